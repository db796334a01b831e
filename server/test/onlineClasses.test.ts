/*
 * Follows a signed-in demo student through the online classes: enrolled courses, the fee gate,
 * subjects, chapters, their material and the chapter exams. Requests go through a helper that
 * carries the student's sign-in, while the tests change the database or move the clock directly to
 * reach states such as a paid fee or a passed due date. Access is layered: enrolment and fees
 * decide whether a course opens, and exam passes decide which of its chapters do. The chapter
 * tests therefore depend on order, since each pass changes what the next request sees.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DAY_MS } from '../src/calendar.js';
import { DEFAULT_DEMO_PASSWORD as PASSWORD, DEMO_STUDENT, PENDING_STUDENT } from '../src/seed.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_CHAPTERS as CH, DEMO_COURSES, DEMO_SUBJECTS } from '../src/seed/onlineClasses.js';
import {
  answerKey,
  answerList,
  demoStudent,
  queryOne,
  signIn,
  type Loose,
  type TestServer,
} from './helpers.js';

const COURSES = 'studentapi/frontend/get_all_student_enrolled_courses';
const FEE_DUES = 'studentapi/frontend/check_student_fee_dues';
const SUBJECTS = 'studentapi/frontend/get_student_subject_details';
const CHAPTERS = 'studentapi/frontend/get_student_subject_chapters';
const MODULES = 'studentapi/frontend/get_student_chapter_modules';
const CHAPTER_EXAM = 'studentapi/frontend/get_student_chapter_exam';
const SUBMIT_CHAPTER = 'studentapi/frontend/submit_chapter_exam';
const INTRODUCTION = 'studentapi/frontend/get_introduction_details';

const { jee, neet } = DEMO_COURSES;

/** The chapters of a subject as "id:enabled/chapter_pass". */
async function chapterStates(
  ask: (path: string, fields: Record<string, string>) => Promise<Loose>,
  subject: number,
) {
  // Checking the status first, with the server's message attached, gives a readable failure
  // instead of an error on a missing chapter list. An entry such as "103:1/0" is a chapter that is
  // open but not yet passed.
  const answer = await ask(CHAPTERS, { ID_subject: String(subject) });
  assert.equal(answer.status, 1, answer.msg);
  return answer.chapters.map((c: Loose) => `${c.ID}:${c.enabled}/${c.chapter_pass}`);
}

/** Answers every question of a chapter's exam rightly. */
const rightAnswers = (server: TestServer, chapterId: number) =>
  answerList(
    answerKey(server, DEMO_EXAMS.chapterExamOf(chapterId)).map((q) => [q.id, q.answer]),
    'ID_chapter',
    String(chapterId),
  );

test('the enrolled courses come with both ids as text, and a student without any is told so', async (t) => {
  const { server, ask } = await demoStudent(t);
  const answer = await ask(COURSES, { ID_device: 'd' });
  assert.equal(answer.status, 1);
  // ID is the enrolment's own id, separate from the course and the offering of it. The later
  // requests send the latter two, for example 1 and 11.
  assert.deepEqual(answer.courses, [
    { ID: String(jee.enrolmentId), ID_course: '1', ID_course_avail: '11', title: jee.title },
    { ID: String(neet.enrolmentId), ID_course: '2', ID_course_avail: '21', title: neet.title },
  ]);

  // An account that is not activated cannot sign in, so the flag is set in the database first.
  // This student has no enrolment, which gives the empty case.
  server.db.prepare('UPDATE student SET activated = 1 WHERE phone = ?').run(PENDING_STUDENT.phone);
  const other = await signIn(server, PENDING_STUDENT.phone, PASSWORD);
  const none = await server.post(COURSES, { ...other, ID_device: 'd' });
  assert.equal(none.status, 0);
  assert.match(none.msg, /not enrolled in any course/);
});

