import * as v from 'valibot';
import { Id, OptionalText, TableRows, Text } from './schemas';

// The answers of the catalogue, payment and fee screens, as the screens read them. Amounts,
// dates and counts are shown as received, whether they come as text or as numbers; a list that
// is missing or not a list fails the request.

/** One course category. */
const category = v.looseObject({ ID: Id, category: Text });
export type Category = v.InferOutput<typeof category>;

/** One course of a category, with its duration and fees as display texts. */
const catalogueCourse = v.looseObject({
  ID: Id,
  title: Text,
  duration: OptionalText,
  fees_total: OptionalText,
  fees_instalment: OptionalText,
  instalment: OptionalText,
});
export type CatalogueCourse = v.InferOutput<typeof catalogueCourse>;

/** One course's details: four facts with their captions, the description and the enrolment. */
const courseDetail = v.looseObject({
  ID_course: v.optional(v.nullable(Id, ''), ''),
  duration: OptionalText,
  title: OptionalText,
  fees_total: OptionalText,
  title1: OptionalText,
  fees_instalment: OptionalText,
  title2: OptionalText,
  instalment: OptionalText,
  title3: OptionalText,
  descr: OptionalText,
  /** Only the number 0 lets the student enrol; any other value (the text "0" too) shows enroll_msg. */
  enroll_status: v.optional(v.unknown()),
  enroll_msg: OptionalText,
});
export type CourseDetail = v.InferOutput<typeof courseDetail>;

export const CategoriesAnswer = v.looseObject({ categories: v.array(category) });
export const CatalogueCoursesAnswer = v.looseObject({ courses: v.array(catalogueCourse) });
export const CourseDetailsAnswer = v.looseObject({
  course_detail: courseDetail,
  /** 1 or "1": the course offers free demo chapters. */
  demo_button: v.optional(v.unknown()),
});

/** A payment order: the server's message, then the order whose payment page is shown. */
/** The longest order id taken: a longer one is no order of a payment page's address. */
export const MAX_ORDER_ID_LENGTH = 200;

/** A payment order; an empty or over-long order id opens no page, and is a failed request. */
export const PaymentOrderAnswer = v.looseObject({
  msg: OptionalText,
  ID_order: v.pipe(Id, v.trim(), v.minLength(1), v.maxLength(MAX_ORDER_ID_LENGTH)),
});

/** One payment of a course's history. */
const feePayment = v.looseObject({ date: OptionalText, amount: OptionalText });

/** One enrolled course with what is due on it and the payments made. */
const feeCourse = v.looseObject({
  ID: Id,
  ID_course: Id,
  ID_course_avail: Id,
  title: Text,
  fee_due_amount: OptionalText,
  /** Only the number 0 means that nothing is due. */
  fee_due_amountonly: v.optional(v.unknown()),
  /** No payments yet may come as an empty list or not at all. */
  fee_paid_details: v.optional(v.nullable(v.array(feePayment), []), []),
});
export type FeeCourse = v.InferOutput<typeof feeCourse>;

export const FeeCoursesAnswer = v.looseObject({ courses: v.array(feeCourse) });

/** A fee record table. */
export const FeeTableAnswer = v.looseObject({ fee_details: TableRows });

/** The flags that the server may send as a number or as its digit in text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';
