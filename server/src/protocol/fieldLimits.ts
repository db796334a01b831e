// The longest value of each text field of a request.

export interface FieldLimit {
  max: number;
  /** The field as a refusal names it. */
  label: string;
}

const ID_LIMIT: FieldLimit = { max: 20, label: 'The record number' };

/**
 * The longest value of each text field, in characters; a request with a longer one is refused
 * and nothing of it is stored. A new field of free text gets its row here. `Answers` is bounded
 * by the body limit and by its exam's number of questions (exams/grading.ts).
 */
export const FIELD_LIMITS: Readonly<Record<string, FieldLimit>> = {
  name: { max: 100, label: 'Your name' },
  email: { max: 254, label: 'The email address' },
  username: { max: 254, label: 'The email or mobile number' },
  phone: { max: 20, label: 'The mobile number' },
  password: { max: 256, label: 'The password' },
  confirm_password: { max: 256, label: 'The password' },
  opassword: { max: 256, label: 'The current password' },
  npassword: { max: 256, label: 'The new password' },
  otp: { max: 20, label: 'The OTP' },
  user_id: { max: 20, label: 'The account number' },
  ID_student: { max: 20, label: 'The account number' },
  accesstoken: { max: 200, label: 'The sign-in' },
  ID_device: { max: 200, label: 'The device identifier' },
  fcmtoken: { max: 4096, label: 'The notification token' },
  subject: { max: 200, label: 'The subject' },
  message: { max: 2000, label: 'The message' },
  created: { max: 100, label: 'The time of the message' },
  // Record ids: decimal digits, and never this long; a longer one names nothing, so it is
  // refused before any lookup or kept answer.
  ID_course: ID_LIMIT,
  ID_course_avail: ID_LIMIT,
  ID_subject: ID_LIMIT,
  ID_chapter: ID_LIMIT,
  ID_exam: ID_LIMIT,
  ID_examtype: ID_LIMIT,
  ID_category: ID_LIMIT,
  ID_staff: ID_LIMIT,
  from: { max: 40, label: 'The date' },
  to: { max: 40, label: 'The date' },
  // The question ids of a mock paper: at most a few hundred ids of a few digits.
  questionsids: { max: 10_000, label: 'The question paper' },
  // The app's id of one thing the student meant (sendings.ts): 16 to 64 characters, and any other
  // value up to this length is ignored rather than refused, as by a server that reads no such
  // field; only one longer than any app would make is refused, like every over-long field.
  ID_request: { max: 200, label: 'The request identifier' },
};

export const tooLongMessage = (limit: FieldLimit) =>
  `${limit.label} is too long: at most ${limit.max} characters, please.`;
