// The reference server's development outbox: in test and development mode every
// message the server "sends" (OTPs by SMS or e-mail) is kept there, and
// GET /dev/outbox?to=<address or number> answers them as JSON, oldest first.

import { expect, type APIRequestContext } from '@playwright/test';

export interface OutboxMessage {
  to: string;
  text: string;
  [field: string]: unknown;
}

/** The messages sent to `to` so far. */
export async function readOutbox(
  request: APIRequestContext,
  baseURL: string,
  to: string,
): Promise<OutboxMessage[]> {
  const response = await request.get(
    new URL(`dev/outbox?to=${encodeURIComponent(to)}`, baseURL).href,
  );
  expect(response.ok(), `GET /dev/outbox answered ${response.status()}`).toBe(true);
  const body: unknown = await response.json();
  const list = Array.isArray(body) ? body : (body as { messages?: unknown }).messages;
  if (!Array.isArray(list)) throw new Error(`unexpected outbox answer: ${JSON.stringify(body)}`);
  return list as OutboxMessage[];
}

/**
 * Waits until the outbox holds more than `after` messages for `to` and returns
 * the one-time password (a run of 4 to 8 digits) of the newest.
 */
export async function nextOtp(
  request: APIRequestContext,
  baseURL: string,
  to: string,
  after = 0,
): Promise<string> {
  let messages: OutboxMessage[] = [];
  await expect
    .poll(
      async () => {
        messages = await readOutbox(request, baseURL, to);
        return messages.length;
      },
      { message: `an OTP message for ${to}` },
    )
    .toBeGreaterThan(after);
  const newest = messages[messages.length - 1];
  const code = typeof newest.otp === 'string' ? newest.otp : /\b(\d{4,8})\b/.exec(newest.text)?.[1];
  if (!code) throw new Error(`no OTP in the message ${JSON.stringify(newest)}`);
  return code;
}
