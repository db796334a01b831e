import { DAY_MS, istDate, printedDate, rupees } from './calendar.js';
import type { Db } from './db.js';
import { enrolmentInCourse, type Enrolment } from './enrolment.js';

// The catalogue courses with their fee plans, the instalments of an enrolment, and what is due.

export interface CatalogueCourse {
  id: number;
  title: string;
  descr: string;
  categoryId: number;
  duration: string;
  instalments: number;
  instalmentAmount: number;
  instalmentDays: number;
  admissionOpen: boolean;
}

const COURSE_COLUMNS = `c.id AS id, c.title AS title, c.descr AS descr, k.category_id AS categoryId,
  k.duration AS duration, k.instalments AS instalments, k.instalment_amount AS instalmentAmount,
  k.instalment_days AS instalmentDays, k.admission_open AS admissionOpen`;

type CourseRow = Omit<CatalogueCourse, 'admissionOpen'> & { admissionOpen: 0 | 1 };
const fromRow = (row: CourseRow): CatalogueCourse => ({
  ...row,
  admissionOpen: row.admissionOpen === 1,
});

export function categoryCourses(db: Db, categoryId: number): CatalogueCourse[] {
  return (
    db
      .prepare(
        `SELECT ${COURSE_COLUMNS} FROM catalogue_course k JOIN course c ON c.id = k.course_id
         WHERE k.category_id = ? ORDER BY k.position, c.id`,
      )
      .all(categoryId) as CourseRow[]
  ).map(fromRow);
}

export function findCatalogueCourse(db: Db, courseId: number): CatalogueCourse | undefined {
  const row = db
    .prepare(
      `SELECT ${COURSE_COLUMNS} FROM catalogue_course k JOIN course c ON c.id = k.course_id
       WHERE c.id = ?`,
    )
    .get(courseId) as CourseRow | undefined;
  return row && fromRow(row);
}

/** The fee plan as the catalogue shows it. */
export function planTexts(course: CatalogueCourse) {
  return {
    duration: course.duration,
    fees_total: rupees(course.instalments * course.instalmentAmount),
    fees_instalment: rupees(course.instalmentAmount),
    instalment: course.instalments === 1 ? 'One payment' : `${course.instalments} Instalments`,
  };
}

/** Whether the student may enrol, and what the course page says when not. */
export function enrolmentState(
  db: Db,
  studentId: number,
  course: CatalogueCourse,
): { status: 0 | 1 | 2; msg: string; enrolment?: Enrolment } {
  const enrolment = enrolmentInCourse(db, studentId, course.id);
  if (enrolment) {
    return { status: 1, msg: 'You are enrolled in this course: find it in My Courses.', enrolment };
  }
  if (!course.admissionOpen) return { status: 2, msg: 'Admissions to this course are closed.' };
  return { status: 0, msg: '' };
}

/** The newest offering of a course that has not ended. */
export function openOffering(db: Db, courseId: number, now: number): number | undefined {
  const row = db
    .prepare(
      `SELECT id FROM course_avail WHERE course_id = ? AND ends_on >= ?
       ORDER BY starts_on DESC, id DESC LIMIT 1`,
    )
    .get(courseId, istDate(now)) as { id: number } | undefined;
  return row?.id;
}

export interface Instalment {
  id: number;
  amount: number;
  dueOn: string;
  paidAt: number | null;
}

export function instalmentsOf(db: Db, enrolmentId: number): Instalment[] {
  return db
    .prepare(
      `SELECT id, amount, due_on AS dueOn, paid_at AS paidAt FROM fee_instalment
       WHERE enrolment_id = ? ORDER BY due_on, id`,
    )
    .all(enrolmentId) as Instalment[];
}

/** The unpaid instalments whose due day has come: what the student is asked to pay now. */
export function dueNow(instalments: Instalment[], now: number): Instalment[] {
  const today = istDate(now);
  return instalments.filter((i) => i.paidAt === null && i.dueOn <= today);
}

export interface Payment {
  paidAt: number;
  amount: number;
}

/** The payments made on an enrolment, newest first: the instalments paid at one time are one. */
export function paymentsOf(instalments: Instalment[]): Payment[] {
  const byTime = new Map<number, number>();
  for (const i of instalments) {
    if (i.paidAt !== null) byTime.set(i.paidAt, (byTime.get(i.paidAt) ?? 0) + i.amount);
  }
  return [...byTime]
    .map(([paidAt, amount]) => ({ paidAt, amount }))
    .sort((a, b) => b.paidAt - a.paidAt);
}

export const paymentDate = (ms: number) => printedDate(istDate(ms));

/** Enrols the student in an offering with the course's fee plan; the first instalment is paid now. */
export function enrol(
  db: Db,
  studentId: number,
  courseAvailId: number,
  course: CatalogueCourse,
  now: number,
): number {
  const enrolmentId = Number(
    db
      .prepare('INSERT INTO enrolment (student_id, course_avail_id, enrolled_at) VALUES (?, ?, ?)')
      .run(studentId, courseAvailId, now).lastInsertRowid,
  );
  const addInstalment = db.prepare(
    'INSERT INTO fee_instalment (enrolment_id, amount, due_on, paid_at) VALUES (?, ?, ?, ?)',
  );
  for (let n = 0; n < course.instalments; n += 1) {
    const dueOn = istDate(now + n * course.instalmentDays * DAY_MS);
    addInstalment.run(enrolmentId, course.instalmentAmount, dueOn, n === 0 ? now : null);
  }
  return enrolmentId;
}
