import { onRowChange, type Db } from './db.js';
import { newToken, sha256 } from './secrets.js';
import type { Student } from './students.js';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The most sign-ins that one student holds at once; a new one ends the oldest beyond them. */
export const MAX_SESSIONS_PER_STUDENT = 20;

/** Starts a sign-in and returns its access token; only the token's hash is kept. */
export function startSession(db: Db, studentId: number, deviceId: string, now: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare('DELETE FROM session WHERE student_id = ? AND expires_at <= ?').run(studentId, now);
    db.prepare(
      'INSERT INTO session (token_hash, student_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(sha256(token), studentId, deviceId, now, now + SESSION_LIFETIME_MS);
    db.prepare(
      `DELETE FROM session WHERE student_id = ? AND rowid NOT IN
         (SELECT rowid FROM session WHERE student_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(studentId, studentId, MAX_SESSIONS_PER_STUDENT);
  })();
  return token;
}

export interface Session {
  tokenHash: string;
  studentId: number;
  deviceId: string;
}

/**
 * The live sign-in of `studentId` holding `token` together with its student, in one query: the
 * signed-in check of every request.
 */
export function findSignedIn(
  db: Db,
  studentId: string,
  token: string,
  now: number,
): { session: Session; student: Student } | undefined {
  if (token === '' || !/^[0-9]{1,15}$/.test(studentId)) return undefined;
  const tokenHash = sha256(token);
  const cache = signedInCache(db);
  let found = cache.get(tokenHash);
  if (!found) {
    const row = db
      .prepare(
        `SELECT s.device_id, s.expires_at,
           t.id, t.name, t.email, t.phone, t.password_hash, t.activated
         FROM session s JOIN student t ON t.id = s.student_id WHERE s.token_hash = ?`,
      )
      .get(tokenHash) as (Student & { device_id: string; expires_at: number }) | undefined;
    if (!row) return undefined;
    const student: Student = Object.freeze({
      id: row.id,
      name: row.name,
      email: row.email,
      phone: row.phone,
      password_hash: row.password_hash,
      activated: row.activated,
    });
    const session = Object.freeze({ tokenHash, studentId: row.id, deviceId: row.device_id });
    found = { session, student, expiresAt: row.expires_at };
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(tokenHash, found);
  }
  if (found.student.id !== Number(studentId) || found.expiresAt <= now) return undefined;
  return { session: found.session, student: found.student };
}

interface CachedSignIn {
  session: Session;
  student: Student;
  expiresAt: number;
}

const MAX_CACHED = 10_000;
const caches = new WeakMap<Db, Map<string, CachedSignIn>>();

/**
 * The sign-ins that requests have shown lately, with their students, so that the signed-in
 * check of a busy student costs no query. Any change of a sign-in or of a student through the
 * database's connection (a sign-out, a password change, an update of the account, by whatever
 * code) empties it at once: temporary triggers call back into this process. Expiry is checked
 * against the clock at each request.
 */
function signedInCache(db: Db): Map<string, CachedSignIn> {
  let cache = caches.get(db);
  if (cache) return cache;
  const created = new Map<string, CachedSignIn>();
  onRowChange(
    db,
    'sign_ins',
    [
      ['session', 'UPDATE'],
      ['session', 'DELETE'],
      ['student', 'UPDATE'],
      ['student', 'DELETE'],
    ],
    () => created.clear(),
  );
  caches.set(db, created);
  cache = created;
  return cache;
}

/** Ends every sign-in of a student, except the one whose hash is `keepTokenHash`. */
export function endSessions(db: Db, studentId: number, keepTokenHash?: string): void {
  db.prepare('DELETE FROM session WHERE student_id = ? AND token_hash IS NOT ?').run(
    studentId,
    keepTokenHash ?? null,
  );
}
