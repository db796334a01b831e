import * as v from 'valibot';
import { Id, TableRows } from './schemas';

// The answers of the institute's information pages, the student's records and the subject chat.

/** A text the screen shows, which may be missing or null (shown as nothing). */
export const Shown = v.optional(
  v.pipe(
    v.nullable(v.union([v.string(), v.number()])),
    v.transform((value) => (value === null ? '' : String(value))),
  ),
  '',
);

/** A flag or count that may come as a number or as its digits (1 or "1"), or be missing. */
const Flag = v.optional(v.nullable(v.union([v.string(), v.number()])));

/** The rows of a record table; a missing field is no rows. */
const Rows = v.optional(TableRows, []);

/**
 * A list of records in which nothing is required: a missing list, a list that is not a list, and
 * elements that are not records all read as no records.
 */
function lenientList<T>(item: v.GenericSchema<unknown, T>) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): T[] => {
        if (!Array.isArray(value)) return [];
        const items: T[] = [];
        for (const element of value) {
          const parsed = v.safeParse(item, element);
          if (parsed.success) items.push(parsed.output);
        }
        return items;
      }),
    ),
    [],
  );
}

export const ReferralAnswer = v.looseObject({
  refertitle: Shown,
  refermsg: Shown,
  urltitle: Shown,
  url: Shown,
});

export const ContactAnswer = v.looseObject({
  phone1: Shown,
  phone1w: Flag,
  phone2: Shown,
  phone2w: Flag,
  email: Shown,
  website: Shown,
  address: Shown,
});
export type ContactDetails = v.InferOutput<typeof ContactAnswer>;

export const AboutAnswer = v.looseObject({
  title: Shown,
  descr1: Shown,
  descr2: Shown,
  descr3: Shown,
});

export const MessageAnswer = v.looseObject({ msg: Shown });

export const StudentDetailsAnswer = v.looseObject({
  details: v.optional(
    v.looseObject({
      first_name: Shown,
      middle_name: Shown,
      last_name: Shown,
      admission_no: Shown,
      class: Shown,
      division: Shown,
      cusdob: Shown,
      blood_group: Shown,
      gender: Shown,
      address: Shown,
      email: Shown,
      mobile: Shown,
    }),
    {},
  ),
});
/** The profile's shown values, by field. */
export type StudentProfile = Readonly<Partial<Record<ProfileField, string>>>;
export type ProfileField =
  | 'first_name'
  | 'middle_name'
  | 'last_name'
  | 'admission_no'
  | 'class'
  | 'division'
  | 'cusdob'
  | 'blood_group'
  | 'gender'
  | 'address'
  | 'email'
  | 'mobile';

export const AttendanceAnswer = v.looseObject({
  working_days: Shown,
  total_present: Shown,
  total_absent: Shown,
  attendance: Rows,
});

export const ExamMarksAnswer = v.looseObject({ exam_details: Rows });
export const ChapterResultsAnswer = v.looseObject({ title: Shown, exam_details: Rows });

const NoticeRecord = v.looseObject({ name: Shown, time: Shown });
export const NotificationsAnswer = v.looseObject({ notifications: lenientList(NoticeRecord) });
export type Notice = v.InferOutput<typeof NoticeRecord>;

const ChatSubjectRecord = v.looseObject({ ID: Id, name: Shown });
export const ChatSubjectsAnswer = v.looseObject({ subjects: lenientList(ChatSubjectRecord) });
export type ChatSubject = v.InferOutput<typeof ChatSubjectRecord>;

export const SubjectStaffAnswer = v.looseObject({
  ID_staff: Id,
  staff_name: Shown,
  ID_student: Id,
});

/** One message of the chat answer; only its text is needed to show it. */
const ChatRecordSchema = v.looseObject({
  ID: Shown,
  message: Shown,
  timestamp: Shown,
  ID_sender: Shown,
});
export type ChatRecord = v.InferOutput<typeof ChatRecordSchema>;
export const ChatsAnswer = v.looseObject({ chats: lenientList(ChatRecordSchema) });