test('the fee-dues gate refuses a course with a fee past its date, naming amount and date, and allows it on the due date', async (t) => {
  const { server, ask, clock } = await demoStudent(t);
  const gate = (course: { id: number; availId: number }) =>
    ask(FEE_DUES, {
      ID_course: String(course.id),
      ID_course_avail: String(course.availId),
      ID_device: 'd',
    });

  // An unpaid instalment alone does not close a course: the JEE one is still ahead of its due
  // date.
  assert.equal((await gate(jee)).status, 1);
  const overdue = queryOne(
    server,
    'SELECT due_on FROM fee_instalment WHERE enrolment_id = ? AND paid_at IS NULL',
    neet.enrolmentId,
  );
  // The table stores year-month-day while the message puts the day first, so 2030-04-09 would read
  // 09-04-2030. Reading the date from the row lets the expectation follow the seeded data.
  const [y, m, d] = overdue.due_on.split('-');
  assert.deepEqual(await gate(neet), {
    status: 0,
    msg: `Your fee of ₹12,500 was due on ${d}-${m}-${y}. Please pay to continue.`,
  });

  // Every path into the course's content runs the same check.
  const dues = /₹12,500 was due/;
  // The requests name the course in different ways, by its own ids, by a subject or by a chapter.
  // The server has to trace each back to the course before it can apply the fee check.
  assert.match((await ask(SUBJECTS, { ID_course: '2', ID_course_avail: '21' })).msg, dues);
  assert.match((await ask(CHAPTERS, { ID_subject: String(DEMO_SUBJECTS.neetBiology) })).msg, dues);
  assert.match((await ask(MODULES, { ID_chapter: String(CH.livingWorld) })).msg, dues);
  assert.match((await ask(CHAPTER_EXAM, { ID_chapter: String(CH.livingWorld) })).msg, dues);

  // Paid: the course opens. The JEE instalment falls due in 40 days: open on that day, refused after.
  server.db
    .prepare('UPDATE fee_instalment SET paid_at = ? WHERE enrolment_id = ?')
    .run(clock.now, neet.enrolmentId);
  assert.equal((await gate(neet)).status, 1);
  // (A sign-in lasts 30 days, so the student signs in again first.)
  clock.now += 40 * DAY_MS;
  // These fresh fields replace the first sign-in, whose session has run out on the moved clock.
  // That is why the gate below posts directly instead of using the helper bound to the old one.
  const later = await signIn(server, DEMO_STUDENT.email, PASSWORD);
  const jeeGate = () =>
    server.post(FEE_DUES, { ...later, ID_course: '1', ID_course_avail: '11', ID_device: 'd' });
  assert.equal((await jeeGate()).status, 1, 'due today is not past its date');
  // One day further is enough to turn the same unpaid instalment from due into overdue.
  clock.now += DAY_MS;
  // Only the shape of the date is matched here; its exact value was compared for the other course
  // above.
  assert.match(
    (await jeeGate()).msg,
    /^Your fee of ₹45,000 was due on \d\d-\d\d-\d{4}\. Please pay to continue\.$/,
  );
});

test('the gate and the subject list answer only for the offering the student is enrolled in', async (t) => {
  const { ask } = await demoStudent(t);
  // Course and offering must belong together: 1 and 21 are both ids from the student's enrolments,
  // yet the pair is refused because 21 belongs to course 2. Text that merely starts with a valid
  // number must not pass as that number.
  const cases: Array<[string, Record<string, string>]> = [
    ['a catalogue course', { ID_course: '3', ID_course_avail: '31' }],
    ['the availability of another course', { ID_course: '1', ID_course_avail: '21' }],
    ['the course id as availability', { ID_course: '1', ID_course_avail: '1' }],
    ['no availability', { ID_course: '1' }],
    ['ids that are not numbers', { ID_course: '1 OR 1=1', ID_course_avail: '11' }],
  ];
  for (const [name, fields] of cases) {
    for (const path of [FEE_DUES, SUBJECTS]) {
      const answer = await ask(path, { ...fields, ID_device: 'd' });
      // Both endpoints give the identical answer for every case, so a malformed id cannot be told
      // apart from a course the student lacks.
      assert.deepEqual(
        answer,
        { status: 0, msg: 'You are not enrolled in this course.' },
        `${name}: ${path}`,
      );
    }
  }
});

test('the subjects of a course, and of all courses for the chat, each with its chapter count', async (t) => {
  const { ask } = await demoStudent(t);
  const course = await ask(SUBJECTS, { ID_course: '1', ID_course_avail: '11' });
  // With the course given, names stay plain. Ids are text but the chapter count is a number, and
  // the strict comparison would notice a change in either.
  assert.deepEqual(course.subjects, [
    { ID: '11', name: 'Physics', chaptercount: 5 },
    { ID: '12', name: 'Chemistry', chaptercount: 3 },
    { ID: '13', name: 'Mathematics', chaptercount: 4 },
  ]);
  // The chat lists every course's subjects; a name that two courses share carries the course.
  const chat = await ask(SUBJECTS);
  assert.equal(chat.status, 1);
  // Physics and Chemistry occur in both courses and get the title appended; Mathematics and
  // Biology occur once and stay as they are.
  assert.deepEqual(
    chat.subjects.map((s: Loose) => `${s.ID} ${s.name}`),
    [
      `11 Physics (${jee.title})`,
      `12 Chemistry (${jee.title})`,
      '13 Mathematics',
      `21 Physics (${neet.title})`,
      `22 Chemistry (${neet.title})`,
      '23 Biology',
    ],
  );
});

