import type { Question } from '../../net/examSchemas';

/** The member of an answer record that carries the exam's identifier. */
export type IdMember = 'ID_chapter' | 'ID_exam';

/** The exam's identifier as the route gave it: kept a number when it came as one. */
export type ExamIdValue = string | number;

/** One answered question: `qid`, `ans`, then the exam's identifier, in this order. */
export type AnswerRecord = { readonly qid: string; readonly ans: string } & {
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

/** The answer record of a choice, with the exam's identifier under the variant's member. */
export function answerRecord(value: string, member: IdMember, examId: ExamIdValue): AnswerRecord {
  const { qid, ans } = splitOptionValue(value);
  return { qid, ans, [member]: examId };
}

/**
 * The list after a choice: the question's earlier record, if any, gives way to the new one at the
 * end, so the list holds one record per question, in the order of each question's latest choice.
 */
export function withChoice(list: readonly AnswerRecord[], record: AnswerRecord): AnswerRecord[] {
  return [...list.filter((r) => r.qid !== record.qid), record];
}
