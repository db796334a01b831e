import { randomInt } from 'node:crypto';
import { keptList } from '../answerMemory.js';
import { durationText } from '../calendar.js';
import { chargeDailyRows } from '../dailyRows.js';
import { batchedWrite, type Db } from '../db.js';
import { courseAccess } from '../enrolment.js';
import { minutesLeft, paperAnswer, resultAnswer } from '../exams/answers.js';
import { attemptResult, findAttempt } from '../exams/attempts.js';
import { examQuestions, findExam, type Exam, type Question } from '../exams/exams.js';
import { submitAttempt } from '../exams/submission.js';
import { parseId } from '../ids.js';
import { enrolledCoursesRoute } from './courses.js';
import { refuse, type RouteAnswer, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute, type SignedInRequest } from '../protocol/route.js';

// Mock tests of the enrolled courses: the courses (each opened through the fee-dues gate), the
// tests of a course and one test's details. Each load gives the student a question paper (all of the
// test's questions, or as many as it sets drawn at random, in the test's order), remembered as a
// sitting; the submission must name that paper in `questionsids`, and is graded against it.

type Lookup = { ok: true; exam: Exam } | { ok: false; msg: string };

const NOT_FOUND = 'This mock test could not be found.';

function mockTest({ form, services, student }: SignedInRequest): Lookup {
  const examId = parseId(form.text('ID_examtype'));
  const exam = examId === undefined ? undefined : findExam(services.db, examId, 'mock');
  if (!exam || exam.courseId === null) return { ok: false, msg: NOT_FOUND };
  const access = courseAccess(services.db, student.id, exam.courseId, services.now());
  return access.ok ? { ok: true, exam } : access;
}

const MOCK_COURSES = 'studentapi/mocktest/get_all_student_enrolled_courses';

const mockCourses = enrolledCoursesRoute(
  MOCK_COURSES,
  'You have not enrolled in any course yet, so there are no mock tests for you. Explore Available Courses to join one.',
);

interface MockListRow {
  id: number;
  title: string;
  enabled: 0 | 1;
  courseId: number;
}

/** The tests of a course, each with whether it may be opened now. Behind the same gate as the course. */
const MOCK_TESTS = 'studentapi/mocktest/get_all_mocktests';

const mockTests = apiRoute({ path: MOCK_TESTS, signedIn: true }, (request) =>
  keptList(request, MOCK_TESTS, ['ID_course'], () => {
    const { form, services, student } = request;
    const courseId = parseId(form.text('ID_course'));
    if (courseId === undefined) return refuse('This course could not be found.');
    const access = courseAccess(services.db, student.id, courseId, services.now());
    if (!access.ok) return refuse(access.msg);
    const rows = services.db
      .prepare(
        `SELECT id, title, enabled, course_id AS courseId FROM exam
       WHERE kind = 'mock' AND course_id = ? ORDER BY id`,
      )
      .all(courseId) as MockListRow[];
    return success('', {
      exams: rows.map((row) => ({
        ID: String(row.id),
        name: row.title,
        enabled: row.enabled,
        ID_course: String(row.courseId),
      })),
    });
  }),
);

/** One test's title, number of questions, duration and pass mark, as display texts. */
const mockDetails = apiRoute(
  { path: 'studentapi/mocktest/get_mocktest_details', signedIn: true },
  (request) => {
    const { form, services } = request;
    const found = mockTest(request);
    if (!found.ok) return refuse(found.msg);
    const { exam } = found;
    const courseText = form.text('ID_course');
    if (courseText !== undefined && parseId(courseText) !== exam.courseId) return refuse(NOT_FOUND);
    if (exam.enabled !== 1) return refuse('This mock test is not open yet.');
    const bankSize = examQuestions(services.db, exam.id).length;
    const count = Math.min(exam.questionCount ?? bankSize, bankSize);
    return success('', {
      exam_details: {
        ID: String(exam.id),
        title: exam.title,
        no_of_questions: String(count),
        display_duration: durationText(exam.durationMin),
        pass_percent: `${exam.passPercent}%`,
      },
    });
  },
);

/** `count` questions of the bank drawn at random, kept in the bank's order. */
function drawPaper(bank: readonly Question[], count: number): Question[] {
  if (count >= bank.length) return [...bank];
  const picked = new Set<number>();
  while (picked.size < count) picked.add(randomInt(bank.length));
  return bank.filter((_, index) => picked.has(index));
}

