import { istDay } from './calendar.js';
import { onRowChange, type Db } from './db.js';
import { PreparedAnswer, type Answer, type SignedInRequest } from './protocol.js';

// Answers of the busiest signed-in lists, kept between requests. A list is worked out from
// the database, and the same request gets the same answer until a row that it was read from
// changes: these memories are emptied at once by any insert, update or delete, through this
// connection, of a row of a table that they watch (temporary triggers call back into the
// process), whatever code makes the change. A memory watches every table of the database but
// the ones it is told no kept answer reads, so a new table is watched until said otherwise.
// Each entry is one student's, under a key that starts with the student's id.

/** Tables whose rows no kept list is worked out from: their changes leave the memories be. */
const NEVER_READ = [
  'meta',
  'session',
  'otp',
  'reset_token',
  'mock_sitting',
  'payment_order',
  'help_message',
  'chat_message',
] as const;

const MAX_KEPT = 10_000;

export interface AnswerMemory<T> {
  /** The value kept under `key`, or `compute()`'s, kept until a watched row changes. */
  get(db: Db, key: string, compute: () => T): T;
}

/**
 * A memory of values worked out from the database. `alsoUnread`: tables, besides NEVER_READ,
 * whose changes leave it be (because nothing kept in it is read from them).
 */
export function answerMemory<T>(name: string, alsoUnread: readonly string[] = []): AnswerMemory<T> {
  const unread = new Set<string>([...NEVER_READ, ...alsoUnread]);
  const kept = new WeakMap<Db, Map<string, T>>();
  const memoryOf = (db: Db) => {
    let memory = kept.get(db);
    if (!memory) {
      const created = new Map<string, T>();
      const tables = (
        db
          .prepare(
            "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
          )
          .all() as Array<{ name: string }>
      )
        .map((row) => row.name)
        .filter((table) => !unread.has(table));
      onRowChange(
        db,
        `answers_${name}`,
        tables.flatMap((table) =>
          (['INSERT', 'UPDATE', 'DELETE'] as const).map((event) => [table, event] as const),
        ),
        () => created.clear(),
      );
      kept.set(db, created);
      memory = created;
    }
    return memory;
  };
  return {
    get(db, key, compute) {
      const memory = memoryOf(db);
      if (memory.has(key)) return memory.get(key) as T;
      const value = compute();
      if (memory.size >= MAX_KEPT) memory.clear();
      memory.set(key, value);
      return value;
    },
  };
}

/** The key of one student's request: the student, then the request's own parts. */
export const studentKey = (studentId: number, ...parts: ReadonlyArray<string | undefined>) =>
  JSON.stringify([studentId, ...parts]);

const lists = answerMemory<PreparedAnswer>('lists', ['exam_attempt']);

/**
 * The answer of a signed-in list request, worked out by `compute` and kept as JSON text for
 * the same student, path, calendar day (fees fall due by the day) and request `fields`. For
 * answers that depend on nothing else (not on the exam attempts, nor on the time of day).
 */
export function keptList(
  { form, services, student }: SignedInRequest,
  path: string,
  fields: readonly string[],
  compute: () => Answer,
): PreparedAnswer {
  const day = String(istDay(services.now()));
  const key = studentKey(student.id, path, day, ...fields.map((field) => form.text(field)));
  return lists.get(services.db, key, () => PreparedAnswer.of(compute()));
}
