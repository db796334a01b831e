/*
 * Sends the four repeatable writes to a test server and checks, from the answers and from row
 * counts in its database, that a request id stores one write and brings back the first answer. The
 * cases share one table of kinds, which gives each write its path, its form fields and a row
 * count, so one loop can run the same steps over different endpoints. Further cases cover changed
 * content, a second student, a paid order, the limits, two copies at once, the forgetting of old
 * ids and a restart. Most cases sign in first and then post through a function that adds the
 * session to each request.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DAILY_CEILING_REACHED } from '../src/dailyRows.js';
import { ADMISSION_PAGE_PATH } from '../src/payments/pagePaths.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { DEMO_COURSES, DEMO_SUBJECTS } from '../src/seed/onlineClasses.js';
import { openDatabase } from '../src/db.js';
import { success } from '../src/protocol/answers.js';
import { Form } from '../src/protocol/form.js';
import { KEPT_SENDINGS, keptAnswer, sendingOf, writeOnce } from '../src/sendings.js';
import { queryOne, signIn, testServer, type Loose, type TestServer } from './helpers.js';

// The writes that the app may send more than once (chat and help messages, admission and fee
// orders): a copy with the same ID_request stores nothing more and gets the first answer again.

const STAFF = 'studentapi/frontend/get_student_subject_staff';
const CHAT = 'studentapi/chat/send_chat_to_db';
const HELP = 'studentapi/frontend/insert_contact_message';
const ADMISSION = 'studentapi/feepayment/generate_admission_request';
const FEE = 'studentapi/feepayment/generate_fee_request';

type Session = Record<string, string>;
/**
 * Posts the fields to a path with a student's session added, and gives the parsed answer. Whoever
 * holds the function decides which student is asking.
 */
type Ask = (path: string, fields: Record<string, string>) => Promise<Loose>;

interface Kind {
  name: string;
  path: string;
  /** The fields of one write, given the student's sign-in. */
  fields(ask: Ask): Promise<Record<string, string>>;
  /** The rows that the student's writes of this kind added. */
  rows(server: TestServer, studentId: string): number;
}

/**
 * The sign-in carries the student's id as a string, so it is made a number for the query. The SQL
 * must name its result n, the column read here.
 */
const count = (server: TestServer, sql: string, studentId: string) =>
  queryOne(server, sql, Number(studentId)).n as number;

/**
 * The order matters: the cases below take the help message as KINDS[1], chat and help as the first
 * two, and leave out the fee order by taking the first three. A new kind belongs at the end, and
 * that slice then needs another look.
 */
const KINDS: readonly Kind[] = [
  {
    name: 'chat message',
    path: CHAT,
    // The staff id is asked from the server through the same session that will send the message,
    // so the fields suit whichever student is given.
    fields: async (ask) => {
      const staff = await ask(STAFF, { ID_subject: String(DEMO_SUBJECTS.jeeChemistry) });
      return { ID_staff: staff.ID_staff, message: 'Is question 4 right?', created: 'now' };
    },
    // Rows written by staff are left out, so that only the student's own messages count.
    rows: (server, id) =>
      count(
        server,
        'SELECT count(*) AS n FROM chat_message WHERE student_id = ? AND from_staff = 0',
        id,
      ),
  },
  {
    name: 'help message',
    path: HELP,
    fields: async () => ({ ID_device: 'd', subject: 'Timetable', message: 'When is the test?' }),
    rows: (server, id) =>
      count(server, 'SELECT count(*) AS n FROM help_message WHERE student_id = ?', id),
  },
  {
    name: 'admission order',
    path: ADMISSION,
    // A course that the demo student can still be admitted to at the start; once its order is
    // paid, a later case expects a new admission order to be refused.
    fields: async () => ({ ID_course: String(DEMO_COURSES.foundation.id) }),
    rows: (server, id) =>
      count(
        server,
        "SELECT count(*) AS n FROM payment_order WHERE student_id = ? AND kind = 'admission'",
        id,
      ),
  },
  {
    name: 'fee order',
    path: FEE,
    fields: async () => ({
      ID_course: String(DEMO_COURSES.neet.id),
      ID_course_avail: String(DEMO_COURSES.neet.availId),
    }),
    rows: (server, id) =>
      count(
        server,
        "SELECT count(*) AS n FROM payment_order WHERE student_id = ? AND kind = 'fee'",
        id,
      ),
  },
];

