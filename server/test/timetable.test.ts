/*
 * Checks which exams a student sees, when they are open and which requests are refused, for
 * scheduled exams and mock tests. The server works out states and remaining seconds from its clock
 * at each answer, so the tests move that clock, or the exam's start, and ask again. Expected
 * values rest on the seeded demo exams, whose starts are placed relative to the server's start.
 * The last test uses a database file and two servers in turn to show that this placing is
 * repeated.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { DAY_MS } from '../src/calendar.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_COURSES } from '../src/seed/onlineClasses.js';
import { startServer } from '../src/serve.js';
import { demoStudent, queryOne, signIn, testServer, type Loose } from './helpers.js';

const TIMETABLE = 'studentapi/frontend/get_student_exam_timetable';
const DETAIL = 'studentapi/frontend/get_student_exam_detail';
const SUBMIT_SCHEDULED = 'studentapi/frontend/submit_online_exam';
const QUESTIONS = 'studentapi/frontend/get_student_exam_questions';
const PLACE = 'dev/place_scheduled_exam';
const MOCK_COURSES = 'studentapi/mocktest/get_all_student_enrolled_courses';
const MOCK_TESTS = 'studentapi/mocktest/get_all_mocktests';
const MOCK_DETAILS = 'studentapi/mocktest/get_mocktest_details';

const S = DEMO_EXAMS.scheduled;

/**
 * The answers give ids as texts, so the map has text keys and lookups need String(id).
 */
const byId = (answer: Loose) =>
  new Map<string, Loose>(answer.exam_details.map((r: Loose) => [r.ID, r]));

/** The status fields of a record, which the app acts on. */
const state = (r: Loose) => ({
  exam_allow: r.exam_allow,
  exam_time_status: r.exam_time_status,
  counttime: r.counttime,
  exam_end_time: r.exam_end_time,
});

test('the timetable holds an exam in every state, its seconds from the clock at each answer', async (t) => {
  const { ask, clock, server } = await demoStudent(t);
  const startOf = (id: number) =>
    queryOne(server, 'SELECT starts_at FROM exam WHERE id = ?', id).starts_at as number;
  const first = await ask(TIMETABLE);
  assert.equal(first.status, 1);
  const records = byId(first);
  // Rounds up, so a start that is a fraction of a second away still counts as one second and not
  // as reached.
  const secondsTo = (ms: number) => Math.ceil((ms - clock.now) / 1000);

  const upcoming = records.get(String(S.upcoming));
  assert.equal(upcoming.exam_time_status, 0);
  assert.ok(upcoming.counttime > 600, 'more than ten minutes ahead');
  // Compared with the start read from the database, so the number must come from the stored time
  // and the test's clock.
  assert.equal(upcoming.counttime, secondsTo(startOf(S.upcoming)));

  const soon = records.get(String(S.soon));
  // The exam starts in 8 minutes, so counttime is 480. The exam_end_time also counts in seconds
  // from now: 480 plus 20 minutes of exam gives 1680.
  assert.deepEqual(state(soon), {
    exam_allow: 1,
    exam_time_status: 0,
    counttime: 480,
    exam_end_time: 480 + 20 * 60,
  });

  const live = records.get(String(S.live));
  // Once an exam runs, counttime stays at 0 and only exam_end_time goes on falling. With 50 of its
  // 60 minutes left, this exam began ten minutes ago.
  assert.deepEqual(state(live), {
    exam_allow: 1,
    exam_time_status: 1,
    counttime: 0,
    exam_end_time: 50 * 60,
  });
  assert.equal(live.status, 'Live');

  // Ended (and sat by the student long ago): "Exam End" still shows.
  const ended = records.get(String(S.ended));
  // State 2 means over, while exam_allow stays 1. Compare the submitted exam in the next test,
  // which is still running but has exam_allow 0.
  assert.deepEqual([ended.exam_allow, ended.exam_time_status], [1, 2]);

  // Behind the NEET course's overdue fee: not to be taken.
  assert.equal(records.get(String(S.neetUpcoming)).exam_allow, 0);

  // The shown texts.
  assert.deepEqual(
    {
      subject: live.subject,
      exam: live.exam,
      duration: live.duration,
      passmark: live.passmark,
      maxmark: live.maxmark,
    },
    {
      subject: 'Physics',
      exam: 'Unit Test 3 – Kinematics',
      duration: '1 Hour',
      passmark: '16',
      maxmark: '40',
    },
  );
  assert.match(live.date, /^\d\d-\d\d-\d{4}$/);
  // The date is written day first, so its first two characters must equal the separate day field.
  assert.equal(live.day, live.date.slice(0, 2));
  assert.match(live.month, /^[A-Z][a-z]{2}$/);
  assert.match(live.time, /^\d{1,2}:\d\d [AP]M$/);
  assert.match(live.subject_instruction, /Physics unit tests/);
  assert.equal(records.get(String(S.chemistryUpcoming)).subject_instruction, '');

  // Nine minutes later the same exams answer with other seconds, and the soon one has started.
  clock.now += 9 * 60_000;
  // The soon exam was 8 minutes ahead, so after 9 minutes it has run for one, and 19 of its 20
  // minutes remain. The live exam falls from 50 to 41 minutes.
  const later = byId(await ask(TIMETABLE));
  assert.deepEqual(state(later.get(String(S.soon))), {
    exam_allow: 1,
    exam_time_status: 1,
    counttime: 0,
    exam_end_time: 19 * 60,
  });
  assert.equal(later.get(String(S.live)).exam_end_time, 41 * 60);
  // The live exam had 41 minutes left, so 42 more take it past its end.
  clock.now += 42 * 60_000;
  assert.equal(byId(await ask(TIMETABLE)).get(String(S.live)).exam_time_status, 2);
});

