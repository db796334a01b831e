/*
 * Takes a student through a password reset in three stages on one screen: the OTP form, the new
 * password form and a success page that leads to the splash screen. `block` holds what the OTP
 * stage needs, along with the overlay text that the later request shares. The accepted OTP answers
 * with an account id and a token, which `reset` keeps for the password request. `block.verified`
 * and `passwordChanged` choose the stage, and this screen never sets either of them back, so the
 * stages run forwards only.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar, readable } from '../../theme/colors';
import { LoadingOverlay } from '../../theme/LoadingOverlay';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { dangerToast, failureFlash, successFlash, warnFlash } from './accountMessages';
import { AccountCard } from './AccountPage';
import { BackToSignIn } from './BackToSignIn';
import { FilledButton } from './FilledButton';
import { IconField, RESET_EMPTY_ICON } from './IconField';
import { OtpCountdown } from './OtpCountdown';
import { OtpField } from './OtpField';
import { SuccessPage } from './SuccessPage';
import { useOtpBlock } from './useOtpBlock';

/** How long the success page shows before the splash screen opens. */
export const CHANGED_TO_SPLASH_MS = 1250;

/**
 * Resets a forgotten password: the OTP sent to the account, then the new password, sent with the
 * token that the accepted OTP gave. The token lives in this screen only.
 */
