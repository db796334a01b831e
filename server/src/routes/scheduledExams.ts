import { answerMemory, studentKey } from '../answerMemory.js';
import { givenPaper, loadScheduledPaper } from '../exams/papers.js';
import { durationText, istDate, istDay, printedDate, printedTime } from '../calendar.js';
import { batchedWrite, type Db } from '../db.js';
import { courseAccess, enrolmentsOf } from '../enrolment.js';
import { minutesLeft, paperAnswer } from '../exams/answers.js';
import { attemptResult, latestAttempt } from '../exams/attempts.js';
import { examQuestions, findExam, type Exam } from '../exams/exams.js';
import { submitAttempt } from '../exams/submission.js';
import { parseId } from '../ids.js';
import { PreparedAnswer, refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute, type SignedInRequest } from '../protocol/route.js';

// Exams held at a fixed time for a subject of a course: the student's timetable, one exam's
// introduction, its questions and its submission. Whether an exam is upcoming, live or over, and
// the seconds to its start and end, are worked out from the server's clock at each answer. A
// student may start one while it runs and submit it once; the answers are accepted until a short
// grace time after its end, for a submission that the network held up. The result is published
// later, not in the answer.

export const SUBMISSION_GRACE_MS = 5 * 60 * 1000;

type Lookup =
  { ok: true; exam: Exam; startsAt: number; endsAt: number } | { ok: false; msg: string };

function scheduledExam({ form, services, student }: SignedInRequest): Lookup {
  const examId = parseId(form.text('ID_exam'));
  const exam = examId === undefined ? undefined : findExam(services.db, examId, 'scheduled');
  if (!exam || exam.courseId === null || exam.startsAt === null) {
    return { ok: false, msg: 'This exam could not be found.' };
  }
  const access = courseAccess(services.db, student.id, exam.courseId, services.now());
  if (!access.ok) return access;
  return {
    ok: true,
    exam,
    startsAt: exam.startsAt,
    endsAt: exam.startsAt + exam.durationMin * 60_000,
  };
}

/** What students are told about the scheduled exams of a subject; empty when nothing. */
function subjectNote(db: Db, subjectId: number | null): string {
  const row = db
    .prepare('SELECT note FROM subject_exam_note WHERE subject_id = ?')
    .get(subjectId) as { note: string } | undefined;
  return row?.note ?? '';
}

/** Where an exam stands at `now`: 0 not started, 1 running, 2 over; whole seconds to its start and end. */
function timing(startsAt: number, endsAt: number, now: number) {
  return {
    status: now < startsAt ? 0 : now < endsAt ? 1 : 2,
    counttime: secondsTo(startsAt, now),
    exam_end_time: secondsTo(endsAt, now),
  } as const;
}

