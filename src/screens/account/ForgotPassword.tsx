/*
 * Asks for an e-mail address or mobile number, sends it to the server and, when an account is
 * found, opens the reset screen with its id and the server's message. One handler serves both the
 * button and the keyboard's return key, and the kind of outcome decides between a message and the
 * move. The overlay text covers the page while the request runs and is empty otherwise.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar, readable } from '../../theme/colors';
import { dangerToast, failureFlash, warnFlash } from './accountMessages';
import { AccountPage } from './AccountPage';
import { FilledButton } from './FilledButton';
import { IconField, RESET_EMPTY_ICON } from './IconField';

/** Finds the account of a forgotten password by its e-mail address or mobile number. */
export default function ForgotPassword() {
  const [resetEmail, setResetEmail] = useState('');
  const [overlay, setOverlay] = useState('');

  // Expected outcomes come back as a kind and not as an exception, so the switch below covers
  // them.
  const _resetPassword_click = async () => {
    // Only a truly empty field is stopped here. The text is not trimmed, so spaces alone are sent
    // and judged by the server.
    if (resetEmail === '') {
      dangerToast('Enter your email or mobile no', 4000);
      return;
    }
    setOverlay('Finding...');
    const outcome = await send(requests.forgotPassword, { username: resetEmail });
    // Cleared before the outcome is looked at, so every branch leaves the page usable.
    setOverlay('');
    switch (outcome.kind) {
      // The server did not accept this entry, so the field is emptied for a new one; the failed
      // case keeps the text for another try.
      case 'refused':
        setResetEmail('');
        warnFlash(outcome.data.msg, 'default');
        return;
      case 'success':
        openRoute('ForgotActivationBlock', {
          msg: outcome.data.msg,
          user_ID: outcome.data.ID_user,
        });
        return;
      case 'failed':
        failureFlash(4000);
        return;
      default:
        return;
    }
  };

  return (
    <AccountPage overlay={overlay} scrollStyle={page.scroll}>
      <View style={page.half}>
        <Text role="heading" style={page.title}>
          Forgot
        </Text>
        <Text style={page.title}>Password?</Text>
      </View>
      <View style={page.lower}>
        <Text style={page.label}>Email</Text>
        <IconField
          icon="at"
          emptyColor={RESET_EMPTY_ICON}
          value={resetEmail}
          onChangeText={setResetEmail}
          placeholder="Enter Email or Mobile No"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="search"
          onSubmitEditing={() => void _resetPassword_click()}
        />
        <FilledButton
          label="RESET PASSWORD"
          onPress={() => void _resetPassword_click()}
          style={page.button}
        />
      </View>
    </AccountPage>
  );
}

/**
 * The two flex: 1 halves share the height that flexGrow gives the scroll content. Their minimum of
 * 200 each makes a low screen scroll instead of squeezing them.
 */
const page = StyleSheet.create({
  scroll: { flexGrow: 1, marginHorizontal: 20 },
  half: { flex: 1, minHeight: 200, justifyContent: 'center' },
  lower: { flex: 1, minHeight: 200 },
  title: { fontWeight: 'bold', fontSize: 25, color: colorVar.black },
  label: { fontWeight: 'bold', fontSize: 12, color: readable.greyText, marginBottom: 4 },
  button: { marginTop: 10 },
});
