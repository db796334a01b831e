import { durationText, istDate, printedDate, printedTime } from '../calendar.js';
import { batchedWrite, type Db } from '../db.js';
import {
  CHAPTER_NOT_FOUND,
  findChapter,
  openChapter,
  recordChapterPass,
  type ChapterProgress,
} from '../chapters.js';
import { minutesLeft, paperAnswer, resultAnswer } from '../exams/answers.js';
import { attemptResult, latestAttempt, type Attempt } from '../exams/attempts.js';
import { hasOpenPaper, loadChapterPaper } from '../exams/papers.js';
import { examOfChapter, examQuestions, type Exam, type Question } from '../exams/exams.js';
import type { KeyPolicy } from '../exams/grading.js';
import { submitAttempt } from '../exams/submission.js';
import { parseId } from '../ids.js';
import { refuse, type RouteAnswer, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute, type SignedInRequest } from '../protocol/route.js';

// Chapter exams of the enrolled courses and exams of the free demo chapters of the catalogue.
//
// The exam path of a chapter answers two screens with one answer: the chapter page asks it
// whether the exam is still to be taken (status 1 with custommsg, display_duration and
// chapter_name; status 0, "no exam here, go on", once it is passed or when there is none), and
// the exam page loads its questions from it (questions, duration, display_duration). A status 1
// answer carries all of these fields, so both read what they need.
//
// During the cool-down after a failed attempt the answer is still status 1, so that the chapter
// page shows the exam-start panel and tells in `custommsg` when the exam opens again, and the
// student stays on the chapter. It hands out no paper: no questions and no time. Should the
// student press "START EXAM" on the panel all the same, the exam page opens on an empty paper
// whose time is up at once, so it submits at once; with no paper handed out that submission is
// answered with the standing verdict (the failed attempt's result, stored nothing), whose result
// page leads back to the chapter ("Go to Chapter"; a demo exam's "FINISH" to its course).

const NO_EXAM = 'This chapter has no exam.';
const NO_PAPER = 'Please start the exam again from the chapter page.';

/**
 * How long the student still waits before another attempt at the exam: after a failed attempt,
 * the institute's cool-down (a setting), so that an exam is not passed by trial and error from
 * the marks of its reviews. 0 when an attempt is open.
 */
export function cooldownLeft(last: Attempt | undefined, now: number, cooldownMs: number): number {
  if (cooldownMs <= 0 || !last || last.passed) return 0;
  return Math.max(0, last.submittedAt + cooldownMs - now);
}