/** Whole seconds from `now` to `moment`, 0 once it has passed. */
function secondsTo(moment: number, now: number): number {
  return Math.max(0, Math.ceil((moment - now) / 1000));
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const STATUS_TEXT = ['Upcoming', 'Live', 'Ended'] as const;

interface TimetableRow {
  id: number;
  title: string;
  courseId: number;
  subjectId: number;
  subject: string;
  startsAt: number;
  durationMin: number;
  passPercent: number;
  maxMarks: number | null;
}

/**
 * One exam of the timetable, written out as JSON text around the fields that depend on the
 * time of day (its status, whether it may be taken, the seconds to its start and end).
 */
interface TimetableEntry {
  startsAt: number;
  endsAt: number;
  open: boolean;
  submitted: boolean;
  /** The record's text up to the value of `status`, between `status` and `exam_allow`, and after `exam_end_time`. */
  head: Buffer;
  middle: Buffer;
  tail: Buffer;
}

/**
 * A student's timetable as stored: the exams of the enrolled courses, whether each course is
 * open (no fee past its due date) and which exams the student has submitted; kept for the day
 * until a row that it is read from changes. The times are worked out at each request.
 */
const timetables = answerMemory<TimetableEntry[] | undefined>('timetable');

/** A record's members as JSON text without the braces. */
const members = (record: Record<string, unknown>) => JSON.stringify(record).slice(1, -1);

function timetableEntries(db: Db, studentId: number, now: number): TimetableEntry[] | undefined {
  const courseIds = [...new Set(enrolmentsOf(db, studentId).map((e) => e.courseId))];
  if (courseIds.length === 0) return undefined;
  const rows = db
    .prepare(
      `SELECT e.id, e.title, e.course_id AS courseId, e.subject_id AS subjectId,
         s.name AS subject, e.starts_at AS startsAt, e.duration_min AS durationMin,
         e.pass_percent AS passPercent, e.max_marks AS maxMarks
       FROM exam e JOIN subject s ON s.id = e.subject_id
         JOIN json_each(?) wanted ON wanted.value = e.course_id
       WHERE e.kind = 'scheduled' ORDER BY e.starts_at, e.id`,
    )
    .all(JSON.stringify(courseIds)) as TimetableRow[];
  const open = new Map(
    courseIds.map((id) => [id, courseAccess(db, studentId, id, now).ok] as const),
  );
  return rows.map((row) => {
    const day = istDate(row.startsAt);
    const maxMarks = row.maxMarks ?? 0;
    return {
      startsAt: row.startsAt,
      endsAt: row.startsAt + row.durationMin * 60_000,
      open: open.get(row.courseId) === true,
      submitted: latestAttempt(db, studentId, row.id) !== undefined,
      head: utf8(
        `{${members({
          ID: String(row.id),
          day: day.slice(8, 10),
          month: MONTHS[Number(day.slice(5, 7)) - 1],
          subject: row.subject,
        })},"status":`,
      ),
      middle: utf8(
        `,${members({
          exam: row.title,
          duration: durationText(row.durationMin),
          passmark: String(Math.ceil((maxMarks * row.passPercent) / 100)),
          maxmark: String(maxMarks),
          date: printedDate(day),
          time: printedTime(row.startsAt),
        })},"exam_allow":`,
      ),
      tail: utf8(`,"subject_instruction":${JSON.stringify(subjectNote(db, row.subjectId))}}`),
    };
  });
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const STATUS_JSON = STATUS_TEXT.map((text) => utf8(JSON.stringify(text)));
const SUBMITTED_JSON = utf8(JSON.stringify('Submitted'));
const OPENING = utf8('{"status":1,"msg":"","exam_details":[');
const COMMA = utf8(',');
const CLOSING = utf8(']}');

const timetable = apiRoute(
  { path: 'studentapi/frontend/get_student_exam_timetable', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    const now = services.now();
    const entries = timetables.get(db, studentKey(student.id, String(istDay(now))), () =>
      timetableEntries(db, student.id, now),
    );
    if (!entries) {
      return refuse('You have not enrolled in any course yet, so you have no exams.');
    }
    // The answer is written out from the kept texts: the same JSON as the record of each exam
    // { ID, day, month, subject, status, exam, duration, passmark, maxmark, date, time,
    //   exam_allow, exam_time_status, counttime, exam_end_time, subject_instruction }.
    const parts: Buffer[] = [OPENING];
    entries.forEach((entry, index) => {
      const when = timing(entry.startsAt, entry.endsAt, now);
      // A submitted exam is not taken again; one behind unpaid fees is not taken at all.
      const allowed = entry.open && (!entry.submitted || when.status === 2);
      if (index > 0) parts.push(COMMA);
      parts.push(
        entry.head,
        entry.submitted ? SUBMITTED_JSON : STATUS_JSON[when.status],
        entry.middle,
        Buffer.from(
          `${allowed ? 1 : 0},"exam_time_status":${when.status},"counttime":${when.counttime},"exam_end_time":${when.exam_end_time}`,
          'latin1',
        ),
        entry.tail,
      );
    });
    parts.push(CLOSING);
    return new PreparedAnswer(1, Buffer.concat(parts));
  },
);

const notStarted = (startsAt: number) =>
  `This exam starts on ${printedDate(istDate(startsAt))} at ${printedTime(startsAt)}.`;

const ALREADY_SUBMITTED = 'You have already submitted this exam.';

/** The introduction of an exam that is still to be taken, with the seconds to its start. */
const examDetail = apiRoute(
  { path: 'studentapi/frontend/get_student_exam_detail', signedIn: true },
  (request) => {
    const { services, student } = request;
    const found = scheduledExam(request);
    if (!found.ok) return refuse(found.msg);
    const { exam, startsAt, endsAt } = found;
    const now = services.now();
    if (now >= endsAt) return refuse('This exam has ended.');
    if (latestAttempt(services.db, student.id, exam.id)) return refuse(ALREADY_SUBMITTED);
    const subject = services.db
      .prepare('SELECT name FROM subject WHERE id = ?')
      .get(exam.subjectId) as { name: string } | undefined;
    return success('', {
      ID: String(exam.id),
      counttime: timing(startsAt, endsAt, now).counttime,
      subject: subject?.name ?? '',
      duration: durationText(exam.durationMin),
      instructions: exam.instructions,
      subject_instruction: subjectNote(services.db, exam.subjectId),
    });
  },
);

const examQuestionsRoute = apiRoute(
  { path: 'studentapi/frontend/get_student_exam_questions', signedIn: true },
  (request) => {
    const { services, student } = request;
    const found = scheduledExam(request);
    if (!found.ok) return refuse(found.msg);
    const { exam, startsAt, endsAt } = found;
    const now = services.now();
    if (now < startsAt) return refuse(notStarted(startsAt));
    if (now >= endsAt) return refuse('This exam has ended.');
    if (latestAttempt(services.db, student.id, exam.id)) return refuse(ALREADY_SUBMITTED);
    const questions = examQuestions(services.db, exam.id);
    if (questions.length === 0) return refuse('The questions of this exam are not ready yet.');
    // The count-down on the phone starts at the answer: it gets the time left to the exam's end.
    return batchedWrite(services.db, () => {
      loadScheduledPaper(services.db, student.id, exam.id, startsAt, now);
      return paperAnswer(exam, questions, { exam_name: exam.title }, minutesLeft(endsAt, now));
    });
  },
);

const submitOnlineExam = apiRoute(
  { path: 'studentapi/frontend/submit_online_exam', signedIn: true },
  (request) => {
    const { services, student } = request;
    const found = scheduledExam(request);
    if (!found.ok) return refuse(found.msg);
    const { exam, startsAt, endsAt } = found;
    const now = services.now();
    if (now < startsAt) return refuse(notStarted(startsAt));
    const { db } = services;
    return submitAttempt(request, {
      exam,
      paper: examQuestions(db, exam.id),
      examMember: 'ID_exam',
      examField: 'ID_exam',
      policy: 'after-pass',
      notNew: (earlier, grade) => {
        if (earlier) {
          // The same answers again: the first answer was lost on the way; give it once more.
          return earlier.answers === grade.stored
            ? attemptResult(db, earlier)
            : refuse(ALREADY_SUBMITTED);
        }
        // Taken within the grace after the end, and only for a paper handed out while it ran.
        if (now > endsAt + SUBMISSION_GRACE_MS) {
          return refuse('The time for this exam is over, so your answers could not be accepted.');
        }
        const paper = givenPaper(db, student.id, exam.id);
        if (!paper || paper.givenAt < startsAt) {
          return refuse(
            'This exam was not opened on this account. Please open it from the timetable.',
          );
        }
        return undefined;
      },
      answer: () =>
        success('Your answers have been submitted. Your result will be published in Exam Marks.'),
    });
  },
);

export const scheduledExamRoutes: ApiRoute[] = [
  timetable,
  examDetail,
  examQuestionsRoute,
  submitOnlineExam,
];
