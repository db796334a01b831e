import type { Db } from '../db.js';

/** Inserts one row of demo data; the table and column names come from the seed's own code. */
export function insertRow(db: Db, table: string, row: Record<string, unknown>): number {
  const columns = Object.keys(row);
  const result = db
    .prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...columns.map((column) => row[column]));
  return Number(result.lastInsertRowid);
}
