import { batchedWrite, type Db } from '../db.js';
import { CHAPTER_NOT_FOUND, findChapter, openChapter, recordChapterPass } from '../chapters.js';
import { paperAnswer, resultAnswer } from '../exams/answers.js';
import { attemptResult, latestAttempt, recordAttempt, type Attempt } from '../exams/attempts.js';
import { examOfChapter, examQuestions, type Exam, type Question } from '../exams/exams.js';
import { markAnswers, type KeyPolicy } from '../exams/grading.js';
import { parseId } from '../ids.js';
import {
  PreparedAnswer,
  refuse,
  signedInRoute,
  type Answer,
  type ApiRoute,
  type RouteAnswer,
  type Services,
  type SignedInRequest,
} from '../protocol.js';

// Chapter exams of the enrolled courses and exams of the free demo chapters of the catalogue.
//
// The exam path of a chapter answers two screens with one answer: the chapter page asks it
// whether the exam is still to be taken (status 1 with custommsg, display_duration and
// chapter_name; status 0 once it is passed or when there is none), and the exam page loads its
// questions from it (questions, duration, display_duration). A status 1 answer carries all of
// these fields, so both read what they need.

const NO_EXAM = 'This chapter has no exam.';

/**
 * The same answers again within this time are the app sending once more a submission whose
 * answer it did not receive ("Try again"): they get the first answer and are not recorded again.
 */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/**
 * How long the student still waits before another attempt at the exam: after a failed attempt,
 * the institute's cool-down (a setting), so that an exam is not passed by trial and error from
 * the marks of its reviews. 0 when an attempt is open.
 */
export function cooldownLeft(last: Attempt | undefined, now: number, cooldownMs: number): number {
  if (cooldownMs <= 0 || !last || last.passed) return 0;
  return Math.max(0, last.submittedAt + cooldownMs - now);
}

export function cooldownMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const wait =
    minutes < 90
      ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`
      : `${Math.ceil(minutes / 60)} hours`;
  return `You can take this exam again in ${wait}. Please revise the chapter in the meantime.`;
}

/** The refusal of a new attempt during the cool-down; `last`: the student's latest attempt. */
function cooldownRefusal(services: Services, last: Attempt | undefined): Answer | undefined {
  const left = cooldownLeft(last, services.now(), services.settings.examCooldownMs);
  return left > 0 ? refuse(cooldownMessage(left)) : undefined;
}

/** The same before a paper is handed out (no query while there is no cool-down). */
function cooldownBeforePaper(services: Services, studentId: number, examId: number) {
  if (services.settings.examCooldownMs <= 0) return undefined;
  return cooldownRefusal(services, latestAttempt(services.db, studentId, examId));
}

interface Paper {
  exam: Exam;
  questions: Question[];
}

function paperOf(db: Db, chapterId: number, kind: 'chapter' | 'demo'): Paper | undefined {
  const exam = examOfChapter(db, chapterId, kind);
  const questions = exam ? examQuestions(db, exam.id) : [];
  return exam && questions.length > 0 ? { exam, questions } : undefined;
}

/** Grades a submission and records it; refuses (recording nothing) unreadable or foreign answers. */
function gradeSubmission(
  { form, services, student }: SignedInRequest,
  { exam, questions }: Paper,
  policy: KeyPolicy,
  onPass?: () => void,
): RouteAnswer | Promise<RouteAnswer> {
  const marked = markAnswers(
    form.text('Answers'),
    'ID_chapter',
    form.text('ID_chapter') ?? '',
    questions,
    exam.passPercent,
    policy,
  );
  if (!marked.ok) return refuse(marked.msg);
  const graded = marked.grade;
  // Committed with the other submissions of the moment; answered once on disk.
  return batchedWrite(services.db, (): RouteAnswer => {
    const now = services.now();
    const earlier = latestAttempt(services.db, student.id, exam.id);
    if (
      earlier &&
      earlier.answers === graded.stored &&
      now - earlier.submittedAt < REPEAT_WINDOW_MS
    ) {
      return attemptResult(services.db, earlier);
    }
    const waiting = cooldownRefusal(services, earlier);
    if (waiting) return waiting;
    // Written out once: stored with the attempt and sent as it stands.
    const answer = PreparedAnswer.of(resultAnswer(graded, exam.passPercent));
    recordAttempt(services.db, {
      examId: exam.id,
      studentId: student.id,
      now,
      grade: graded,
      result: answer.body,
    });
    if (graded.passed) onPass?.();
    return answer;
  });
}

const chapterExam = signedInRoute(
  'studentapi/frontend/get_student_chapter_exam',
  ({ form, services, student }) => {
    const access = openChapter(
      services.db,
      student.id,
      parseId(form.text('ID_chapter')),
      services.now(),
    );
    if (!access.ok) return refuse(access.msg);
    const { chapter } = access.place;
    const paper = paperOf(services.db, chapter.id, 'chapter');
    if (!paper) return refuse(NO_EXAM);
    if (chapter.passed) return refuse('You have already passed the exam of this chapter.');
    const waiting = cooldownBeforePaper(services, student.id, paper.exam.id);
    if (waiting) return waiting;
    return paperAnswer(paper.exam, paper.questions, { chapter_name: chapter.name });
  },
);

const submitChapterExam = signedInRoute('studentapi/frontend/submit_chapter_exam', (request) => {
  const { form, services, student } = request;
  const access = openChapter(
    services.db,
    student.id,
    parseId(form.text('ID_chapter')),
    services.now(),
  );
  if (!access.ok) return refuse(access.msg);
  const { chapter } = access.place;
  const paper = paperOf(services.db, chapter.id, 'chapter');
  if (!paper) return refuse(NO_EXAM);
  // The right options of wrong answers are shown once the chapter is passed, not before, so a
  // failed exam cannot simply be retaken from its review.
  return gradeSubmission(request, paper, 'after-pass', () =>
    recordChapterPass(services.db, student.id, chapter.id, services.now()),
  );
});

/** A free demo chapter with its exam: open to every signed-in student. */
function demoPaper(request: SignedInRequest): Paper | string {
  const chapterId = parseId(request.form.text('ID_chapter'));
  const chapter = chapterId === undefined ? undefined : findChapter(request.services.db, chapterId);
  if (!chapter || chapter.demo !== 1) return CHAPTER_NOT_FOUND;
  return paperOf(request.services.db, chapter.id, 'demo') ?? NO_EXAM;
}

const demoChapterExam = signedInRoute('studentapi/frontend/get_demo_chapter_exam', (request) => {
  const paper = demoPaper(request);
  if (typeof paper === 'string') return refuse(paper);
  const waiting = cooldownBeforePaper(request.services, request.student.id, paper.exam.id);
  if (waiting) return waiting;
  const chapter = findChapter(request.services.db, paper.exam.chapterId ?? 0);
  return paperAnswer(paper.exam, paper.questions, { chapter_name: chapter?.name ?? '' });
});

const submitDemoChapterExam = signedInRoute(
  'studentapi/frontend/submit_demo_chapter_exam',
  (request) => {
    const paper = demoPaper(request);
    if (typeof paper === 'string') return refuse(paper);
    // As for a chapter exam: the key of a failed attempt would pass the next one at once.
    return gradeSubmission(request, paper, 'after-pass');
  },
);

export const chapterExamRoutes: ApiRoute[] = [
  chapterExam,
  submitChapterExam,
  demoChapterExam,
  submitDemoChapterExam,
];