/** When the exam opens again, on the institute's clock, and how long that is from `now`. */
export function cooldownMessage(now: number, left: number): string {
  const opensAt = now + left;
  const minutes = Math.max(1, Math.ceil(left / 60_000));
  const wait =
    minutes < 90
      ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`
      : `${Math.ceil(minutes / 60)} hours`;
  const day = istDate(opensAt) === istDate(now) ? '' : ` on ${printedDate(istDate(opensAt))}`;
  return `You can take this exam again at ${printedTime(opensAt)}${day} (in ${wait}). Please revise the chapter in the meantime.`;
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

/**
 * The answer of the exam path: the paper, handed out and recorded as such, with the time left on
 * it (papers.ts: a paper loaded again does not start again); or, during the cool-down, the
 * exam-start panel's notice of when the exam opens again, with no paper.
 */
function examStart(
  { services, student }: SignedInRequest,
  { exam, questions }: Paper,
  chapterName: string,
): Promise<RouteAnswer> {
  const { db } = services;
  return batchedWrite(db, (): RouteAnswer => {
    const now = services.now();
    const latest = latestAttempt(db, student.id, exam.id);
    const left = cooldownLeft(latest, now, services.settings.examCooldownMs);
    if (left > 0) {
      return success('', {
        chapter_name: chapterName,
        custommsg: cooldownMessage(now, left),
        display_duration: durationText(exam.durationMin),
        duration: 0,
        questions: [],
      });
    }
    const startedAt = loadChapterPaper(db, student.id, exam.id, latest, now);
    const minutes = minutesLeft(startedAt + exam.durationMin * 60_000, now);
    return paperAnswer(exam, questions, { chapter_name: chapterName }, minutes);
  });
}

/**
 * A submission of the chapter's paper: a new attempt when it answers a paper handed out since the
 * latest attempt; any other gets the standing verdict, stored nothing.
 */
function submitPaper(
  request: SignedInRequest,
  { exam, questions }: Paper,
  policy: KeyPolicy,
  onPass?: () => void,
): RouteAnswer | Promise<RouteAnswer> {
  const { db } = request.services;
  return submitAttempt(request, {
    exam,
    paper: questions,
    examMember: 'ID_chapter',
    examField: 'ID_chapter',
    policy,
    notNew: (latest) => {
      if (hasOpenPaper(db, request.student.id, exam.id, latest)) return undefined;
      return latest ? attemptResult(db, latest) : refuse(NO_PAPER);
    },
    answer: (grade) => resultAnswer(grade, exam.passPercent),
    recorded: (_attemptId, grade) => {
      if (grade.passed) onPass?.();
    },
  });
}

/** An enrolled chapter open to the student, with its exam's paper; or why not. */
function enrolledPaper(
  request: SignedInRequest,
): { chapter: ChapterProgress; paper: Paper } | string {
  const { form, services, student } = request;
  const access = openChapter(
    services.db,
    student.id,
    parseId(form.text('ID_chapter')),
    services.now(),
  );
  if (!access.ok) return access.msg;
  const { chapter } = access.place;
  const paper = paperOf(services.db, chapter.id, 'chapter');
  return paper ? { chapter, paper } : NO_EXAM;
}

const chapterExam = apiRoute(
  { path: 'studentapi/frontend/get_student_chapter_exam', signedIn: true },
  (request) => {
    const found = enrolledPaper(request);
    if (typeof found === 'string') return refuse(found);
    if (found.chapter.passed) return refuse('You have already passed the exam of this chapter.');
    return examStart(request, found.paper, found.chapter.name);
  },
);

const submitChapterExam = apiRoute(
  { path: 'studentapi/frontend/submit_chapter_exam', signedIn: true },
  (request) => {
    const found = enrolledPaper(request);
    if (typeof found === 'string') return refuse(found);
    const { services, student } = request;
    // The right options of wrong answers are shown once the chapter is passed, not before, so a
    // failed exam cannot simply be retaken from its review.
    return submitPaper(request, found.paper, 'after-pass', () =>
      recordChapterPass(services.db, student.id, found.chapter.id, services.now()),
    );
  },
);

/** A free demo chapter with its exam: open to every signed-in student. */
function demoPaper(request: SignedInRequest): Paper | string {
  const chapterId = parseId(request.form.text('ID_chapter'));
  const chapter = chapterId === undefined ? undefined : findChapter(request.services.db, chapterId);
  if (!chapter || chapter.demo !== 1) return CHAPTER_NOT_FOUND;
  return paperOf(request.services.db, chapter.id, 'demo') ?? NO_EXAM;
}

const demoChapterExam = apiRoute(
  { path: 'studentapi/frontend/get_demo_chapter_exam', signedIn: true },
  (request) => {
    const paper = demoPaper(request);
    if (typeof paper === 'string') return refuse(paper);
    const chapter = findChapter(request.services.db, paper.exam.chapterId ?? 0);
    return examStart(request, paper, chapter?.name ?? '');
  },
);

const submitDemoChapterExam = apiRoute(
  { path: 'studentapi/frontend/submit_demo_chapter_exam', signedIn: true },
  (request) => {
    const paper = demoPaper(request);
    if (typeof paper === 'string') return refuse(paper);
    // As for a chapter exam: the key of a failed attempt would pass the next one at once.
    return submitPaper(request, paper, 'after-pass');
  },
);

export const chapterExamRoutes: ApiRoute[] = [
  chapterExam,
  submitChapterExam,
  demoChapterExam,
  submitDemoChapterExam,
];
