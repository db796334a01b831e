import type { Db } from './db.js';

export interface Student {
  id: number;
  name: string;
  email: string | null;
  phone: string;
  password_hash: string;
  activated: 0 | 1;
}

const COLUMNS = 'id, name, email, phone, password_hash, activated';

/** The account whose e-mail address (any letter case) or mobile number is `login`. */
export function findStudentByLogin(db: Db, login: string): Student | undefined {
  const key = login.trim();
  if (key === '') return undefined;
  return db
    .prepare(`SELECT ${COLUMNS} FROM student WHERE email = ? OR phone = ? ORDER BY id LIMIT 1`)
    .get(key, key) as Student | undefined;
}

/** The account with the id `id` as the app sends it: decimal digits as text. */
export function findStudentById(db: Db, id: string | undefined): Student | undefined {
  if (id === undefined || !/^[0-9]{1,15}$/.test(id)) return undefined;
  return db.prepare(`SELECT ${COLUMNS} FROM student WHERE id = ?`).get(Number(id)) as
    Student | undefined;
}

export function insertStudent(
  db: Db,
  student: { name: string; email: string | null; phone: string; passwordHash: string; now: number },
): number {
  const result = db
    .prepare(
      `INSERT INTO student (name, email, phone, password_hash, activated, created_at)
       VALUES (?, ?, ?, ?, 0, ?)`,
    )
    .run(student.name, student.email, student.phone, student.passwordHash, student.now);
  return Number(result.lastInsertRowid);
}

export function setPasswordHash(db: Db, studentId: number, passwordHash: string): void {
  db.prepare('UPDATE student SET password_hash = ? WHERE id = ?').run(passwordHash, studentId);
}

export function activateStudent(db: Db, studentId: number): void {
  db.prepare('UPDATE student SET activated = 1 WHERE id = ?').run(studentId);
}

/** The answer's `user` record of a sign-in. */
export function userRecord(student: Student) {
  return {
    ID: String(student.id),
    name: student.name,
    email: student.email ?? '',
    phone: student.phone,
  };
}

export const MIN_PASSWORD_LENGTH = 6;

/** What is wrong with a new password, if anything. Any characters are allowed. */
export function passwordProblem(password: string): string | undefined {
  if (password === '') return 'Please enter a password.';
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  return undefined;
}

export const isMobileNumber = (text: string) => /^[0-9]{10}$/.test(text);

/** A practical check of an e-mail address: one "@", no spaces, a dot in the domain; any script. */
export const isEmailAddress = (text: string) =>
  text.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u.test(text);

export function emailTaken(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM student WHERE email = ?').get(email) !== undefined;
}

export function phoneTaken(db: Db, phone: string): boolean {
  return db.prepare('SELECT 1 FROM student WHERE phone = ?').get(phone) !== undefined;
}

/** The mobile number as shown in messages: only its last four digits. */
export const maskedPhone = (phone: string) =>
  `${'*'.repeat(Math.max(phone.length - 4, 0))}${phone.slice(-4)}`;
