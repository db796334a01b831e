// The reference server under floods, with its limits on as it runs for the institute: for each
// flood its requests, how they were answered, and the server's memory (RSS) and database size
// (file and write-ahead log) before and after. Flat is the goal. Each flood is bounded in time;
// traffic goes only to 127.0.0.0/8 (the many-address flood binds 127.0.4.0 to 127.0.7.255).
//
//   node bench/run.mjs server-flood            (or: node bench/server-flood.mjs)
//   options: --duration=S seconds per flood (default 10)
//
// - anonymous sign-ins, each with a new username, from one address (the allowance per address
//   refuses all but the first few, and refused requests make no limiter keys);
// - the same from 1,024 addresses, a few each (the limiter's keys stay under its cap);
// - signed-in lists with ids of 200,000 characters (refused before any lookup or kept answer);
// - one student's script that tries to fill the disk: a passed chapter exam submitted again and
//   again with two passing lists, the demo exam handed out and submitted, the mock paper loaded,
//   chat messages sent (no attempt once it can change nothing, one open mock sitting, and the
//   day's ceiling of rows per student).

import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { readFileSync, statSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { printTable } from './lib/report.mjs';
import {
  benchEntry,
  makeStudentsDatabase,
  option,
  postForm as post,
  startReferenceServer,
} from './lib/servers.mjs';

export const name = 'server-flood';
export const description =
  'floods with the limits on: new usernames, many addresses, long ids, a disk-filling script; RSS and database size before/after';

const PASSWORD = 'flood bench password';
const CHAPTER = '103'; // Motion in a Plane: the demo student's chapter exam still to pass
const DEMO_CHAPTER = '312';
const DAILY_CEILING = 300;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const form = (fields) => new URLSearchParams(fields).toString();

/** The resident memory of a process, in MB (Linux). */
function rssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024;
}

/** The database file with its write-ahead log, in MB. */
function databaseMb(dbPath) {
  const size = (file) => {
    try {
      return statSync(file).size;
    } catch {
      return 0;
    }
  };
  return (size(dbPath) + size(`${dbPath}-wal`)) / (1024 * 1024);
}

