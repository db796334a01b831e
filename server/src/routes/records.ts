/*
 * Answers the signed-in student's read-only record pages, turning database rows into the display
 * texts and table cells the client shows. Each route queries by the student's own id or enrolled
 * courses, and shapes the rows in memory. Days are kept as YYYY-MM-DD text and moments as
 * milliseconds, and both are converted to printed form only when the answer is built. Exam marks
 * merge two sources, written marks and online exams, into one table ordered by time.
 */
import { durationText, istDate, printedDate, printedTime } from '../calendar.js';
import type { Db } from '../db.js';
import { enrolmentsOf } from '../enrolment.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';
import type { Student } from '../students.js';

// The student's records: profile, attendance, exam marks, chapter exam results, notices.

interface ProfileRow {
  first_name: string;
  middle_name: string;
  last_name: string;
  admission_no: string;
  class: string;
  division: string;
  born_on: string;
  blood_group: string;
  gender: string;
  address: string;
}

/** A profile for an account the institute has not filled in: the name split at its blanks. */
function bareProfile(student: Student): ProfileRow {
  // The first word is taken before the last, so a single word becomes the first name and leaves
  // the last name empty. "A B C D" gives first "A", middle "B C" and last "D". The split of an
  // empty name yields one empty text, so all three parts are then empty.
  const parts = student.name.trim().split(/\s+/);
  const first = parts.shift() ?? '';
  const last = parts.pop() ?? '';
  return {
    first_name: first,
    middle_name: parts.join(' '),
    last_name: last,
    admission_no: '',
    class: '',
    division: '',
    born_on: '',
    blood_group: '',
    gender: '',
    address: '',
  };
}

const studentDetails = apiRoute(
  { path: 'studentapi/frontend/get_student_details', signedIn: true },
  ({ services, student }) => {
    // The stored row is used whole or not at all: empty fields in it are not filled from the
    // account name. E-mail and mobile number come from the account in both cases.
    const profile =
      (services.db.prepare('SELECT * FROM student_profile WHERE student_id = ?').get(student.id) as
        ProfileRow | undefined) ?? bareProfile(student);
    return success('', {
      details: {
        first_name: profile.first_name,
        middle_name: profile.middle_name,
        last_name: profile.last_name,
        admission_no: profile.admission_no,
        class: profile.class,
        division: profile.division,
        cusdob: profile.born_on === '' ? '' : printedDate(profile.born_on),
        blood_group: profile.blood_group,
        gender: profile.gender,
        address: profile.address,
        email: student.email ?? '',
        mobile: student.phone,
      },
    });
  },
);

const PRINTED_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "DD-MM-YYYY" as YYYY-MM-DD, or undefined when it is not a day of the calendar. */
export function parsePrintedDay(text: string | undefined): string | undefined {
  // A missing field is matched as empty text, which fails the pattern and returns undefined.
  const match = PRINTED_DAY.exec(text ?? '');
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const day = `${yyyy}-${mm}-${dd}`;
  // The pattern checks digits only, so the date is built and written back for comparison.
  // "31-02-2026" becomes 2026-02-31, which is either invalid or rolls into March, and fails both
  // ways. The NaN test must come first because toISOString throws on an invalid date.
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day ? day : undefined;
}

/**
 * The day is YYYY-MM-DD text, the form parsePrintedDay returns, so the query can compare the two
 * directly.
 */
interface AttendanceRow {
  day: string;
  present: 0 | 1;
  late_minutes: number;
}

