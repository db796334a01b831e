import { openRoute } from '../../navigation/navigate';
import { restartApp } from '../../navigation/restart';
import type { RouteParams } from '../../navigation/routes';
import type { ExamQuestions, ExamVerdict } from '../../net/examSchemas';
import { type FailureForm, showRefusal } from '../../net/handling';
import { requests } from '../../net/requests';
import { send, type Outcome } from '../../net/send';
import { showAlert } from '../../platform/alert';
import { Keys, type StoreKey } from '../../store/keys';
import { store } from '../../store/store';
import type { ExamIdValue, IdMember } from './answerList';
import { isPassed } from './verdict';

// The four exams that run on the one exam engine, and everything in which they differ.

export type ExamRoute =
  'OnlineChapterExam' | 'OnlineMainExam' | 'OnlineCourseExam' | 'OnlineMockExam';

/** A route's parameters as the screen reads them (any may be missing). */
export type ExamParams<R extends ExamRoute> = Partial<NonNullable<RouteParams[R]>>;

export interface ExamRefusal {
  readonly msg?: string;
}

/** What the engine keeps of a successful submission. */
export interface Submitted {
  readonly verdict: ExamVerdict | null;
  readonly msg: string;
}

/** What follows a successful submission. */
export type AfterSuccess<R extends ExamRoute> =
  | {
      readonly kind: 'result';
      /** The success mark shows this long after the answer; null: never. */
      readonly markAfterMs: number | null;
      /** The result opens this long after the answer keys are removed. */
      readonly resultAfterMs: number;
      readonly openResult: (params: ExamParams<R>, verdict: ExamVerdict) => void;
    }
  | {
      readonly kind: 'restart';
      /** The success mark with the answer's message shows this long after the answer; then the restart. */
      readonly markAfterMs: number;
    };

export interface ExamVariant<R extends ExamRoute> {
  readonly route: R;
  readonly title: string;
  /** The exam's identifier, as the route gives it. */
  readonly examId: (params: ExamParams<R>) => ExamIdValue | undefined;
  readonly answerKey: StoreKey;
  readonly idMember: IdMember;
  /** The full card (text and picture questions) or the text card with radio buttons. */
  readonly card: 'full' | 'radio';
  /**
   * Store removals and writes when the screen is first shown, before the questions load.
   * `keepAnswers`: the stored answer list is this exam's own (an exam the app was closed in the
   * middle of), which stays to be shown again.
   */
  readonly keysAtStart: (examId: string, keepAnswers: boolean) => Promise<void>;
  readonly load: (examId: string) => Promise<Outcome<ExamQuestions, ExamRefusal>>;
  readonly loadRefused: (params: ExamParams<R>, msg: string) => void;
  readonly loadFailure: FailureForm;
  readonly submit: (
    examId: string,
    Answers: string,
    questionsids: string,
  ) => Promise<Outcome<Submitted, ExamRefusal>>;
  /** Removed once a submission is answered with a verdict or a refusal. */
  readonly keysAfterAnswer: readonly StoreKey[];
  readonly submissionRefused: (msg: string) => void;
  readonly afterSuccess: AfterSuccess<R>;
  readonly overlay: 'cloud' | 'spin';
  /** Shown at a press of the back button, which never leaves the exam; null: nothing. */
  readonly backToast: string | null;
}

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again';

/** The alert with an empty title whose "OK" restarts the app. */
function somethingWentWrong(): void {
  showAlert('', SOMETHING_WENT_WRONG, [{ text: 'OK', onPress: restartApp }]);
}

function verdictOf<R>(outcome: Outcome<ExamVerdict, R>): Outcome<Submitted, R> {
  return outcome.kind === 'success'
    ? { kind: 'success', data: { verdict: outcome.data, msg: '' } }
    : outcome;
}

/** The verdict's fields that every result page reads. */
function verdictParams(verdict: ExamVerdict) {
  return {
    passStatus: verdict.pass,
    percentage: verdict.percentage,
    ResultAnswer: verdict.exam_result_answers,
  };
}

const text = (value: ExamIdValue | undefined) => (value === undefined ? '' : String(value));