function cannon(opts) {
  return new Promise((resolve, reject) => {
    autocannon(opts, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/** What the answers were: counted by their `msg` (or "served" for a success). */
function tally() {
  const counts = new Map();
  return {
    add(body) {
      let key;
      try {
        const answer = JSON.parse(body);
        key = answer.status === 1 ? 'served' : String(answer.msg).slice(0, 48);
      } catch {
        key = 'not JSON';
      }
      counts.set(key, (counts.get(key) ?? 0) + 1);
    },
    text: () =>
      [...counts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([key, n]) => `${n}× ${key}`)
        .join('; '),
  };
}

/** A POST from a given client address of the loopback network; the body text. */
function postFrom(url, localAddress, agent, fields) {
  return new Promise((resolve) => {
    const req = request(url, { method: 'POST', localAddress, agent, headers: FORM }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', (error) => resolve(`{"msg":"${error.code}"}`));
    req.end(form(fields));
  });
}

export async function run_(argv = []) {
  const duration = option(argv, 'duration', 10);
  const work = mkdtempSync(path.join(tmpdir(), 'vorneth-flood-'));
  const dbPath = path.join(work, 'flood.sqlite');
  let server;
  try {
    makeStudentsDatabase(dbPath, 0, PASSWORD);
    // The script passes the chapter exam once (it knows the key; a student would learn it), and
    // then tries to grow the disk with it.
    const keyDb = new Database(dbPath, { readonly: true });
    const key = new Map(
      keyDb
        .prepare(
          `SELECT q.id, q.answer FROM question q JOIN exam e ON e.id = q.exam_id
           WHERE e.kind = 'chapter' AND e.chapter_id = ?`,
        )
        .all(Number(CHAPTER))
        .map((row) => [String(row.id), row.answer]),
    );
    keyDb.close();
    server = await startReferenceServer(work, {
      DB_PATH: dbPath,
      WEB_ROOT: path.join(work, 'no-web'),
      SERVER_MODE: 'production',
      DEMO_PASSWORD: PASSWORD,
      // The worst case for the disk: an institute without a cool-down between attempts.
      EXAM_COOLDOWN_MINUTES: '0',
      // A ceiling that the script reaches within the bench's seconds (the default is 2,000).
      DAILY_ROWS_PER_STUDENT: String(DAILY_CEILING),
    });
    const { url, child } = server;
    const signIn = await post(`${url}studentapi/auth/user_login/`, {
      username: 'student@vorneth.test',
      password: PASSWORD,
      fcmtoken: '',
      ID_device: 'flood-owner',
    });
    if (signIn.status !== 1) throw new Error(`sign-in refused: ${signIn.msg}`);
    const session = { ID_student: signIn.user.ID, accesstoken: signIn.accesstoken };
    const ask = (requestPath, fields = {}) =>
      post(`${url}${requestPath}`, { ...session, ...fields });

    const rows = [];
    const flood = async (label, send) => {
      const before = { rss: rssMb(child.pid), db: databaseMb(dbPath) };
      const started = performance.now();
      const { requests, answers } = await send();
      const seconds = (performance.now() - started) / 1000;
      rows.push([
        label,
        String(requests),
        (requests / seconds).toFixed(0),
        answers,
        `${before.rss.toFixed(0)} → ${rssMb(child.pid).toFixed(0)} MB`,
        `${before.db.toFixed(2)} → ${databaseMb(dbPath).toFixed(2)} MB`,
      ]);
    };

    // Anonymous sign-ins, each with a username never seen, from one address.
    const newUsernames = async () => {
      const answers = tally();
      let n = 0;
      const r = await cannon({
        url: `${url}studentapi/auth/user_login/`,
        connections: 32,
        duration,
        requests: [
          {
            method: 'POST',
            headers: FORM,
            setupRequest: (req) => ({
              ...req,
              body: form({
                username: `stranger${n++}@flood.test`,
                password: 'guess',
                fcmtoken: '',
                ID_device: 'x',
              }),
            }),
            onResponse: (_status, body) => answers.add(body),
          },
        ],
      });
      return { requests: r.requests.total, answers: answers.text() };
    };
    await flood('new usernames, one address', newUsernames);
    await flood('… again (memory levels off)', newUsernames);

    // The same from 1,024 addresses, five each, then wrong passwords of the owner's account.
    await flood('new usernames, 1,024 addresses', async () => {
      const answers = tally();
      const agents = new Map();
      const deadline = performance.now() + duration * 1000;
      let requests = 0;
      const jobs = [];
      for (let i = 0; i < 1024; i++) {
        const address = `127.0.${4 + (i >> 8)}.${i & 255}`;
        for (let k = 0; k < 5; k++)
          jobs.push([address, k === 4 ? 'student@vorneth.test' : `s${i}x${k}@flood.test`]);
      }
      const worker = async () => {
        while (jobs.length > 0 && performance.now() < deadline) {
          const [address, username] = jobs.shift();
          if (!agents.has(address)) agents.set(address, new Agent({ keepAlive: true }));
          answers.add(
            await postFrom(`${url}studentapi/auth/user_login/`, address, agents.get(address), {
              username,
              password: 'guess',
              fcmtoken: '',
              ID_device: 'x',
            }),
          );
          requests++;
        }
      };
      await Promise.all(Array.from({ length: 32 }, worker));
      for (const agent of agents.values()) agent.destroy();
      return { requests, answers: answers.text() };
    });
    const owner = await postFrom(`${url}studentapi/auth/user_login/`, '127.0.9.9', undefined, {
      username: 'student@vorneth.test',
      password: PASSWORD,
      fcmtoken: '',
      ID_device: 'flood-owner',
    });
    const ownerSignsIn = JSON.parse(owner).status === 1;

    // Signed-in lists with ids of 200,000 characters, each a new one.
    const longIds = async () => {
      const answers = tally();
      let n = 0;
      const long = '7'.repeat(200_000);
      const r = await cannon({
        url: `${url}studentapi/frontend/get_student_subject_chapters`,
        connections: 32,
        duration,
        requests: [
          {
            method: 'POST',
            headers: FORM,
            setupRequest: (req) => ({
              ...req,
              body: form({ ...session, ID_subject: `${n++}${long}` }),
            }),
            onResponse: (_status, body) => answers.add(body),
          },
        ],
      });
      return { requests: r.requests.total, answers: answers.text() };
    };
    await flood('ids of 200,000 characters', longIds);
    await flood('… again (memory levels off)', longIds);

    // One student's script against the disk: the chapter exam passed once, then two passing
    // lists by turns; the demo exam handed out and submitted; the mock paper; chat messages.
    const chapterPaper = await ask('studentapi/frontend/get_student_chapter_exam', {
      ID_chapter: CHAPTER,
    });
    if (chapterPaper.status !== 1) throw new Error(`no chapter exam: ${chapterPaper.msg}`);
    const list = (paper, chapter, choose) =>
      JSON.stringify(
        paper.questions.map((q, i) => ({
          qid: q.ID,
          ans: String(choose(q, i)),
          ID_chapter: chapter,
        })),
      );
    const right = (q) => key.get(q.ID) ?? 1;
    const passingLists = [
      list(chapterPaper, CHAPTER, right),
      list(chapterPaper, CHAPTER, (q, i) => (i === 0 ? (right(q) % 4) + 1 : right(q))),
    ];
    const passed = await ask('studentapi/frontend/submit_chapter_exam', {
      ID_chapter: CHAPTER,
      Answers: passingLists[0],
    });
    const demoPaper = await ask('studentapi/frontend/get_demo_chapter_exam', {
      ID_chapter: DEMO_CHAPTER,
    });
    const staff = await ask('studentapi/frontend/get_student_subject_staff', { ID_subject: '11' });
    await flood('one student against the disk', async () => {
      const answers = tally();
      const deadline = performance.now() + duration * 1000;
      let requests = 0;
      const steps = [
        () =>
          ask('studentapi/frontend/submit_chapter_exam', {
            ID_chapter: CHAPTER,
            Answers: passingLists[requests % 2],
          }),
        () => ask('studentapi/frontend/get_demo_chapter_exam', { ID_chapter: DEMO_CHAPTER }),
        () =>
          ask('studentapi/frontend/submit_demo_chapter_exam', {
            ID_chapter: DEMO_CHAPTER,
            Answers: list(demoPaper, DEMO_CHAPTER, () => (requests % 4) + 1),
          }),
        () => ask('studentapi/mocktest/get_mocktest_questions', { ID_examtype: '4001' }),
        () =>
          post(`${url}studentapi/chat/send_chat_to_db`, {
            ID_student: staff.ID_student ?? session.ID_student,
            accesstoken: session.accesstoken,
            ID_staff: staff.ID_staff ?? '',
            message: `Message ${requests}`,
            created: 'Thu Dec 24 2026',
          }),
      ];
      const worker = async (w) => {
        while (performance.now() < deadline) {
          const answer = await steps[(requests + w) % steps.length]();
          answers.add(JSON.stringify(answer));
          requests++;
        }
      };
      await Promise.all(Array.from({ length: 16 }, (_, w) => worker(w)));
      return { requests, answers: answers.text() };
    });

    printTable(
      `server-flood: limits on, ${duration} s per flood (node ${process.version})`,
      [
        'flood',
        'requests',
        'req/s',
        'answers (most)',
        'RSS before → after',
        'database before → after',
      ],
      rows,
    );
    console.log(
      `the owner signs in from an address of their own after the floods: ${ownerSignsIn ? 'yes' : 'NO'}` +
        `; the chapter exam's first submission ${passed.pass === 1 ? 'passed' : 'FAILED'}`,
    );
    await stop(server);
    // What the script's student added, read from the file once the server has let go of it.
    const db = new Database(dbPath, { readonly: true });
    const count = (table) =>
      db.prepare(`SELECT count(*) AS n FROM ${table} WHERE student_id = ?`).get(session.ID_student)
        .n;
    console.log(
      `the student's rows now: ${count('exam_attempt')} exam attempts, ${count('mock_sitting')} mock sittings, ${count('chat_message')} chat messages (with the teacher's answers); the day's ceiling (${DAILY_CEILING}) counts ${db.prepare('SELECT rows_added AS n FROM student_day WHERE student_id = ?').get(session.ID_student)?.n ?? 0} rows`,
    );
    db.close();
    return rows;
  } finally {
    await stop(server);
    rmSync(work, { recursive: true, force: true });
  }
}

async function stop(server) {
  if (!server || server.child.exitCode !== null) return;
  await new Promise((resolve) => {
    server.child.once('exit', resolve);
    server.child.kill('SIGTERM');
  });
}

/** As a bench of bench/run.mjs (which passes its context) or with options of its own. */
export const run = benchEntry(import.meta.url, run_);
