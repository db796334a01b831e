/*
 * Fills the tables around the demo student and the institute by running through small tables of
 * tuples, one loop for each kind of row. Ages are given in days or hours and subtracted from the
 * given time, so the records look recent whenever the seed runs. The teachers are linked to
 * subjects by the ids of the online-class seed, and they are inserted before the chat that refers
 * to one of them.
 */
import { DAY_MS, istDate } from '../calendar.js';
import type { Db } from '../db.js';
import { insertRow } from './insert.js';
import { DEMO_SUBJECTS } from './onlineClasses.js';

// The demo institute's pages and the demo student's records: the about and referral texts, the
// profile, attendance over the last months, written-exam marks, notices and the teaching staff
// of the subject chat.

export const ABOUT = {
  title: 'About Vorneth',
  descr1:
    'Vorneth has prepared students for the engineering and medical entrance examinations since 2009, in small batches taught by full-time faculty.',
  descr2:
    'Every course combines live classes, recorded lectures and notes for each chapter, a chapter exam that opens the next chapter, and scheduled unit tests and full mock tests.',
  descr3:
    'Our teachers answer questions in class, in the subject chat of the app and through the help centre, six days a week.',
} as const;

/**
 * Seeded under other keys than these field names: refertitle, for example, is stored as
 * refer_title.
 */
export const REFERRAL = {
  refertitle: 'Study together, score together',
  refermsg:
    'Invite your friends to Vorneth. When a friend joins a course with your link, both of you get a free mock test series.',
  urltitle: 'Join me at Vorneth coaching! Sign up with my link:',
  /** Followed by the student's id. */
  url: 'https://vorneth.test/join?ref=',
} as const;

/** The demo staff, and the subjects each teaches. */
export const DEMO_STAFF = [
  {
    id: 1,
    name: 'Dr. Kavita Menon',
    subjects: [DEMO_SUBJECTS.jeePhysics, DEMO_SUBJECTS.neetPhysics],
  },
  {
    id: 2,
    name: 'Rahul Deshpande',
    subjects: [DEMO_SUBJECTS.jeeChemistry, DEMO_SUBJECTS.neetChemistry],
  },
  {
    id: 3,
    name: 'Sunita Kulkarni',
    subjects: [DEMO_SUBJECTS.jeeMaths, DEMO_SUBJECTS.foundationMaths],
  },
  {
    id: 4,
    name: 'Dr. Arjun Nair',
    subjects: [DEMO_SUBJECTS.neetBiology, DEMO_SUBJECTS.foundationScience],
  },
] as const;

/** The working days of the demo attendance: Monday to Saturday, this many days back. */
export const ATTENDANCE_DAYS_BACK = 120;

/**
 * Works for the fixed student id 1 and does not create that student's account. The subject rows
 * that the staff links point to are written by seedOnlineClasses.
 */