const attendance = apiRoute(
  { path: 'studentapi/frontend/get_student_attendance_details', signedIn: true },
  ({ form, services, student }) => {
    const from = parsePrintedDay(form.text('from'));
    const to = parsePrintedDay(form.text('to'));
    if (!from || !to) return refuse('Please choose both dates as DD-MM-YYYY.');
    // Plain text comparison is enough here, since YYYY-MM-DD sorts in calendar order. Equal dates
    // pass and ask for a single day.
    if (to < from) return refuse('"Date To" comes before "Date From". Please choose again.');
    // BETWEEN includes both end days.
    const rows = services.db
      .prepare(
        `SELECT day, present, late_minutes FROM attendance
         WHERE student_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
      )
      .all(student.id, from, to) as AttendanceRow[];
    if (rows.length === 0) return refuse('No attendance was recorded between these dates.');
    const present = rows.filter((row) => row.present === 1).length;
    // Working days are the days with a recorded row, not the calendar days of the range. With 20
    // rows of which 18 are present, the totals are 20, 18 and 2.
    return success('', {
      working_days: rows.length,
      total_present: present,
      total_absent: rows.length - present,
      attendance: rows.map((row, index) => [
        index + 1,
        printedDate(row.day),
        row.present === 1 ? 'Present' : 'Absent',
        row.present === 1 ? row.late_minutes : '-',
      ]),
    });
  },
);

/** A moment as the institute prints it: "24-12-2026 10:00 AM". */
function printedMoment(ms: number): string {
  // The moment is first turned into its calendar day by istDate, because printedDate takes day
  // text while printedTime takes the milliseconds.
  return `${printedDate(istDate(ms))} ${printedTime(ms)}`;
}

/**
 * The mark is text and is shown just as stored, whereas an online exam's mark is calculated.
 */
interface WrittenMark {
  exam: string;
  subject: string;
  exam_name: string;
  max_marks: number;
  pass_marks: number;
  held_at: number;
  duration_min: number;
  mark: string;
}

interface OnlineExam {
  id: number;
  title: string;
  course: string;
  subject: string;
  max_marks: number;
  pass_percent: number;
  starts_at: number;
  duration_min: number;
  /**
   * Both counts are null when the student has made no attempt at the exam.
   */
  right_count: number | null;
  total: number | null;
}

/** Numbered rows as an object keyed "1", "2", … (the form the institute's record tables use). */
function numberedRows(rows: unknown[][]): Record<string, unknown[]> {
  // The number appears twice, as the key and as the first cell: rows ["a"] and ["b"] become "1":
  // [1, "a"] and "2": [2, "b"]. Keys of this kind are enumerated in ascending order, so the table
  // keeps its order.
  return Object.fromEntries(rows.map((row, index) => [String(index + 1), [index + 1, ...row]]));
}

function onlineExamsOf(db: Db, studentId: number): OnlineExam[] {
  const courses = enrolmentsOf(db, studentId).map((e) => e.courseId);
  if (courses.length === 0) return [];
  // The two subqueries must keep the same order and limit, so that right_count and total come from
  // the same attempt, the student's first. The course ids travel as one JSON array, which lets a
  // fixed statement serve any number of courses.
  return db
    .prepare(
      `SELECT e.id, e.title, c.title AS course, s.name AS subject, e.max_marks, e.pass_percent,
         e.starts_at, e.duration_min,
         (SELECT a.right_count FROM exam_attempt a WHERE a.exam_id = e.id AND a.student_id = ?
            ORDER BY a.id LIMIT 1) AS right_count,
         (SELECT a.total FROM exam_attempt a WHERE a.exam_id = e.id AND a.student_id = ?
            ORDER BY a.id LIMIT 1) AS total
       FROM exam e JOIN course c ON c.id = e.course_id JOIN subject s ON s.id = e.subject_id
       JOIN json_each(?) wanted ON wanted.value = e.course_id
       WHERE e.kind = 'scheduled' ORDER BY e.starts_at, e.id`,
    )
    .all(studentId, studentId, JSON.stringify(courses)) as OnlineExam[];
}

function onlineStatus(exam: OnlineExam, now: number): string {
  // A recorded attempt outranks the clock, so its mark shows even while the exam is running. 18
  // right of 25 with 50 maximum marks gives 36. A total of zero would divide by zero, so it falls
  // through to the time-based states.
  if (exam.right_count !== null && exam.total !== null && exam.total > 0) {
    return String(Math.round((exam.right_count / exam.total) * exam.max_marks));
  }
  // Minutes become milliseconds. An exam is in progress from its exact start up to, but not
  // including, its end; from the end onwards a student without an attempt is absent.
  const ends = exam.starts_at + exam.duration_min * 60_000;
  if (now < exam.starts_at) return 'Upcoming';
  return now < ends ? 'In progress' : 'Absent';
}

const examDetails = apiRoute(
  { path: 'studentapi/frontend/get_student_exam_details', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    // Read once, so that one moment decides the status of all online exams in the answer.
    const now = services.now();
    const written = db
      .prepare('SELECT * FROM written_exam_mark WHERE student_id = ? ORDER BY held_at, id')
      .all(student.id) as WrittenMark[];
    // Each entry pairs a start time with its cells. The time is there for sorting and is dropped
    // before numbering. Both kinds must fill the cells in the same column order, as they share one
    // table. The online pass mark is rounded up: 33 percent of 75 is 24.75, shown as 25.
    const rows: Array<[number, unknown[]]> = [
      ...written.map((m): [number, unknown[]] => [
        m.held_at,
        [
          m.exam,
          m.subject,
          m.exam_name,
          'Written',
          m.max_marks,
          m.pass_marks,
          printedMoment(m.held_at),
          durationText(m.duration_min),
          m.mark,
        ],
      ]),
      ...onlineExamsOf(db, student.id).map((e): [number, unknown[]] => [
        e.starts_at,
        [
          e.course,
          e.subject,
          e.title,
          'Online',
          e.max_marks,
          Math.ceil((e.max_marks * e.pass_percent) / 100),
          printedMoment(e.starts_at),
          durationText(e.duration_min),
          onlineStatus(e, now),
        ],
      ]),
    ];
    // The sort is stable, so at equal times written exams stay ahead of online ones and each group
    // keeps its query order.
    rows.sort((a, b) => a[0] - b[0]);
    if (rows.length === 0) return refuse('No exams have been held or scheduled for you yet.');
    return success('', { exam_details: numberedRows(rows.map(([, row]) => row)) });
  },
);

interface SubjectProgress {
  name: string;
  exams: number;
  passed: number;
}

// Per subject of the enrolled courses: the share of its chapter exams that the student has passed.
const chapterExamDetails = apiRoute(
  { path: 'studentapi/frontend/get_student_chapter_exam_details', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    const courses = enrolmentsOf(db, student.id).map((e) => e.courseId);
    if (courses.length === 0) return refuse('You have not enrolled in any course yet.');
    // The key from json_each is the position in the array, so subjects come out in the order of
    // the enrolments and then by their place in the course.
    const subjects = db
      .prepare(
        `SELECT s.name,
           (SELECT count(*) FROM chapter ch JOIN exam e ON e.chapter_id = ch.id AND e.kind = 'chapter'
              WHERE ch.subject_id = s.id) AS exams,
           (SELECT count(*) FROM chapter ch JOIN chapter_pass p ON p.chapter_id = ch.id
              WHERE ch.subject_id = s.id AND p.student_id = ?) AS passed
         FROM subject s JOIN json_each(?) wanted ON wanted.value = s.course_id
         ORDER BY wanted.key, s.position, s.id`,
      )
      .all(student.id, JSON.stringify(courses)) as SubjectProgress[];
    // Subjects without chapter exams are dropped before the division below, which would otherwise
    // have a zero divisor. Filtering first also keeps the row numbers free of gaps.
    const withExams = subjects.filter((s) => s.exams > 0);
    // The passes are counted apart from the exams and could exceed them, so they are capped to
    // hold the share at 100 %. 3 passed of 7 gives 42.86, shown as "43 %".
    return success('', {
      title: 'Chapter Exam Results',
      exam_details: withExams.map((s, index) => [
        index + 1,
        s.name,
        `${Math.round((Math.min(s.passed, s.exams) / s.exams) * 100)} %`,
      ]),
    });
  },
);

interface NoticeRow {
  name: string;
  issued_at: number;
}

const notifications = apiRoute(
  { path: 'studentapi/frontend/get_parent_notifications', signedIn: true },
  ({ services, student }) => {
    // A notice without a student id goes to everyone. One with a later issue time stays hidden
    // until then. The newest 100 are returned, with the higher id first when times are equal.
    const rows = services.db
      .prepare(
        `SELECT name, issued_at FROM notification
         WHERE (student_id IS NULL OR student_id = ?) AND issued_at <= ?
         ORDER BY issued_at DESC, id DESC LIMIT 100`,
      )
      .all(student.id, services.now()) as NoticeRow[];
    return success('', {
      notifications: rows.map((row) => ({ name: row.name, time: printedMoment(row.issued_at) })),
    });
  },
);

export const recordRoutes: readonly ApiRoute[] = [
  studentDetails,
  attendance,
  examDetails,
  chapterExamDetails,
  notifications,
];
