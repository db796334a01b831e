/*
 * Checks that list answers kept between requests stay correct when their rows, the day or the
 * asking student change, and that the memory holding them stays within its caps. The tests that go
 * through a server start from demoStudent, ask a list, then write through server.db or move the
 * clock, and ask again. Such writes pass no route of the server, so a kept answer has to notice
 * the changed row itself. The last test leaves the server out and drives answerMemory directly on
 * an in-memory database with small caps. Each test builds its own server or database, so nothing
 * carries over between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { answerMemory, keptListSize } from '../src/answerMemory.js';
import { DAY_MS, istDate } from '../src/calendar.js';
import { openDatabase } from '../src/db.js';
import { PreparedAnswer } from '../src/protocol.js';
import { DEMO_CHAPTERS as CH, DEMO_SUBJECTS } from '../src/seed/onlineClasses.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { demoStudent, queryOne, signIn, type Loose } from './helpers.js';

// The busiest signed-in lists are kept in memory between requests: each must answer anew as
// soon as a row that it is read from changes, whatever code changes it, and on a new day.

const CHAPTERS = 'studentapi/frontend/get_student_subject_chapters';
const physics = { ID_subject: String(DEMO_SUBJECTS.jeePhysics) };

// The cases run in order on one server, so the change of an earlier case is still there for the
// later ones. That does no harm as long as each case compares only its own before and after.
test('a kept list answers anew once a row it is read from changes, by whatever code', async (t) => {
  const { server, ask } = await demoStudent(t);
  const run = (sql: string, ...params: unknown[]) => server.db.prepare(sql).run(...params);
  const jee = { ID_course: '1', ID_course_avail: '11' };
  const cases: Array<{
    name: string;
    path: string;
    fields?: Record<string, string>;
    /**
     * Must return a string or a number, not a list or an object: the strict notEqual below
     * compares by identity, so two arrays with the same content would count as different and the
     * case could not fail. That is why lists of flags are joined into one string.
     */
    read: (answer: Loose) => unknown;
    change: () => void;
  }> = [
    {
      name: 'enrolled courses: a course renamed',
      path: 'studentapi/frontend/get_all_student_enrolled_courses',
      read: (a) => a.courses[0].title,
      change: () => run('UPDATE course SET title = ? WHERE id = 1', 'Renamed course'),
    },
    {
      name: 'chapters of a subject: a chapter renamed',
      path: CHAPTERS,
      fields: physics,
      read: (a) => a.chapters[0].chaptername,
      change: () =>
        run('UPDATE chapter SET name = ? WHERE id = ?', 'Renamed', CH.unitsAndMeasurements),
    },
    {
      name: 'chapters of a subject: a pass recorded',
      path: CHAPTERS,
      fields: physics,
      // The pass has to show in the enabled flags of the list, not just in the pass mark of its
      // own chapter. Joined, flags 1, 1, 0 read '110', so a single flipped flag changes the
      // string.
      read: (a) => a.chapters.map((c: Loose) => c.enabled).join(''),
      change: () =>
        run(
          'INSERT INTO chapter_pass (student_id, chapter_id, passed_at) VALUES (1, ?, 0)',
          CH.motionInAPlane,
        ),
    },
    {
      name: 'subjects of a course: a chapter added',
      path: 'studentapi/frontend/get_student_subject_details',
      fields: jee,
      read: (a) => a.subjects[0].chaptercount,
      change: () =>
        run(
          "INSERT INTO chapter (subject_id, position, chapter_no, name) VALUES (?, 99, 'Chapter 99', 'New')",
          DEMO_SUBJECTS.jeePhysics,
        ),
    },
    {
      name: 'chapter material: a module rewritten',
      path: 'studentapi/frontend/get_student_chapter_modules',
      fields: { ID_chapter: String(CH.unitsAndMeasurements) },
      read: (a) => a.modules[0].descr,
      change: () =>
        run(
          'UPDATE chapter_module SET descr = ? WHERE chapter_id = ?',
          'Rewritten',
          CH.unitsAndMeasurements,
        ),
    },
    {
      name: 'mock tests: a test opened',
      path: 'studentapi/mocktest/get_all_mocktests',
      fields: { ID_course: '1' },
      // Needs at least one mock test of course 1 that is still closed in the seed; if all were
      // open, the update would leave the string as it was.
      read: (a) => a.exams.map((e: Loose) => e.enabled).join(''),
      change: () => run("UPDATE exam SET enabled = 1 WHERE kind = 'mock' AND course_id = 1"),
    },
    {
      name: 'fee cards: an instalment paid',
      path: 'studentapi/frontend/get_all_fee_payment_details',
      read: (a) => a.courses[1].fee_due_amount,
      change: () => run('UPDATE fee_instalment SET paid_at = 1 WHERE enrolment_id = 502'),
    },
    {
      name: 'timetable: an exam submitted',
      path: 'studentapi/frontend/get_student_exam_timetable',
      // The insert adds one submitted attempt of student 1 for every scheduled exam, so the status
      // of at least one row has to move.
      read: (a) => a.exam_details.map((e: Loose) => e.status).join(','),
      change: () =>
        run(
          `INSERT INTO exam_attempt (exam_id, student_id, submitted_at, answers, right_count, total,
             percentage, passed, result)
           SELECT id, 1, 0, '[]', 0, 1, 0, 0, '{}' FROM exam WHERE kind = 'scheduled'`,
        ),
    },
    {
      name: 'timetable: a subject note written',
      path: 'studentapi/frontend/get_student_exam_timetable',
      // OR REPLACE lets the insert go through for a subject that already has a note or that has
      // several scheduled exams.
      read: (a) => a.exam_details[0].subject_instruction,
      change: () =>
        run(
          'INSERT OR REPLACE INTO subject_exam_note (subject_id, note) SELECT subject_id, ? FROM exam WHERE kind = ?',
          'Bring a pencil.',
          'scheduled',
        ),
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const before = await ask(c.path, c.fields);
      assert.equal(before.status, 1, before.msg);
      // The repeated request gives the memory its chance to answer, so the change below meets an
      // answer that has already been kept. It also shows that repeating a request alters nothing.
      assert.deepEqual(await ask(c.path, c.fields), before);
      c.change();
      const after = await ask(c.path, c.fields);
      assert.equal(after.status, 1, after.msg);
      assert.notEqual(c.read(after), c.read(before));
    });
  }
});

