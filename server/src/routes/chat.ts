import type { Db } from '../db.js';
import { enrolmentsOf } from '../enrolment.js';
import { chargeDailyRows } from '../dailyRows.js';
import { parseId } from '../ids.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';

// The subject chat: the staff member who teaches a subject, and the conversation between a
// student and that staff member. Staff ids travel as "T" and the number, so that they never equal
// a student id in a conversation's senders. A demo staff member answers a student's message a few
// seconds after it arrives.

/** How long the demo staff member takes to answer. */
export const STAFF_REPLY_DELAY_MS = 3000;

/** The longest chat message taken, in UTF-16 units as the app counts them. */
export const CHAT_MESSAGE_LIMIT = 1000;

const DEMO_REPLIES = [
  'Thanks for writing. Let us take this up in the next class; bring your notes along.',
  'Good question! Revise the worked examples of the chapter first, then try the exercise again.',
  'I have noted it. Please attempt the chapter exam once more after revising.',
] as const;

const staffText = (staffId: number) => `T${staffId}`;

function parseStaffId(text: string | undefined): number | undefined {
  const match = /^T([0-9]{1,15})$/.exec(text ?? '');
  return match ? parseId(match[1]) : undefined;
}

interface StaffRow {
  id: number;
  name: string;
}

/** The staff member of a subject of the student's enrolled courses. */
function staffOfSubject(db: Db, studentId: number, subjectId: number): StaffRow | undefined {
  const courses = enrolmentsOf(db, studentId).map((e) => e.courseId);
  return db
    .prepare(
      `SELECT st.id, st.name FROM subject s
       JOIN json_each(?) wanted ON wanted.value = s.course_id
       JOIN subject_staff ss ON ss.subject_id = s.id JOIN staff st ON st.id = ss.staff_id
       WHERE s.id = ?`,
    )
    .get(JSON.stringify(courses), subjectId) as StaffRow | undefined;
}

/** Whether the staff member teaches one of the student's subjects. */
function teachesStudent(db: Db, studentId: number, staffId: number): boolean {
  const courses = enrolmentsOf(db, studentId).map((e) => e.courseId);
  return (
    db
      .prepare(
        `SELECT 1 FROM subject s JOIN json_each(?) wanted ON wanted.value = s.course_id
         JOIN subject_staff ss ON ss.subject_id = s.id WHERE ss.staff_id = ? LIMIT 1`,
      )
      .get(JSON.stringify(courses), staffId) !== undefined
  );
}

const subjectStaff = apiRoute(
  { path: 'studentapi/frontend/get_student_subject_staff', signedIn: true },
  ({ form, services, student }) => {
    const subjectId = parseId(form.text('ID_subject'));
    const staff = subjectId && staffOfSubject(services.db, student.id, subjectId);
    if (!staff) return refuse('No teacher is assigned to this subject for chat yet.');
    return success('', {
      ID_staff: staffText(staff.id),
      staff_name: staff.name,
      ID_student: String(student.id),
    });
  },
);

/** A moment in the institute's clock (UTC+05:30) as "YYYY-MM-DD HH:MM:SS". */
export function chatTimestamp(ms: number): string {
  return new Date(ms + (5 * 60 + 30) * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

interface ChatRow {
  id: number;
  from_staff: 0 | 1;
  message: string;
  sent_at: number;
}

const receiveChats = apiRoute(
  { path: 'studentapi/chat/receive_chats_from_db', signedIn: true },
  ({ form, services, student }) => {
    const staffId = parseStaffId(form.text('ID_staff'));
    if (staffId === undefined || !teachesStudent(services.db, student.id, staffId)) {
      return refuse('This conversation is not available.');
    }
    const rows = services.db
      .prepare(
        `SELECT id, from_staff, message, sent_at FROM chat_message
         WHERE student_id = ? AND staff_id = ? AND sent_at <= ? ORDER BY sent_at, id`,
      )
      .all(student.id, staffId, services.now()) as ChatRow[];
    return success('', {
      chats: rows.map((row) => ({
        ID: String(row.id),
        message: row.message,
        timestamp: chatTimestamp(row.sent_at),
        ID_sender: row.from_staff === 1 ? staffText(staffId) : String(student.id),
      })),
    });
  },
);

// A message sent again with its `ID_request` (a retry) is stored once (sendings.ts); the checks
// and writes below run in one transaction with that look-up.
const sendChat = apiRoute(
  {
    path: 'studentapi/chat/send_chat_to_db',
    signedIn: true,
    sending: { kind: 'chat', about: ['ID_staff', 'message'] },
  },
  ({ form, services, student }) => {
    const { db } = services;
    const staffId = parseStaffId(form.text('ID_staff'));
    if (staffId === undefined || !teachesStudent(db, student.id, staffId)) {
      return refuse('This conversation is not available.');
    }
    const message = form.text('message') ?? '';
    const created = form.text('created') ?? '';
    if (message.trim() === '') return refuse('Please type a message.');
    if (message.length > CHAT_MESSAGE_LIMIT) {
      return refuse(`The message is too long: at most ${CHAT_MESSAGE_LIMIT} characters.`);
    }
    if (created.length > 100) return refuse('The message could not be read. Please try again.');
    // The teacher's demo answer is the institute's row, not counted as the student's.
    const full = chargeDailyRows(services, student.id);
    if (full) return refuse(full);
    const now = services.now();
    const insert = db.prepare(
      `INSERT INTO chat_message (student_id, staff_id, from_staff, message, created, sent_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    insert.run(student.id, staffId, 0, message, created, now);
    // One answer at a time: none while an earlier answer is still to come.
    const pending = db
      .prepare(
        `SELECT 1 FROM chat_message WHERE student_id = ? AND staff_id = ? AND from_staff = 1
         AND sent_at > ?`,
      )
      .get(student.id, staffId, now);
    if (!pending) {
      const { answered } = db
        .prepare(
          `SELECT count(*) AS answered FROM chat_message
           WHERE student_id = ? AND staff_id = ? AND from_staff = 1`,
        )
        .get(student.id, staffId) as { answered: number };
      insert.run(
        student.id,
        staffId,
        1,
        DEMO_REPLIES[answered % DEMO_REPLIES.length],
        '',
        now + STAFF_REPLY_DELAY_MS,
      );
    }
    return success('Message sent.');
  },
);

export const chatRoutes: readonly ApiRoute[] = [subjectStaff, receiveChats, sendChat];
