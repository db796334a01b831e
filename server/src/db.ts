import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { seedDemoData, type SeedOptions } from './seed.js';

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
      })();
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
