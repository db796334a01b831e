import { durationText } from '../calendar.js';
import { type Answer, success } from '../protocol/answers.js';
import { questionRecord, type Exam, type Question } from './exams.js';
import type { Grade } from './grading.js';

// The two answers that every exam variant gives: the question paper and the graded result.

/**
 * The time from `now` to `end` as a paper's `duration`: minutes, which the app counts down from
 * 60 × duration seconds, so in whole seconds (a fraction of a minute, rounded down) and never
 * below 0 (a paper whose time is up is submitted at once with what the student has answered).
 */
export function minutesLeft(end: number, now: number): number {
  return Math.max(0, Math.floor((end - now) / 1000)) / 60;
}

/** The question paper. `minutes` is the time given for it (the exam's duration unless less is left). */
export function paperAnswer(
  exam: Exam,
  questions: readonly Question[],
  extra: Record<string, unknown> = {},
  minutes = exam.durationMin,
): Answer {
  return success('', {
    ...extra,
    custommsg:
      exam.instructions ||
      `Answer all ${questions.length} questions. You need ${exam.passPercent}% to pass.`,
    duration: minutes,
    display_duration: durationText(exam.durationMin),
    questions: questions.map(questionRecord),
  });
}

/** The graded result: `pass` 1 or 0, `percentage` a number, and the answer review. */
export function resultAnswer(grade: Grade, passPercent: number): Answer {
  const verdict = grade.passed
    ? 'Congratulations, you have passed.'
    : `The pass mark is ${passPercent}%.`;
  return success(`You scored ${grade.percentage}% (${grade.right} of ${grade.total}). ${verdict}`, {
    pass: grade.passed ? 1 : 0,
    percentage: grade.percentage,
    exam_result_answers: grade.review,
  });
}
