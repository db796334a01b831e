import type { Db } from './db.js';
import { newToken, sha256 } from './secrets.js';

// The token that a verified reset OTP hands out: it allows one change of the password, within
// fifteen minutes. Only its hash is stored.

export const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

export function issueResetToken(db: Db, studentId: number, now: number): string {
  const token = newToken();
  db.prepare('UPDATE reset_token SET used_at = ? WHERE student_id = ? AND used_at IS NULL').run(
    now,
    studentId,
  );
  db.prepare(
    'INSERT INTO reset_token (token_hash, student_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), studentId, now, now + RESET_TOKEN_LIFETIME_MS);
  return token;
}

export type ResetCheck = { ok: true; tokenHash: string } | { ok: false; msg: string };

/** Whether `token` may still change the password of `studentId`. Does not use it up. */
export function checkResetToken(db: Db, studentId: number, token: string, now: number): ResetCheck {
  const tokenHash = sha256(token);
  const row = db
    .prepare('SELECT student_id, expires_at, used_at FROM reset_token WHERE token_hash = ?')
    .get(tokenHash) as
    { student_id: number; expires_at: number; used_at: number | null } | undefined;
  if (!row || row.student_id !== studentId) {
    return {
      ok: false,
      msg: 'This password reset is not valid. Please start again from Forgot Password.',
    };
  }
  if (row.used_at !== null) {
    return {
      ok: false,
      msg: 'This password reset has already been used. Please start again from Forgot Password.',
    };
  }
  if (now >= row.expires_at) {
    return {
      ok: false,
      msg: 'This password reset has expired. Please start again from Forgot Password.',
    };
  }
  return { ok: true, tokenHash };
}

/** Uses up every open reset of the student (the one just used among them). */
export function closeResets(db: Db, studentId: number, now: number): void {
  db.prepare('UPDATE reset_token SET used_at = ? WHERE student_id = ? AND used_at IS NULL').run(
    now,
    studentId,
  );
  db.prepare(
    "UPDATE otp SET used_at = ? WHERE student_id = ? AND purpose = 'reset' AND used_at IS NULL",
  ).run(now, studentId);
}
