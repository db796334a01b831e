import { istDate, printedDate, printedTime } from '../calendar.js';
import { courseAccess } from '../enrolment.js';
import { paperAnswer } from '../exams/answers.js';
import { latestAttempt, recordAttempt } from '../exams/attempts.js';
import { examQuestions, findExam, type Exam } from '../exams/exams.js';
import { markAnswers } from '../exams/grading.js';
import { parseId } from '../ids.js';
import {
  refuse,
  signedInRoute,
  success,
  type Answer,
  type ApiRoute,
  type SignedInRequest,
} from '../protocol.js';

// Exams held at a fixed time for a subject of a course. A student may start one while it runs
// and submit it once; the answers are accepted until a short grace time after its end, for a
// submission that the network held up. The result is published later, not in the answer.

export const SUBMISSION_GRACE_MS = 5 * 60 * 1000;

type Lookup =
  { ok: true; exam: Exam; startsAt: number; endsAt: number } | { ok: false; msg: string };

function scheduledExam({ form, services, student }: SignedInRequest): Lookup {
  const examId = parseId(form.text('ID_exam'));
  const exam = examId === undefined ? undefined : findExam(services.db, examId, 'scheduled');
  if (!exam || exam.courseId === null || exam.startsAt === null) {
    return { ok: false, msg: 'This exam could not be found.' };
  }
  const access = courseAccess(services.db, student.id, exam.courseId, services.now());
  if (!access.ok) return access;
  return {
    ok: true,
    exam,
    startsAt: exam.startsAt,
    endsAt: exam.startsAt + exam.durationMin * 60_000,
  };
}

const notStarted = (startsAt: number) =>
  `This exam starts on ${printedDate(istDate(startsAt))} at ${printedTime(startsAt)}.`;

const ALREADY_SUBMITTED = 'You have already submitted this exam.';

const examQuestionsRoute = signedInRoute(
  'studentapi/frontend/get_student_exam_questions',
  (request) => {
    const { services, student } = request;
    const found = scheduledExam(request);
    if (!found.ok) return refuse(found.msg);
    const { exam, startsAt, endsAt } = found;
    const now = services.now();
    if (now < startsAt) return refuse(notStarted(startsAt));
    if (now >= endsAt) return refuse('This exam has ended.');
    if (latestAttempt(services.db, student.id, exam.id)) return refuse(ALREADY_SUBMITTED);
    const questions = examQuestions(services.db, exam.id);
    if (questions.length === 0) return refuse('The questions of this exam are not ready yet.');
    // The count-down on the phone starts at the answer: it gets the whole minutes still left.
    const minutesLeft = Math.max(1, Math.floor((endsAt - now) / 60_000));
    return paperAnswer(exam, questions, { exam_name: exam.title }, minutesLeft);
  },
);

const submitOnlineExam = signedInRoute('studentapi/frontend/submit_online_exam', (request) => {
  const { form, services, student } = request;
  const found = scheduledExam(request);
  if (!found.ok) return refuse(found.msg);
  const { exam, startsAt, endsAt } = found;
  const now = services.now();
  if (now < startsAt) return refuse(notStarted(startsAt));
  const marked = markAnswers(
    form.text('Answers'),
    'ID_exam',
    form.text('ID_exam') ?? '',
    examQuestions(services.db, exam.id),
    exam.passPercent,
    'after-pass',
  );
  if (!marked.ok) return refuse(marked.msg);
  const graded = marked.grade;

  return services.db.transaction((): Answer => {
    const earlier = latestAttempt(services.db, student.id, exam.id);
    if (earlier) {
      // The same answers again: the first answer was lost on the way; give it once more.
      return earlier.answers === graded.stored
        ? (JSON.parse(earlier.result) as Answer)
        : refuse(ALREADY_SUBMITTED);
    }
    if (now > endsAt + SUBMISSION_GRACE_MS) {
      return refuse('The time for this exam is over, so your answers could not be accepted.');
    }
    const answer = success(
      'Your answers have been submitted. Your result will be published in Exam Marks.',
    );
    recordAttempt(services.db, {
      examId: exam.id,
      studentId: student.id,
      now,
      grade: graded,
      result: answer,
    });
    return answer;
  })();
});

export const scheduledExamRoutes: ApiRoute[] = [examQuestionsRoute, submitOnlineExam];
