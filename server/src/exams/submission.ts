import { chargeDailyRows } from '../dailyRows.js';
import { batchedWrite } from '../db.js';
import { PreparedAnswer, refuse, type Answer, type RouteAnswer } from '../protocol/answers.js';
import type { SignedInRequest } from '../protocol/route.js';
import { latestAttempt, recordAttempt, type Attempt } from './attempts.js';
import type { Exam, Question } from './exams.js';
import { markAnswers, type Grade, type KeyPolicy } from './grading.js';

// The one road of an exam submission, which the chapter, demo, mock and scheduled exams take:
// the posted answers graded against the paper (unreadable or foreign ones refused, nothing
// stored), then, in one write committed with the other submissions of the moment and answered
// once it is on disk, either the answer of a submission that is no new attempt (a "Try again",
// a standing verdict, a refusal), or the day's ceiling of rows, and the new attempt stored with
// the answer it was given.

export interface Submission {
  exam: Exam;
  /** The paper that the answers are graded against, in its order. */
  paper: readonly Question[];
  /** The answer records' identifier member, and the request field that names the exam. */
  examMember: 'ID_chapter' | 'ID_exam';
  examField: string;
  /** When the review names the right option of a question answered wrongly or not at all. */
  policy: KeyPolicy;
  /**
   * Inside the write, before anything is stored: the answer when this submission is no new
   * attempt, given the student's latest attempt of the exam and the grade; undefined for a new one.
   */
  notNew(latest: Attempt | undefined, grade: Grade): RouteAnswer | undefined;
  /** The answer of a new attempt (stored with it, and given again to a "Try again"). */
  answer(grade: Grade): Answer;
  /** Inside the same write, once the attempt is stored. */
  recorded?(attemptId: number, grade: Grade): void;
}

export function submitAttempt(
  { form, services, student }: SignedInRequest,
  submission: Submission,
): RouteAnswer | Promise<RouteAnswer> {
  const { exam, paper } = submission;
  const marked = markAnswers(
    form.text('Answers'),
    submission.examMember,
    form.text(submission.examField) ?? '',
    paper,
    exam.passPercent,
    submission.policy,
  );
  if (!marked.ok) return refuse(marked.msg);
  const { grade } = marked;
  const { db } = services;
  return batchedWrite(db, (): RouteAnswer => {
    const other = submission.notNew(latestAttempt(db, student.id, exam.id), grade);
    if (other) return other;
    const full = chargeDailyRows(services, student.id);
    if (full) return refuse(full);
    // Written out once: stored with the attempt and sent as it stands.
    const answer = PreparedAnswer.of(submission.answer(grade));
    const attemptId = recordAttempt(db, {
      examId: exam.id,
      studentId: student.id,
      now: services.now(),
      grade,
      result: answer.body,
    });
    submission.recorded?.(attemptId, grade);
    return answer;
  });
}