test('chapters open one after the other: a pass opens the next, a chapter without exam lets the next open', async (t) => {
  const { server, ask } = await demoStudent(t);
  // Physics: passed, passed, open, locked, locked (without exam, behind the locked one).
  assert.deepEqual(await chapterStates(ask, DEMO_SUBJECTS.jeePhysics), [
    '101:1/1',
    '102:1/1',
    '103:1/0',
    '104:0/0',
    '105:0/0',
  ]);
  // Mathematics: passed, open without exam, open after it, locked.
  assert.deepEqual(await chapterStates(ask, DEMO_SUBJECTS.jeeMaths), [
    '131:1/1',
    '132:1/0',
    '133:1/0',
    '134:0/0',
  ]);

  // The refusal names the chapter whose exam is blocking, here 103, the one just before the locked
  // 104.
  const locked = await ask(MODULES, { ID_chapter: String(CH.lawsOfMotion) });
  assert.deepEqual(locked, {
    status: 0,
    msg: 'This chapter is locked. Pass the exam of "Motion in a Plane" to open it.',
  });
  assert.equal((await ask(CHAPTER_EXAM, { ID_chapter: String(CH.lawsOfMotion) })).status, 0);
  // Submitting is tested apart from fetching the exam, because a client could post answers without
  // ever opening the chapter. The lock has to hold on that path too.
  const lockedSubmission = await ask(SUBMIT_CHAPTER, {
    ID_chapter: String(CH.lawsOfMotion),
    Answers: 'null',
  });
  assert.match(lockedSubmission.msg, /locked/);

  // Before the pass the chapter page offers the exam.
  const before = await ask(MODULES, { ID_chapter: String(CH.motionInAPlane) });
  // While the exam is still to be passed, the page already names the next chapter, although that
  // one is locked.
  assert.equal(before.is_exam, 1);
  assert.equal(before.next_chapter, String(CH.lawsOfMotion));
  assert.equal(before.next_chapter_title, 'Laws of Motion');

  // A failed attempt changes nothing; a pass opens the next chapter, and the one after stays
  // locked behind the next chapter's exam.
  await ask(CHAPTER_EXAM, { ID_chapter: String(CH.motionInAPlane) });
  // The text 'null' stands for an attempt without answers. On an open chapter it is accepted and
  // marked as failed, whereas the locked chapter above refused it outright.
  assert.equal(
    (await ask(SUBMIT_CHAPTER, { ID_chapter: String(CH.motionInAPlane), Answers: 'null' })).pass,
    0,
  );
  // The slice drops 101 and 102, which were passed from the start, and leaves the three chapters
  // this attempt could have affected.
  assert.deepEqual((await chapterStates(ask, DEMO_SUBJECTS.jeePhysics)).slice(2), [
    '103:1/0',
    '104:0/0',
    '105:0/0',
  ]);
  // The exam is requested again before the second attempt, so a failed try does not bar another
  // one.
  await ask(CHAPTER_EXAM, { ID_chapter: String(CH.motionInAPlane) });
  const pass = await ask(SUBMIT_CHAPTER, {
    ID_chapter: String(CH.motionInAPlane),
    Answers: rightAnswers(server, CH.motionInAPlane),
  });
  assert.equal(pass.pass, 1);
  assert.deepEqual(await chapterStates(ask, DEMO_SUBJECTS.jeePhysics), [
    '101:1/1',
    '102:1/1',
    '103:1/1',
    '104:1/0',
    '105:0/0',
  ]);

  // The passed chapter's page now leads on, and its exam check says there is none to take.
  const after = await ask(MODULES, { ID_chapter: String(CH.motionInAPlane) });
  assert.equal(after.is_exam, 0);
  assert.equal(after.next_chapter, String(CH.lawsOfMotion));
  // A passed exam cannot be taken again; the refusal comes as status 0 with its own message,
  // distinct from the one for a locked chapter.
  assert.deepEqual(await ask(CHAPTER_EXAM, { ID_chapter: String(CH.motionInAPlane) }), {
    status: 0,
    msg: 'You have already passed the exam of this chapter.',
  });
  // This is the request that was refused as locked at the start of the test; only the pass in
  // between has changed its outcome.
  assert.equal((await ask(MODULES, { ID_chapter: String(CH.lawsOfMotion) })).status, 1);
});

test('the last chapter of a subject has no next chapter and closes with a message once passed', async (t) => {
  const { server, ask } = await demoStudent(t);
  // The chapters are listed in teaching order, because the pass of the first opens the second.
  for (const chapter of [CH.structureOfAtom, CH.periodicity]) {
    const pending = await ask(MODULES, { ID_chapter: String(chapter) });
    // If a chapter were still locked, its page would carry no exam flag, so this also confirms
    // that the chapter is open before its exam is taken.
    assert.equal(pending.is_exam, 1);
    await ask(CHAPTER_EXAM, { ID_chapter: String(chapter) });
    const passed = await ask(SUBMIT_CHAPTER, {
      ID_chapter: String(chapter),
      Answers: rightAnswers(server, chapter),
    });
    assert.equal(passed.pass, 1, passed.msg);
  }
  const last = await ask(MODULES, { ID_chapter: String(CH.periodicity) });
  assert.equal(last.is_exam, 0);
  // With nothing to follow, both next-chapter fields are empty strings rather than missing, and
  // the closing message names the subject.
  assert.equal(last.next_chapter, '');
  assert.equal(last.next_chapter_title, '');
  assert.equal(last.complete_msg, 'You have completed all the chapters of Chemistry. Well done!');
});

