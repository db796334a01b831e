import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { openDatabase } from '../src/db.js';
import { DEMO_DATA_VERSION, DEMO_DATA_VERSIONS, seedWhenNew } from '../src/seed.js';

// The demo data's version names what the seed writes: a database seeded by an earlier version
// is told apart at start. So a change of the seed's output needs a new version.

/**
 * What the seed writes at a fixed moment, as one hash (password hashes, salted, left out). The
 * tables it leaves empty are left out too: a new table of the schema is no new demo data.
 */
function seedFingerprint(): string {
  const db = openDatabase(':memory:');
  seedWhenNew(db, {
    demoPassword: 'fingerprint',
    now: Date.parse('2026-01-05T04:30:00Z'),
    demoAccounts: true,
  });
  const hash = createHash('sha256');
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as Array<{ name: string }>;
  for (const { name } of tables) {
    const rows = (db.prepare(`SELECT * FROM ${name}`).all() as Array<Record<string, unknown>>)
      .map((row) => JSON.stringify({ ...row, password_hash: undefined }))
      .sort();
    if (rows.length > 0) hash.update(`${name}\n${rows.join('\n')}\n`);
  }
  db.close();
  return hash.digest('hex').slice(0, 16);
}

test('a change of the demo data comes with a new DEMO_DATA_VERSION', () => {
  const newest = DEMO_DATA_VERSIONS[DEMO_DATA_VERSIONS.length - 1];
  assert.equal(DEMO_DATA_VERSION, newest.version);
  assert.equal(
    seedFingerprint(),
    newest.fingerprint,
    'The seed writes other demo data than this version did: add a new version to DEMO_DATA_VERSIONS (server/src/seed.ts) with this fingerprint.',
  );
  const versions = DEMO_DATA_VERSIONS.map((v) => v.version);
  const fingerprints = DEMO_DATA_VERSIONS.map((v) => v.fingerprint);
  assert.equal(new Set(versions).size, versions.length, 'each version once');
  assert.equal(new Set(fingerprints).size, fingerprints.length, 'each version its own data');
});