test('a submitted exam that still runs is no longer open on the timetable or its introduction', async (t) => {
  const { ask } = await demoStudent(t);
  const exam = String(S.live);
  // Asked before submitting, to show that the introduction was open and that the later refusal
  // comes from the submission.
  const before = await ask(DETAIL, { ID_exam: exam });
  assert.equal(before.status, 1);
  assert.deepEqual(
    {
      ID: before.ID,
      counttime: before.counttime,
      subject: before.subject,
      duration: before.duration,
    },
    { ID: exam, counttime: 0, subject: 'Physics', duration: '1 Hour' },
  );
  assert.match(before.instructions, /no negative marking/);
  assert.match(before.subject_instruction, /Physics unit tests/);

  assert.equal((await ask(QUESTIONS, { ID_exam: exam })).status, 1);
  // Sends the text 'null' in place of answers. The submission is accepted all the same and closes
  // the exam for this student.
  assert.equal((await ask(SUBMIT_SCHEDULED, { ID_exam: exam, Answers: 'null' })).status, 1);
  // The record stays on the timetable, now marked as submitted, although the clock has not moved
  // and the exam still runs.
  const row = byId(await ask(TIMETABLE)).get(exam);
  assert.deepEqual([row.exam_allow, row.status], [0, 'Submitted']);
  assert.deepEqual(await ask(DETAIL, { ID_exam: exam }), {
    status: 0,
    msg: 'You have already submitted this exam.',
  });
});

test('an introduction counts to the start; ended, unknown and fee-blocked exams are refused', async (t) => {
  const { ask } = await demoStudent(t);
  const soon = await ask(DETAIL, { ID_exam: String(S.soon) });
  assert.deepEqual([soon.status, soon.ID, soon.counttime], [1, String(S.soon), 480]);
  assert.equal(
    soon.subject_instruction,
    'Use exact values; answers are rounded only where the question says so.',
  );
  // An id that is not a number gets the same kind of answer as an unknown one. The fee case names
  // the amount due, so the student learns why the exam is blocked.
  for (const [id, msg] of [
    [String(S.ended), /^This exam has ended\.$/],
    ['999999', /could not be found/],
    ['x', /could not be found/],
    [String(S.neetUpcoming), /₹12,500 was due/],
  ] as const) {
    const answer = await ask(DETAIL, { ID_exam: id });
    assert.equal(answer.status, 0, id);
    assert.match(answer.msg, msg);
  }
});

test('in test mode an exam can be placed a given number of seconds ahead', async (t) => {
  const { ask, server } = await demoStudent(t);
  const placed = await server.post(PLACE, { ID_exam: String(S.upcoming), seconds: '605' });
  assert.equal(placed.status, 1);
  assert.equal(byId(await ask(TIMETABLE)).get(String(S.upcoming)).counttime, 605);
  // A negative number puts the start into the past: one minute of the 45 has gone, which leaves
  // 2640 seconds.
  await server.post(PLACE, { ID_exam: String(S.upcoming), seconds: '-60' });
  const live = byId(await ask(TIMETABLE)).get(String(S.upcoming));
  assert.deepEqual([live.exam_time_status, live.exam_end_time], [1, 45 * 60 - 60]);

  const bad: Array<Record<string, string>> = [
    { ID_exam: String(S.upcoming), seconds: 'soon' },
    { ID_exam: String(S.upcoming), seconds: '' },
    { seconds: '10' },
  ];
  // These are refused with HTTP status 400 and not with a status field in the body, so the raw
  // request is used to see it.
  for (const fields of bad) {
    assert.equal((await server.raw(PLACE, new URLSearchParams(fields).toString())).status, 400);
  }
  // Only scheduled exams move.
  const mock = await server.raw(PLACE, `ID_exam=${DEMO_EXAMS.mock.full}&seconds=10`);
  // The mock test exists, but it is not a scheduled exam, so the request answers as if it had not
  // been found.
  assert.equal(mock.status, 404);
});

