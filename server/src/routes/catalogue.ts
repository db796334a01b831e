/*
 * Answers five signed-in requests about courses a student can look at before enrolling. Each
 * handler turns a form id into a number with parseId, looks up the row it names, and refuses when
 * either step yields nothing; the answers carry ids as text and flags as 1 or 0. The list from
 * demoChapters ties three of the handlers together: it decides whether a course shows its demo
 * button, fills the list of free chapters, and gives the order in which one demo chapter leads to
 * the next.
 */
import { categoryCourses, enrolmentState, findCatalogueCourse, planTexts } from '../catalogue.js';
import { CHAPTER_NOT_FOUND, chapterModuleList, findChapter, findSubject } from '../chapters.js';
import type { Db } from '../db.js';
import { examOfChapter, examQuestions } from '../exams/exams.js';
import { parseId } from '../ids.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';

// The catalogue: categories, the courses of a category, a course's details, and the free demo
// chapters of a course with their material. Open to every signed-in student.

const COURSE_NOT_FOUND = 'This course could not be found.';

const courseCategories = apiRoute(
  { path: 'studentapi/frontend/get_course_categories', signedIn: true },
  ({ services }) => {
    // Ids settle ties between equal positions, so the order stays the same from call to call. An
    // empty table gives an empty list, not a refusal.
    const categories = services.db
      .prepare('SELECT id, name FROM course_category ORDER BY position, id')
      .all() as Array<{ id: number; name: string }>;
    return success('', {
      categories: categories.map((c) => ({ ID: String(c.id), category: c.name })),
    });
  },
);

const allCourses = apiRoute(
  { path: 'studentapi/frontend/get_all_courses', signedIn: true },
  ({ form, services }) => {
    const categoryId = parseId(form.text('ID_category'));
    // An id that does not parse skips the query. Testing the category itself separates an unknown
    // one, which is refused, from an existing one without courses, which gets a success answer
    // with an empty list.
    const known =
      categoryId !== undefined &&
      services.db.prepare('SELECT 1 FROM course_category WHERE id = ?').get(categoryId);
    if (!known) return refuse('This category could not be found.');
    return success('', {
      courses: categoryCourses(services.db, categoryId).map((course) => ({
        ID: String(course.id),
        title: course.title,
        ...planTexts(course),
      })),
    });
  },
);

/**
 * Field names match the column aliases selected in demoChapters. The rows are cast to this type
 * unchecked, so a rename must be made in both places.
 */
interface DemoChapter {
  id: number;
  chapterNo: string;
  subject: string;
  name: string;
}

/** The free demo chapters of a course, in the order of its subjects and chapters. */
function demoChapters(db: Db, courseId: number): DemoChapter[] {
  // The two id columns make the order total even when positions repeat. That matters because
  // demoChapterModules steps from one chapter to the next by index in this list.
  return db
    .prepare(
      `SELECT c.id, c.chapter_no AS chapterNo, s.name AS subject, c.name FROM chapter c
       JOIN subject s ON s.id = c.subject_id
       WHERE s.course_id = ? AND c.demo = 1 ORDER BY s.position, s.id, c.position, c.id`,
    )
    .all(courseId) as DemoChapter[];
}

const courseDetails = apiRoute(
  { path: 'studentapi/frontend/get_course_details', signedIn: true },
  ({ form, services, student }) => {
    const courseId = parseId(form.text('ID_course'));
    const course = courseId === undefined ? undefined : findCatalogueCourse(services.db, courseId);
    if (!course) return refuse(COURSE_NOT_FOUND);
    const plan = planTexts(course);
    const enrolment = enrolmentState(services.db, student.id, course);
    // The demo button depends only on the course: three demo chapters give 1, none gives 0,
    // whatever the enrolment state says.
    return success('', {
      course_detail: {
        ID_course: String(course.id),
        duration: plan.duration,
        title: 'Duration',
        fees_total: plan.fees_total,
        title1: 'Course Fees',
        fees_instalment: plan.fees_instalment,
        title2: 'Per Instalment',
        instalment: plan.instalment,
        title3: 'Payment Plan',
        descr: course.descr,
        enroll_status: enrolment.status,
        enroll_msg: enrolment.msg,
      },
      demo_button: demoChapters(services.db, course.id).length > 0 ? 1 : 0,
    });
  },
);

/** Whether the student has passed the demo exam of a chapter. */
function passedDemo(db: Db, studentId: number, chapterId: number): boolean {
  // One passed attempt is enough, so a later failure does not take the pass away. Passing an exam
  // of another kind on the same chapter does not count.
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM exam_attempt a JOIN exam x ON x.id = a.exam_id
         WHERE x.chapter_id = ? AND x.kind = 'demo' AND a.student_id = ? AND a.passed = 1`,
      )
      .get(chapterId, studentId),
  );
}

const freeCourseChapters = apiRoute(
  { path: 'studentapi/frontend/get_free_course_chapters', signedIn: true },
  ({ form, services, student }) => {
    const courseId = parseId(form.text('ID_course'));
    const course = courseId === undefined ? undefined : findCatalogueCourse(services.db, courseId);
    if (!course) return refuse(COURSE_NOT_FOUND);
    // No chapter waits for an earlier one to be passed; chapter_pass only reports the result.
    // passedDemo runs one query for each chapter listed.
    return success('', {
      chapters: demoChapters(services.db, course.id).map((chapter) => ({
        ID: String(chapter.id),
        // The demo chapters of all subjects stand in one list: each says its subject.
        chapter_no: `${chapter.subject} – ${chapter.chapterNo}`,
        chaptername: chapter.name,
        enabled: 1,
        chapter_pass: passedDemo(services.db, student.id, chapter.id) ? 1 : 0,
      })),
    });
  },
);

const demoChapterModules = apiRoute(
  { path: 'studentapi/frontend/get_demo_chapter_modules', signedIn: true },
  ({ form, services }) => {
    const { db } = services;
    const chapterId = parseId(form.text('ID_chapter'));
    const chapter = chapterId === undefined ? undefined : findChapter(db, chapterId);
    const subject = chapter && findSubject(db, chapter.subjectId);
    // A chapter that is not a demo gets the same refusal as an unknown one. Without the demo test,
    // this path would list the modules of any chapter id without asking for an enrolment.
    if (!chapter || chapter.demo !== 1 || !subject) return refuse(CHAPTER_NOT_FOUND);
    const chapters = demoChapters(db, subject.courseId);
    // The list spans the whole course, so the last demo chapter of one subject leads to the first
    // of the next. With ids 4, 7 and 9, chapter 7 has index 1 and leads to 9; chapter 9 reads
    // index 3, which is undefined, and both next_chapter fields go out empty.
    const next = chapters[chapters.findIndex((c) => c.id === chapter.id) + 1];
    const exam = examOfChapter(db, chapter.id, 'demo');
    // An exam without questions counts as no exam, in line with the exam path, which refuses such
    // a chapter.
    const hasExam = exam !== undefined && examQuestions(db, exam.id).length > 0;
    return success('', {
      modules: chapterModuleList(db, chapter.id),
      // A demo exam may be taken again and again: the way on from its chapter is the exam.
      is_exam: hasExam ? 1 : 0,
      next_chapter: next ? String(next.id) : '',
      next_chapter_title: next ? next.name : '',
    });
  },
);

export const catalogueRoutes: ApiRoute[] = [
  courseCategories,
  allCourses,
  courseDetails,
  freeCourseChapters,
  demoChapterModules,
];
