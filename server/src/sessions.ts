import type { Db } from './db.js';
import { newToken, sha256 } from './secrets.js';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Starts a sign-in and returns its access token; only the token's hash is kept. */
export function startSession(db: Db, studentId: number, deviceId: string, now: number): string {
  const token = newToken();
  db.prepare('DELETE FROM session WHERE student_id = ? AND expires_at <= ?').run(studentId, now);
  db.prepare(
    'INSERT INTO session (token_hash, student_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), studentId, deviceId, now, now + SESSION_LIFETIME_MS);
  return token;
}

export interface Session {
  tokenHash: string;
  studentId: number;
  deviceId: string;
}

/**
 * The live sign-in of `studentId` (as sent) holding `token`; undefined when the token is unknown,
 * expired or belongs to another student.
 */
export function findSession(
  db: Db,
  studentId: string,
  token: string,
  now: number,
): Session | undefined {
  if (token === '' || !/^[0-9]{1,15}$/.test(studentId)) return undefined;
  const tokenHash = sha256(token);
  const row = db
    .prepare('SELECT student_id, device_id, expires_at FROM session WHERE token_hash = ?')
    .get(tokenHash) as { student_id: number; device_id: string; expires_at: number } | undefined;
  if (!row || row.student_id !== Number(studentId) || row.expires_at <= now) return undefined;
  return { tokenHash, studentId: row.student_id, deviceId: row.device_id };
}

/** Ends every sign-in of a student, except the one whose hash is `keepTokenHash`. */
export function endSessions(db: Db, studentId: number, keepTokenHash?: string): void {
  db.prepare('DELETE FROM session WHERE student_id = ? AND token_hash IS NOT ?').run(
    studentId,
    keepTokenHash ?? null,
  );
}