export function seedRecords(db: Db, now: number): void {
  const texts: Record<string, string> = {
    about_title: ABOUT.title,
    about_descr1: ABOUT.descr1,
    about_descr2: ABOUT.descr2,
    about_descr3: ABOUT.descr3,
    refer_title: REFERRAL.refertitle,
    refer_msg: REFERRAL.refermsg,
    refer_urltitle: REFERRAL.urltitle,
    refer_url: REFERRAL.url,
  };
  // One row for each text, with the property name as its key.
  for (const [key, value] of Object.entries(texts)) insertRow(db, 'institute_text', { key, value });

  const studentId = 1;
  insertRow(db, 'student_profile', {
    student_id: studentId,
    first_name: 'Aarav',
    middle_name: 'Vikram',
    last_name: 'Sharma',
    admission_no: 'VOR-2025-0147',
    class: 'XII',
    division: 'B',
    born_on: '2008-03-14',
    blood_group: 'B+',
    gender: 'Male',
    address: '14, Shanti Nagar, Kothrud, Pune 411038',
  });

  // Absent on every thirteenth working day, late by 5 to 20 minutes on every seventh.
  let working = 0;
  // Runs from the oldest day to yesterday and leaves today out. The count of working days
  // therefore starts at the oldest one, and the pattern of absences shifts with the date of the
  // seeding.
  for (let back = ATTENDANCE_DAYS_BACK; back >= 1; back -= 1) {
    const at = now - back * DAY_MS;
    const day = istDate(at);
    // The date string is read as midnight UTC and asked for its UTC weekday, so the server's own
    // time zone cannot shift it. Sundays (0) are skipped before the count goes up.
    if (new Date(`${day}T00:00:00Z`).getUTCDay() === 0) continue;
    working += 1;
    const present = working % 13 !== 0;
    // The lateness varies with the remainder by 4: day 7 gives 5 + 3 * 5 = 20 minutes, day 14
    // gives 15, day 21 gives 10 and day 28 gives 5. Day 91 is a multiple of both 7 and 13; absence
    // wins there, and the late minutes stay 0.
    insertRow(db, 'attendance', {
      student_id: studentId,
      day,
      present: present ? 1 : 0,
      late_minutes: present && working % 7 === 0 ? 5 + (working % 4) * 5 : 0,
    });
  }

  // The numbers are maximum marks, pass marks, days ago and minutes allowed. The mark itself is a
  // string because it can also be "Absent".
  const marks: Array<[string, string, string, number, number, number, number, string]> = [
    ['JEE Main 2026', 'Physics', 'Monthly Test – August', 100, 35, 40, 90, '72'],
    ['JEE Main 2026', 'Chemistry', 'Monthly Test – August', 100, 35, 39, 90, '64'],
    ['JEE Main 2026', 'Mathematics', 'Monthly Test – August', 100, 35, 38, 90, '81'],
    ['JEE Main 2026', 'Physics', 'Monthly Test – September', 100, 35, 12, 90, '58'],
    ['JEE Main 2026', 'Chemistry', 'Monthly Test – September', 100, 35, 11, 90, 'Absent'],
    ['NEET 2026', 'Biology', 'Weekly Test – Cell Biology', 50, 18, 5, 45, '41'],
  ];
  for (const [exam, subject, examName, max, pass, daysAgo, minutes, mark] of marks) {
    // The days ago are negated because morning() counts forward from now.
    insertRow(db, 'written_exam_mark', {
      student_id: studentId,
      exam,
      subject,
      exam_name: examName,
      max_marks: max,
      pass_marks: pass,
      held_at: morning(now, -daysAgo),
      duration_min: minutes,
      mark,
    });
  }

  // A null student marks a notice that is addressed to no single student. The one about the
  // overdue fee matches the unpaid NEET instalment of the online-class seed.
  const notices: Array<[student: number | null, text: string, hoursAgo: number]> = [
    [null, 'The institute stays closed on 26 January for Republic Day.', 2],
    [
      studentId,
      'Unit Test 4 – Laws of Motion is scheduled in two days. Revise chapters 3 and 4.',
      5,
    ],
    [
      studentId,
      'Your fee instalment for NEET 2026 is overdue. Please pay it to keep your access.',
      30,
    ],
    [null, 'New notes for Organic Chemistry have been added to the online class.', 52],
    [null, 'Parent–teacher meeting on Saturday at 10:00 AM in the main hall.', 120],
  ];
  for (const [student, name, hoursAgo] of notices) {
    insertRow(db, 'notification', {
      student_id: student,
      name,
      issued_at: now - hoursAgo * 60 * 60 * 1000,
    });
  }

  // The staff row comes first, then one link for each subject taught. Together the four teachers
  // cover each subject in DEMO_SUBJECTS exactly once.
  for (const staff of DEMO_STAFF) {
    insertRow(db, 'staff', { id: staff.id, name: staff.name });
    for (const subject of staff.subjects) {
      insertRow(db, 'subject_staff', { subject_id: subject, staff_id: staff.id });
    }
  }
  // Taken by place in the list, so reordering DEMO_STAFF would hand this physics chat to another
  // teacher.
  const physics = DEMO_STAFF[0].id;
  // fromStaff is 1 for the teacher's messages and 0 for the student's. The last two have the same
  // age and so the same sent_at; just their insertion order tells which came first.
  const chat: Array<[fromStaff: 0 | 1, message: string, hoursAgo: number]> = [
    [
      0,
      'Good evening ma’am, I could not follow the sign convention for displacement in today’s class.',
      26,
    ],
    [
      1,
      'Pick one direction as positive and keep it for the whole problem. Let us go over two examples tomorrow.',
      25,
    ],
    [0, 'Thank you ma’am!', 25],
  ];
  for (const [fromStaff, message, hoursAgo] of chat) {
    insertRow(db, 'chat_message', {
      student_id: studentId,
      staff_id: physics,
      from_staff: fromStaff,
      message,
      created: '',
      sent_at: now - hoursAgo * 60 * 60 * 1000,
    });
  }
}

/** 10:00 in the institute's clock, `days` days from `now`. */
function morning(now: number, days: number): number {
  // The date is taken after the shift, so the time of day in `now` drops out: -40 gives 10:00 on
  // the Indian date 40 days back, whether the seed runs in the morning or at night.
  const day = istDate(now + days * DAY_MS);
  // The explicit offset makes the result independent of the server's time zone; 10:00 at +05:30 is
  // 04:30 UTC.
  return Date.parse(`${day}T10:00:00+05:30`);
}
