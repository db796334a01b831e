import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

const WAL_PAGES = 250;

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');

/**
 * Opens (creating when needed) the database at `path` (':memory:' for a private in-memory one)
 * and applies the schema. Filling a new database with the demo data is the seed's work
 * (`seedWhenNew` in seed.ts), done by the caller once the database is open.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    if (path !== ':memory:') {
      // This process owns the file while it runs: no lock is taken and given back around each
      // query (a second server on the same file is refused), and the write-ahead log keeps its
      // index in memory. Other programs open the file once the server has stopped.
      db.pragma('locking_mode = EXCLUSIVE');
      db.pragma('journal_mode = WAL');
      // The write-ahead log is copied back into the database file every WAL_PAGES pages: a
      // copy holds up every request while it runs (one of 1,000 pages, SQLite's default, took
      // ~8 ms here, of 250 pages ~2 ms), so it is kept short.
      db.pragma(`wal_autocheckpoint = ${WAL_PAGES}`);
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(schema);
    addMissingColumns(db);
    keepStatements(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The columns added to a table after its first version, each as schema.sql declares it: a
 * database made before a column gets it at its next start, since the schema's CREATE TABLE IF
 * NOT EXISTS leaves an existing table as it was. Only columns that ALTER TABLE can add: NULL or a
 * constant default, no key.
 */
const ADDED_COLUMNS: ReadonlyArray<readonly [table: string, column: string, declaration: string]> =
  [['paper_given', 'started_at', 'INTEGER']];

function addMissingColumns(db: Db): void {
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as Array<{ name: string }>;
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
    }
  }
}

/**
 * Makes `db.prepare` hand out the statement prepared earlier for the same SQL text, so that a
 * request does not compile its queries again each time. The statements are only ever run
 * (`run`, `get`, `all`), never switched to another mode (`pluck`, `raw`, `expand`), so one
 * statement serves every caller. Bounded, for SQL built with a varying number of parameters.
 */
function keepStatements(db: Db): void {
  const MAX_KEPT = 1000;
  const kept = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (kept.size >= MAX_KEPT) kept.clear();
      kept.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Calls `changed` whenever a row of one of the tables is inserted, updated or deleted (as
 * `events` say) through this connection, by whatever code: temporary triggers call back into
 * the process. For memories of rows that must never outlive a change of those rows.
 */
export function onRowChange(
  db: Db,
  name: string,
  watched: ReadonlyArray<readonly [table: string, event: 'INSERT' | 'UPDATE' | 'DELETE']>,
  changed: () => void,
): void {
  db.function(`vorneth_${name}_changed`, () => {
    changed();
    return null;
  });
  for (const [table, event] of watched) {
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_${name}
       AFTER ${event} ON main.${table} BEGIN SELECT vorneth_${name}_changed(); END`,
    );
  }
}

interface WriteJob {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const pendingWrites = new WeakMap<Db, WriteJob[]>();

/**
 * Runs `work` (synchronous, reads and writes) as a transaction of its own inside the next shared
 * commit: the writes that arrive within one turn of the event loop are committed together, and
 * each promise settles once that commit is on disk, so an answer never tells of a write that a
 * crash could still lose. A `work` that throws is rolled back alone (a savepoint) and rejects;
 * the others commit. `work` may run twice (see committerOf), so it does nothing but read and
 * write the database. For busy writes, such as exam submissions, where one commit per request
 * would be most of the request's time.
 */
export function batchedWrite<T>(db: Db, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let queue = pendingWrites.get(db);
    if (!queue) {
      queue = [];
      pendingWrites.set(db, queue);
      setImmediate(() => commitWrites(db));
    }
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
  });
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Committer {
  /** Runs every job in one transaction: the outcome of each, in order. */
  commit(jobs: WriteJob[]): Outcome[];
}

const committers = new WeakMap<Db, Committer>();

/**
 * The shared commit, made once per database (a transaction function costs to make). The jobs
 * run one after the other in one transaction; only when one of them throws is that transaction
 * rolled back whole and the jobs run again, each in a savepoint of its own, so that the one
 * that throws is rolled back alone (a savepoint per job would cost every write its two
 * statements). So a job's work may run twice: it reads and writes the database, nothing else.
 */
function committerOf(db: Db): Committer {
  let committer = committers.get(db);
  if (!committer) {
    const alone = db.transaction((work: () => unknown) => work());
    const careful = db.transaction((jobs: WriteJob[]) =>
      jobs.map((job): Outcome => {
        try {
          return { ok: true, value: alone(job.work) };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    );
    const together = db.transaction((jobs: WriteJob[]) =>
      jobs.map((job): Outcome => ({ ok: true, value: job.work() })),
    );
    committer = {
      commit(jobs) {
        try {
          return together(jobs);
        } catch {
          return careful(jobs);
        }
      },
    };
    committers.set(db, committer);
  }
  return committer;
}

function commitWrites(db: Db): void {
  const jobs = pendingWrites.get(db) ?? [];
  pendingWrites.delete(db);
  let outcomes: Outcome[];
  try {
    outcomes = committerOf(db).commit(jobs);
  } catch (error) {
    for (const job of jobs) job.reject(error);
    return;
  }
  jobs.forEach((job, i) => {
    const outcome = outcomes[i];
    if (outcome.ok) job.resolve(outcome.value);
    else job.reject(outcome.error);
  });
}
