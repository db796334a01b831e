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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored answer list when it is this exam's: a list of answer records whose exam member is
 * this exam's id (an exam that the app was closed, reloaded or killed in the middle of). Null for
 * anything else: nothing stored, another exam's list, a text that is no such list.
 */
export function keptAnswerList(
  stored: string | null,
  member: IdMember,
  examId: ExamIdValue,
): AnswerRecord[] | null {
  if (stored === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const records = list.filter(
    (r): r is AnswerRecord =>
      isRecord(r) &&
      (typeof r.qid === 'string' || typeof r.qid === 'number') &&
      typeof r.ans === 'string' &&
      (typeof r[member] === 'string' || typeof r[member] === 'number') &&
      String(r[member]) === String(examId),
  );
  return records.length === list.length ? records : null;
}

/** The records of a kept list that answer a question of this paper with one of its four options. */
export function answersOfPaper(
  list: readonly AnswerRecord[],
  ids: ReadonlyMap<string, QuestionIdValue>,
): AnswerRecord[] {
  return list.filter((r) => ids.has(String(r.qid)) && /^[1-4]$/.test(r.ans));
}

/** The option each answered question shows as chosen, by the question's id as text. */
export function chosenOptions(list: readonly AnswerRecord[]): ReadonlyMap<string, string> {
  return new Map(list.map((r) => [String(r.qid), `${String(r.qid)},${r.ans}`]));
}
