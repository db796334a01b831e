import * as v from 'valibot';
import { Id, OptionalText } from './schemas';

// The exam timetable and a scheduled exam's details, as their screens read them. The status
// fields are kept as they came: the screens act on the exact numbers only.

/** One scheduled exam of the student's timetable. */
const timetableRecord = v.looseObject({
  ID: Id,
  day: OptionalText,
  month: OptionalText,
  subject: OptionalText,
  status: OptionalText,
  exam: OptionalText,
  duration: OptionalText,
  passmark: OptionalText,
  maxmark: OptionalText,
  date: OptionalText,
  time: OptionalText,
  /** The number 1: the student may take the exam; anything else hides the status block. */
  exam_allow: v.optional(v.unknown()),
  /** The number 0 not started, 1 live, 2 ended; anything else shows no status. */
  exam_time_status: v.optional(v.unknown()),
  /** Seconds until the start. */
  counttime: v.optional(v.unknown()),
  /** Seconds until the end. */
  exam_end_time: v.optional(v.unknown()),
  subject_instruction: OptionalText,
});
export type TimetableRecord = v.InferOutput<typeof timetableRecord>;

export const TimetableAnswer = v.looseObject({ exam_details: v.array(timetableRecord) });

/** A scheduled exam's details for its introduction. */
export const ExamDetailAnswer = v.looseObject({
  ID: Id,
  counttime: v.optional(v.unknown()),
  subject: OptionalText,
  duration: OptionalText,
  instructions: OptionalText,
  subject_instruction: OptionalText,
});
export type ExamDetail = v.InferOutput<typeof ExamDetailAnswer>;

/**
 * A count of seconds as the server sends it: a number not below 0, or a text of digits. Any other
 * value (negative, empty, not a number) is no count at all: null.
 */
export function secondsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}
