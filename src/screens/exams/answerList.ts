import type { Question } from '../../net/examSchemas';

/** The member of an answer record that carries the exam's identifier. */
export type IdMember = 'ID_chapter' | 'ID_exam';

/** The exam's identifier as the route gave it: kept a number when it came as one. */
export type ExamIdValue = string | number;

/** A question's id as the server sent it: a number stays a number in the answer records. */
export type QuestionIdValue = string | number;

/** One answered question: `qid`, `ans`, then the exam's identifier, in this order. */
export type AnswerRecord = { readonly qid: QuestionIdValue; readonly ans: string } & {
  readonly [M in IdMember]?: ExamIdValue;
};

/** One of the four options of a question, a to d. */
export interface OptionEntry {
  readonly letter: 'a' | 'b' | 'c' | 'd';
  readonly label: string;
  /** "1" text, "2" picture, anything else: the marker alone. */
  readonly type: string;
  /** The question's id, a comma and the option's digit (1 for a to 4 for d). */
  readonly value: string;
}

const LETTERS = ['a', 'b', 'c', 'd'] as const;

/** The four option entries of a question, a to d. */
export function optionEntries(question: Question): readonly OptionEntry[] {
  return LETTERS.map((letter, i) => ({
    letter,
    label: question[`option${letter}` as const],
    type: question[`option${letter}_type` as const],
    value: `${question.ID},${i + 1}`,
  }));
}

/** Splits an option value into the question id and the option's digit (the part after the last comma). */
export function splitOptionValue(value: string): { qid: string; ans: string } {
  const comma = value.lastIndexOf(',');
  return { qid: value.slice(0, comma), ans: value.slice(comma + 1) };
}

/** The questions' ids as sent, by their text (the text that the option values carry). */
export function questionIdsByText(
  questions: readonly Question[],
): ReadonlyMap<string, QuestionIdValue> {
  return new Map(questions.map((question) => [String(question.ID), question.ID]));
}

/**
 * The answer record of a choice, with the exam's identifier under the variant's member. The
 * question's id is the one the server sent (a number stays a number), found by its text in `ids`.
 */
export function answerRecord(
  value: string,
  member: IdMember,
  examId: ExamIdValue,
  ids: ReadonlyMap<string, QuestionIdValue>,
): AnswerRecord {
  const { qid, ans } = splitOptionValue(value);
  return { qid: ids.get(qid) ?? qid, ans, [member]: examId };
}

/**
 * The list after a choice: the question's earlier record, if any, gives way to the new one at the
 * end, so the list holds one record per question, in the order of each question's latest choice.
 */
export function withChoice(list: readonly AnswerRecord[], record: AnswerRecord): AnswerRecord[] {
  return [...list.filter((r) => String(r.qid) !== String(record.qid)), record];
}
