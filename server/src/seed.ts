import type { Db } from './db.js';
import { hashPasswordSync, verifyPassword } from './secrets.js';
import { seedCatalogue } from './seed/catalogue.js';
import { seedExams } from './seed/exams.js';
import { seedOnlineClasses } from './seed/onlineClasses.js';
import { seedRecords } from './seed/records.js';

export interface SeedOptions {
  /** The password of the demo accounts. */
  demoPassword: string;
  /** The time the data is created at (ms since the epoch). */
  now: number;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo&=+% 2026';

/**
 * The versions of the demo data, newest last, each with the fingerprint of what the seed writes
 * (server/test/seed.test.ts computes it and fails when it differs from the newest one's). A
 * change of the seed adds a version here, so that a database seeded before it is told apart at
 * start ("filled with the demo data of an earlier version").
 */
export const DEMO_DATA_VERSIONS: ReadonlyArray<{ version: string; fingerprint: string }> = [
  { version: '6', fingerprint: '74b41062aa685790' },
];

/** The version of the demo data that this server writes. */
export const DEMO_DATA_VERSION = DEMO_DATA_VERSIONS[DEMO_DATA_VERSIONS.length - 1].version;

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

export interface SeedSettings extends SeedOptions {
  /**
   * Whether the demo student accounts stay: without them the institute, its courses and exams are
   * there, and nobody can sign in until a real account signs up.
   */
  demoAccounts: boolean;
}

/**
 * Fills a database that has not been seeded yet with the demo data, in one transaction; a
 * database seeded before is left as it is. Whether it was seeded now is returned.
 */
export function seedWhenNew(db: Db, settings: SeedSettings): boolean {
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seeded) return false;
  db.transaction(() => {
    seedDemoData(db, settings);
    // The demo student's enrolments, fees and results go with the accounts (ON DELETE CASCADE).
    if (!settings.demoAccounts) removeDemoAccounts(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
      new Date(settings.now).toISOString(),
    );
    db.prepare("INSERT INTO meta (key, value) VALUES ('demo_data_version', ?)").run(
      DEMO_DATA_VERSION,
    );
  })();
  return true;
}

function removeDemoAccounts(db: Db): void {
  db.prepare('DELETE FROM student WHERE phone IN (?, ?)').run(
    DEMO_STUDENT.phone,
    PENDING_STUDENT.phone,
  );
}

/** Whether the database was seeded with the demo data of this version of the server. */
export function hasCurrentDemoData(db: Db): boolean {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'demo_data_version'").get() as
    { value: string } | undefined;
  return row?.value === DEMO_DATA_VERSION;
}

/** The demo accounts that the database holds whose password is still `password`. */
export async function demoAccountsWithPassword(db: Db, password: string): Promise<string[]> {
  const rows = db
    .prepare('SELECT email, phone, password_hash FROM student WHERE phone IN (?, ?)')
    .all(DEMO_STUDENT.phone, PENDING_STUDENT.phone) as Array<{
    email: string | null;
    phone: string;
    password_hash: string;
  }>;
  const found: string[] = [];
  for (const row of rows) {
    if (await verifyPassword(password, row.password_hash)) found.push(row.email ?? row.phone);
  }
  return found;
}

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
  seedCatalogue(db);
  seedExams(db, now);
  seedRecords(db, now);
}
