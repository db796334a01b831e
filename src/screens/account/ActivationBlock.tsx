/*
 * Checks the OTP sent to a new account and, once the server accepts it, shows a success page that
 * gives way to the splash screen. The values that change on the page live in `block`: the typed
 * OTP, the overlay text, the countdown and the two disabled flags. Verify and Resend each raise
 * the overlay, wait for `send`, clear the overlay and then act on the outcome's kind. Setting
 * `verified` swaps the whole form for the success page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { LoadingOverlay } from '../../theme/LoadingOverlay';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { middleToast, SOMETHING_WENT_WRONG } from './accountMessages';
import { AccountCard } from './AccountPage';
import { BackToSignIn } from './BackToSignIn';
import { FilledButton } from './FilledButton';
import { OtpCountdown } from './OtpCountdown';
import { OtpField } from './OtpField';
import { SuccessPage } from './SuccessPage';
import { useOtpBlock } from './useOtpBlock';

/** How long the success page shows before the splash screen opens. */
export const ACTIVATED_TO_SPLASH_MS = 1100;

/** Activates a new account with the OTP that the server sent to it. */
export default function ActivationBlock() {
  // Verify starts disabled here because the OTP field starts empty; `cleanNumber` enables it with
  // the first character.
  const block = useOtpBlock('ActivationBlock', { verifyDisabledAtFirst: true });

  // Stores the text as it comes and ties Verify to it: '' disables the button, '1' enables it, and
  // deleting that 1 disables it again.
  const cleanNumber = (digits: string) => {
    block.setOtp(digits);
    block.setVerifyDisabled(digits === '');
  };

  const onClickVerify = async () => {
    // The button cannot be pressed while the field is empty, but the field's own submit also calls
    // this function without looking at `verifyDisabled`.
    if (block.otp === '') {
      middleToast('Please Enter the OTP!');
      return;
    }
    // Disabled before the wait, so that a second press cannot send the same OTP again while the
    // first request is on its way.
    block.setVerifyDisabled(true);
    block.setOverlay('Verifying...');
    const outcome = await send(requests.verifyOtp, { user_id: block.user_ID, otp: block.otp });
    block.setOverlay('');
    switch (outcome.kind) {
      case 'refused':
        // A refusal or a failure gives Verify back, with the typed OTP still in the field, so that
        // the student can correct it or just press again.
        block.setVerifyDisabled(false);
        middleToast(outcome.data.msg);
        return;
      case 'success':
        // The success page has to stand before the timer matters: it shows for 1100 ms, then the
        // splash screen opens.
        block.setVerified(true);
        block.openSplashAfter(ACTIVATED_TO_SPLASH_MS);
        return;
      case 'failed':
        middleToast(SOMETHING_WENT_WRONG);
        block.setVerifyDisabled(false);
        return;
      default:
        return;
    }
  };

  const onClickResend = async () => {
    block.setOverlay('Resending...');
    block.setResendDisabled(true);
    const outcome = await send(requests.resendOtp, { user_id: block.user_ID });
    block.setOverlay('');
    if (outcome.kind === 'success') {
      // Only a successful resend restarts the countdown; after a failure it stays as it was and
      // Resend can be pressed again at once.
      block.startOtpTimer();
      middleToast('OTP Resend Successfully');
      block.setResendDisabled(false);
    } else if (outcome.kind === 'failed') {
      middleToast(SOMETHING_WENT_WRONG);
      block.setResendDisabled(false);
    }
    // A refused resend shows nothing and leaves Resend disabled; an OTP already received can
    // still be verified.
  };

  return (
    <AccountCard>
      <StatusBarColor color={colorVar.white} content="dark" />
      <LoadingOverlay loading={block.overlay !== ''} loadingText={block.overlay} />
      {block.verified ? (
        <SuccessPage text="Account Successfully Activated" />
      ) : (
        <>
          <BackToSignIn />
          <View style={page.form}>
            <Icon name="shield-alert-outline" size={40} color={colorVar.dark} style={page.icon} />
            <Text style={page.msg}>{block.msg}</Text>
            <OtpField
              value={block.otp}
              onChangeText={cleanNumber}
              onSubmit={() => void onClickVerify()}
            />
            <FilledButton
              label="Verify"
              onPress={() => void onClickVerify()}
              disabled={block.verifyDisabled}
              color="#e7472f"
              disabledColor="#00b5ec"
              style={page.verify}
            />
            <OtpCountdown
              counter={block.counter}
              resendDisabled={block.resendDisabled}
              onResend={() => void onClickResend()}
            />
          </View>
        </>
      )}
    </AccountCard>
  );
}

const page = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', marginHorizontal: 35 },
  icon: { alignSelf: 'center', marginBottom: 12 },
  msg: { color: colorVar.dark, textAlign: 'center', fontSize: 15 },
  verify: { alignSelf: 'center', minWidth: 150 },
});
