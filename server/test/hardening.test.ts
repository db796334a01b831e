/*
 * These tests run the server from start to finish over HTTP and check two things: the answer a
 * client gets and the rows left in the database. A test typically counts rows, sends a request
 * that must be refused, reads the JSON `status` and counts again. In those answers 0 is a refusal,
 * 1 a success and 2 a sign-in that has ended. Servers come from `testServer` or `startServer`, and
 * once from a child process, and tests share no server, so their order does not matter. Where time
 * matters, the server reads a clock object that the test moves.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { TOO_MANY_ANSWERS } from '../src/exams/grading.js';
import { TOO_LARGE } from '../src/protocol.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_CHAPTERS as CH } from '../src/seed/onlineClasses.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { startServer, StartRefused } from '../src/serve.js';
import {
  answerKey,
  answerList,
  demoStudent,
  encodeStrict,
  queryOne,
  SIGNUP,
  signIn,
  testServer,
  type TestServer,
} from './helpers.js';

/**
 * Two levels up from server/test. The child process below runs with this as its working directory,
 * so that the relative path server/src/main.ts resolves wherever the tests are started from.
 */
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Makes a uniquely named folder and registers its removal on the test, so that it goes away after
 * a failed assertion too. `force` keeps the removal from failing if the folder is already gone.
 */
const temporaryFolder = (t: { after(fn: () => unknown): void }, prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
};

/**
 * Reads the table directly instead of asking the server over HTTP, so that a row stored behind a
 * refusal would still be seen.
 */
const studentCount = (server: TestServer) =>
  queryOne(server, 'SELECT count(*) AS n FROM student').n as number;

/**
 * A sign-up form that is valid as it stands, so that a refusal comes from the one field a test
 * spoils. A test that expects a second sign-up to be judged apart passes another phone.
 */
const signupFields = (name: string, phone = '9000000001') => ({
  name,
  email: '',
  phone,
  password: 'secret1',
  confirm_password: 'secret1',
});

/** POSTs `size` bytes of a form, in chunks and without a Content-Length when `chunked`. */
function postBig(
  server: TestServer,
  path: string,
  size: number,
  chunked: boolean,
): Promise<{ status: number; text: string }> {
  // The `x` letters encode to one byte each, so the body is `size` bytes plus the field names and
  // the other values: always a little more than asked. It is a Buffer because Content-Length
  // counts bytes.
  const body = Buffer.from(encodeStrict(signupFields('x'.repeat(size))));
  return new Promise((resolve, reject) => {
    // `request` of node:http is used because it lets the caller choose between a declared length
    // and chunked sending.
    const req = request(new URL(path, server.url), {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': body.length }),
      },
    });
    // The promise settles on the answer, not on the end of sending, so an answer that comes while
    // the body is still being written counts.
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // The server may answer and close before all of the body is sent.
    req.on('error', (error) =>
      (error as NodeJS.ErrnoException).code === 'EPIPE' ? undefined : reject(error),
    );
    // Sends the body in pieces of 64 KiB. For 2 MiB that is 32 full pieces and a short last one
    // holding what the other fields add; `subarray` stops at the end of the buffer by itself.
    for (let at = 0; at < body.length; at += 64 * 1024)
      req.write(body.subarray(at, at + 64 * 1024));
    req.end();
  });
}

test('a body over the limit is refused in the form of its path and nothing is stored', async (t) => {
  const server = await testServer(t);
  const before = studentCount(server);
  // With a Content-Length the size is announced up front; with chunked encoding it shows only
  // while the bytes arrive. The limit has to hold in both cases.
  for (const chunked of [false, true]) {
    const { status, text } = await postBig(server, SIGNUP, 2 * 1024 * 1024, chunked);
    // The refusal travels in the JSON with HTTP status 200, so a client has to read `status` in
    // the body.
    assert.equal(status, 200);
    const answer = JSON.parse(text);
    assert.equal(answer.status, 0);
    assert.equal(answer.msg, TOO_LARGE);
    assert.equal(answer.validation_error.name, '', 'the sign-up refusal form');
  }
  assert.equal(studentCount(server), before);
});

