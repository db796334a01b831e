import type { Db } from './db.js';
import { hashPasswordSync } from './secrets.js';
import { seedExams } from './seed/exams.js';
import { seedOnlineClasses } from './seed/onlineClasses.js';

export interface SeedOptions {
  /** The password of the demo accounts. */
  demoPassword: string;
  /** The time the data is created at (ms since the epoch). */
  now: number;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo&=+% 2026';

/** Raised whenever the demo data gains tables or rows that a database seeded earlier lacks. */
export const DEMO_DATA_VERSION = '2';

/** The signed-up, activated account that the demo sign-in uses. */
export const DEMO_STUDENT = {
  name: 'Aarav Sharma',
  email: 'student@vorneth.test',
  phone: '9876543210',
} as const;

/** A second account that has signed up but not verified its OTP yet. */
export const PENDING_STUDENT = {
  name: 'Meera Iyer',
  email: 'meera.iyer@vorneth.test',
  phone: '9123456780',
} as const;

/** Fills an empty database with the demo institute. Runs inside the caller's transaction. */
export function seedDemoData(db: Db, { demoPassword, now }: SeedOptions): void {
  db.prepare(
    `INSERT INTO institute (id, name, tagline, address, phone, whatsapp, email, website)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    'Vorneth',
    'Coaching for engineering and medical entrance examinations',
    '2nd Floor, Lakshmi Towers, MG Road, Pune 411001',
    '+91 20 4567 8900',
    '919876500000',
    'info@vorneth.test',
    'https://vorneth.test',
  );

  const passwordHash = hashPasswordSync(demoPassword);
  const addStudent = db.prepare(
    `INSERT INTO student (name, email, phone, password_hash, activated, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const day = 24 * 60 * 60 * 1000;
  addStudent.run(
    DEMO_STUDENT.name,
    DEMO_STUDENT.email,
    DEMO_STUDENT.phone,
    passwordHash,
    1,
    now - 200 * day,
  );
  addStudent.run(
    PENDING_STUDENT.name,
    PENDING_STUDENT.email,
    PENDING_STUDENT.phone,
    passwordHash,
    0,
    now - 1 * day,
  );

  seedOnlineClasses(db, now);
  seedExams(db, now);
}
