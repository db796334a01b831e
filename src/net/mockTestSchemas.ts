import * as v from 'valibot';
import { Id, OptionalText } from './schemas';

// The mock-test lists and details, as their screens read them. A list that is missing or not a
// list fails the request; a shown text that is missing reads as empty.

/** One mock test of a course. */
const mockTest = v.looseObject({
  ID: Id,
  name: OptionalText,
  /** 0, "0" or "": the test may not be opened now; any other value (or none): it may. */
  enabled: v.optional(v.unknown()),
  ID_course: Id,
});
export type MockTestRecord = v.InferOutput<typeof mockTest>;

export const MockTestsAnswer = v.looseObject({ exams: v.array(mockTest) });

/** One mock test's details, shown as they come. */
export const MockTestDetailsAnswer = v.looseObject({
  exam_details: v.looseObject({
    ID: Id,
    title: OptionalText,
    no_of_questions: OptionalText,
    display_duration: OptionalText,
    pass_percent: OptionalText,
  }),
});
export type MockTestDetails = v.InferOutput<typeof MockTestDetailsAnswer>['exam_details'];

/** Whether a test's `enabled` keeps it shut: 0, "0" or the empty text. */
export function isShut(enabled: unknown): boolean {
  return enabled === 0 || enabled === '0' || enabled === '';
}
