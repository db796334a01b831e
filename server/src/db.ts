import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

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
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(schema);
    keepStatements(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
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
