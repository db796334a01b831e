import { StyleSheet, Text, View } from 'react-native';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { LoadingOverlay } from '../../theme/LoadingOverlay';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { middleToast, SOMETHING_WENT_WRONG } from './accountMessages';
import { FilledButton } from './FilledButton';
import { OtpCountdown } from './OtpCountdown';
import { OtpField } from './OtpField';
import { SuccessPage } from './SuccessPage';
import { useOtpBlock } from './useOtpBlock';

/** How long the success page shows before the splash screen opens. */
export const ACTIVATED_TO_SPLASH_MS = 1100;

/** Activates a new account with the OTP that the server sent to it. */
export default function ActivationBlock() {
  const {
    user_ID,
    msg,
    otp,
    setOtp,
    verifyDisabled,
    setVerifyDisabled,
    resendDisabled,
    setResendDisabled,
    verified,
    setVerified,
    overlay,
    setOverlay,
    counter,
    startOtpTimer,
    openSplashAfter,
  } = useOtpBlock('ActivationBlock', { verifyDisabledAtFirst: true });

  const cleanNumber = (digits: string) => {
    setOtp(digits);
    setVerifyDisabled(digits === '');
  };

  const onClickVerify = async () => {
    if (otp === '') {
      middleToast('Please Enter the OTP!');
      return;
    }
    setVerifyDisabled(true);
    setOverlay('Verifying...');
    const outcome = await send(requests.verifyOtp, { user_id: user_ID, otp });
    setOverlay('');
    switch (outcome.kind) {
      case 'refused':
        setVerifyDisabled(false);
        middleToast(outcome.data.msg);
        return;
      case 'success':
        setVerified(true);
        openSplashAfter(ACTIVATED_TO_SPLASH_MS);
        return;
      case 'failed':
        middleToast(SOMETHING_WENT_WRONG);
        setVerifyDisabled(false);
        return;
      default:
        return;
    }
  };

  const onClickResend = async () => {
    setOverlay('Resending...');
    setResendDisabled(true);
    const outcome = await send(requests.resendOtp, { user_id: user_ID });
    setOverlay('');
    if (outcome.kind === 'success') {
      startOtpTimer();
      middleToast('OTP Resend Successfully');
      setResendDisabled(false);
    } else if (outcome.kind === 'failed') {
      middleToast(SOMETHING_WENT_WRONG);
      setResendDisabled(false);
    }
    // A refused resend shows nothing and leaves Resend disabled; an OTP already received can
    // still be verified.
  };

  return (
    <View style={page.page}>
      <StatusBarColor color={colorVar.white} content="dark" />
      <LoadingOverlay loading={overlay !== ''} loadingText={overlay} />
      {verified ? (
        <SuccessPage text="Account Successfully Activated" />
      ) : (
        <View style={page.form}>
          <Icon name="shield-alert-outline" size={40} color={colorVar.dark} style={page.icon} />
          <Text style={page.msg}>{msg}</Text>
          <OtpField value={otp} onChangeText={cleanNumber} onSubmit={() => void onClickVerify()} />
          <FilledButton
            label="Verify"
            onPress={() => void onClickVerify()}
            disabled={verifyDisabled}
            color="#e7472f"
            disabledColor="#00b5ec"
            style={page.verify}
          />
          <OtpCountdown
            counter={counter}
            resendDisabled={resendDisabled}
            onResend={() => void onClickResend()}
          />
        </View>
      )}
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  form: { flex: 1, justifyContent: 'center', marginHorizontal: 35 },
  icon: { alignSelf: 'center', marginBottom: 12 },
  msg: { color: colorVar.dark, textAlign: 'center', fontSize: 15 },
  verify: { alignSelf: 'center', minWidth: 150 },
});
