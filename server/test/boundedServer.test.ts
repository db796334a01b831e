/*
 * Starts real servers and checks the limits that keep them usable: body size, rows per student and
 * day, open sign-ins, and which requests may press a payment button. Tests that depend on exact
 * headers, raw paths or a cut connection use node:http directly, through send or a request of
 * their own; the others post through the helpers. Results are read twice where it matters, once
 * from the answer and once from the database, since a refusal must also leave the rows as they
 * were. Tests about days move a clock object that the server reads, so no test has to wait.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { DAY_MS } from '../src/calendar.js';
import { DAILY_CEILING_REACHED } from '../src/dailyRows.js';
import { NOT_FROM_PAGE, NOT_RECORDED } from '../src/payments/checkout.js';
import { TOO_LARGE } from '../src/protocol/answers.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_CHAPTERS as CH, DEMO_COURSES } from '../src/seed/onlineClasses.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { startServer, StartRefused } from '../src/serve.js';
import {
  answerKey,
  answerList,
  demoStudent,
  LOGIN,
  queryOne,
  signIn,
  testServer,
  type Loose,
} from './helpers.js';

// What keeps the server up for everyone: refusals that reach the client, bounded disk per
// student, answers of the HTTP layer with their headers, and the checkout's own rules.

/** A raw request: the status, the headers and the body text, or the error that cut it off. */
function send(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string | number>; body?: Buffer } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string } | { error: string }> {
  // Never rejects: a broken connection resolves to an error code, and callers tell the two forms
  // apart with 'status' in answer. If several events fire, the first one settles the promise and
  // the later ones have no effect.
  return new Promise((resolve) => {
    // The path is handed over separately because parsing it as part of a URL would rewrite it: an
    // encoded '..' segment would be resolved and a backslash turned into a slash before anything
    // was sent.
    const req = request(new URL(url), {
      method: options.method ?? 'GET',
      path,
      headers: options.headers,
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      // Covers a connection that breaks after the headers have come but before the body is
      // complete; req's own error handler is for failures before that.
      res.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? 'error' }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? 'error' }));
    if (options.body) {
      for (let at = 0; at < options.body.length; at += 64 * 1024)
        req.write(options.body.subarray(at, at + 64 * 1024));
    }
    req.end();
  });
}

test('the refusal of a body over the limit reaches the client, which may send the whole body first', async (t) => {
  const server = await testServer(t);
  // 8 MiB, sent below as 128 pieces of 64 KiB.
  const body = Buffer.alloc(8 * 1024 * 1024, 'a');
  /** The answer's text, and any error of the connection, also one after the answer. */
  const post = () =>
    new Promise<{ text: string; error?: string }>((resolve) => {
      // An error is only noted here and does not settle the promise, so an answer that arrives
      // despite it is still reported, together with that error.
      let error: string | undefined;
      const req = request(new URL(LOGIN, server.url), {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': body.length,
        },
      });
      // A connection closed while the body is still being sent breaks the client's writes
      // (EPIPE, a reset), and a client that sees that first loses the answer.
      req.on('error', (e: NodeJS.ErrnoException) => {
        error = e.code ?? 'error';
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        // Waiting one more turn of the event loop lets an error that follows right behind the
        // answer be noted before the result is read.
        res.on('end', () => setImmediate(() => resolve({ text, error })));
      });
      // After a complete answer this comes second and changes nothing. Without an answer it is
      // what ends the wait, and it always carries an error, so the check below fails on that
      // rather than on parsing an empty text.
      req.on('close', () => setImmediate(() => resolve({ text: '', error: error ?? 'closed' })));
      // The return value of write is ignored on purpose: the client keeps queueing the whole body
      // whether or not the server has already answered.
      for (let at = 0; at < body.length; at += 64 * 1024)
        req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    });
  // Whether an answer gets lost depends on timing, so twenty requests run at once to give a lost
  // one more chances to show.
  const answers = await Promise.all(Array.from({ length: 20 }, post));
  for (const { text, error } of answers) {
    assert.equal(error, undefined);
    assert.equal(JSON.parse(text).msg, TOO_LARGE);
  }
});

test('answers of the HTTP layer carry the security headers; a development body over 1 KiB is a 413', async (t) => {
  const server = await testServer(t);
  // The form body is 26 characters plus 2000, so 2026 bytes against the limit of 1024. No
  // content-length is set, so Node sends it chunked, and the server can learn the size only by
  // reading.
  const cases: Array<[string, Parameters<typeof send>[2], number]> = [
    ['/studentapi/%2e%2e/x', {}, 404],
    ['/a\\b', {}, 404],
    [
      '/dev/place_scheduled_exam',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: Buffer.from(`ID_exam=3002&seconds=30&x=${'a'.repeat(2000)}`),
      },
      413,
    ],
  ];
  for (const [path, options, status] of cases) {
    const answer = await send(server.url, path, options);
    assert.ok('status' in answer, path);
    assert.equal(answer.status, status, path);
    assert.match(String(answer.headers['content-security-policy']), /default-src/, path);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
    if (status === 413) assert.equal(JSON.parse(answer.text).msg, TOO_LARGE);
  }
});