test('texts longer than their field allows are refused and nothing is stored', async (t) => {
  const server = await testServer(t);
  const before = studentCount(server);
  // The letter 𝒜 takes two UTF-16 units, so 100 of them have a `length` of 200. That they are
  // accepted while 101 are refused shows that the limit counts letters and not units. The e-mail
  // is 290 letters plus 13 characters from the @ on, 303 in all.
  const cases: Array<[string, Record<string, string>, number]> = [
    ['a name of 101 letters', signupFields('a'.repeat(101)), 0],
    ['a name of 101 letters outside the BMP', signupFields('𝒜'.repeat(101)), 0],
    [
      'a 300-character e-mail',
      { ...signupFields('Kavya'), email: `${'k'.repeat(290)}@vorneth.test` },
      0,
    ],
    ['a name of 100 letters outside the BMP', signupFields('𝒜'.repeat(100), '9000000002'), 1],
  ];
  for (const [name, fields, status] of cases) {
    const answer = await server.post(SIGNUP, fields);
    assert.equal(answer.status, status, name);
    if (status === 0) assert.match(answer.msg, /is too long: at most \d+ characters/, name);
  }
  // Three of the four cases are refused, so exactly one row may be added.
  assert.equal(studentCount(server), before + 1);
  // The newest row holds the whole name, which shows that it was neither cut nor garbled on its
  // way into the table.
  assert.equal(
    queryOne(server, 'SELECT name FROM student ORDER BY id DESC LIMIT 1').name,
    '𝒜'.repeat(100),
  );
});

test('an answer list of more records than the exam has questions is refused and nothing is recorded', async (t) => {
  const { server, ask } = await demoStudent(t);
  const key = answerKey(server, DEMO_EXAMS.chapterExamOf(CH.motionInAPlane));
  const chapter = String(CH.motionInAPlane);
  const attempts = () => queryOne(server, 'SELECT count(*) AS n FROM exam_attempt').n;
  const before = attempts();
  // The records carry the right options, so the length of the list is the one thing left to
  // refuse.
  const records = key.map((q): [number, number] => [q.id, q.answer]);
  // The first list is one record over the number of questions, the smallest excess there is. The
  // second repeats one record 3000 times, so that repeats of a single question are shown to count
  // towards the limit as well.
  for (const Answers of [
    answerList([...records, records[0]], 'ID_chapter', chapter),
    answerList(
      Array.from({ length: 3000 }, () => records[0]),
      'ID_chapter',
      chapter,
    ),
  ]) {
    // The whole answer is compared, so a result or score slipped in beside the message would fail
    // the test.
    assert.deepEqual(
      await ask('studentapi/frontend/submit_chapter_exam', { ID_chapter: chapter, Answers }),
      {
        status: 0,
        msg: TOO_MANY_ANSWERS,
      },
    );
  }
  assert.equal(attempts(), before);
});

