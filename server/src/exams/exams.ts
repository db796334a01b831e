import { onRowChange, type Db } from '../db.js';

// Exams and their questions as stored; the answer key never leaves this module's rows except
// through grading.

export type ExamKind = 'chapter' | 'demo' | 'scheduled' | 'mock';

export interface Exam {
  id: number;
  kind: ExamKind;
  title: string;
  chapterId: number | null;
  courseId: number | null;
  subjectId: number | null;
  durationMin: number;
  passPercent: number;
  instructions: string;
  startsAt: number | null;
  maxMarks: number | null;
  questionCount: number | null;
  enabled: 0 | 1;
}

export type OptionType = number;

export interface Question {
  id: number;
  question: string;
  question_type: number;
  optiona: string;
  optiona_type: OptionType;
  optionb: string;
  optionb_type: OptionType;
  optionc: string;
  optionc_type: OptionType;
  optiond: string;
  optiond_type: OptionType;
  /** The right option: 1 (a) to 4 (d). */
  answer: number;
}

const EXAM_COLUMNS = `id, kind, title, chapter_id AS chapterId, course_id AS courseId,
  subject_id AS subjectId, duration_min AS durationMin, pass_percent AS passPercent, instructions,
  starts_at AS startsAt, max_marks AS maxMarks, question_count AS questionCount, enabled`;

const QUESTION_COLUMNS = `id, question, question_type, optiona, optiona_type, optionb, optionb_type,
  optionc, optionc_type, optiond, optiond_type, answer`;

export function findExam(db: Db, examId: number, kind: ExamKind): Exam | undefined {
  return db
    .prepare(`SELECT ${EXAM_COLUMNS} FROM exam WHERE id = ? AND kind = ?`)
    .get(examId, kind) as Exam | undefined;
}

/**
 * The exam of a chapter ('chapter') or of a free demo chapter ('demo'). Kept in memory like the
 * questions (every load and submission of a chapter's paper asks), frozen.
 */
export function examOfChapter(
  db: Db,
  chapterId: number,
  kind: 'chapter' | 'demo',
): Exam | undefined {
  const { chapterExams } = paperMemory(db);
  const key = `${kind} ${chapterId}`;
  if (chapterExams.has(key)) return chapterExams.get(key);
  const exam = db
    .prepare(`SELECT ${EXAM_COLUMNS} FROM exam WHERE chapter_id = ? AND kind = ?`)
    .get(chapterId, kind) as Exam | undefined;
  if (chapterExams.size >= MAX_PAPERS) chapterExams.clear();
  chapterExams.set(key, exam && Object.freeze(exam));
  return exam;
}

/**
 * The questions of an exam in paper order. Kept in memory once read (every load and submission
 * of a paper reads them); any change of a question or an exam through the database's
 * connection forgets them all. The list and its rows are frozen: callers copy what they change.
 */
export function examQuestions(db: Db, examId: number): Question[] {
  const { papers } = paperMemory(db);
  let questions = papers.get(examId);
  if (!questions) {
    const rows = db
      .prepare(`SELECT ${QUESTION_COLUMNS} FROM question WHERE exam_id = ? ORDER BY position, id`)
      .all(examId) as Question[];
    questions = Object.freeze(rows.map((row) => Object.freeze(row)));
    if (papers.size >= MAX_PAPERS) papers.clear();
    papers.set(examId, questions);
  }
  return questions as Question[];
}

const MAX_PAPERS = 1000;
interface PaperMemory {
  /** Questions by exam. */
  papers: Map<number, readonly Question[]>;
  /** Exams (or none) by kind and chapter. */
  chapterExams: Map<string, Exam | undefined>;
}

const memories = new WeakMap<Db, PaperMemory>();

function paperMemory(db: Db): PaperMemory {
  let memory = memories.get(db);
  if (!memory) {
    const created: PaperMemory = { papers: new Map(), chapterExams: new Map() };
    onRowChange(
      db,
      'papers',
      [
        ['question', 'INSERT'],
        ['question', 'UPDATE'],
        ['question', 'DELETE'],
        ['exam', 'INSERT'],
        ['exam', 'UPDATE'],
        ['exam', 'DELETE'],
      ],
      () => {
        created.papers.clear();
        created.chapterExams.clear();
      },
    );
    memories.set(db, created);
    memory = created;
  }
  return memory;
}

/** The record of one question as the exam pages read it: everything but the answer key. */
export function questionRecord(question: Question) {
  return {
    ID: String(question.id),
    question: question.question,
    question_type: question.question_type,
    optiona: question.optiona,
    optiona_type: question.optiona_type,
    optionb: question.optionb,
    optionb_type: question.optionb_type,
    optionc: question.optionc,
    optionc_type: question.optionc_type,
    optiond: question.optiond,
    optiond_type: question.optiond_type,
  };
}