interface Sitting {
  id: number;
  questionIds: string;
  startedAt: number;
  attemptId: number | null;
}

function latestSitting(db: Db, studentId: number, examId: number): Sitting | undefined {
  return db
    .prepare(
      `SELECT id, question_ids AS questionIds, started_at AS startedAt, attempt_id AS attemptId
       FROM mock_sitting
       WHERE student_id = ? AND exam_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(studentId, examId) as Sitting | undefined;
}

/** A question id list as text, "12,5,77", read leniently about blanks around the ids. */
const idList = (text: string) => text.split(',').map((id) => id.trim());

const mockQuestions = apiRoute(
  { path: 'studentapi/mocktest/get_mocktest_questions', signedIn: true },
  (request) => {
    const { services, student } = request;
    const found = mockTest(request);
    if (!found.ok) return refuse(found.msg);
    const { exam } = found;
    if (exam.enabled !== 1) return refuse('This mock test is not open yet.');
    const bank = examQuestions(services.db, exam.id);
    if (bank.length === 0) return refuse('The questions of this mock test are not ready yet.');
    const { db } = services;
    return batchedWrite(db, (): RouteAnswer => {
      const now = services.now();
      // One open sitting per student and test: a load while it is open (the page opened again,
      // a "Try Again", the app started again) gets its paper again with the time left on it, so
      // loads add no rows and give no more time; a sitting is only added once the last one has
      // been submitted.
      const open = latestSitting(db, student.id, exam.id);
      const byId = new Map(bank.map((q) => [q.id, q]));
      if (open && open.attemptId === null) {
        const paper = idList(open.questionIds).flatMap((id) => byId.get(Number(id)) ?? []);
        if (paper.length > 0) {
          return paperAnswer(
            exam,
            paper,
            { exam_name: exam.title, questionsids: open.questionIds },
            minutesLeft(open.startedAt + exam.durationMin * 60_000, now),
          );
        }
      }
      const full = chargeDailyRows(services, student.id);
      if (full) return refuse(full);
      const paper = drawPaper(bank, exam.questionCount ?? bank.length);
      const questionsids = paper.map((q) => q.id).join(',');
      db.prepare(
        'INSERT INTO mock_sitting (exam_id, student_id, question_ids, started_at) VALUES (?, ?, ?, ?)',
      ).run(exam.id, student.id, questionsids, now);
      return paperAnswer(exam, paper, { exam_name: exam.title, questionsids });
    });
  },
);

export const PAPER_MISMATCH =
  'These answers are not for the question paper you were given. Please start the test again.';

const submitMock = apiRoute(
  { path: 'studentapi/mocktest/submit_mocktest_exam', signedIn: true },
  (request) => {
    const { form, services, student } = request;
    const { db } = services;
    const found = mockTest(request);
    if (!found.ok) return refuse(found.msg);
    const { exam } = found;

    const sitting = latestSitting(db, student.id, exam.id);
    const given = form.text('questionsids');
    if (!sitting || given === undefined || idList(given).join(',') !== sitting.questionIds) {
      return refuse(PAPER_MISMATCH);
    }
    const byId = new Map(examQuestions(db, exam.id).map((q) => [q.id, q]));
    const paper = idList(sitting.questionIds).flatMap((id) => byId.get(Number(id)) ?? []);
    return submitAttempt(request, {
      exam,
      paper,
      examMember: 'ID_chapter',
      examField: 'ID_examtype',
      policy: 'always',
      notNew: (_latest, grade) => {
        const current = latestSitting(db, student.id, exam.id);
        if (current?.id !== sitting.id) return refuse(PAPER_MISMATCH);
        if (current.attemptId === null) return undefined;
        // Submitted before: the same answers again mean the first answer was lost on the way.
        const earlier = findAttempt(db, current.attemptId);
        return earlier && earlier.answers === grade.stored
          ? attemptResult(db, earlier)
          : refuse('This question paper has already been submitted. Please start the test again.');
      },
      answer: (grade) => resultAnswer(grade, exam.passPercent),
      recorded: (attemptId) => {
        db.prepare('UPDATE mock_sitting SET attempt_id = ? WHERE id = ?').run(
          attemptId,
          sitting.id,
        );
      },
    });
  },
);

export const mockTestRoutes: ApiRoute[] = [
  mockCourses,
  mockTests,
  mockDetails,
  mockQuestions,
  submitMock,
];