export default function ForgotActivationBlock() {
  // Verify is enabled from the start, even over an empty field; the check in `_onClickVerify`
  // answers that press with a toast.
  const block = useOtpBlock('ForgotActivationBlock', { verifyDisabledAtFirst: false });
  // Null until the OTP is accepted; then the id and the token are set together, from the same
  // answer.
  const [reset, setReset] = useState<{
    reset_temp_userid: string;
    reset_temp_token: string;
  } | null>(null);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // True from the moment the new password is sent. A refusal or a failure sets it back, while a
  // success leaves it set, as the form is then gone.
  const [logButtonState, setLogButtonState] = useState(false);
  const [passwordChanged, setPasswordChanged] = useState(false);
  // Lets the return key of the first password field move the focus to the second. With
  // `submitBehavior="submit"` the first field does not blur by itself, so the focus passes
  // straight from one to the other.
  const confirmRef = useRef<TextInput>(null);

  // Trades the OTP for the token of the reset. Button and field both call it, so the empty check
  // stands here and not only in the button.
  const _onClickVerify = async () => {
    if (block.otp === '') {
      dangerToast('Please enter the OTP', 2000);
      return;
    }
    // Keeps the button from sending the same OTP twice during the wait. A refusal and a failure
    // both lift it again; after a success the form is replaced, so nothing needs to.
    block.setVerifyDisabled(true);
    block.setOverlay('Verifying...');
    const outcome = await send(requests.verifyForgotOtp, {
      user_id: block.user_ID,
      otp: block.otp,
    });
    block.setOverlay('');
    switch (outcome.kind) {
      case 'refused':
        block.setVerifyDisabled(false);
        warnFlash(outcome.data.msg, 'default');
        return;
      case 'success':
        successFlash(outcome.data.msg, 4000);
        // The later request uses the id from this answer, not `block.user_ID`. `reset` is filled
        // before `verified` opens the password form, so that the form does not stand there without
        // its token.
        setReset({
          reset_temp_userid: outcome.data.ID_user,
          reset_temp_token: outcome.data.accesstoken,
        });
        block.setVerified(true);
        return;
      case 'failed':
        failureFlash(4000);
        block.setVerifyDisabled(false);
        return;
      default:
        return;
    }
  };

  // Asks for a new OTP without raising the overlay; the disabled Resend is what shows that the
  // request is on its way.
  const _onClickResend = async () => {
    // Emptied before the request leaves, so that the OTP typed so far is not verified by mistake
    // in place of the new one.
    block.setOtp('');
    block.setResendDisabled(true);
    const outcome = await send(requests.resendForgotOtp, { user_id: block.user_ID });
    if (outcome.kind === 'success') {
      // The countdown starts anew only when the server has confirmed the resend; a failure leaves
      // it as it was.
      block.startOtpTimer();
      block.setResendDisabled(false);
      successFlash('OTP Resend to your mail', 1500);
    } else if (outcome.kind === 'failed') {
      block.setResendDisabled(false);
      failureFlash(1800);
    }
    // A refused resend shows nothing and leaves Resend disabled.
  };

  // Sends the new password with the id and token in `reset`. The confirmation is compared here and
  // not sent.
  const _changePassword = async () => {
    // Compared exactly, before anything is disabled, so a mismatch leaves both fields and the
    // button as they were.
    if (newPassword !== confirmPassword) {
      dangerToast('Password and Confirm Password does not match', 5000, readable.brightRed);
      return;
    }
    setLogButtonState(true);
    block.setOverlay('Changing...');
    // The OTP stage fills `reset` before this form opens; the fallbacks are there because its type
    // still allows null.
    const outcome = await send(requests.changeUserLoginPassword, {
      user_id: reset?.reset_temp_userid ?? '',
      accesstoken: reset?.reset_temp_token ?? '',
      npassword: newPassword,
    });
    block.setOverlay('');
    switch (outcome.kind) {
      case 'refused':
        // The form, both passwords and the token are kept after a refusal or a failure, so
        // pressing Change again repeats the request.
        setLogButtonState(false);
        warnFlash(outcome.data.msg, 'default');
        return;
      case 'success':
        // Puts the success page up first, then starts the 1250 ms after which the splash screen
        // opens.
        setPasswordChanged(true);
        block.openSplashAfter(CHANGED_TO_SPLASH_MS);
        return;
      case 'failed':
        failureFlash(4000);
        setLogButtonState(false);
        return;
      default:
        return;
    }
  };

  // Guards both the button and the return key. 'secret1' with an empty confirmation gives false,
  // two filled fields give true even when they differ, and a request on its way gives false
  // whatever they hold.
  const changeEnabled = !logButtonState && newPassword !== '' && confirmPassword !== '';

  // The order of the tests matters: `verified` stays true after the password has changed, so
  // `passwordChanged` has to be asked first or the password form would show in place of the
  // success page.
  let content;
  if (passwordChanged) {
    content = <SuccessPage text="Password Successfully Changed" />;
  } else if (block.verified) {
    content = (
      <View style={page.passwordForm}>
        <Text role="heading" style={page.changeTitle}>
          Change Password{' '}
        </Text>
        <IconField
          icon="key"
          emptyColor={RESET_EMPTY_ICON}
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="New Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <IconField
          ref={confirmRef}
          icon="shield-key-outline"
          emptyColor={RESET_EMPTY_ICON}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          placeholder="Confirm Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="go"
          // The return key does what the button would, and nothing while the button is disabled
          // (two empty fields would otherwise match and be sent).
          onSubmitEditing={() => changeEnabled && void _changePassword()}
        />
        <FilledButton
          label="Change"
          onPress={() => void _changePassword()}
          disabled={!changeEnabled}
          style={page.change}
        />
      </View>
    );
  } else {
    content = (
      <View style={page.otpForm}>
        <Text role="heading" style={page.verifyTitle}>
          Verify OTP
        </Text>
        <Text style={page.msg}>{block.msg}</Text>
        <OtpField
          value={block.otp}
          onChangeText={block.setOtp}
          onSubmit={() => void _onClickVerify()}
          autoFocus
        />
        <FilledButton
          label="Verify"
          onPress={() => void _onClickVerify()}
          disabled={block.verifyDisabled}
          disabledColor="#00b5ec"
          style={page.verify}
        />
        <OtpCountdown
          counter={block.counter}
          resendDisabled={block.resendDisabled}
          onResend={() => void _onClickResend()}
        />
      </View>
    );
  }

  // Status bar and overlay are common to the three stages. The way back is left out of the success
  // page, which moves on to the splash screen by itself.
  return (
    <AccountCard>
      <StatusBarColor color={colorVar.white} content="dark" />
      <LoadingOverlay loading={block.overlay !== ''} loadingText={block.overlay} />
      {!passwordChanged && <BackToSignIn />}
      {content}
    </AccountCard>
  );
}

const page = StyleSheet.create({
  otpForm: { flex: 1, justifyContent: 'center', marginHorizontal: 30 },
  verifyTitle: {
    fontWeight: 'bold',
    fontSize: 24,
    color: readable.brightGreenHeading,
    textAlign: 'center',
    marginBottom: 12,
  },
  msg: { color: colorVar.dark, textAlign: 'center', fontSize: 15 },
  verify: { alignSelf: 'center', minWidth: 150 },
  passwordForm: { flex: 1, justifyContent: 'center', marginHorizontal: 50 },
  changeTitle: {
    fontWeight: 'bold',
    fontSize: 24,
    color: colorVar.primary,
    textAlign: 'center',
    marginBottom: 24,
  },
  change: { marginTop: 12 },
});