test('the security headers stand on the app, its bundle, an upload, a missing file and an answer', async (t) => {
  const webRoot = temporaryFolder(t, 'vorneth-web-');
  mkdirSync(join(webRoot, '_expo/static/js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Vorneth</title>');
  writeFileSync(join(webRoot, '_expo/static/js/app.js'), 'console.log(1)');
  const uploadsRoot = temporaryFolder(t, 'vorneth-uploads-');
  mkdirSync(join(uploadsRoot, 'exam'), { recursive: true });
  writeFileSync(join(uploadsRoot, 'exam', 'probe.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const server = await testServer(t, { webRoot, uploadsRoot });

  // These paths take different ways through the server: the index page, an app route with no file
  // of that name in the folder, a script, an upload and a file that does not exist. Their HTTP
  // status is not checked here, just the headers.
  const answers = [
    await server.get('/'),
    await server.get('/Home/ChapterDetails'),
    await server.get('/_expo/static/js/app.js'),
    await server.get('/uploads/exam/probe.png'),
    await server.get('/no-such-file.js'),
  ];
  for (const answer of answers) {
    const where = new URL(answer.url).pathname;
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', where);
    assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', where);
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', where);
    // An absent header becomes an empty text, so the test fails with the path and directive named
    // instead of throwing on null.
    const csp = answer.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "frame-src 'self' https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com",
      "frame-ancestors 'self'",
      "object-src 'none'",
    ]) {
      // Splitting first compares whole directives. A plain text search would also accept
      // `script-src 'self' 'unsafe-inline'` when looking for `script-src 'self'`.
      assert.ok(csp.split('; ').includes(directive), `${where}: ${directive} in ${csp}`);
    }
  }
  // The JSON answers are no page: nothing may be loaded by them or frame them.
  const answer = await fetch(new URL('studentapi/auth/user_login/', server.url), {
    method: 'POST',
  });
  // Compared as a whole, unlike the page policy above: an additional directive here would fail.
  assert.equal(
    answer.headers.get('content-security-policy'),
    "default-src 'none'; frame-ancestors 'none'",
  );
  assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(answer.headers.get('x-frame-options'), 'DENY');
  // Answers of this path can carry an access token, which `no-store` keeps out of browser and
  // proxy caches.
  assert.equal(answer.headers.get('cache-control'), 'no-store');
});

test('no dotfile of the web root is served', async (t) => {
  const webRoot = temporaryFolder(t, 'vorneth-web-');
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Vorneth</title>');
  // The words SECRET here and core below are markers: if either turns up in an answer, the file
  // was read.
  writeFileSync(join(webRoot, '.build-settings.json'), '{"env":{"SECRET":"x"}}');
  mkdirSync(join(webRoot, '.git'));
  writeFileSync(join(webRoot, '.git', 'config'), '[core]');
  const server = await testServer(t, { webRoot });
  // The second path writes the dot as %2e. URL parsing leaves that as it is inside a longer name,
  // so the server receives it encoded and must recognise the dotfile after decoding.
  for (const path of [
    '/.build-settings.json',
    '/%2ebuild-settings.json',
    '/.git/config',
    '/.git/',
  ]) {
    const answer = await server.get(path);
    const text = await answer.text();
    assert.equal(answer.status, 404, path);
    // The body is checked beside the status, because a 404 could still carry the content.
    assert.doesNotMatch(text, /SECRET|core/, path);
  }
});

test('production mode makes no demo accounts unless asked, and never with the default password', async (t) => {
  // The `mode` given here replaces the `test` mode that `testServer` sets, since the options are
  // spread after it.
  const server = await testServer(t, { mode: 'production' });
  assert.equal(studentCount(server), 0, 'no demo accounts');
  assert.ok(queryOne(server, 'SELECT count(*) AS n FROM exam').n > 0, 'the demo courses and exams');

  // `startServer` is called directly because the start itself must reject; no server comes back
  // that would need closing.
  await assert.rejects(
    startServer({ mode: 'production', demoAccounts: true, log: () => {} }),
    (error) => error instanceof StartRefused && /DEMO_PASSWORD/.test(error.message),
  );

  // A database whose demo accounts were made with the default password is refused too.
  const folder = temporaryFolder(t, 'vorneth-db-');
  const dbPath = join(folder, 'demo.sqlite');
  // A development start fills the file with demo accounts under the default password. It has to be
  // closed before the next start, or the refusal would be about the file being in use and would
  // not name the demo account.
  const dev = await startServer({ mode: 'development', dbPath, log: () => {} });
  await dev.close();
  await assert.rejects(
    startServer({ mode: 'production', dbPath, log: () => {} }),
    (error) => error instanceof StartRefused && error.message.includes(DEMO_STUDENT.email),
  );

  // The same mode with a password of its own does start, and makes two accounts.
  const own = await testServer(t, {
    mode: 'production',
    demoAccounts: true,
    demoPassword: 'an institute secret',
  });
  assert.equal(studentCount(own), 2);
});

test('the server command refuses to start in production with the default demo password', () => {
  // Runs the real entry point with this Node binary, since exit code and stderr exist just for a
  // whole process. The explicit variables come after the inherited ones and win over them. Should
  // the server start after all, it uses a memory database and a free port, and the timeout ends it
  // with a null status, which fails the check for 1.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SERVER_MODE: 'production',
      DEMO_ACCOUNTS: '1',
      DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
      DB_PATH: ':memory:',
      PORT: '0',
    },
    encoding: 'utf8',
    timeout: 60_000,
  });
  assert.equal(run.status, 1, run.stderr);
  assert.match(run.stderr, /needs a demo password of your own: set DEMO_PASSWORD/);
});

