/*
 * Two promises of the database module are tested here: how writes queued together commit, and how
 * a database file with an older schema is brought up to date. The first test works in memory on a
 * table of its own; the second needs a file on disk, because it closes the database and opens it
 * again.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { batchedWrite, openDatabase } from '../src/db.js';

test('writes of one moment commit together; one that throws is rolled back alone', async (t) => {
  const db = openDatabase(':memory:');
  t.after(() => db.close());
  db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  // The insert comes before the throw, so 'bad' has already written its row when it fails. Only a
  // rollback of that one write can keep the row out of the final list.
  const add = (text: string) => () => {
    db.prepare('INSERT INTO note (text) VALUES (?)').run(text);
    if (text === 'bad') throw new Error('refused');
    return text;
  };
  const settled: string[] = [];
  // The three calls are made without an await between them, which puts them into one batch.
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
  // The count uses the same connection, which would see its own uncommitted rows. Zero therefore
  // means that no insert has left a row yet.
  assert.equal(count(), 0, 'nothing before the commit');
  await Promise.all(writes);
  // The promises settle in the order of the calls, with the rejection in its place between the two
  // successes.
  assert.deepEqual(settled, ['one', 'rejected: refused', 'two']);
  assert.deepEqual(
    db
      .prepare('SELECT text FROM note ORDER BY id')
      .all()
      .map((row) => (row as { text: string }).text),
    ['one', 'two'],
  );
});

test('a database made before a column was added gets the column at its next start, its rows kept', (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'vorneth-db-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const path = join(folder, 'earlier.sqlite');
  // The schema as it was before paper_given had started_at, with a paper handed out then.
  const schema = readFileSync(new URL('../src/schema.sql', import.meta.url), 'utf8');
  // The pattern takes out the column's whole line with its line break, which leaves the rest of
  // the schema valid SQL.
  const earlier = schema.replace(/^ {2}started_at +INTEGER,\n/m, '');
  // If the schema's layout changed and the pattern found nothing, the test would start from a
  // current database and prove nothing.
  assert.notEqual(earlier, schema);
  // The plain driver is used because openDatabase would itself add the column.
  const made = new Database(path);
  made.exec(earlier);
  made.prepare("INSERT INTO student VALUES (1, 'S', NULL, '9000000001', 'x', 1, 0)").run();
  made
    .prepare(
      "INSERT INTO exam (id, kind, title, course_id, duration_min, pass_percent) VALUES (2, 'mock', 'E', ?, 5, 50)",
    )
    .run(made.prepare("INSERT INTO course (title) VALUES ('C')").run().lastInsertRowid);
  // Values without column names must match the number of columns, so these four fit only the table
  // without started_at.
  made.prepare('INSERT INTO paper_given VALUES (1, 2, 0, 5)').run();
  made.close();

  // The second round opens a file that already has the column. SQLite refuses to add a column
  // twice, so the upgrade has to notice it, and the row must come through unchanged again.
  for (const start of ['the next start', 'the one after']) {
    const db = openDatabase(path);
    assert.deepEqual(
      db.prepare('SELECT * FROM paper_given').all(),
      [{ student_id: 1, exam_id: 2, after_attempt: 0, given_at: 5, started_at: null }],
      start,
    );
    db.close();
  }
});
