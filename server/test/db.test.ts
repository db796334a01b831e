/*
 * Checks `batchedWrite` on an in-memory database: three writes are queued in one go, the middle
 * one fails, and both the promises and the stored rows must show that only that one was lost.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { batchedWrite, openDatabase } from '../src/db.js';

test('writes of one moment commit together; one that throws is rolled back alone', async (t) => {
  const db = openDatabase(':memory:');
  t.after(() => db.close());
  db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const add = (text: string) => () => {
    db.prepare('INSERT INTO note (text) VALUES (?)').run(text);
    // Throws after the insert, so the row must really be undone, not just skipped.
    if (text === 'bad') throw new Error('refused');
    return text;
  };
  const settled: string[] = [];
  const writes = ['one', 'bad', 'two'].map((text) =>
    batchedWrite(db, add(text)).then(
      (value) => {
        // Settled only once the shared transaction has committed.
        assert.equal(db.inTransaction, false);
        settled.push(value);
      },
      (error: Error) => settled.push(`rejected: ${error.message}`),
    ),
  );
  const count = () => (db.prepare('SELECT count(*) AS n FROM note').get() as { n: number }).n;
  // A connection sees its own uncommitted rows, so zero means that no insert has run yet.
  assert.equal(count(), 0, 'nothing before the commit');
  await Promise.all(writes);
  assert.deepEqual(settled, ['one', 'rejected: refused', 'two']);
  assert.deepEqual(
    db
      .prepare('SELECT text FROM note ORDER BY id')
      .all()
      .map((row) => (row as { text: string }).text),
    ['one', 'two'],
  );
});
