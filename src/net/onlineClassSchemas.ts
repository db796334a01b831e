import * as v from 'valibot';
import { Id, Num, OptionalText, Text } from './schemas';

// The records of the online classes, as the screens read them. A list that is missing or not a
// list fails the request; a field that only some records carry reads as empty.

/** A number that may be absent or null, read as NaN (equal to no number). */
const OptionalNum = v.optional(
  v.pipe(
    v.nullable(Num),
    v.transform((value) => value ?? NaN),
  ),
  null,
);

/** One course in which the student is enrolled. */
const enrolledCourse = v.looseObject({
  ID: Id,
  ID_course: Id,
  ID_course_avail: Id,
  title: Text,
});
export type EnrolledCourse = v.InferOutput<typeof enrolledCourse>;

/** One subject of a course, with its number of chapters. */
const subject = v.looseObject({
  ID: Id,
  name: Text,
  chaptercount: OptionalText,
});
export type Subject = v.InferOutput<typeof subject>;

/** One chapter of a subject (or a demo chapter of a course), with the student's progress flags. */
const chapter = v.looseObject({
  ID: Id,
  chapter_no: OptionalText,
  chaptername: Text,
  /** 0: locked for this student; any other value: open. */
  enabled: Num,
  /** 1: the chapter's exam is passed. */
  chapter_pass: OptionalNum,
});
export type Chapter = v.InferOutput<typeof chapter>;

/** One piece of a chapter's study material. */
const chapterModule = v.looseObject({
  /** 1 YouTube video, 2 PDF document, 3 picture, 4 Vimeo video; any other value is not shown. */
  type: OptionalNum,
  descr: OptionalText,
  /** The video id or the file name; empty when the module has only a description. */
  value: OptionalText,
});
export type ChapterModule = v.InferOutput<typeof chapterModule>;

/** One item of the online-class introduction. */
const introItem = v.looseObject({
  /** 1 YouTube video, 2 Vimeo video; any other value shows an empty card. */
  type: OptionalNum,
  descr: OptionalText,
  value: OptionalText,
});
export type IntroItem = v.InferOutput<typeof introItem>;

export const EnrolledCoursesAnswer = v.looseObject({ courses: v.array(enrolledCourse) });
export const SubjectsAnswer = v.looseObject({ subjects: v.array(subject) });
export const ChaptersAnswer = v.looseObject({ chapters: v.array(chapter) });

/** The chapter material: the modules and the way onward. */
export const ChapterModulesAnswer = v.looseObject({
  chapter_name: OptionalText,
  modules: v.array(chapterModule),
  /** 1: the foot offers the chapter exam. */
  is_exam: OptionalNum,
  /** The next chapter's id, or the empty text when there is none. */
  next_chapter: OptionalText,
  next_chapter_title: OptionalText,
  complete_msg: OptionalText,
});

/** The exam-start check: the exam is to be taken, with these texts for the panel. */
export const ExamStartAnswer = v.looseObject({
  custommsg: OptionalText,
  display_duration: OptionalText,
  chapter_name: OptionalText,
});

export const IntroductionAnswer = v.looseObject({ details: v.array(introItem) });
