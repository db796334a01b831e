import Database from 'better-sqlite3';
import { RateLimiterSQLite } from 'rate-limiter-flexible';
import type { Allowance } from './settings.js';

const TABLE = 'limiter_key';

/**
 * The limiters' counters: one SQLite table in this process's memory, shared by every limiter of
 * a server, with at most `maxKeys` keys (and a check every few writes). When the cap is passed,
 * the keys whose window has ended go first, then those whose window ends soonest.
 */
export class LimiterStore {
  readonly db = new Database(':memory:');
  readonly #maxKeys: number;
  readonly #checkEvery: number;
  #writes = 0;

  constructor(maxKeys: number) {
    this.#maxKeys = maxKeys;
    this.#checkEvery = Math.max(1, Math.min(1000, Math.floor(maxKeys / 10)));
    this.db.exec(
      `CREATE TABLE ${TABLE} (key TEXT PRIMARY KEY, points INTEGER NOT NULL DEFAULT 0, expire INTEGER);
       CREATE INDEX ${TABLE}_by_expiry ON ${TABLE} (expire)`,
    );
  }

  /** A limiter of the allowance; limiters of one `keyPrefix` count the same keys. */
  limiter(allowance: Allowance, scale: number, keyPrefix: string): RateLimiterSQLite {
    return new RateLimiterSQLite({
      storeClient: this.db,
      storeType: 'better-sqlite3',
      tableName: TABLE,
      tableCreated: true,
      points: Math.max(Math.round(allowance.points * scale), 1),
      duration: allowance.seconds,
      keyPrefix,
    });
  }

  /** Counts one request's writes and keeps the table within its cap. */
  wrote(): void {
    this.#writes += 1;
    if (this.#writes % this.#checkEvery !== 0) return;
    if (this.size() <= this.#maxKeys) return;
    this.db.prepare(`DELETE FROM ${TABLE} WHERE expire <= ?`).run(Date.now());
    const over = this.size() - this.#maxKeys;
    if (over > 0) {
      this.db
        .prepare(
          `DELETE FROM ${TABLE} WHERE key IN (SELECT key FROM ${TABLE} ORDER BY expire LIMIT ?)`,
        )
        .run(over);
    }
  }

  /** How many keys the table holds (for tests and the flood bench). */
  size(): number {
    return (this.db.prepare(`SELECT count(*) AS n FROM ${TABLE}`).get() as { n: number }).n;
  }

  close(): void {
    this.db.close();
  }
}