test('a database that cannot be opened stops the start with one line naming the file and the cause', async (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'vorneth-db-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const file = join(folder, 'not-a-folder');
  writeFileSync(file, '');
  // The content matters: SQLite would take an empty file as a new database, while 4096 bytes
  // without its file header are refused.
  const garbage = join(folder, 'garbage.sqlite');
  writeFileSync(garbage, 'x'.repeat(4096));
  const cases: Array<[string, RegExp]> = [
    [join(file, 'db.sqlite'), /a part of its path is a file, not a folder \((ENOTDIR|EEXIST)\)/],
    [garbage, /the file is not a database \(SQLITE_NOTADB\)/],
  ];
  for (const [dbPath, cause] of cases) {
    // The check function has to return true at the end, as assert.rejects treats any other result
    // as a failure.
    await assert.rejects(startServer({ dbPath }), (error: Error) => {
      assert.ok(error instanceof StartRefused, error.stack);
      assert.ok(
        error.message.startsWith(`The database ${dbPath} cannot be opened: `),
        error.message,
      );
      assert.match(error.message, cause);
      assert.doesNotMatch(error.message, /\n/);
      return true;
    });
  }
});

test('"Pay" and "Cancel" count only from the payment page itself, and a payment not recorded says so', async (t) => {
  const { server, ask } = await demoStudent(t);
  const order = await ask('studentapi/feepayment/generate_admission_request', {
    ID_course: String(DEMO_COURSES.foundation.id),
  });
  const orderPath = `/studentapi/feepayment/request/${order.ID_order}`;
  const press = (button: string, headers: Record<string, string>) =>
    send(server.url, `${orderPath}/${button}`, { method: 'POST', headers });
  // Reads without a condition, which works because this test makes a single order.
  const state = () => queryOne(server, 'SELECT state FROM payment_order').state;
  const host = new URL(server.url).host;
  // Each entry is one way for a browser to say that a request comes from elsewhere. The text
  // 'null' is a real Origin value, sent for example by a sandboxed frame, and must not pass for a
  // missing header.
  const foreign: Array<Record<string, string>> = [
    { 'sec-fetch-site': 'cross-site' },
    { 'sec-fetch-site': 'same-site' },
    { origin: 'https://elsewhere.example' },
    { origin: 'null' },
  ];
  for (const headers of foreign) {
    for (const button of ['pay', 'cancel']) {
      const answer = await press(button, headers);
      assert.ok('status' in answer);
      assert.equal(answer.status, 403, JSON.stringify(headers));
      assert.match(answer.text, new RegExp(NOT_FROM_PAGE));
    }
  }
  assert.equal(state(), 'open');

  // The database refuses the write (a full disk): the page says so, and the order stays open.
  server.db.pragma('query_only = ON');
  const refused = await press('pay', { 'sec-fetch-site': 'same-origin' });
  // Switched back before any assertion, so that the payment further down can be written again on
  // the same connection.
  server.db.pragma('query_only = OFF');
  assert.ok('status' in refused);
  assert.equal(refused.status, 503);
  assert.match(refused.text, /The payment could not be recorded/);
  // The page escapes apostrophes, so the constant has to be escaped in the same way before it can
  // be found in the HTML.
  assert.ok(refused.text.includes(NOT_RECORDED.replace(/'/g, '&#39;')));
  assert.equal(state(), 'open');

  // The order that failed to be recorded is paid here with the same id, so a failed write does not
  // use it up.
  const paid = await press('pay', { 'sec-fetch-site': 'same-origin', origin: `http://${host}` });
  assert.ok('status' in paid);
  assert.equal(paid.status, 303);
  assert.equal(state(), 'paid');
});

test('mock sittings are reused while open, and a student adds at most the day’s ceiling of rows', async (t) => {
  const clock = { now: Date.now() };
  const server = await testServer(t, {
    now: () => clock.now,
    settings: { dailyRowsPerStudent: 4 },
  });
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  const ask = (path: string, fields: Record<string, string>): Promise<Loose> =>
    server.post(path, { ...session, ...fields });
  const sittings = () => queryOne(server, 'SELECT count(*) AS n FROM mock_sitting').n;
  const attempts = () => queryOne(server, 'SELECT count(*) AS n FROM exam_attempt').n;
  const mock = { ID_examtype: String(DEMO_EXAMS.mock.full) };

  // Counted first and compared as a difference, so sittings that are already in the database do
  // not matter.
  const before = sittings();
  const first = await ask('studentapi/mocktest/get_mocktest_questions', mock);
  for (let i = 0; i < 5; i++) {
    const again = await ask('studentapi/mocktest/get_mocktest_questions', mock);
    assert.equal(again.questionsids, first.questionsids, 'the same paper');
  }
  assert.equal(sittings(), before + 1);

  // Demo exams: each paper and submission a new attempt, up to the day's ceiling (the sitting
  // above counts too).
  const chapter = String(CH.demoLight);
  const key = answerKey(server, DEMO_EXAMS.demoExamOf(CH.demoLight));
  // Asks for the paper before submitting, as each attempt needs its own. A single answer is given,
  // right or wrong: the test counts stored attempts, not marks.
  const take = async (i: number) => {
    await ask('studentapi/frontend/get_demo_chapter_exam', { ID_chapter: chapter });
    return ask('studentapi/frontend/submit_demo_chapter_exam', {
      ID_chapter: chapter,
      Answers: answerList([[key[i % key.length].id, 1]], 'ID_chapter', chapter),
    });
  };
  const stored = attempts();
  // The one mock sitting and these three attempts make the 4 rows allowed, so the next attempt is
  // the first over the ceiling.
  for (let i = 0; i < 3; i++) assert.equal((await take(i)).status, 1, `attempt ${i}`);
  const over = await take(3);
  assert.deepEqual(over, { status: 0, msg: DAILY_CEILING_REACHED });
  assert.equal(attempts(), stored + 3);
  // Help messages and payment orders count as well.
  const help = await ask('studentapi/frontend/insert_contact_message', {
    ID_device: 'd',
    subject: 'Timetable',
    message: 'When?',
  });
  assert.equal(help.msg, DAILY_CEILING_REACHED);
  const order = await ask('studentapi/feepayment/generate_admission_request', {
    ID_course: String(DEMO_COURSES.foundation.id),
  });
  assert.equal(order.msg, DAILY_CEILING_REACHED);
  // The refusal comes before the order is written, so no row is left behind.
  assert.equal(queryOne(server, 'SELECT count(*) AS n FROM payment_order').n, 0);
  // The next day has its own ceiling.
  clock.now += DAY_MS;
  assert.equal((await take(4)).status, 1);
  // The new day's count replaces the old one, so the table does not grow by a row per student and
  // day.
  assert.equal(
    queryOne(server, 'SELECT count(*) AS n FROM student_day').n,
    1,
    'only today is kept',
  );
});

test('a scheduled exam takes a submission only for a paper handed out while it ran', async (t) => {
  const { ask, clock } = await demoStudent(t);
  const exam = String(DEMO_EXAMS.scheduled.live);
  const submit = () =>
    ask('studentapi/frontend/submit_online_exam', { ID_exam: exam, Answers: 'null' });
  // Submitted before the paper has been asked for, while the exam is running: the missing hand-out
  // alone is the reason for the refusal.
  const never = await submit();
  assert.equal(never.status, 0);
  assert.match(never.msg, /not opened/);
  assert.equal(
    (await ask('studentapi/frontend/get_student_exam_questions', { ID_exam: exam })).status,
    1,
  );
  // Long after the end, even a paper handed out is too late.
  clock.now += DAY_MS;
  assert.equal((await submit()).status, 0);
  clock.now -= DAY_MS;
  // Back in the exam's time the same submission is accepted, so the two refused tries have not
  // used up the paper.
  assert.equal((await submit()).status, 1);
});

test('the free demo exam of a chapter asks none of the questions of its exam for enrolled students', async (t) => {
  const server = await testServer(t);
  // Pairs the demo exam and the chapter exam of the same chapter and counts questions with
  // identical text; the ids differ in any case and would prove nothing.
  const shared = queryOne(
    server,
    `SELECT count(*) AS n FROM question dq
       JOIN exam d ON d.id = dq.exam_id AND d.kind = 'demo'
       JOIN exam c ON c.chapter_id = d.chapter_id AND c.kind = 'chapter'
       JOIN question cq ON cq.exam_id = c.id AND cq.question = dq.question`,
  ).n;
  assert.equal(shared, 0);
  // Guards the check above, which would also give 0 if there were no demo exams at all.
  assert.ok(queryOne(server, "SELECT count(*) AS n FROM exam WHERE kind = 'demo'").n > 0);
});

test('a student holds at most twenty sign-ins: a new one ends the oldest', async (t) => {
  const server = await testServer(t);
  const sessions = [];
  for (let i = 0; i < 25; i++)
    sessions.push(await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD));
  assert.equal(queryOne(server, 'SELECT count(*) AS n FROM session').n, 20);
  const list = 'studentapi/frontend/get_all_student_enrolled_courses';
  // With 25 sign-ins and room for 20, numbers 0 to 4 are ended and 5 to 24 stay. Sessions 4 and 5
  // are the two sides of that border; the ended one gets status 2, not the 0 of an ordinary
  // refusal.
  assert.equal((await server.post(list, { ...sessions[4], ID_device: 'd' })).status, 2);
  assert.equal((await server.post(list, { ...sessions[5], ID_device: 'd' })).status, 1);
  assert.equal((await server.post(list, { ...sessions[24], ID_device: 'd' })).status, 1);
});
