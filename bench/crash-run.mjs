// The reference server killed under writes: concurrent sign-ups (new accounts) and exam
// submissions go to a server on a database file, the server is killed with SIGKILL in the middle
// of them, and the database is then checked: `PRAGMA integrity_check` answers ok, and every write
// that the server acknowledged (a sign-up answered with its account id, a graded submission) is
// there. Then the server starts again on the same file and serves. Several rounds; traffic only
// to 127.0.0.1, bounded in count and time.
//
//   node bench/run.mjs crash-run               (or: node bench/crash-run.mjs)
//   options: --rounds=N (default 3), --writers=N concurrent writers (default 32)

import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { printTable } from './lib/report.mjs';
import {
  benchEntry,
  makeStudentsDatabase,
  option,
  postForm as post,
  signInAll,
  startReferenceServer,
} from './lib/servers.mjs';

export const name = 'crash-run';
export const description =
  'kill -9 under concurrent writes, restart: integrity_check and every acknowledged write';

const PASSWORD = 'crash run password';
const DEMO_CHAPTER = '312';

function startServer(work, dbPath) {
  return startReferenceServer(work, {
    DB_PATH: dbPath,
    WEB_ROOT: path.join(work, 'no-web'),
    SERVER_MODE: 'test',
    DEMO_PASSWORD: PASSWORD,
    RATE_LIMIT_SCALE: '0',
    EXAM_COOLDOWN_MINUTES: '0',
    DAILY_ROWS_PER_STUDENT: '0',
  });
}

/** The demo exams' attempts (the seed's earlier results are of other exams). */
const ATTEMPTS = `SELECT count(*) AS n FROM exam_attempt
  WHERE exam_id IN (SELECT id FROM exam WHERE kind = 'demo')`;

/** The demo-exam attempts in the file (the server must not be running: it locks it). */
function attemptsIn(dbPath) {
  if (!existsSync(dbPath)) return 0;
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare(ATTEMPTS).get().n;
  } finally {
    db.close();
  }
}

async function round(work, dbPath, writers, roundNo, examStudents) {
  const attemptsBefore = attemptsIn(dbPath);
  const server = await startServer(work, dbPath);
  // Each exam writer is a student of its own: a submission answers the paper handed out to its
  // student just before, so each acknowledged one is a new attempt.
  const sessions = await signInAll(server.url, examStudents, PASSWORD);
  const paper = await post(`${server.url}studentapi/frontend/get_demo_chapter_exam`, {
    ...sessions[0],
    ID_chapter: DEMO_CHAPTER,
  });
  if (paper.status !== 1) throw new Error(`no demo exam: ${paper.msg}`);

  const acknowledged = { accounts: [], submissions: 0 };
  let failed = 0;
  let stop = false;
  let serial = 0;
  const writer = async (w) => {
    while (!stop) {
      const n = serial++;
      try {
        if (w % 2 === 0) {
          // A new account: its mobile number is unique to this run, round and request.
          const phone = `7${String(roundNo).padStart(2, '0')}${String(n).padStart(7, '0')}`;
          const answer = await post(`${server.url}studentapi/auth/user_signup/`, {
            name: `Crash Run ${n}`,
            email: '',
            phone,
            password: 'secret1',
            confirm_password: 'secret1',
          });
          if (answer.status === 1) acknowledged.accounts.push({ id: answer.ID_user, phone });
        } else {
          // Each submission differs from the one before, so each is a new attempt.
          const Answers = JSON.stringify(
            paper.questions.map((q, i) => ({
              qid: q.ID,
              ans: String(((n >> (2 * i)) % 4) + 1),
              ID_chapter: DEMO_CHAPTER,
            })),
          );
          const session = sessions[w >> 1];
          await post(`${server.url}studentapi/frontend/get_demo_chapter_exam`, {
            ...session,
            ID_chapter: DEMO_CHAPTER,
          });
          const answer = await post(`${server.url}studentapi/frontend/submit_demo_chapter_exam`, {
            ...session,
            ID_chapter: DEMO_CHAPTER,
            Answers,
          });
          if (answer.status === 1) acknowledged.submissions++;
        }
      } catch {
        failed++; // the request that the kill cut off: not acknowledged
        if (stop) return;
      }
    }
  };

  const running = Array.from({ length: writers }, (_, w) => writer(w));
  // Let the writes run for a while, then kill the server in the middle of them.
  await new Promise((r) => setTimeout(r, 1500 + Math.random() * 1000));
  server.child.kill('SIGKILL');
  await new Promise((r) => server.child.once('exit', r));
  stop = true;
  await Promise.all(running);

  // The file as the kill left it (SQLite recovers the write-ahead log on open).
  const db = new Database(dbPath);
  let integrity;
  let missingAccounts;
  let attempts;
  try {
    integrity = db.pragma('integrity_check', { simple: true });
    const find = db.prepare('SELECT id FROM student WHERE phone = ?');
    missingAccounts = acknowledged.accounts.filter(
      (a) => String(find.get(a.phone)?.id ?? '') !== a.id,
    ).length;
    attempts = db.prepare(ATTEMPTS).get().n - attemptsBefore;
  } finally {
    db.close();
  }

  // The server starts again on the same file and serves.
  const again = await startServer(work, dbPath);
  const relogin = await post(`${again.url}studentapi/auth/user_login/`, {
    username: 'student@vorneth.test',
    password: PASSWORD,
    fcmtoken: '',
    ID_device: 'crash-run',
  });
  again.child.kill('SIGTERM');
  await new Promise((r) => again.child.once('exit', r));

  return {
    round: roundNo,
    accounts: acknowledged.accounts.length,
    missingAccounts,
    submissions: acknowledged.submissions,
    attemptsStored: attempts,
    cutOff: failed,
    integrity,
    restarted: relogin.status === 1,
  };
}

export async function run_(argv = []) {
  const rounds = option(argv, 'rounds', 3, { integer: true });
  const writers = option(argv, 'writers', 32, { integer: true });
  const work = mkdtempSync(path.join(tmpdir(), 'vorneth-crash-'));
  const dbPath = path.join(work, 'crash.sqlite');
  try {
    const results = [];
    const examStudents = makeStudentsDatabase(dbPath, Math.ceil(writers / 2), PASSWORD);
    for (let r = 1; r <= rounds; r++)
      results.push(await round(work, dbPath, writers, r, examStudents));
    printTable(
      `crash-run: ${writers} concurrent writers, SIGKILL after 1.5-2.5 s, ${rounds} rounds on one file`,
      [
        'round',
        'sign-ups acked',
        'missing',
        'submissions acked',
        'attempts stored',
        'cut off',
        'integrity_check',
        'restart',
      ],
      results.map((r) => [
        String(r.round),
        String(r.accounts),
        String(r.missingAccounts),
        String(r.submissions),
        String(r.attemptsStored),
        String(r.cutOff),
        r.integrity,
        r.restarted ? 'serves' : 'FAILED',
      ]),
    );
    const sound = results.every(
      (r) =>
        r.integrity === 'ok' &&
        r.missingAccounts === 0 &&
        r.attemptsStored >= r.submissions &&
        r.restarted,
    );
    console.log(
      sound
        ? 'every acknowledged write is in the database; integrity ok; the server serves again'
        : 'LOST OR BROKEN: see the table',
    );
    if (!sound) throw new Error('the crash run found a lost acknowledged write or a broken file');
    return results;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** As a bench of bench/run.mjs (which passes its context) or with options of its own. */
export const run = benchEntry(import.meta.url, run_);
