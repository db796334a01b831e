/** The message handed to the share sheet: the lead-in text, one blank, the referral link. */
export function referralMessage(urltitle: string, url: string): string {
  return `${urltitle} ${url}`;
}
