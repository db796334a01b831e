import * as v from 'valibot';
import { Id, OptionalText, TableRows } from './schemas';

// The answers of the institute's information pages, the student's records and the subject chat.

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
  refertitle: OptionalText,
  refermsg: OptionalText,
  urltitle: OptionalText,
  url: OptionalText,
});

export const ContactAnswer = v.looseObject({
  phone1: OptionalText,
  phone1w: Flag,
  phone2: OptionalText,
  phone2w: Flag,
  email: OptionalText,
  website: OptionalText,
  address: OptionalText,
});
export type ContactDetails = v.InferOutput<typeof ContactAnswer>;

export const AboutAnswer = v.looseObject({
  title: OptionalText,
  descr1: OptionalText,
  descr2: OptionalText,
  descr3: OptionalText,
});

export const StudentDetailsAnswer = v.looseObject({
  details: v.optional(
    v.looseObject({
      first_name: OptionalText,
      middle_name: OptionalText,
      last_name: OptionalText,
      admission_no: OptionalText,
      class: OptionalText,
      division: OptionalText,
      cusdob: OptionalText,
      blood_group: OptionalText,
      gender: OptionalText,
      address: OptionalText,
      email: OptionalText,
      mobile: OptionalText,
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
  working_days: OptionalText,
  total_present: OptionalText,
  total_absent: OptionalText,
  attendance: Rows,
});

export const ExamMarksAnswer = v.looseObject({ exam_details: Rows });
export const ChapterResultsAnswer = v.looseObject({ title: OptionalText, exam_details: Rows });

const NoticeRecord = v.looseObject({ name: OptionalText, time: OptionalText });
export const NotificationsAnswer = v.looseObject({ notifications: lenientList(NoticeRecord) });
export type Notice = v.InferOutput<typeof NoticeRecord>;

const ChatSubjectRecord = v.looseObject({ ID: Id, name: OptionalText });
export const ChatSubjectsAnswer = v.looseObject({ subjects: lenientList(ChatSubjectRecord) });
export type ChatSubject = v.InferOutput<typeof ChatSubjectRecord>;

export const SubjectStaffAnswer = v.looseObject({
  ID_staff: Id,
  staff_name: OptionalText,
  ID_student: Id,
});

/** One message of the chat answer; only its text is needed to show it. */
const ChatRecordSchema = v.looseObject({
  ID: OptionalText,
  message: OptionalText,
  timestamp: OptionalText,
  ID_sender: OptionalText,
});
export type ChatRecord = v.InferOutput<typeof ChatRecordSchema>;
export const ChatsAnswer = v.looseObject({ chats: lenientList(ChatRecordSchema) });