test('the cool-down after a failed exam is told on the chapter page, and no road past it stores an attempt', async (t) => {
  // The server reads this object anew through the `now` closure, so adding to `clock.now` moves
  // its time without waiting.
  const clock = { now: Date.parse('2026-12-24T04:30:00Z') }; // 10:00 AM in India
  // `testServer` sets the cool-down to 0 by default; the hour given here overrides that.
  const server = await testServer(t, {
    now: () => clock.now,
    settings: { examCooldownMs: 60 * 60 * 1000 },
  });
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  const ask = (path: string, fields: Record<string, string>) =>
    server.post(path, { ...session, ...fields });
  const attempts = () => queryOne(server, 'SELECT count(*) AS n FROM exam_attempt').n;
  // The variants run in this order on one clock, and `opensAt` depends on it. The first fails at
  // 10:00 and opens at 11:00; the loop leaves the clock at 11:00, so the second fails then and
  // opens at 12:00 PM.
  const variants = [
    {
      name: 'chapter exam',
      chapter: CH.motionInAPlane,
      exam: DEMO_EXAMS.chapterExamOf(CH.motionInAPlane),
      load: 'studentapi/frontend/get_student_chapter_exam',
      submit: 'studentapi/frontend/submit_chapter_exam',
      name_: 'Motion in a Plane',
      duration: '20 Minutes',
      opensAt: '11:00 AM',
    },
    {
      name: 'demo exam',
      chapter: CH.demoPolynomials,
      exam: DEMO_EXAMS.demoExamOf(CH.demoPolynomials),
      load: 'studentapi/frontend/get_demo_chapter_exam',
      submit: 'studentapi/frontend/submit_demo_chapter_exam',
      name_: 'Polynomials',
      duration: '10 Minutes',
      opensAt: '12:00 PM',
    },
  ];
  for (const v of variants) {
    const chapter = String(v.chapter);
    const key = answerKey(server, v.exam);
    const load = () => ask(v.load, { ID_chapter: chapter });
    const submit = (Answers: string) => ask(v.submit, { ID_chapter: chapter, Answers });
    // One right answer and the rest left out is too little to pass, whereas `passing` answers the
    // full key.
    const failing = answerList([[key[0].id, key[0].answer]], 'ID_chapter', chapter);
    const passing = answerList(
      key.map((q) => [q.id, q.answer]),
      'ID_chapter',
      chapter,
    );

    assert.equal((await load()).status, 1, v.name);
    const failed = await submit(failing);
    // `status` 1 says that the submission was handled, `pass` 0 that the exam was failed.
    assert.deepEqual([failed.status, failed.pass], [1, 0], v.name);
    const before = attempts();
    // The same answers sent again (the app's "Try again" after a lost answer) get the first answer.
    assert.deepEqual(await submit(failing), failed, v.name);

    // 59 minutes later the chapter page's check is still a success, so that its panel tells when
    // the exam opens again; it hands out no paper, and no time.
    clock.now += 59 * 60 * 1000;
    const waiting = await load();
    // Comparing the full object proves that no question leaks during the wait. `display_duration`
    // still shows the usual length while `duration`, the time to run, is 0.
    assert.deepEqual(
      waiting,
      {
        status: 1,
        msg: '',
        chapter_name: v.name_,
        custommsg: `You can take this exam again at ${v.opensAt} (in 1 minute). Please revise the chapter in the meantime.`,
        display_duration: v.duration,
        duration: 0,
        questions: [],
      },
      v.name,
    );
    // "START EXAM" on the panel: the exam page gets the same answer, whose time is up at once,
    // and submits what it holds: the standing verdict, recorded nothing. So do other answers.
    for (const answers of ['null', passing, failing])
      assert.deepEqual(await submit(answers), failed, `${v.name}: ${answers}`);
    // Three submissions were made since `before` was taken, not counting the repeat, and among
    // them a fully right one; none may add a row.
    assert.equal(attempts(), before, `${v.name}: nothing recorded in the cool-down`);

    // Once it is over the paper is handed out again and a new attempt counts.
    clock.now += 60 * 1000;
    // The clock now stands exactly 60 minutes after the failure, so the exam opens at the end of
    // the hour itself and not a moment later.
    const paper = await load();
    assert.deepEqual([paper.status, paper.questions.length > 0], [1, true], v.name);
    const passed = await submit(passing);
    assert.deepEqual([passed.status, passed.pass], [1, 1], v.name);
    assert.equal(attempts(), before + 1, v.name);
  }
  // A wait into the next day names the day.
  clock.now = Date.parse('2026-12-24T18:00:00Z'); // 11:30 PM in India
  // A chapter without attempts from the loop above, so that its cool-down starts at this clock
  // time.
  const chapter = String(CH.lawsOfMotion);
  await ask('studentapi/frontend/get_student_chapter_exam', { ID_chapter: chapter });
  // Answers of `null` count as a failed attempt here, as the cool-down that follows shows. From
  // 11:30 PM an hour leads to 12:30 AM on the 25th.
  await ask('studentapi/frontend/submit_chapter_exam', { ID_chapter: chapter, Answers: 'null' });
  const tomorrow = await ask('studentapi/frontend/get_student_chapter_exam', {
    ID_chapter: chapter,
  });
  assert.equal(
    tomorrow.custommsg,
    'You can take this exam again at 12:30 AM on 25-12-2026 (in 60 minutes). Please revise the chapter in the meantime.',
  );
});