// Nothing is written between the two requests; only the clock moves. An answer kept without regard
// to the day would therefore still open the course on the second day.
test('a fee that falls due today shuts the course the next day', async (t) => {
  const { server, ask, clock } = await demoStudent(t);
  // The due date is today's by the server's own clock, so the instalment is due but not yet late:
  // the first request gets status 1, and the one a day later gets status 0.
  server.db
    .prepare('UPDATE fee_instalment SET due_on = ? WHERE enrolment_id = 501 AND paid_at IS NULL')
    .run(istDate(clock.now));
  assert.equal((await ask(CHAPTERS, physics)).status, 1);
  clock.now += DAY_MS;
  const next = await ask(CHAPTERS, physics);
  assert.equal(next.status, 0);
  assert.match(next.msg, /was due on/);
});

test('two students asking the same list each get their own', async (t) => {
  const { server, ask } = await demoStudent(t);
  const demo = queryOne(server, 'SELECT * FROM student WHERE email = ?', DEMO_STUDENT.email);
  // The new student takes over the demo student's password hash, so the default demo password
  // signs both in. No chapter pass is recorded for the new one, hence the row of zeros expected
  // below.
  const other = server.db
    .prepare(
      `INSERT INTO student (name, email, phone, password_hash, activated, created_at)
       VALUES ('Second Student', 'second@vorneth.test', '9000000001', ?, 1, 0)`,
    )
    .run(demo.password_hash).lastInsertRowid;
  server.db
    .prepare('INSERT INTO enrolment (student_id, course_avail_id, enrolled_at) VALUES (?, 11, 0)')
    .run(other);
  const second = await signIn(server, 'second@vorneth.test', DEFAULT_DEMO_PASSWORD);
  const askSecond = (path: string, fields: Record<string, string>) =>
    server.post(path, { ...second, ...fields });

  // Both send the same path and the same ID_subject, one right after the other. An answer kept by
  // path and fields alone would hand the first student's passes to the second.
  const mine = await ask(CHAPTERS, physics);
  const theirs = await askSecond(CHAPTERS, physics);
  assert.deepEqual(
    mine.chapters.map((c: Loose) => c.chapter_pass),
    [1, 1, 0, 0, 0],
  );
  assert.deepEqual(
    theirs.chapters.map((c: Loose) => c.chapter_pass),
    [0, 0, 0, 0, 0],
  );
  // Asking again as the first student shows that the second one's answer has not taken the place
  // of the first.
  assert.deepEqual(await ask(CHAPTERS, physics), mine);
  const fees = await askSecond('studentapi/frontend/get_all_fee_payment_details', {});
  assert.deepEqual(
    fees.courses.map((c: Loose) => c.ID),
    [String(queryOne(server, 'SELECT id FROM enrolment WHERE student_id = ?', other).id)],
  );
});

