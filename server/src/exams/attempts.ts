import type { Db } from '../db.js';
import { type Answer } from '../protocol/answers.js';
import type { Grade } from './grading.js';

// Graded submissions. Each keeps the answer that the student was given, so that a submission
// repeated after a lost answer (the app's "Try again") can be answered in the same way.

export interface Attempt {
  id: number;
  submittedAt: number;
  answers: string;
  passed: 0 | 1;
}

export function recordAttempt(
  db: Db,
  attempt: { examId: number; studentId: number; now: number; grade: Grade; result: string },
): number {
  const { grade } = attempt;
  const inserted = db
    .prepare(
      `INSERT INTO exam_attempt
         (exam_id, student_id, submitted_at, answers, right_count, total, percentage, passed, result)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      attempt.examId,
      attempt.studentId,
      attempt.now,
      grade.stored,
      grade.right,
      grade.total,
      grade.percentage,
      grade.passed ? 1 : 0,
      attempt.result,
    );
  return Number(inserted.lastInsertRowid);
}

export function latestAttempt(db: Db, studentId: number, examId: number): Attempt | undefined {
  return db
    .prepare(
      `SELECT id, submitted_at AS submittedAt, answers, passed FROM exam_attempt
       WHERE student_id = ? AND exam_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(studentId, examId) as Attempt | undefined;
}

export function findAttempt(db: Db, attemptId: number): Attempt | undefined {
  return db
    .prepare(
      'SELECT id, submitted_at AS submittedAt, answers, passed FROM exam_attempt WHERE id = ?',
    )
    .get(attemptId) as Attempt | undefined;
}

/** The answer that an attempt was given (read only when a submission is sent again). */
export function attemptResult(db: Db, attempt: Attempt): Answer {
  const row = db.prepare('SELECT result FROM exam_attempt WHERE id = ?').get(attempt.id) as {
    result: string;
  };
  return JSON.parse(row.result) as Answer;
}
