import { randomBytes, randomInt } from 'node:crypto';
import { waitText } from './limits.js';
import { otpLogLines } from './log.js';
import type { OtpPurpose } from './outbox.js';
import { type Services } from './protocol/route.js';
import { sameDigest, sha256 } from './secrets.js';
import type { Student } from './students.js';

// One-time passwords: six random digits, valid for ten minutes, at most five wrong tries, stored
// only as a salted hash. Issuing a new OTP closes the older ones of the same student and purpose.
//
// A resend does not refill the tries. Who may ask for codes and enter them is counted per
// account and client address by the rate limits (pathLimits.ts: by default three codes per half
// hour and ten wrong tries per day over all codes, per address); here, in the otp rows
// themselves, each account has a hard cap of codes sent per purpose over all addresses (three
// times one address's), which bounds the text messages that its phone is sent and, with the
// five tries of each code, the guesses at its codes, whatever the number of addresses. The
// newest code sent stays good while the cap refuses more.
// The institute's SMS gateway is not part of this server: in development and test mode each OTP
// is printed to the log and kept in the outbox, which GET /dev/outbox shows.

export type { OtpPurpose, OutboxEntry } from './outbox.js';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

const codeHash = (salt: string, code: string) => sha256(`${salt}:${code}`);

export type OtpCheck = { ok: true } | { ok: false; msg: string };

/** Whether the account may be sent another OTP of this purpose now. */
export function otpSendAllowed(
  services: Services,
  student: Student,
  purpose: OtpPurpose,
): OtpCheck {
  const { codesPerWindow, codeWindowMs, accountTimes } = services.settings.otp;
  const cap = codesPerWindow * accountTimes;
  const now = services.now();
  const sent = services.db
    .prepare(
      `SELECT created_at FROM otp WHERE student_id = ? AND purpose = ? AND created_at > ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(student.id, purpose, now - codeWindowMs, cap) as Array<{ created_at: number }>;
  if (sent.length < cap) return { ok: true };
  const oldest = sent[sent.length - 1].created_at;
  return {
    ok: false,
    msg: `Too many OTPs have been sent to this account. Please wait ${waitText(oldest + codeWindowMs - now)} and try again.`,
  };
}

/**
 * Creates and sends a new OTP for the student, closing the older ones of that purpose; refused
 * (sending nothing, closing nothing) when the account's cap of codes is reached.
 */
export function issueOtp(services: Services, student: Student, purpose: OtpPurpose): OtpCheck {
  const allowed = otpSendAllowed(services, student, purpose);
  if (!allowed.ok) return allowed;
  const { db } = services;
  const now = services.now();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  const expiresAt = now + OTP_LIFETIME_MS;
  db.prepare(
    'UPDATE otp SET used_at = ? WHERE student_id = ? AND purpose = ? AND used_at IS NULL',
  ).run(now, student.id, purpose);
  db.prepare(
    'INSERT INTO otp (student_id, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(student.id, purpose, salt, codeHash(salt, code), now, expiresAt);

  if (services.outbox) {
    services.log(
      otpLogLines(
        `OTP [${services.mode} mode, not sent by SMS] ${purpose} OTP for account ${student.id} (mobile ${student.phone}): ${code}`,
      ),
    );
    services.outbox.add({
      ID_user: String(student.id),
      name: student.name,
      phone: student.phone,
      email: student.email ?? '',
      purpose,
      otp: code,
      sent_at: new Date(now).toISOString(),
      expires_at: new Date(expiresAt).toISOString(),
    });
  }
  return { ok: true };
}

/** Checks `code` against the student's newest OTP of that purpose and, when it matches, uses it up. */
export function checkOtp(
  services: Services,
  student: Student,
  purpose: OtpPurpose,
  code: string,
): OtpCheck {
  const { db } = services;
  const now = services.now();
  const row = db
    .prepare(
      `SELECT id, salt, code_hash, expires_at, wrong_tries, used_at FROM otp
       WHERE student_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(student.id, purpose) as
    | {
        id: number;
        salt: string;
        code_hash: string;
        expires_at: number;
        wrong_tries: number;
        used_at: number | null;
      }
    | undefined;
  if (!row)
    return { ok: false, msg: 'No OTP has been sent to this account. Please request a new OTP.' };
  if (row.used_at !== null)
    return { ok: false, msg: 'This OTP has already been used. Please request a new OTP.' };
  if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) {
    return { ok: false, msg: 'Too many wrong attempts. Please request a new OTP.' };
  }
  if (now >= row.expires_at)
    return { ok: false, msg: 'This OTP has expired. Please request a new OTP.' };
  if (!/^[0-9]{6}$/.test(code) || !sameDigest(codeHash(row.salt, code), row.code_hash)) {
    db.prepare('UPDATE otp SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
    const left = OTP_MAX_WRONG_TRIES - row.wrong_tries - 1;
    return {
      ok: false,
      msg:
        left > 0
          ? `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`
          : 'Invalid OTP. Too many wrong attempts; please request a new OTP.',
    };
  }
  db.prepare('UPDATE otp SET used_at = ? WHERE id = ?').run(now, row.id);
  return { ok: true };
}