/** A request id of the app's form, another for each `n`. */
const requestId = (n: number) => `req-${String(n).padStart(4, '0')}_abcdefghijk`;

/** Ids of any other form: each counts as none. */
const MALFORMED = [
  '',
  'a'.repeat(15),
  'a'.repeat(65),
  'a'.repeat(200),
  'abcdefghijklmnop.',
  'abcdefghijklmnop+',
  'abcdefgh ijklmnop',
  'abcdefghijklmnopé',
  'abcdefghijklmnop\n',
];

/**
 * Signs in the demo student and gives the server, the session and an ask bound to it. A server
 * passed in keeps its own settings, rate limits included; only the one started here runs without
 * them.
 */
async function signedIn(t: Parameters<typeof testServer>[0], server?: TestServer) {
  const running =
    server ??
    // Without rate limits: the cases send more of one kind than a student would in minutes.
    (await testServer(t, { settings: { rateLimitScale: 0 } }));
  const session: Session = await signIn(running, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  // The fields are spread last, so a field of the same name would win over the session's.
  const ask: Ask = (path, fields) => running.post(path, { ...session, ...fields });
  return { server: running, session, ask };
}

/**
 * The sum covers all students and days of the database. SQL's sum over no rows is null, which
 * counts as 0 here.
 */
const rowsAddedToday = (server: TestServer) =>
  (queryOne(server, 'SELECT sum(rows_added) AS n FROM student_day').n as number | null) ?? 0;

test('each write sent again with its ID_request is stored once and answered alike; without one, or a malformed one, as it comes', async (t) => {
  const { server, session, ask } = await signedIn(t);
  const student = session.ID_student;
  for (const kind of KINDS) {
    // Taken once for each kind and sent unchanged in every round, so the id alone makes the
    // difference between a repeat and a new write.
    const fields = await kind.fields(ask);
    const rows = () => kind.rows(server, student);
    const before = rows();

    const first = await ask(kind.path, { ...fields, ID_request: requestId(1) });
    assert.equal(first.status, 1, `${kind.name}: ${first.msg}`);
    // Read after the first write, whose own charge is thus included; the three repeats must leave
    // the sum as it is.
    const charged = rowsAddedToday(server);
    for (let i = 0; i < 3; i++) {
      assert.deepEqual(await ask(kind.path, { ...fields, ID_request: requestId(1) }), first);
    }
    assert.equal(rows(), before + 1, `${kind.name}: one row for one id`);
    assert.equal(rowsAddedToday(server), charged, `${kind.name}: a repeat is not charged`);

    const other = await ask(kind.path, { ...fields, ID_request: requestId(2) });
    assert.equal(other.status, 1, kind.name);
    assert.equal(rows(), before + 2, `${kind.name}: another id, another row`);
    // Only the two order kinds answer with an ID_order; for messages there is nothing to compare.
    if (first.ID_order !== undefined) assert.notEqual(other.ID_order, first.ID_order);

    // Undefined stands for a request without the field. With the nine malformed ids that makes ten
    // rounds of two writes, so each kind ends with 2 + 20 = 22 new rows.
    for (const ID_request of [undefined, ...MALFORMED]) {
      const sent = ID_request === undefined ? fields : { ...fields, ID_request };
      const rowsBefore = rows();
      // The two are sent one after the other, not together: the second await starts when the first
      // answer is in.
      const answers = [await ask(kind.path, sent), await ask(kind.path, sent)];
      const label = `${kind.name}, id ${JSON.stringify(ID_request)}`;
      assert.deepEqual(
        answers.map((a) => a.status),
        [1, 1],
        label,
      );
      assert.equal(rows(), rowsBefore + 2, `${label}: stored as it comes`);
      if (first.ID_order !== undefined) assert.notEqual(answers[0].ID_order, answers[1].ID_order);
    }
  }
  // An id longer than any app makes is refused like any over-long field, and stores nothing.
  const before = KINDS[1].rows(server, student);
  // 201 characters is one more than the longest malformed id above: at 200 the write is stored as
  // if it had no id, at 201 the whole request is refused.
  const long = await ask(HELP, { ...(await KINDS[1].fields(ask)), ID_request: 'a'.repeat(201) });
  assert.equal(long.status, 0);
  assert.match(long.msg, /too long/);
  assert.equal(KINDS[1].rows(server, student), before);
});

test('an id sent again about another thing is another write; the app’s own time of a message is not what it is about', async (t) => {
  const { server, session, ask } = await signedIn(t);
  const student = session.ID_student;
  const [chat, help] = KINDS;
  const chatFields = await chat.fields(ask);
  // Each case holds the kind, the fields of the first sending, what the second changes, and
  // whether that second one should count as a repeat or as a new write.
  const cases: Array<[Kind, Record<string, string>, Record<string, string>, 'repeat' | 'new']> = [
    [chat, chatFields, { created: 'a second later' }, 'repeat'],
    [chat, chatFields, { message: 'Is question 5 right?' }, 'new'],
    [help, await help.fields(ask), { subject: 'Fees' }, 'new'],
    [help, await help.fields(ask), { message: 'And the fees?' }, 'new'],
  ];
  for (const [index, [kind, fields, change, expected]] of cases.entries()) {
    // An id of its own for each case (100, 101, …), so the second chat case does not meet the
    // sending kept from the first, which has the same fields.
    const ID_request = requestId(100 + index);
    const first = await ask(kind.path, { ...fields, ID_request });
    // Counted after the first sending, so a repeat must add 0 and a new write 1.
    const rows = kind.rows(server, student);
    const again = await ask(kind.path, { ...fields, ...change, ID_request });
    assert.equal(again.status, 1);
    assert.equal(
      kind.rows(server, student),
      rows + (expected === 'new' ? 1 : 0),
      JSON.stringify(change),
    );
    if (expected === 'repeat') assert.deepEqual(again, first);
  }
});

test('the same id from another student is that student’s own write', async (t) => {
  const { server, ask } = await signedIn(t);
  const demo = queryOne(
    server,
    'SELECT password_hash FROM student WHERE email = ?',
    DEMO_STUDENT.email,
  );
  // The second student gets the demo student's password hash and can therefore sign in with the
  // same demo password. The account is set as activated.
  const other = server.db
    .prepare(
      `INSERT INTO student (name, email, phone, password_hash, activated, created_at)
       VALUES ('Second Student', 'second@vorneth.test', '9000000001', ?, 1, 0)`,
    )
    .run(demo.password_hash).lastInsertRowid;
  server.db
    .prepare('INSERT INTO enrolment (student_id, course_avail_id, enrolled_at) VALUES (?, ?, 0)')
    .run(other, DEMO_COURSES.jee.availId);
  const second = await signIn(server, 'second@vorneth.test', DEFAULT_DEMO_PASSWORD);
  const askSecond: Ask = (path, fields) => server.post(path, { ...second, ...fields });

  // The fee order is left out: its fields name the NEET course, while the second student is
  // enrolled in the JEE course only.
  for (const kind of KINDS.slice(0, 3)) {
    const ID_request = requestId(7);
    const mine = await ask(kind.path, { ...(await kind.fields(ask)), ID_request });
    const theirs = await askSecond(kind.path, { ...(await kind.fields(askSecond)), ID_request });
    assert.deepEqual([mine.status, theirs.status], [1, 1], kind.name);
    // This student was created in this test and had no rows, so the count is exactly 1; 0 would
    // mean that the first student's sending had been taken for theirs.
    assert.equal(
      kind.rows(server, second.ID_student),
      1,
      `${kind.name}: stored for the second student`,
    );
    if (mine.ID_order !== undefined) assert.notEqual(theirs.ID_order, mine.ID_order);
  }
});

test('an order asked for again gets the same order whatever became of it, and the database holds no order id', async (t) => {
  const { server, ask } = await signedIn(t);
  const fields = { ID_course: String(DEMO_COURSES.foundation.id), ID_request: requestId(1) };
  const order = await ask(ADMISSION, fields);
  assert.equal(order.status, 1);
  // Redirects are not followed, so that the payment's own 303 can be checked instead of the page
  // it leads to.
  const paid = await fetch(new URL(`${ADMISSION_PAGE_PATH}${order.ID_order}/pay`, server.url), {
    method: 'POST',
    redirect: 'manual',
  });
  assert.equal(paid.status, 303);
  // Enrolled now: a new order is refused, the same one is the same answer (its page: paid).
  assert.equal((await ask(ADMISSION, { ...fields, ID_request: requestId(2) })).status, 0);
  assert.deepEqual(await ask(ADMISSION, fields), order);

  // One row for three requests: the refused order under the second id left nothing behind, and the
  // repeat added nothing.
  const kept = server.db.prepare('SELECT * FROM sending').all() as Array<Record<string, unknown>>;
  assert.equal(kept.length, 1);
  // Latin1 turns each byte of a blob into one character, so an id kept as plain bytes would be
  // found as surely as one kept as text.
  const stored = kept
    .map((row) =>
      Object.values(row).map((v) => (Buffer.isBuffer(v) ? v.toString('latin1') : String(v))),
    )
    .join(' ');
  assert.ok(!stored.includes(order.ID_order), 'no order id stored');
  assert.ok(!stored.includes(fields.ID_request), 'no request id stored');
});

test('copies of one write sent again are answered before the rate limits and the day’s ceiling', async (t) => {
  // Three rows a day, and the usual rate limits stay on, as this case is about both.
  const server = await testServer(t, { settings: { dailyRowsPerStudent: 3 } });
  const { ask } = await signedIn(t, server);
  const helps = () => queryOne(server, 'SELECT count(*) AS n FROM help_message').n as number;
  const help = (n: number, message = 'When is the test?') =>
    ask(HELP, { ID_device: 'd', subject: 'Timetable', message, ID_request: requestId(n) });

  // Seven copies (the help centre takes five messages in ten minutes).
  const first = await help(1);
  assert.equal(first.status, 1, first.msg);
  // With the first that makes seven sendings of one id. If copies counted towards the help
  // centre's limit of five, the sixth would be refused.
  for (let i = 0; i < 6; i++) assert.deepEqual(await help(1), first);
  assert.equal(helps(), 1);
  // They used none of the day's rows.
  assert.equal((await help(2, 'second')).status, 1);
  assert.equal((await help(3, 'third')).status, 1);
  // The first, second and third messages used the three rows, so the fourth new one meets the
  // ceiling. The whole answer is compared, to tell this refusal from that of the rate limit.
  assert.deepEqual(await help(4, 'fourth'), { status: 0, msg: DAILY_CEILING_REACHED });
  assert.deepEqual(await help(1), first, 'a repeat past the ceiling');
  assert.equal(helps(), 3);
});

test('a copy that passed the first look-up before the first was stored is answered by the write’s own', () => {
  // The look-up before the rate limits and the write are apart (the rate limits are awaited):
  // two copies may both pass the first while nothing is kept yet.
  const db = openDatabase(':memory:');
  db.prepare(
    "INSERT INTO student (id, name, phone, password_hash, created_at) VALUES (1, 'S', '9000000001', 'x', 0)",
  ).run();
  const form = new Form(new URLSearchParams({ ID_request: requestId(1), message: 'M' }));
  const sending = { kind: 'help', about: ['message'] } as const;
  // Both copies are made and looked up before either is written, which sets up the overlap without
  // real concurrency.
  const copies = [sendingOf(form, 1, sending), sendingOf(form, 1, sending)];
  // The check also demands that a sending came out of each form; without one there would be
  // nothing to keep or to find again.
  assert.ok(copies.every((copy) => copy && keptAnswer(db, copy) === undefined));
  let writes = 0;
  const write = () => {
    writes += 1;
    // The answer carries the number of the run, so a second run would show as write: 2 and not
    // pass for the first answer.
    return success('Stored.', { write: writes });
  };
  // The first call runs the write and the second must find its answer. The trip through JSON
  // compares both as a client would receive them, whatever form a kept answer has in memory.
  const answers = copies.map((copy) => JSON.parse(JSON.stringify(writeOnce(db, copy, write))));
  assert.equal(writes, 1);
  assert.deepEqual(answers, [
    { status: 1, msg: 'Stored.', write: 1 },
    { status: 1, msg: 'Stored.', write: 1 },
  ]);
  db.close();
});

test('the newest sendings of each student and kind are kept, the older forgotten', async (t) => {
  const { server, ask } = await signedIn(t);
  const help = (n: number) =>
    ask(HELP, { ID_device: 'd', subject: 'S', message: `m${n}`, ID_request: requestId(n) });
  // The loop includes its upper bound and so sends one more than is kept: number 0 must drop out,
  // while number 1 is the oldest still known.
  for (let n = 0; n <= KEPT_SENDINGS; n++) assert.equal((await help(n)).status, 1);
  // An admission under id 0 checks that kinds are counted apart: it takes no place among the help
  // sendings, and theirs do not push it out.
  await ask(ADMISSION, { ID_course: String(DEMO_COURSES.foundation.id), ID_request: requestId(0) });
  const kept = (kind: string) =>
    queryOne(server, 'SELECT count(*) AS n FROM sending WHERE kind = ?', kind).n as number;
  assert.deepEqual([kept('help'), kept('admission')], [KEPT_SENDINGS, 1]);
  const helps = () => queryOne(server, 'SELECT count(*) AS n FROM help_message').n as number;
  const stored = helps();
  // The newest is tried before the forgotten one, because storing number 0 again is itself a new
  // sending.
  await help(KEPT_SENDINGS);
  assert.equal(helps(), stored, 'the newest is still known');
  await help(0);
  assert.equal(helps(), stored + 1, 'the oldest is stored again');
});

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The server command on a database file, in its own process; its address once it listens. */
async function serverProcess(t: Parameters<typeof testServer>[0], dbPath: string, uploads: string) {
  // Port 0 lets the system choose a free port, so the address has to be read from the server's
  // output. The server's errors go straight to the test's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SERVER_MODE: 'test', DB_PATH: dbPath, UPLOADS_ROOT: uploads, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered before the wait for the address, so the process is ended even if it never reports
  // one.
  t.after(() => child.kill('SIGKILL'));
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no address within 60 s: ${text}`)), 60_000);
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      // Output may arrive in pieces, so the search runs over all text so far. The closing slash is
      // part of the pattern: without it, a port cut off between two pieces could be taken as
      // complete.
      const found = / at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    // An exit before the address fails the start at once instead of after 60 seconds. Later exits,
    // such as the kill in the test below, change nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${text}`)));
  });
  return { child, url };
}

