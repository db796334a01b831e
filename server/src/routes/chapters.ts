/*
 * Answers two requests of an enrolled student: the chapters of one subject with their progress,
 * and the modules of one chapter with the way on from it. Both check access first and pass on the
 * refusal text that check returns. Both build their answer in a callback given to keptList,
 * together with the path and the names of the form fields the callback reads, so those names must
 * follow any change in what it reads.
 */
import { keptList } from '../answerMemory.js';
import { chapterModuleList, openChapter, subjectProgress, findSubject } from '../chapters.js';
import { courseAccess } from '../enrolment.js';
import { parseId } from '../ids.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';

// The chapters of a subject with the student's progress, and the study material of a chapter.

const SUBJECT_CHAPTERS = 'studentapi/frontend/get_student_subject_chapters';

const subjectChapters = apiRoute({ path: SUBJECT_CHAPTERS, signedIn: true }, (request) =>
  keptList(request, SUBJECT_CHAPTERS, ['ID_subject'], () => {
    const { form, services, student } = request;
    const subjectId = parseId(form.text('ID_subject'));
    const subject = subjectId === undefined ? undefined : findSubject(services.db, subjectId);
    if (!subject) return refuse('This subject could not be found.');
    // Access is decided by the subject's course, so the subject must be found first.
    const access = courseAccess(services.db, student.id, subject.courseId, services.now());
    if (!access.ok) return refuse(access.msg);
    return success('', {
      chapters: subjectProgress(services.db, student.id, subject.id).map((c) => ({
        ID: String(c.id),
        chapter_no: c.chapterNo,
        chaptername: c.name,
        enabled: c.enabled ? 1 : 0,
        chapter_pass: c.passed ? 1 : 0,
      })),
    });
  }),
);

/** The closing text of the last chapter of a subject; empty while a chapter follows. */
function completeMessage(subject: string, examPending: boolean, next: unknown): string {
  // A following chapter silences the text even while this chapter's exam is pending.
  if (next) return '';
  return examPending
    ? `Pass this chapter's exam to complete ${subject}.`
    : `You have completed all the chapters of ${subject}. Well done!`;
}

const CHAPTER_MODULES = 'studentapi/frontend/get_student_chapter_modules';

const chapterModules = apiRoute({ path: CHAPTER_MODULES, signedIn: true }, (request) =>
  keptList(request, CHAPTER_MODULES, ['ID_chapter'], () => {
    const { form, services, student } = request;
    const { db } = services;
    const access = openChapter(db, student.id, parseId(form.text('ID_chapter')), services.now());
    if (!access.ok) return refuse(access.msg);
    const { chapter, next } = access.place;
    // The same condition sets is_exam and picks the closing text, so the two agree: on a last
    // chapter with an unpassed exam, is_exam is 1 and the text asks for that exam. Once it is
    // passed, is_exam drops to 0, unlike a demo chapter's.
    return success('', {
      chapter_name: chapter.name,
      modules: chapterModuleList(db, chapter.id),
      is_exam: chapter.hasExam && !chapter.passed ? 1 : 0,
      next_chapter: next ? String(next.id) : '',
      next_chapter_title: next ? next.name : '',
      complete_msg: completeMessage(access.subject.name, chapter.hasExam && !chapter.passed, next),
    });
  }),
);

export const chapterRoutes: ApiRoute[] = [subjectChapters, chapterModules];
