import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { useOtpCountdown } from './OtpCountdown';

/**
 * The state of an OTP screen (the activation of a new account, the reset of a forgotten
 * password): the account and the message that the route brings, the OTP typed, the Verify and
 * Resend buttons' state, the OTP count-down (running until the OTP is accepted), the loading
 * overlay's text ('' hides it) and the way on to the splash page after a success.
 */
export function useOtpBlock(
  route: 'ActivationBlock' | 'ForgotActivationBlock',
  { verifyDisabledAtFirst }: { readonly verifyDisabledAtFirst: boolean },
) {
  const params = useParams(route);
  const [user_ID] = useState(() => params.user_ID ?? '');
  const msg = params.msg ?? '';
  const [otp, setOtp] = useState('');
  const [verifyDisabled, setVerifyDisabled] = useState(verifyDisabledAtFirst);
  const [resendDisabled, setResendDisabled] = useState(false);
  const [verified, setVerified] = useState(false);
  const [overlay, setOverlay] = useState('');
  const { counter, restart: startOtpTimer } = useOtpCountdown(!verified);
  const toSplash = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (toSplash.current) clearTimeout(toSplash.current);
    },
    [],
  );

  /** Opens the splash page after `ms`, unless the screen is left first. */
  const openSplashAfter = (ms: number) => {
    toSplash.current = setTimeout(() => openRoute('Splash'), ms);
  };

  return {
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
  };
}
