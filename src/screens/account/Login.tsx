/*
 * Shows the sign-in form and carries one attempt from the typed fields to the next screen. The
 * fields live in component state, and both the button and the password field's return key run the
 * same submit function. That function checks the fields, raises the overlay, waits for the request
 * and then acts on the kind of outcome. Success stores the sign-in and goes back through the
 * splash route; a refusal shows its message or leads to activation; a failure leaves the fields as
 * typed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { openRoute, pushRoute } from '../../navigation/navigate';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { flash } from '../../platform/flash';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { colorVar, readable } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { SOMETHING_WENT_WRONG, warnFlash } from './accountMessages';
import { AccountLogo, AccountPage } from './AccountPage';
import { FilledButton } from './FilledButton';
import { IconField } from './IconField';

/** Sign-in with an e-mail address or mobile number and a password. */
export default function Login() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [overlay, setOverlay] = useState('');
  // Lets the return key of the first field move the focus to the password; that field's
  // submitBehavior "submit" submits without blurring first.
  const passwordRef = useRef<TextInput>(null);

  const parentLogin = async () => {
    // Compared without trimming, so three spaces count as filled and are sent as typed. Nothing is
    // sent and no state changes when either field is empty.
    if (username === '' || password === '') {
      flash({
        message: 'Username or Password is Missing',
        type: 'warning',
        icon: 'warning',
        background: readable.redFlash,
      });
      return;
    }
    setSubmitting(true);
    setOverlay('Signing...');
    const outcome = await send(requests.userLogin, { username, password, fcmtoken: '' });
    // Both are reset before the outcome is looked at, so every branch below leaves a usable form.
    // This relies on send reporting a failed request as an outcome instead of throwing.
    setSubmitting(false);
    setOverlay('');
    switch (outcome.kind) {
      case 'refused': {
        const { activated, msg, ID_user } = outcome.data;
        // An empty activated marks a plain refusal: the password is cleared and the message shown.
        // Any other value, or none, leads to activation only if an ID_user came along, because
        // that screen needs the id. For example, '0' with ID 17 opens it, while an answer with
        // neither field shows nothing.
        if (activated === '') {
          setPassword('');
          warnFlash(msg ?? '');
        } else if (ID_user !== undefined) {
          // An account that is not activated yet: on to its OTP.
          openRoute('ActivationBlock', { user_ID: ID_user, msg: msg ?? '' });
        }
        return;
      }
      case 'success': {
        const { user, accesstoken } = outcome.data;
        // Awaited so that the id, token and name are stored before the splash route opens; after
        // it, a signed-in user reaches the dashboard.
        await store.multiSet([
          [Keys.ID_student, user.ID],
          [Keys.accesstoken, accesstoken],
          [Keys.username, user.name],
        ]);
        openRoute('Splash');
        return;
      }
      case 'failed':
        warnFlash(SOMETHING_WENT_WRONG);
        return;
      // Any other kind of outcome ends quietly, with the overlay already gone.
      default:
        return;
    }
  };

  return (
    <AccountPage overlay={overlay} scrollStyle={page.scroll}>
      <AccountLogo boxStyle={page.top} style={page.logo} />
      <View style={page.form}>
        <Text role="heading" style={page.title}>
          Login
        </Text>
        <IconField
          icon="account"
          value={username}
          onChangeText={setUsername}
          placeholder="Email or Mobile No"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <IconField
          ref={passwordRef}
          icon="lock"
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          contextMenuHidden
          returnKeyType="go"
          onSubmitEditing={() => void parentLogin()}
        />
        <FilledButton
          label="LOGIN"
          disabled={submitting}
          disabledColor="#ddd"
          onPress={() => void parentLogin()}
          style={page.button}
        />
        <Pressable
          role="link"
          accessibilityLabel="Forgot Password"
          onPress={() => pushRoute('ForgotPassword')}
          style={page.forgot}
        >
          <Text style={page.forgotText}>Forgot Password</Text>
          <Icon
            name="help-circle-outline"
            size={14}
            color={colorVar.dark}
            style={page.forgotIcon}
          />
        </Pressable>
      </View>
    </AccountPage>
  );
}

/**
 * The logo's box and the form share the height 1 to 2, but the box keeps at least 180. Of 600 it
 * takes 200; of 480 a third would be 160, so the minimum applies. flexGrow lets the content fill a
 * tall window and still scroll in a low one.
 */
const page = StyleSheet.create({
  scroll: { flexGrow: 1 },
  top: { flex: 1, minHeight: 180, alignItems: 'center', justifyContent: 'center' },
  // No taller than its box: a low window (a phone held sideways) shows it whole.
  logo: { width: '55%', maxWidth: 220, maxHeight: '100%', aspectRatio: 1 },
  form: { flex: 2, marginHorizontal: 25 },
  title: {
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 24,
    color: colorVar.dark,
  },
  button: { marginTop: 12 },
  forgot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    padding: 6,
  },
  forgotText: { color: colorVar.dark, fontSize: 14 },
  forgotIcon: { marginLeft: 4 },
});