export const chapterExam: ExamVariant<'OnlineChapterExam'> = {
  route: 'OnlineChapterExam',
  title: 'Chapter Exam',
  examId: (p) => p.chapterId,
  answerKey: Keys.QAnswers,
  idMember: 'ID_chapter',
  card: 'full',
  keysAtStart: async (id, keepAnswers) => {
    if (!keepAnswers) await store.remove(Keys.QAnswers);
    await store.set(Keys.ID_chapter, id);
  },
  load: (id) => send(requests.chapterExam, { ID_chapter: id }),
  // No exam to take here: on to the next chapter, without a word.
  loadRefused: (p) =>
    openRoute('ChapterDetails', {
      chapterId: p.nextChapterId ?? '',
      Title: p.nextChapterTitle ?? '',
    }),
  loadFailure: 'requestFailedRetryOrRestart',
  submit: async (id, Answers) =>
    verdictOf(await send(requests.submitChapterExam, { ID_chapter: id, Answers })),
  keysAfterAnswer: [Keys.QAnswers, Keys.ID_chapter],
  submissionRefused: somethingWentWrong,
  afterSuccess: {
    kind: 'result',
    markAfterMs: null,
    resultAfterMs: 0,
    // A pass leads on to the next chapter, a failure back to this one.
    openResult: (p, verdict) => {
      const passed = isPassed(verdict.pass);
      openRoute('ExamResult', {
        nextChapterId: text(passed ? p.nextChapterId : p.chapterId),
        nextChapterTitle: (passed ? p.nextChapterTitle : p.chapterTitle) ?? '',
        ...verdictParams(verdict),
      });
    },
  },
  overlay: 'cloud',
  backToast: null,
};

export const mainExam: ExamVariant<'OnlineMainExam'> = {
  route: 'OnlineMainExam',
  title: 'Online Exam',
  examId: (p) => p.ID,
  answerKey: Keys.QAnswers,
  idMember: 'ID_exam',
  card: 'radio',
  keysAtStart: async (id, keepAnswers) => {
    await store.remove(...(keepAnswers ? [] : [Keys.QAnswers]), Keys.ID_exam);
    await store.set(Keys.ID_exam, id);
  },
  load: (id) => send(requests.examQuestions, { ID_exam: id }),
  loadRefused: (_p, msg) => showRefusal('alertThenHome', msg),
  loadFailure: 'retryOrTimetable',
  submit: async (_id, Answers) => {
    const ID_exam = (await store.get(Keys.ID_exam)) ?? '';
    const outcome = await send(requests.submitOnlineExam, { ID_exam, Answers });
    return outcome.kind === 'success'
      ? { kind: 'success', data: { verdict: null, msg: outcome.data.msg } }
      : outcome;
  },
  keysAfterAnswer: [],
  submissionRefused: (msg) => showRefusal('alertThenRestart', msg),
  afterSuccess: { kind: 'restart', markAfterMs: 2000 },
  overlay: 'spin',
  backToast: 'Exam Not Completed',
};

export const courseExam: ExamVariant<'OnlineCourseExam'> = {
  route: 'OnlineCourseExam',
  title: 'Chapter Exam',
  examId: (p) => p.chapterId,
  answerKey: Keys.QAnswers,
  idMember: 'ID_chapter',
  card: 'full',
  keysAtStart: async (_id, keepAnswers) => {
    if (!keepAnswers) await store.remove(Keys.QAnswers);
  },
  load: (id) => send(requests.demoChapterExam, { ID_chapter: id }),
  loadRefused: somethingWentWrong,
  loadFailure: 'requestFailedRetryOrRestart',
  submit: async (id, Answers) =>
    verdictOf(await send(requests.submitDemoChapterExam, { ID_chapter: id, Answers })),
  keysAfterAnswer: [Keys.QAnswers, Keys.ID_chapter],
  submissionRefused: somethingWentWrong,
  afterSuccess: {
    kind: 'result',
    markAfterMs: 1500,
    resultAfterMs: 2500,
    // The result page leads back to the course's details.
    openResult: (p, verdict) =>
      openRoute('CourseExamResult', {
        nextChapterId: text(p.chapterId),
        nextChapterTitle: p.chapterTitle ?? '',
        ...verdictParams(verdict),
        ID_course: p.ID_course ?? '',
        course_title: p.course_title ?? '',
      }),
  },
  overlay: 'cloud',
  backToast: null,
};

export const mockExam: ExamVariant<'OnlineMockExam'> = {
  route: 'OnlineMockExam',
  title: 'Chapter Exam',
  examId: (p) => p.ID_mock,
  answerKey: Keys.MockQAnswers,
  // The mock test's id travels in the member named after chapters.
  idMember: 'ID_chapter',
  card: 'full',
  keysAtStart: async (_id, keepAnswers) => {
    if (!keepAnswers) await store.remove(Keys.MockQAnswers);
  },
  load: (id) => send(requests.mockTestQuestions, { ID_examtype: id }),
  loadRefused: somethingWentWrong,
  loadFailure: 'requestFailedRetryOrRestart',
  submit: async (id, Answers, questionsids) =>
    verdictOf(await send(requests.submitMockTestExam, { ID_examtype: id, Answers, questionsids })),
  keysAfterAnswer: [Keys.MockQAnswers, Keys.ID_chapter],
  submissionRefused: somethingWentWrong,
  afterSuccess: {
    kind: 'result',
    markAfterMs: 1500,
    resultAfterMs: 2500,
    openResult: (_p, verdict) => openRoute('MockExamResult', verdictParams(verdict)),
  },
  overlay: 'cloud',
  backToast: null,
};
