/** The digits 0 to 9 of a text, in order; everything else (letters, spaces, signs) is dropped. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** An OTP holds at most this many digits. */
export const OTP_LENGTH = 6;

/** What the OTP field keeps of a new value: its digits, at most six. */
export function cleanOtp(text: string): string {
  return onlyDigits(text).slice(0, OTP_LENGTH);
}
