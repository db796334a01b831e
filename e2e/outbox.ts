// The reference server's development outbox: in test and development mode every
// OTP the server "sends" is kept there, and GET /dev/outbox?to=<account id,
// mobile number or e-mail address> answers them as JSON, newest first.

import { expect, type APIRequestContext } from '@playwright/test';
import type { OtpPurpose, OutboxEntry } from '../server/src/otp';

export type { OutboxEntry };

/** The OTPs sent to `to` so far, newest first. */
export async function readOutbox(
  request: APIRequestContext,
  baseURL: string,
  to: string,
): Promise<OutboxEntry[]> {
  const url = new URL('dev/outbox', baseURL);
  url.searchParams.set('to', to);
  const response = await request.get(url.href);
  expect(response.ok(), `GET ${url.pathname} answered ${response.status()}`).toBe(true);
  const body = (await response.json()) as { otps?: OutboxEntry[] };
  if (!Array.isArray(body.otps))
    throw new Error(`unexpected outbox answer: ${JSON.stringify(body)}`);
  return body.otps;
}

/**
 * Waits until more than `after` OTPs of the purpose have been sent to `to`, and
 * returns the newest code. Pass the count seen before an action as `after` to
 * get the OTP that the action sent (a resend, say) rather than an older one.
 */
export async function nextOtp(
  request: APIRequestContext,
  baseURL: string,
  to: string,
  { purpose, after = 0 }: { purpose?: OtpPurpose; after?: number } = {},
): Promise<string> {
  let sent: OutboxEntry[] = [];
  await expect
    .poll(
      async () => {
        sent = (await readOutbox(request, baseURL, to)).filter(
          (e) => purpose === undefined || e.purpose === purpose,
        );
        return sent.length;
      },
      { message: `an OTP${purpose ? ` (${purpose})` : ''} sent to ${to}` },
    )
    .toBeGreaterThan(after);
  return sent[0].otp;
}
