/*
 * Lets a signed-in student replace the password: three controlled fields feed one request, and a
 * successful answer shows the server's message and signs the student out. The inputs are kept both
 * in state, which draws the fields, and in a ref, which the sending function reads. That second
 * copy matters when a failed request is retried, because the retry runs a function made in an
 * earlier render. `handleOutcome` decides what follows each kind of answer.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { handleOutcome, signOut } from '../../net/handling';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { showAlert } from '../../platform/alert';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { font, loadFace } from '../../theme/fonts';
import { NavHeader } from '../../navigation/headers';
import { FilledButton } from './FilledButton';

// Runs once, when the module is first loaded, so that the face is asked for before the title,
// whose style names it, is drawn.
loadFace(font.Regular);

/** The signed-in student's change of password; a successful change signs the student out. */
export default function ChangePassword() {
  // All three fields start empty, which keeps the button disabled until each of them holds
  // something.
  const [oldpassword, setOldpassword] = useState('');
  const [newpassword, setNewpassword] = useState('');
  const [confirmPass, setConfirmPass] = useState('');
  // "Try Again" sends the inputs as they are when it is pressed.
  const current = useRef({ oldpassword, newpassword, confirmPass });
  // Without a dependency list the effect runs after every render, so the ref holds the inputs of
  // the latest render. A list that left out one of the three would let the ref fall behind that
  // field.
  useEffect(() => {
    current.current = { oldpassword, newpassword, confirmPass };
  });

  // Reads the inputs from the ref and not from the closure. Say a request with the new password
  // 'abc1' fails and both fields are then changed to 'abc2': the retry calls the old function,
  // which finds 'abc2' in the ref, compares it with the confirmation again and sends it.
  const _changePassword = async () => {
    const {
      oldpassword: opassword,
      newpassword: npassword,
      confirmPass: confirmation,
    } = current.current;
    // The comparison is exact, so 'Secret1' and 'secret1' do not match. A mismatch ends here with
    // the fields left as typed.
    if (npassword !== confirmation) {
      showAlert('', 'New Password and Confirm Password Not Matching');
      return;
    }
    // The confirmation stays on the phone; only the current and the new password are sent.
    const outcome = await send(requests.changeParentLoginPassword, { opassword, npassword });
    handleOutcome(outcome, {
      onSuccess: ({ msg }) => {
        showAlert(msg);
        // Signing out is started after the alert is asked for and is not waited for.
        void signOut();
      },
      refused: 'messageAsTitle',
      failed: { form: 'retryOrRestart', retry: () => void _changePassword() },
    });
  };

  // Only a field without any character counts as empty; a single space is enough to enable the
  // button.
  const empty = oldpassword === '' || newpassword === '' || confirmPass === '';

  return (
    <View style={page.page}>
      <NavHeader title="Change Password" />
      <ScrollView {...columnContent(page.scroll)} keyboardShouldPersistTaps="handled">
        <View style={page.card}>
          <Text role="heading" style={page.title}>
            Change Password
          </Text>
          <View style={page.rule} />
          <View style={page.fields}>
            <PasswordInput
              label="Current Password"
              value={oldpassword}
              onChangeText={setOldpassword}
            />
            <PasswordInput label="New Password" value={newpassword} onChangeText={setNewpassword} />
            <PasswordInput
              label="Verify New Passsword"
              value={confirmPass}
              onChangeText={setConfirmPass}
            />
            <FilledButton
              label="Change Password"
              onPress={() => void _changePassword()}
              disabled={empty}
              style={page.button}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One labelled password field. It keeps no text of its own: the parent passes the value and takes
 * each change. The label is both drawn above the input and given as its accessibility name,
 * because the input has no placeholder to tell the three fields apart.
 */
function PasswordInput({
  label,
  value,
  onChangeText,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}) {
  return (
    <View style={page.field}>
      <Text style={page.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={page.input}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  scroll: { flexGrow: 1, padding: 15 },
  card: {
    flex: 1,
    backgroundColor: colorVar.white,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 14,
    shadowColor: colorVar.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontFamily: font.Regular, fontSize: 20, textAlign: 'center', color: colorVar.dark },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorVar.light, marginTop: 10 },
  fields: { flex: 1, justifyContent: 'center', paddingVertical: 20 },
  field: { marginBottom: 22 },
  button: { marginTop: 8 },
  label: { fontSize: 14, color: colorVar.dark, marginBottom: 4 },
  input: {
    fontSize: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorVar.primary,
    color: colorVar.black,
  },
});
