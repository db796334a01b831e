import * as v from 'valibot';
import { OptionalText, Text } from './schemas';

// The answers of the exam requests, as the exam screens read them. A question list that is missing
// or not a list, or a duration that is not a count of minutes, fails the load.

/** A kind the screen compares with "1" and "2": a number or its digits, read as text. */
const Kind = OptionalText;

/** Minutes, as a JSON number or a text of digits. */
const Minutes = v.union([
  v.pipe(v.number(), v.finite(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
]);

/** A question's id, kept as the server sent it (a number or a text): the answer records carry it so. */
const QuestionId = v.union([v.string(), v.number()]);

/** One question with its four options. */
export const QuestionRecordSchema = v.looseObject({
  ID: QuestionId,
  question: OptionalText,
  question_type: Kind,
  optiona: OptionalText,
  optionb: OptionalText,
  optionc: OptionalText,
  optiond: OptionalText,
  optiona_type: Kind,
  optionb_type: Kind,
  optionc_type: Kind,
  optiond_type: Kind,
});
export type Question = v.InferOutput<typeof QuestionRecordSchema>;

const questionFields = {
  questions: v.array(QuestionRecordSchema),
  duration: Minutes,
  display_duration: OptionalText,
};

/** The questions of a chapter, demo or scheduled exam. */
export const ExamQuestionsAnswer = v.looseObject(questionFields);

/** The questions of a mock test, with the ids the submission sends back (a list as "1,2,3"). */
export const MockQuestionsAnswer = v.looseObject({
  ...questionFields,
  questionsids: v.optional(
    v.union([
      Text,
      v.pipe(
        v.array(v.union([v.string(), v.number()])),
        v.transform((ids) => ids.join(',')),
      ),
    ]),
    '',
  ),
});

export type ExamQuestions = v.InferOutput<typeof ExamQuestionsAnswer> & { questionsids?: string };

/** The verdict's `pass`, kept as it came: 1 (or "1") is a pass. */
export type PassStatus = string | number;

/** One line of the answer review: the question and the answer line under it. */
export const ResultAnswerRecordSchema = v.looseObject({
  question_type: Kind,
  question: OptionalText,
  answer: OptionalText,
  /** The text "1" is a right answer; anything else, the number 1 included, is not. */
  color: v.optional(v.unknown()),
});
export type ResultAnswerRecord = v.InferOutput<typeof ResultAnswerRecordSchema>;

/** The verdict on a chapter, demo or mock exam. A review that is not a list shows no review. */
export const ExamVerdictAnswer = v.looseObject({
  pass: v.optional(v.nullable(v.union([v.string(), v.number()]), ''), ''),
  percentage: v.optional(v.nullable(v.union([v.string(), v.number()]), ''), ''),
  exam_result_answers: v.fallback(v.optional(v.array(ResultAnswerRecordSchema)), undefined),
});
export type ExamVerdict = v.InferOutput<typeof ExamVerdictAnswer>;

/** The verdict on a scheduled exam: a message to show. */
export const ScheduledVerdictAnswer = v.looseObject({ msg: OptionalText });

/** A refusal whose message may be missing (shown as the empty text where it is shown). */
export const ExamRefusal = v.looseObject({ msg: v.optional(Text) });
