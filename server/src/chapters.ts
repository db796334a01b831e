import { onRowChange, type Db } from './db.js';
import { courseAccess } from './enrolment.js';

// A student's progress through the chapters of a subject. The first chapter is open; each next
// chapter opens once the one before is open and its exam has been passed (or it has no exam).

export interface Subject {
  id: number;
  courseId: number;
  name: string;
}

export interface Chapter {
  id: number;
  subjectId: number;
  position: number;
  chapterNo: string;
  name: string;
  demo: 0 | 1;
}

export interface ChapterProgress extends Chapter {
  hasExam: boolean;
  passed: boolean;
  enabled: boolean;
}

const CHAPTER_COLUMNS =
  'id, subject_id AS subjectId, position, chapter_no AS chapterNo, name, demo';

export function findSubject(db: Db, subjectId: number): Subject | undefined {
  return db
    .prepare('SELECT id, course_id AS courseId, name FROM subject WHERE id = ?')
    .get(subjectId) as Subject | undefined;
}

/**
 * A chapter by its id. Kept in memory once read (the exam paths ask at each load and
 * submission); any change of a chapter row through the database's connection forgets them all.
 * Frozen.
 */
export function findChapter(db: Db, chapterId: number): Chapter | undefined {
  const chapters = chapterMemory(db);
  if (chapters.has(chapterId)) return chapters.get(chapterId);
  const chapter = db
    .prepare(`SELECT ${CHAPTER_COLUMNS} FROM chapter WHERE id = ?`)
    .get(chapterId) as Chapter | undefined;
  if (chapters.size >= MAX_CHAPTERS) chapters.clear();
  chapters.set(chapterId, chapter && Object.freeze(chapter));
  return chapter;
}

const MAX_CHAPTERS = 10_000;
const chapterMemories = new WeakMap<Db, Map<number, Chapter | undefined>>();

function chapterMemory(db: Db): Map<number, Chapter | undefined> {
  let memory = chapterMemories.get(db);
  if (!memory) {
    const created = new Map<number, Chapter | undefined>();
    onRowChange(
      db,
      'chapters',
      [
        ['chapter', 'INSERT'],
        ['chapter', 'UPDATE'],
        ['chapter', 'DELETE'],
      ],
      () => created.clear(),
    );
    chapterMemories.set(db, created);
    memory = created;
  }
  return memory;
}

/** The chapters of a subject in order, each with the student's progress. */
export function subjectProgress(db: Db, studentId: number, subjectId: number): ChapterProgress[] {
  const rows = db
    .prepare(
      `SELECT ${CHAPTER_COLUMNS},
         EXISTS (SELECT 1 FROM exam x JOIN question q ON q.exam_id = x.id
                 WHERE x.chapter_id = chapter.id AND x.kind = 'chapter') AS hasExam,
         EXISTS (SELECT 1 FROM chapter_pass p
                 WHERE p.chapter_id = chapter.id AND p.student_id = ?) AS passed
       FROM chapter WHERE subject_id = ? ORDER BY position, id`,
    )
    .all(studentId, subjectId) as Array<Chapter & { hasExam: 0 | 1; passed: 0 | 1 }>;
  let open = true;
  return rows.map((row) => {
    const chapter = { ...row, hasExam: row.hasExam === 1, passed: row.passed === 1, enabled: open };
    open = open && (chapter.passed || !chapter.hasExam);
    return chapter;
  });
}

export interface ChapterPlace {
  chapter: ChapterProgress;
  next: ChapterProgress | undefined;
  /** The earlier chapter whose exam is still to be passed, when this chapter is locked. */
  blockedBy: ChapterProgress | undefined;
}

/** A chapter with its progress, the chapter after it and what keeps it locked. */
export function chapterPlace(db: Db, studentId: number, chapter: Chapter): ChapterPlace {
  const chapters = subjectProgress(db, studentId, chapter.subjectId);
  const index = chapters.findIndex((c) => c.id === chapter.id);
  const blockedBy = chapters[index].enabled
    ? undefined
    : chapters.slice(0, index).find((c) => c.enabled && c.hasExam && !c.passed);
  return { chapter: chapters[index], next: chapters[index + 1], blockedBy };
}

/** Records that the student has passed the chapter's exam (the first pass counts). */
export function recordChapterPass(db: Db, studentId: number, chapterId: number, now: number): void {
  db.prepare(
    'INSERT INTO chapter_pass (student_id, chapter_id, passed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(studentId, chapterId, now);
}

/** The study material of a chapter, in its order, as the answers list it. */
export function chapterModuleList(
  db: Db,
  chapterId: number,
): Array<{ ID: string; type: number; descr: string; value: string }> {
  const modules = db
    .prepare(
      'SELECT id, type, descr, value FROM chapter_module WHERE chapter_id = ? ORDER BY position, id',
    )
    .all(chapterId) as Array<{ id: number; type: number; descr: string; value: string }>;
  return modules.map((m) => ({ ID: String(m.id), type: m.type, descr: m.descr, value: m.value }));
}

export const CHAPTER_NOT_FOUND = 'This chapter could not be found.';

export type ChapterAccess =
  { ok: true; subject: Subject; place: ChapterPlace } | { ok: false; msg: string };

/** A chapter of an enrolled course that the student may open now. */
export function openChapter(
  db: Db,
  studentId: number,
  chapterId: number | undefined,
  now: number,
): ChapterAccess {
  const chapter = chapterId === undefined ? undefined : findChapter(db, chapterId);
  const subject = chapter && findSubject(db, chapter.subjectId);
  if (!chapter || !subject) return { ok: false, msg: CHAPTER_NOT_FOUND };
  const access = courseAccess(db, studentId, subject.courseId, now);
  if (!access.ok) return access;
  const place = chapterPlace(db, studentId, chapter);
  if (!place.chapter.enabled) {
    const blocker = place.blockedBy
      ? ` Pass the exam of "${place.blockedBy.name}" to open it.`
      : '';
    return { ok: false, msg: `This chapter is locked.${blocker}` };
  }
  return { ok: true, subject, place };
}