test('an id longer than any real one is refused before any kept answer is made', async (t) => {
  const { server, ask } = await demoStudent(t);
  // One character over the limit of 20. The case with a 0 in front has 22 characters, so a leading
  // zero does not get an id past the check.
  const long = '1'.repeat(21);
  const cases: Array<[string, Record<string, string>]> = [
    [CHAPTERS, { ID_subject: long }],
    ['studentapi/frontend/get_student_chapter_modules', { ID_chapter: `0${long}` }],
    ['studentapi/frontend/get_student_subject_details', { ID_course: '1', ID_course_avail: long }],
    ['studentapi/mocktest/get_all_mocktests', { ID_course: long }],
  ];
  const before = keptListSize(server.db);
  for (const [path, fields] of cases) {
    const answer = await ask(path, fields);
    assert.equal(answer.status, 0, path);
    assert.match(answer.msg, /^The record number is too long: at most 20 characters/, path);
  }
  // Compares the whole size, so refused ids may add neither an entry nor a byte. Otherwise each
  // new long id could take up room in the memory.
  assert.deepEqual(keptListSize(server.db), before);
  // An id of real length is looked up and kept.
  assert.equal((await ask(CHAPTERS, physics)).status, 1);
  assert.equal(keptListSize(server.db).entries, before.entries + 1);
});

test('the answer memory holds at most its cap of entries and bytes, dropping the oldest', () => {
  const db = openDatabase(':memory:');
  const memory = answerMemory<PreparedAnswer>('capped', [], { maxEntries: 3, maxBytes: 2000 });
  const answer = (n: number) => PreparedAnswer.of({ status: 1, text: 'x'.repeat(n) });
  let computed = 0;
  // The callback runs only when no answer is kept for the key, so computed tells a kept answer (0)
  // from a new one (1). The size matters only in that second case.
  const get = (key: string, size = 10) =>
    memory.get(db, key, () => {
      computed += 1;
      return answer(size);
    });
  // Four keys go into room for three, which leaves b, c and d.
  for (const key of ['a', 'b', 'c', 'd']) get(key);
  assert.equal(memory.size(db).entries, 3);
  computed = 0;
  get('d');
  get('b');
  assert.equal(computed, 0, 'the newest are kept');
  get('a');
  assert.equal(computed, 1, 'the oldest was dropped');
  // Big answers push out as many as their bytes need; one bigger than the whole cap is not kept.
  get('big', 1500);
  // The big answer has 1500 characters of text out of a cap of 2000 bytes, so the bytes can force
  // entries out even where the count of three would allow them.
  assert.ok(memory.size(db).bytes <= 2000, `${memory.size(db).bytes} bytes`);
  get('huge', 5000);
  assert.ok(memory.size(db).bytes <= 2000);
  computed = 0;
  // The same key is computed a second time, which shows that the first answer was handed out but
  // not kept.
  get('huge', 5000);
  assert.equal(computed, 1);
  db.close();
});