test('in production mode the placing request does not exist', async (t) => {
  const server = await testServer(t, { mode: 'production' });
  // Read before and after the request, since a 404 alone would not show that the start was left as
  // it was.
  const before = queryOne(server, 'SELECT starts_at FROM exam WHERE id = ?', S.upcoming).starts_at;
  const response = await server.raw(
    PLACE,
    `ID_exam=${S.upcoming}&seconds=5`,
    'application/x-www-form-urlencoded',
  );
  assert.equal(response.status, 404);
  assert.equal(
    queryOne(server, 'SELECT starts_at FROM exam WHERE id = ?', S.upcoming).starts_at,
    before,
  );
});

test('mock tests: the enrolled courses, the tests of a course behind its fees, one test in detail', async (t) => {
  const { ask } = await demoStudent(t);
  const courses = await ask(MOCK_COURSES);
  assert.deepEqual(
    courses.courses.map((c: Loose) => [c.ID_course, c.ID_course_avail, c.title]),
    [
      [String(DEMO_COURSES.jee.id), String(DEMO_COURSES.jee.availId), DEMO_COURSES.jee.title],
      [String(DEMO_COURSES.neet.id), String(DEMO_COURSES.neet.availId), DEMO_COURSES.neet.title],
    ],
  );

  const tests = await ask(MOCK_TESTS, { ID_course: String(DEMO_COURSES.jee.id) });
  // A test that is not open yet is still listed, with enabled 0, so the student can see it.
  // Opening its details is refused further down.
  assert.deepEqual(
    tests.exams.map((e: Loose) => [e.ID, e.enabled, e.ID_course]),
    [
      [String(DEMO_EXAMS.mock.full), 1, '1'],
      [String(DEMO_EXAMS.mock.sectional), 1, '1'],
      [String(DEMO_EXAMS.mock.notOpen), 0, '1'],
    ],
  );
  // The student is enrolled in this course, but its overdue fee hides the whole list. Course 77 is
  // refused too, as it is not among the enrolled ones.
  const neet = await ask(MOCK_TESTS, { ID_course: String(DEMO_COURSES.neet.id) });
  assert.equal(neet.status, 0);
  assert.match(neet.msg, /₹12,500 was due/);
  assert.equal((await ask(MOCK_TESTS, { ID_course: '77' })).status, 0);

  const details = await ask(MOCK_DETAILS, {
    ID_examtype: String(DEMO_EXAMS.mock.sectional),
    ID_course: '1',
  });
  assert.deepEqual(details.exam_details, {
    ID: String(DEMO_EXAMS.mock.sectional),
    title: 'Physics Sectional Test – Mechanics',
    no_of_questions: '25',
    display_duration: '45 Minutes',
    pass_percent: '50%',
  });
  // One fault each: a test that is not open yet, a test asked for under a course it does not
  // belong to, and a scheduled exam passed off as a mock test.
  for (const fields of [
    { ID_examtype: String(DEMO_EXAMS.mock.notOpen), ID_course: '1' },
    { ID_examtype: String(DEMO_EXAMS.mock.full), ID_course: '2' },
    { ID_examtype: String(S.live), ID_course: '1' },
  ]) {
    assert.equal((await ask(MOCK_DETAILS, fields)).status, 0, JSON.stringify(fields));
  }
});

test('a demo database started again days later has its timetable placed around the new start', async (t) => {
  // The database has to outlive the first server, so it is a file in a temporary folder of its
  // own. The folder is removed after the test, even when the test fails.
  const dir = mkdtempSync(join(tmpdir(), 'vorneth-timetable-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbPath = join(dir, 'demo.sqlite');
  const made = Date.now() - 3 * DAY_MS;
  // The first server fills the database with its clock three days back and is closed before the
  // second one opens the same file.
  const first = await startServer({ dbPath, now: () => made, log: () => undefined });
  await first.close();

  const server = await testServer(t, { dbPath });
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  const records = byId(await server.post(TIMETABLE, session));
  // Placed only by the first start, this exam would have ended almost three days ago and show
  // state 2. State 0 proves that the second start moved it.
  assert.equal(records.get(String(S.soon)).exam_time_status, 0);
  // The second server runs on the real clock, so a moment passes between its start and this
  // answer. Two seconds of difference are allowed for that.
  assert.ok(Math.abs(records.get(String(S.soon)).counttime - 480) <= 2);
  assert.equal(records.get(String(S.live)).exam_time_status, 1);
  assert.equal(records.get(String(S.ended)).exam_time_status, 2);
});
