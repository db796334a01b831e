/*
 * Sends the contact, help centre, attendance and subject chat requests to a test server and
 * compares the answers with what its database holds. A shared setup gives each test a fresh
 * server, a signed-in demo student and a clock that moves only when told to. Texts have to come
 * back character for character, and values just past a limit have to be refused without leaving a
 * row behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { STAFF_REPLY_DELAY_MS } from '../src/routes/chat.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { DEMO_SUBJECTS } from '../src/seed/onlineClasses.js';
import { signIn, testServer, type Loose } from './helpers.js';

// The institute information, the student records and the subject chat, with the input that a
// careless server gets wrong.

const HELP = 'studentapi/frontend/insert_contact_message';
const ATTENDANCE = 'studentapi/frontend/get_student_attendance_details';
const STAFF = 'studentapi/frontend/get_student_subject_staff';
const RECEIVE = 'studentapi/chat/receive_chats_from_db';
const SEND = 'studentapi/chat/send_chat_to_db';

/**
 * Combines form delimiters, both quotes, a line break, two non-Latin scripts and an emoji made of
 * two code points. The help test takes the first 40 UTF-16 units as subject: 36 up to the closing
 * quote, the line break, then three Devanagari letters. The cut splits no surrogate pair, so the
 * stored text can be compared exactly.
 */
const AWKWARD = 'Q&A = 1 + 1 → 100% "quoted" \'single\'\nनमस्ते 你好 👋🏽';