test('a repeat after the server was killed and started again gets the first answer', async (t) => {
  // The database has to be a file here, since it must outlive the process that wrote it.
  const folder = mkdtempSync(join(tmpdir(), 'vorneth-sendings-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const dbPath = join(folder, 'vorneth.sqlite');
  const { child, url } = await serverProcess(t, dbPath, join(folder, 'uploads'));
  const post = async (path: string, fields: Record<string, string>): Promise<Loose> => {
    const response = await fetch(new URL(path, url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return response.json();
  };
  const login = await post('studentapi/auth/user_login/', {
    username: DEMO_STUDENT.email,
    password: DEFAULT_DEMO_PASSWORD,
    fcmtoken: '',
    ID_device: 'd',
  });
  const session = { ID_student: login.user.ID as string, accesstoken: login.accesstoken as string };
  const askFirst: Ask = (path, fields) => post(path, { ...session, ...fields });
  const firsts: Array<{ kind: Kind; fields: Record<string, string>; answer: Loose }> = [];
  // Each kind gets its own id, 0 to 3, and its exact fields are kept with the answer, because the
  // repeat must be about the same thing to be recognised.
  for (const [n, kind] of KINDS.entries()) {
    const fields = { ...(await kind.fields(askFirst)), ID_request: requestId(n) };
    firsts.push({ kind, fields, answer: await askFirst(kind.path, fields) });
  }
  // The listener is set before the kill, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // SIGKILL leaves the server no chance to finish or save anything, so what the repeat needs must
  // already have been in the database when the answer went out.
  child.kill('SIGKILL');
  await exited;

  // The second server runs inside the test process on the same file, which also gives the test
  // direct access to count rows.
  const server = await testServer(t, { dbPath });
  // A new sign-in with a session of its own: the repeats are recognised by student and request id,
  // not by the session that first sent them.
  const { ask } = await signedIn(t, server);
  for (const { kind, fields, answer } of firsts) {
    assert.equal(answer.status, 1, `${kind.name}: ${answer.msg}`);
    const rows = kind.rows(server, session.ID_student);
    assert.deepEqual(await ask(kind.path, fields), answer, kind.name);
    assert.equal(kind.rows(server, session.ID_student), rows, `${kind.name}: nothing more stored`);
  }
});
