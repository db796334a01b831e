import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { formatMinutesSeconds, useCountdown } from '../../platform/countdown';

/** How long an OTP must be waited for before it can be sent again, in seconds. */
export const OTP_SECONDS = 120;

/**
 * The display reads "02:00" when the count-down starts and again at its first tick, then one
 * second less at each tick down to "00:00" (121 s after the start); one tick later the count-down
 * is over. Counted here as 122 seconds to zero.
 */
const RUN_SECONDS = OTP_SECONDS + 2;

/** The count-down display, or 0 once the count-down is over and the OTP can be sent again. */
export type OtpCounter = string | 0;

export interface OtpCountdownState {
  readonly counter: OtpCounter;
  /** Starts the count-down again (after a resend); the display changes at its first tick. */
  readonly restart: () => void;
}

/**
 * The OTP count-down of the activation and reset screens, started when the screen is shown.
 * While not `active` (the OTP form has been left) it stands still.
 */
export function useOtpCountdown(active = true): OtpCountdownState {
  const [over, setOver] = useState(false);
  // Before the first tick of a new count-down the display stays as it was: "02:00" when the
  // screen opens, the Resend button after a resend.
  const [restarted, setRestarted] = useState(false);
  const onZero = useCallback(() => setOver(true), []);
  const { remaining, start } = useCountdown(onZero, active && !over);
  useEffect(() => start(RUN_SECONDS), [start]);
  const restart = useCallback(() => {
    setOver(false);
    setRestarted(true);
    start(RUN_SECONDS);
  }, [start]);
  return { counter: counterText(remaining, restarted), restart };
}

function counterText(remaining: number | null, restarted: boolean): OtpCounter {
  if (remaining === null || remaining === RUN_SECONDS)
    return restarted ? 0 : formatMinutesSeconds(OTP_SECONDS);
  if (remaining === 0) return 0;
  return formatMinutesSeconds(Math.min(OTP_SECONDS, remaining - 1));
}

export interface OtpCountdownProps {
  readonly counter: OtpCounter;
  readonly resendDisabled: boolean;
  readonly onResend: () => void;
}

/** The count-down in bold while it runs; the Resend button once it is over. */
export function OtpCountdown({ counter, resendDisabled, onResend }: OtpCountdownProps) {
  if (counter !== 0) {
    return (
      <Text style={look.counter} accessibilityLabel={`Resend possible in ${counter}`} role="timer">
        {counter}
      </Text>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel="Resend"
      accessibilityState={{ disabled: resendDisabled }}
      disabled={resendDisabled}
      onPress={onResend}
      hitSlop={8}
      style={[look.resend, resendDisabled && look.disabled]}
    >
      <Text style={look.resendText}>Resend</Text>
    </Pressable>
  );
}

const look = StyleSheet.create({
  counter: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 18, color: '#000' },
  resend: {
    alignSelf: 'center',
    marginTop: 16,
    minWidth: 150,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 25,
    backgroundColor: '#005CD7',
  },
  resendText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.45 },
});