test('a sign-in ended in the database is refused at its next request, however lately it was used', async (t) => {
  const server = await testServer(t);
  const COURSES = 'studentapi/frontend/get_all_student_enrolled_courses';
  const ask = (session: Record<string, string>) =>
    server.post(COURSES, { ...session, ID_device: 'd' });
  // Three separate sign-ins of one student: `a` makes the password change, `b` must end with it,
  // and `c` is looked at last.
  const [a, b, c] = [
    await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD),
    await signIn(server, DEMO_STUDENT.phone, DEFAULT_DEMO_PASSWORD),
    await signIn(server, DEMO_STUDENT.phone, DEFAULT_DEMO_PASSWORD),
  ];
  // Using each sign-in once gives the server the chance to remember it, which is what the later
  // refusals must not be fooled by.
  for (const session of [a, b, c]) assert.equal((await ask(session)).status, 1);

  // A password change ends the other sign-ins,
  const changed = await server.post('studentapi/frontend/change_parent_login_password', {
    ...a,
    opassword: DEFAULT_DEMO_PASSWORD,
    npassword: 'a new password',
  });
  assert.equal(changed.status, 1, changed.msg);
  // Status 2 tells that the sign-in has ended. The one that changed the password goes on working.
  assert.equal((await ask(b)).status, 2);
  assert.equal((await ask(a)).status, 1);
  // and so does any removal of the row, by whatever code.
  server.db.prepare('DELETE FROM session WHERE token_hash IS NOT NULL').run();
  // The rows were deleted by SQL, past the server's own code, so this refusal shows that the table
  // is consulted again for the request.
  assert.equal((await ask(a)).status, 2);
  assert.equal((await ask(c)).status, 2);
});

test('a second server on the database file of a running one is refused with a message', async (t) => {
  const dbPath = join(temporaryFolder(t, 'vorneth-db-'), 'one.sqlite');
  // The first server stays open during the second start; the hook closes it after the test.
  const first = await startServer({ dbPath, log: () => {} });
  t.after(() => first.close());
  await assert.rejects(
    startServer({ dbPath, log: () => {} }),
    (error) => error instanceof StartRefused && /in use by another server/.test(error.message),
  );
});

test('a question changed in the database counts at the next load and submission', async (t) => {
  const { server, ask } = await demoStudent(t);
  const chapter = String(CH.motionInAPlane);
  const examId = DEMO_EXAMS.chapterExamOf(CH.motionInAPlane);
  const load = () => ask('studentapi/frontend/get_student_chapter_exam', { ID_chapter: chapter });
  // Kept from before the update, to prove below that the text really changed.
  const first = (await load()).questions[0];
  const key = answerKey(server, examId);
  // Answers just the first question. That is enough, since the tests read the colour of that one
  // result.
  const submitFirst = (ans: number) =>
    ask('studentapi/frontend/submit_chapter_exam', {
      ID_chapter: chapter,
      Answers: answerList([[key[0].id, ans]], 'ID_chapter', chapter),
    });
  assert.equal((await submitFirst(key[0].answer)).exam_result_answers[0].color, '1');

  // Moves to the next option and wraps round: 1 becomes 2 and 4 becomes 1. The result stays within
  // 1 to 4 and always differs from the old key.
  const changedKey = (key[0].answer % 4) + 1;
  // Written straight to the table, so no server code gets a chance to refresh anything it may
  // hold.
  server.db
    .prepare('UPDATE question SET question = ?, answer = ? WHERE id = ?')
    .run('A question written anew', changedKey, key[0].id);
  assert.equal((await load()).questions[0].question, 'A question written anew');
  assert.notEqual(first.question, 'A question written anew');
  // The new option is now marked right. A second attempt at once is possible because `testServer`
  // sets no cool-down, and it differs from the first, so it is no repeat of the same answers.
  assert.equal((await submitFirst(changedKey)).exam_result_answers[0].color, '1');
});
