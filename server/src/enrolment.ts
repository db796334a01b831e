import { istDate, printedDate, rupees } from './calendar.js';
import type { Db } from './db.js';

// Which courses a student is enrolled in, and whether fees past their due date keep the student
// from studying one. Every request for a course's subjects, chapters, material and exams runs
// the same check as the fee-dues gate of the app, so the gate cannot be walked around.

export interface Enrolment {
  id: number;
  courseId: number;
  courseAvailId: number;
  title: string;
}

const ENROLMENT_COLUMNS = `e.id AS id, a.course_id AS courseId, a.id AS courseAvailId, c.title AS title`;
const ENROLMENT_FROM = `enrolment e JOIN course_avail a ON a.id = e.course_avail_id
  JOIN course c ON c.id = a.course_id`;

export function enrolmentsOf(db: Db, studentId: number): Enrolment[] {
  return db
    .prepare(
      `SELECT ${ENROLMENT_COLUMNS} FROM ${ENROLMENT_FROM}
       WHERE e.student_id = ? ORDER BY e.enrolled_at, e.id`,
    )
    .all(studentId) as Enrolment[];
}

/** The student's enrolment in this offering of this course. */
export function findEnrolment(
  db: Db,
  studentId: number,
  courseId: number,
  courseAvailId: number,
): Enrolment | undefined {
  return db
    .prepare(
      `SELECT ${ENROLMENT_COLUMNS} FROM ${ENROLMENT_FROM}
       WHERE e.student_id = ? AND a.id = ? AND a.course_id = ?`,
    )
    .get(studentId, courseAvailId, courseId) as Enrolment | undefined;
}

/** The student's latest enrolment in any offering of a course. */
export function enrolmentInCourse(
  db: Db,
  studentId: number,
  courseId: number,
): Enrolment | undefined {
  return db
    .prepare(
      `SELECT ${ENROLMENT_COLUMNS} FROM ${ENROLMENT_FROM}
       WHERE e.student_id = ? AND a.course_id = ? ORDER BY e.enrolled_at DESC, e.id DESC LIMIT 1`,
    )
    .get(studentId, courseId) as Enrolment | undefined;
}

/** Why fees past their due date stop the student from studying, or undefined when none are. */
export function overdueFeesMessage(db: Db, enrolmentId: number, now: number): string | undefined {
  const overdue = db
    .prepare(
      `SELECT amount, due_on AS dueOn FROM fee_instalment
       WHERE enrolment_id = ? AND paid_at IS NULL AND due_on < ? ORDER BY due_on, id`,
    )
    .all(enrolmentId, istDate(now)) as Array<{ amount: number; dueOn: string }>;
  if (overdue.length === 0) return undefined;
  const total = overdue.reduce((sum, fee) => sum + fee.amount, 0);
  const since = printedDate(overdue[0].dueOn);
  return overdue.length === 1
    ? `Your fee of ${rupees(total)} was due on ${since}. Please pay to continue.`
    : `Your fees of ${rupees(total)} are overdue since ${since}. Please pay to continue.`;
}

export const NOT_ENROLLED = 'You are not enrolled in this course.';

export type Access = { ok: true; enrolment: Enrolment } | { ok: false; msg: string };

/** Whether the student may study a course now: enrolled, and no fee past its due date. */
export function courseAccess(db: Db, studentId: number, courseId: number, now: number): Access {
  const enrolment = enrolmentInCourse(db, studentId, courseId);
  if (!enrolment) return { ok: false, msg: NOT_ENROLLED };
  const dues = overdueFeesMessage(db, enrolment.id, now);
  return dues ? { ok: false, msg: dues } : { ok: true, enrolment };
}
