import type { Db } from '../db.js';
import type { Attempt } from './attempts.js';

// The question paper last handed out to a student for a chapter, demo or scheduled exam. A
// submission is a new attempt only when it answers a paper handed out after the student's latest
// attempt; any other (a "Try again" of an answered submission, answers sent while no paper was
// handed out) is answered with the standing verdict and stores nothing.

export interface GivenPaper {
  /** The id of the student's latest attempt when the paper was handed out; 0 for none. */
  afterAttempt: number;
  givenAt: number;
}

/** Records that the student was handed the exam's paper now; one row per student and exam. */
export function givePaper(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
  now: number,
): void {
  db.prepare(
    `INSERT INTO paper_given (student_id, exam_id, after_attempt, given_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (student_id, exam_id) DO UPDATE SET
       after_attempt = excluded.after_attempt, given_at = excluded.given_at`,
  ).run(studentId, examId, latest?.id ?? 0, now);
}

export function givenPaper(db: Db, studentId: number, examId: number): GivenPaper | undefined {
  return db
    .prepare(
      `SELECT after_attempt AS afterAttempt, given_at AS givenAt FROM paper_given
       WHERE student_id = ? AND exam_id = ?`,
    )
    .get(studentId, examId) as GivenPaper | undefined;
}

/** Whether a paper handed out after the latest attempt is still open for a submission. */
export function hasOpenPaper(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
) {
  const paper = givenPaper(db, studentId, examId);
  return paper !== undefined && paper.afterAttempt === (latest?.id ?? 0);
}
