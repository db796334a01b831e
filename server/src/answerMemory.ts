import { istDay } from './calendar.js';
import { onRowChange, type Db } from './db.js';
import { type Answer, PreparedAnswer } from './protocol/answers.js';
import { type SignedInRequest } from './protocol/route.js';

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
  'paper_given',
  'student_day',
  'sending',
] as const;

/** The bounds of one memory: its entries, and their size (keys and values) in bytes. */
export interface MemoryBounds {
  maxEntries: number;
  maxBytes: number;
}

const DEFAULT_BOUNDS: MemoryBounds = { maxEntries: 10_000, maxBytes: 32 * 1024 * 1024 };

export interface AnswerMemory<T> {
  /** The value kept under `key`, or `compute()`'s, kept until a watched row changes. */
  get(db: Db, key: string, compute: () => T): T;
  /** The entries and bytes kept now. */
  size(db: Db): { entries: number; bytes: number };
}

/** What one kept entry counts for: its key, and its value's text when it has one. */
const entryBytes = (key: string, value: unknown) =>
  2 * key.length + (value instanceof PreparedAnswer ? value.bytes.length : 64);

/**
 * A memory of values worked out from the database. `alsoUnread`: tables, besides NEVER_READ,
 * whose changes leave it be (because nothing kept in it is read from them).
 */
export function answerMemory<T>(
  name: string,
  alsoUnread: readonly string[] = [],
  bounds: MemoryBounds = DEFAULT_BOUNDS,
): AnswerMemory<T> {
  const unread = new Set<string>([...NEVER_READ, ...alsoUnread]);
  interface Kept {
    entries: Map<string, { value: T; bytes: number }>;
    bytes: number;
  }
  const kept = new WeakMap<Db, Kept>();
  const memoryOf = (db: Db) => {
    let memory = kept.get(db);
    if (!memory) {
      const created: Kept = { entries: new Map(), bytes: 0 };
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
        () => {
          created.entries.clear();
          created.bytes = 0;
        },
      );
      kept.set(db, created);
      memory = created;
    }
    return memory;
  };
  return {
    get(db, key, compute) {
      const memory = memoryOf(db);
      const found = memory.entries.get(key);
      if (found) return found.value;
      const value = compute();
      const bytes = entryBytes(key, value);
      if (bytes > bounds.maxBytes) return value;
      // The oldest entries make room (a Map keeps the order in which keys were set).
      for (const [oldest, entry] of memory.entries) {
        if (memory.entries.size < bounds.maxEntries && memory.bytes + bytes <= bounds.maxBytes)
          break;
        memory.entries.delete(oldest);
        memory.bytes -= entry.bytes;
      }
      memory.entries.set(key, { value, bytes });
      memory.bytes += bytes;
      return value;
    },
    size(db) {
      const memory = memoryOf(db);
      return { entries: memory.entries.size, bytes: memory.bytes };
    },
  };
}

/** The key of one student's request: the student, then the request's own parts. */
export const studentKey = (studentId: number, ...parts: ReadonlyArray<string | undefined>) =>
  JSON.stringify([studentId, ...parts]);

const lists = answerMemory<PreparedAnswer>('lists', ['exam_attempt']);

/** The kept list answers of a database now (tests and the flood bench read it). */
export const keptListSize = (db: Db) => lists.size(db);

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
