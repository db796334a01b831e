import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DEMO_DATA_VERSION, seedDemoData, type SeedOptions } from './seed.js';

export type Db = Database.Database;

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');

/**
 * Opens (creating when needed) the database at `path` (':memory:' for a private in-memory one),
 * applies the schema and, the first time only, fills it with the demo data.
 */
export function openDatabase(path: string, seed: SeedOptions): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(schema);
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
    if (!seeded) {
      db.transaction(() => {
        seedDemoData(db, seed);
        db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(
          new Date(seed.now).toISOString(),
        );
        db.prepare("INSERT INTO meta (key, value) VALUES ('demo_data_version', ?)").run(
          DEMO_DATA_VERSION,
        );
      })();
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Whether the database was seeded with the demo data of this version of the server. */
export function hasCurrentDemoData(db: Db): boolean {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'demo_data_version'").get() as
    { value: string } | undefined;
  return row?.value === DEMO_DATA_VERSION;
}
