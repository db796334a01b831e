// Makes a bench's database before its server starts: the demo data, and `count` more activated
// students who sign in with `password` (bench1@vorneth.test, bench2@vorneth.test, …), so that
// each of a bench's connections can be a student of its own. Prints their e-mail addresses as
// JSON. Run by the benches: node --import tsx bench/lib/students.ts DB_PATH COUNT PASSWORD

import { openDatabase } from '../../server/src/db.js';
import { hashPasswordSync } from '../../server/src/secrets.js';
import { seedWhenNew } from '../../server/src/seed.js';

const [dbPath, countText, password] = process.argv.slice(2);
const count = Number(countText);
if (!dbPath || !Number.isInteger(count) || count < 0 || !password) {
  console.error('usage: students.ts DB_PATH COUNT PASSWORD');
  process.exit(2);
}
const db = openDatabase(dbPath);
const now = Date.now();
seedWhenNew(db, { demoPassword: password, now, demoAccounts: true });
const hash = hashPasswordSync(password);
const emails: string[] = [];
const insert = db.prepare(
  `INSERT INTO student (name, email, phone, password_hash, activated, created_at)
   VALUES (?, ?, ?, ?, 1, ?) ON CONFLICT DO NOTHING`,
);
db.transaction(() => {
  for (let i = 1; i <= count; i++) {
    const email = `bench${i}@vorneth.test`;
    insert.run(`Bench Student ${i}`, email, `6${String(i).padStart(9, '0')}`, hash, now);
    emails.push(email);
  }
})();
db.close();
console.log(JSON.stringify(emails));