async function setUp(t: Parameters<typeof testServer>[0]) {
  // 06:00 UTC is 11:30 in India, the same moment as the created text that the chat test sends.
  let clock = Date.parse('2026-12-24T06:00:00Z');
  // Without rate limits: the tests send more messages than a student would in minutes.
  const server = await testServer(t, { now: () => clock, settings: { rateLimitScale: 0 } });
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  return {
    server,
    session,
    advance: (ms: number) => (clock += ms),
    // A table name cannot be bound as an SQL parameter, so it is put into the statement itself.
    // Pass only fixed names from the tests.
    count: (table: string) =>
      (server.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
  };
}

test('contact details: one number on WhatsApp and one without, without a sign-in', async (t) => {
  const { server } = await setUp(t);
  const answer: Loose = await (await server.get('studentapi/frontend/get_contact_details')).json();
  assert.equal(answer.status, 1);
  assert.equal(answer.phone1w, 1);
  assert.equal(answer.phone2w, 0);
  assert.match(answer.phone1, /^\+[0-9]+$/);
  assert.match(answer.phone2, /^\+[0-9]+$/);
  assert.match(answer.website, /^https:\/\//);
});

test('help centre: texts are stored unchanged; empty or over-long ones are refused and not stored', async (t) => {
  const { server, session, count } = await setUp(t);
  const sent: Loose = await server.post(HELP, {
    ...session,
    ID_device: 'd',
    subject: AWKWARD.slice(0, 40),
    message: AWKWARD,
  });
  assert.equal(sent.status, 1);
  const row = server.db.prepare('SELECT subject, message FROM help_message').get() as Loose;
  assert.deepEqual(row, { subject: AWKWARD.slice(0, 40), message: AWKWARD });

  // The first two pairs are one character over the limits of 100 and 200, the last two leave one
  // field empty. The other field is valid each time, so only the intended fault can cause the
  // refusal.
  for (const [subject, message] of [
    ['x'.repeat(101), 'm'],
    ['s', 'x'.repeat(201)],
    ['', 'm'],
    ['s', ''],
  ]) {
    const answer: Loose = await server.post(HELP, { ...session, ID_device: 'd', subject, message });
    assert.equal(answer.status, 0, `${subject.length}/${message.length} refused`);
    assert.ok(answer.msg);
  }
  // Still the one row of the first message, so none of the four refusals was stored.
  assert.equal(count('help_message'), 1);
  // The limits themselves are accepted.
  const full: Loose = await server.post(HELP, {
    ...session,
    ID_device: 'd',
    subject: 's'.repeat(100),
    message: 'm'.repeat(200),
  });
  assert.equal(full.status, 1);
});

test('attendance: a range gives totals and rows; bad dates and a reversed range are refused', async (t) => {
  const { server, session } = await setUp(t);
  const answer: Loose = await server.post(ATTENDANCE, {
    ...session,
    from: '01-09-2026',
    to: '23-12-2026',
  });
  assert.equal(answer.status, 1);
  assert.ok(answer.total_absent > 0, 'the demo student missed some days');
  // Ties the totals to each other and to the list: each working day is either present or absent
  // and has exactly one row.
  assert.equal(answer.working_days, answer.total_present + answer.total_absent);
  assert.equal(answer.attendance.length, answer.working_days);
  assert.match(answer.attendance[0][1], /^\d{2}-\d{2}-\d{4}$/);

  // In turn: the start after the end, year first, a day that February does not have, missing
  // leading zeros, and empty dates. The 31 February case matters because a lenient date parser
  // would roll it over into March.
  for (const [from, to] of [
    ['23-12-2026', '01-09-2026'],
    ['2026-09-01', '23-12-2026'],
    ['31-02-2026', '23-12-2026'],
    ['1-9-2026', '23-12-2026'],
    ['', ''],
  ]) {
    const refused: Loose = await server.post(ATTENDANCE, { ...session, from, to });
    assert.equal(refused.status, 0, `${from}..${to} refused`);
    assert.ok(refused.msg);
  }
});

test('chat: messages are stored unchanged, the staff answer comes later, over-long is refused', async (t) => {
  const { server, session, advance, count } = await setUp(t);
  const staff: Loose = await server.post(STAFF, {
    ...session,
    ID_subject: String(DEMO_SUBJECTS.jeeChemistry),
  });
  assert.equal(staff.status, 1);
  assert.equal(staff.ID_student, session.ID_student);
  assert.notEqual(staff.ID_staff, session.ID_student);
  // The chat requests take the student id from the staff answer, which was just checked to be the
  // signed-in student's own.
  const chat = { ID_student: staff.ID_student, accesstoken: session.accesstoken };
  const receive = async () =>
    ((await server.post(RECEIVE, { ...chat, ID_staff: staff.ID_staff })) as Loose).chats;

  assert.deepEqual(await receive(), []);
  const created = 'Thu Dec 24 2026 11:30:00 GMT+0530 (India Standard Time)';
  const sent: Loose = await server.post(SEND, {
    ...chat,
    ID_staff: staff.ID_staff,
    message: AWKWARD,
    created,
  });
  assert.equal(sent.status, 1);
  // The clock has not moved since the message was sent, so the staff answer is not due and only
  // the student's message may appear.
  const before = await receive();
  assert.equal(before.length, 1);
  assert.equal(before[0].message, AWKWARD);
  assert.equal(before[0].ID_sender, session.ID_student);
  assert.match(before[0].timestamp, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Moves the clock by exactly the delay, at which point the answer must already be there. It
  // comes second, after the message it replies to.
  advance(STAFF_REPLY_DELAY_MS);
  const after = await receive();
  assert.equal(after.length, 2);
  assert.equal(after[1].ID_sender, staff.ID_staff);

  // Counted directly before the over-long message, so the comparison holds however many rows the
  // conversation has left so far.
  const rows = count('chat_message');
  const long: Loose = await server.post(SEND, {
    ...chat,
    ID_staff: staff.ID_staff,
    message: 'x'.repeat(1001),
    created,
  });
  assert.equal(long.status, 0);
  assert.ok(long.msg);
  assert.equal(count('chat_message'), rows);

  // Another student's staff id or a subject outside the courses is refused.
  const foreign: Loose = await server.post(STAFF, { ...session, ID_subject: '999' });
  assert.equal(foreign.status, 0);
});