test('a chapter of a course the student is not enrolled in, or no chapter at all, is refused', async (t) => {
  const { ask } = await demoStudent(t);
  // A chapter that exists in a course without enrolment gets a different message from an id that
  // matches no chapter. Zero and empty text count as the latter.
  const cases: Array<[string, string]> = [
    [String(CH.demoLight), 'You are not enrolled in this course.'],
    ['99999', 'This chapter could not be found.'],
    ['0', 'This chapter could not be found.'],
    ['', 'This chapter could not be found.'],
  ];
  for (const [chapter, msg] of cases) {
    // The submission path reports the same refusal as the two reading paths, so the missing
    // answers are not what it complains about.
    for (const path of [MODULES, CHAPTER_EXAM, SUBMIT_CHAPTER]) {
      assert.deepEqual(
        await ask(path, { ID_chapter: chapter, Answers: 'null' }),
        { status: 0, msg },
        `${path} ${chapter}`,
      );
    }
  }
  assert.equal((await ask(CHAPTERS, { ID_subject: '0' })).status, 0);
});

test('chapter material holds all four kinds, description-only and unknown modules, with files that are served', async (t) => {
  const { server, ask } = await demoStudent(t);
  const plane = await ask(MODULES, { ID_chapter: String(CH.motionInAPlane) });
  assert.equal(plane.status, 1);
  assert.equal(plane.chapter_name, 'Motion in a Plane');
  // The order of the modules is part of the check. A kind may repeat, as 3 does, and the unknown
  // kind 5 is still passed on to the client instead of being dropped.
  assert.deepEqual(
    plane.modules.map((m: Loose) => m.type),
    [1, 2, 3, 3, 4, 5],
  );
  const byType = (type: number) =>
    plane.modules.filter((m: Loose) => m.type === type).map((m: Loose) => m.value);
  assert.match(byType(1)[0], /^[A-Za-z0-9_-]{11}$/, 'a YouTube id');
  assert.match(byType(4)[0], /^[0-9]+$/, 'a Vimeo id');
  for (const module of plane.modules) assert.ok(module.descr.length > 10);

  const straightLine = await ask(MODULES, { ID_chapter: String(CH.motionInAStraightLine) });
  // An empty value is legitimate for a file module, which is why the query for file names below
  // leaves such rows out.
  assert.ok(
    straightLine.modules.some((m: Loose) => m.type === 2 && m.value === ''),
    'a module with only a description',
  );

  // Every file that the material names is served, at the folder followed by the name unchanged.
  const names = server.db
    .prepare("SELECT DISTINCT value FROM chapter_module WHERE type IN (2, 3) AND value != ''")
    .all() as Array<{ value: string }>;
  // Guards the loop below: if the seed lost its awkward names, the loop would still pass but no
  // longer prove that they are served.
  assert.ok(
    names.some(({ value }) => / /.test(value) && /[&()–]/.test(value)),
    'names with blanks and special characters',
  );
  for (const { value } of names) {
    // The name goes into the address unescaped, as the material gives it; fetch itself turns
    // blanks and non-ASCII characters into percent escapes.
    const response = await fetch(`${server.url}uploads/onlineclass/${value}`);
    assert.equal(response.status, 200, value);
    // The seeded files are either PDFs or PNG images, so a file of another type would need its own
    // branch here.
    const type = value.endsWith('.pdf') ? 'application/pdf' : 'image/png';
    assert.equal(response.headers.get('content-type'), type, value);
    // Reading the body to its end lets the connection be released before the next file is
    // requested.
    await response.arrayBuffer();
  }
});

test('the online-class introduction lists YouTube and Vimeo videos', async (t) => {
  const { ask } = await demoStudent(t);
  const answer = await ask(INTRODUCTION);
  assert.equal(answer.status, 1);
  // The type numbers differ from those of chapter modules: there 2 is a file and 4 a Vimeo video,
  // while here 2 is the Vimeo entry.
  assert.deepEqual(
    answer.details.map((d: Loose) => d.type),
    [1, 1, 2],
  );
  // Unlike a chapter module, an introduction entry needs both a description and a video id.
  for (const item of answer.details) assert.ok(item.descr !== '' && item.value !== '');
});
