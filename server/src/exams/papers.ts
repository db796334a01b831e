import type { Db } from '../db.js';
import type { Attempt } from './attempts.js';

// The question paper last handed out to a student for a chapter, demo or scheduled exam. A
// submission is a new attempt only when it answers a paper handed out after the student's latest
// attempt; any other (a "Try again" of an answered submission, answers sent while no paper was
// handed out) is answered with the standing verdict and stores nothing.
//
// A paper loaded again while it is open keeps its time: the student's time on it runs from when
// it started, so reloading the app never gives the whole duration again; once it is answered,
// the next load hands out a new paper with the whole time. A chapter or demo exam is asked for
// twice by one and the same request before it runs: the chapter page's exam-start check hands
// the paper out, and the exam page's load, the next one, starts its time. A paper whose exam page
// did not follow within PANEL_WAIT_MS (the student left the exam-start panel) is handed out
// afresh at the next load, so its time never runs while only the panel was shown.

export interface GivenPaper {
  /** The id of the student's latest attempt when the paper was handed out; 0 for none. */
  afterAttempt: number;
  givenAt: number;
  /** When the student's time on it began; null while it is handed out only. */
  startedAt: number | null;
}

/** How long after the exam-start check the exam page's load starts the paper's time. */
export const PANEL_WAIT_MS = 10 * 60 * 1000;

export function givenPaper(db: Db, studentId: number, examId: number): GivenPaper | undefined {
  return db
    .prepare(
      `SELECT after_attempt AS afterAttempt, given_at AS givenAt, started_at AS startedAt
       FROM paper_given WHERE student_id = ? AND exam_id = ?`,
    )
    .get(studentId, examId) as GivenPaper | undefined;
}

/** The paper handed out after the latest attempt (and not before `since`), if any. */
function openPaper(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
  since = 0,
): GivenPaper | undefined {
  const paper = givenPaper(db, studentId, examId);
  return paper && paper.afterAttempt === (latest?.id ?? 0) && paper.givenAt >= since
    ? paper
    : undefined;
}

/** Whether a paper handed out after the latest attempt is still open for a submission. */
export function hasOpenPaper(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
) {
  return openPaper(db, studentId, examId, latest) !== undefined;
}

/** Records that the student was handed the exam's paper now; one row per student and exam. */
function handOut(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
  now: number,
  startedAt: number | null,
): void {
  db.prepare(
    `INSERT INTO paper_given (student_id, exam_id, after_attempt, given_at, started_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (student_id, exam_id) DO UPDATE SET after_attempt = excluded.after_attempt,
       given_at = excluded.given_at, started_at = excluded.started_at`,
  ).run(studentId, examId, latest?.id ?? 0, now, startedAt);
}

/**
 * A load of a chapter or demo exam's paper (the exam-start check or the exam page's load): the
 * paper handed out, started or kept as it is. The moment the student's time on it runs from: now
 * for a paper handed out or started now.
 */
export function loadChapterPaper(
  db: Db,
  studentId: number,
  examId: number,
  latest: Attempt | undefined,
  now: number,
): number {
  const open = openPaper(db, studentId, examId, latest);
  if (open && open.startedAt !== null) return open.startedAt;
  if (open && now - open.givenAt <= PANEL_WAIT_MS) {
    db.prepare('UPDATE paper_given SET started_at = ? WHERE student_id = ? AND exam_id = ?').run(
      now,
      studentId,
      examId,
    );
  } else {
    handOut(db, studentId, examId, latest, now, null);
  }
  return now;
}

/**
 * A load of a scheduled exam's paper, whose time starts as it is handed out and ends with the
 * exam's: a paper handed out since the exam began stays the one given.
 */
export function loadScheduledPaper(
  db: Db,
  studentId: number,
  examId: number,
  startsAt: number,
  now: number,
): void {
  if (openPaper(db, studentId, examId, undefined, startsAt)) return;
  handOut(db, studentId, examId, undefined, now, now);
}
