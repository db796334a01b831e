import type { Question } from './exams.js';

// The posted answer list and its grading. `Answers` is the JSON text of a list of answer records
// ({"qid": "12", "ans": "3", "ID_chapter": "7"}), or the text "null" when nothing was chosen.

export type Choice = 1 | 2 | 3 | 4;

export interface AnswerRecord {
  qid: number;
  ans: Choice;
  /** The exam that the record names in its identifier member, as text; absent when unnamed. */
  exam?: string;
}

export const UNREADABLE_ANSWERS = 'Your answers could not be read. Please take the exam again.';
export const TOO_MANY_ANSWERS =
  'Your answers hold more records than the exam has questions. Please take the exam again.';
/** The longest text that one answer record takes, with room to spare (a record is ~50 characters). */
const RECORD_TEXT_MAX = 256;
export const FOREIGN_ANSWERS =
  'Your answers include questions that are not part of this exam. Please take the exam again.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readQid(value: unknown): number | undefined {
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return undefined;
}

function readChoice(value: unknown): Choice | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return text === '1' || text === '2' || text === '3' || text === '4'
    ? (Number(text) as Choice)
    : undefined;
}

/**
 * The answer records of a posted `Answers` text, or undefined when it is missing, not JSON, or
 * not a list of answer records. `examMember` names the record's identifier member.
 */
export function readAnswers(
  text: string | undefined,
  examMember: 'ID_chapter' | 'ID_exam',
): AnswerRecord[] | undefined {
  if (text === undefined) return undefined;
  if (text === 'null') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const records: AnswerRecord[] = [];
  for (const item of parsed) {
    if (!isRecord(item)) return undefined;
    const qid = readQid(item.qid);
    const ans = readChoice(item.ans);
    const exam = item[examMember];
    if (qid === undefined || ans === undefined) return undefined;
    if (exam !== undefined && typeof exam !== 'string' && typeof exam !== 'number')
      return undefined;
    records.push({ qid, ans, ...(exam === undefined ? {} : { exam: String(exam) }) });
  }
  return records;
}

/**
 * The choices for the exam `examId` (as the request names it): records that name another exam
 * are left out (an answer list that an earlier, unfinished exam left on the phone), and of two
 * records for one question the later counts.
 */
export function choicesFor(records: AnswerRecord[], examId: string): Map<number, Choice> {
  const choices = new Map<number, Choice>();
  for (const record of records) {
    if (record.exam !== undefined && record.exam !== examId) continue;
    choices.delete(record.qid);
    choices.set(record.qid, record.ans);
  }
  return choices;
}

/** Whether every choice is for a question of the paper. */
export function allInPaper(choices: Map<number, Choice>, questions: readonly Question[]): boolean {
  const ids = new Set(questions.map((q) => q.id));
  return [...choices.keys()].every((qid) => ids.has(qid));
}

/** When the review names the right option of a question answered wrongly or not at all. */
export type KeyPolicy = 'always' | 'after-pass';

export interface ResultAnswer {
  ID: string;
  question_type: number;
  question: string;
  /** The line shown under the question. */
  answer: string;
  /** "1" for a right answer, "0" otherwise. */
  color: '1' | '0';
}

export interface Grade {
  right: number;
  total: number;
  /** Percent of the questions answered rightly, to two decimals. */
  percentage: number;
  passed: boolean;
  review: ResultAnswer[];
  /** The choices as stored with the attempt: [[question id, option], ...] in paper order. */
  stored: string;
}

const LETTERS = ['a', 'b', 'c', 'd'] as const;

function optionLabel(question: Question, choice: Choice): string {
  const letter = LETTERS[choice - 1];
  const text = question[`option${letter}`];
  const type = question[`option${letter}_type`];
  return type === 1 ? `(${letter}) ${text}` : `option (${letter})`;
}

function reviewLine(question: Question, chosen: Choice | undefined, showKey: boolean): string {
  const key = `Correct answer: ${optionLabel(question, question.answer as Choice)}`;
  if (chosen === undefined) return showKey ? `Not answered. ${key}` : 'Not answered';
  const yours = `Your answer: ${optionLabel(question, chosen)}`;
  if (chosen === question.answer) return `${yours} — Correct`;
  return showKey ? `${yours} — Wrong. ${key}` : `${yours} — Wrong`;
}

/** Grades the choices against the paper's answer key. */
export function grade(
  questions: readonly Question[],
  choices: Map<number, Choice>,
  passPercent: number,
  policy: KeyPolicy,
): Grade {
  const right = questions.filter((q) => choices.get(q.id) === q.answer).length;
  const total = questions.length;
  const percentage = total === 0 ? 0 : Math.round((right / total) * 10000) / 100;
  const passed = percentage >= passPercent;
  const showKey = policy === 'always' || passed;
  const review = questions.map((q): ResultAnswer => ({
    ID: String(q.id),
    question_type: q.question_type,
    question: q.question,
    answer: reviewLine(q, choices.get(q.id), showKey),
    color: choices.get(q.id) === q.answer ? '1' : '0',
  }));
  const stored = JSON.stringify(
    questions.filter((q) => choices.has(q.id)).map((q) => [q.id, choices.get(q.id)]),
  );
  return { right, total, percentage, passed, review, stored };
}

export type Marking = { ok: true; grade: Grade } | { ok: false; msg: string };

/**
 * A posted `Answers` text graded against a paper: refused when it cannot be read or answers a
 * question that is not on the paper. `examId` is the exam's identifier as the request names it.
 */
export function markAnswers(
  text: string | undefined,
  examMember: 'ID_chapter' | 'ID_exam',
  examId: string,
  paper: readonly Question[],
  passPercent: number,
  policy: KeyPolicy,
): Marking {
  // An answer list holds at most one record per question of the paper: a longer text is
  // refused before it is parsed, and so is a list of more records.
  if (text !== undefined && text.length > (paper.length + 1) * RECORD_TEXT_MAX)
    return { ok: false, msg: TOO_MANY_ANSWERS };
  const records = readAnswers(text, examMember);
  if (!records) return { ok: false, msg: UNREADABLE_ANSWERS };
  if (records.length > paper.length) return { ok: false, msg: TOO_MANY_ANSWERS };
  const choices = choicesFor(records, examId);
  if (!allInPaper(choices, paper)) return { ok: false, msg: FOREIGN_ANSWERS };
  return { ok: true, grade: grade(paper, choices, passPercent, policy) };
}
