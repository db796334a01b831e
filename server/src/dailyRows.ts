import { istDay } from './calendar.js';
import type { Db } from './db.js';
import type { Services } from './protocol.js';

// The ceiling of what one student's requests may add to the database in a day (exam attempts,
// mock sittings, chat and help messages, payment orders): far above what a student does, far
// below what fills a disk. A write over it is refused and stores nothing.

export const DAILY_CEILING_REACHED =
  'You have sent very many requests today. Please try again tomorrow, or contact the institute.';

/**
 * Counts `rows` new rows of the student's for today, inside the write that adds them; the
 * refusal's text when they pass the day's ceiling (then nothing is counted).
 */
export function chargeDailyRows(
  { db, settings, now }: Pick<Services, 'db' | 'settings' | 'now'>,
  studentId: number,
  rows = 1,
): string | undefined {
  const ceiling = settings.dailyRowsPerStudent;
  if (ceiling <= 0) return undefined;
  const day = istDay(now());
  if (rowsAddedOn(db, studentId, day) + rows > ceiling) return DAILY_CEILING_REACHED;
  const added = db
    .prepare(
      `INSERT INTO student_day (student_id, day, rows_added) VALUES (?, ?, ?)
       ON CONFLICT (student_id, day) DO UPDATE SET rows_added = rows_added + excluded.rows_added
       RETURNING rows_added`,
    )
    .get(studentId, day, rows) as { rows_added: number };
  // A new day: the days before it are done with.
  if (added.rows_added === rows)
    db.prepare('DELETE FROM student_day WHERE student_id = ? AND day < ?').run(studentId, day);
  return undefined;
}

function rowsAddedOn(db: Db, studentId: number, day: number): number {
  const row = db
    .prepare('SELECT rows_added FROM student_day WHERE student_id = ? AND day = ?')
    .get(studentId, day) as { rows_added: number } | undefined;
  return row?.rows_added ?? 0;
}
