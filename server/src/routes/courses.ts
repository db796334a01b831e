/*
 * Takes a student from the list of enrolled courses to the subjects of one of them. The list hands
 * out ID_course and ID_course_avail, and the later requests send this pair back, which
 * requestedEnrolment resolves to an enrolment of the same student. Overdue fees then turn the
 * answer into a refusal that carries the dues message. The subject request also has a form without
 * a course, which covers all enrolments at once.
 */
import { keptList } from '../answerMemory.js';
import type { Db } from '../db.js';
import {
  enrolmentsOf,
  findEnrolment,
  NOT_ENROLLED,
  overdueFeesMessage,
  type Enrolment,
} from '../enrolment.js';
import { parseId } from '../ids.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';

// My courses: the enrolled courses, the fee-dues gate before a course opens, the subjects of a
// course (and of all courses, for the subject chat), and the online-class introduction.

const ENROLLED_COURSES = 'studentapi/frontend/get_all_student_enrolled_courses';

/**
 * The student's enrolled courses as a list path answers them (My Courses, the mock tests' courses),
 * kept per student until an enrolment changes; `none` is the refusal for a student with none.
 */
export function enrolledCoursesRoute(path: string, none: string): ApiRoute {
  // One path serves both as the route's address and as the name given to keptList. The field list
  // is empty because the answer depends on the student alone.
  return apiRoute({ path: path, signedIn: true }, (request) =>
    keptList(request, path, [], () => {
      const { services, student } = request;
      const enrolments = enrolmentsOf(services.db, student.id);
      if (enrolments.length === 0) return refuse(none);
      // ID is the enrolment's own id, not the course's; later requests need the other two ids.
      return success('', {
        courses: enrolments.map((e) => ({
          ID: String(e.id),
          ID_course: String(e.courseId),
          ID_course_avail: String(e.courseAvailId),
          title: e.title,
        })),
      });
    }),
  );
}

const enrolledCourses = enrolledCoursesRoute(
  ENROLLED_COURSES,
  'You have not enrolled in any course yet. Explore Available Courses to join one.',
);

/** The student's enrolment named by the request's ID_course and ID_course_avail. */
function requestedEnrolment(
  db: Db,
  studentId: number,
  courseText: string | undefined,
  availText: string | undefined,
): Enrolment | undefined {
  const courseId = parseId(courseText);
  const courseAvailId = parseId(availText);
  // Both ids are required. A missing or unreadable one ends like an unknown enrolment, and the
  // callers refuse with NOT_ENROLLED.
  if (courseId === undefined || courseAvailId === undefined) return undefined;
  return findEnrolment(db, studentId, courseId, courseAvailId);
}

const feeDues = apiRoute(
  { path: 'studentapi/frontend/check_student_fee_dues', signedIn: true },
  ({ form, services, student }) => {
    const enrolment = requestedEnrolment(
      services.db,
      student.id,
      form.text('ID_course'),
      form.text('ID_course_avail'),
    );
    if (!enrolment) return refuse(NOT_ENROLLED);
    const dues = overdueFeesMessage(services.db, enrolment.id, services.now());
    return dues ? refuse(dues) : success('No fees are overdue for this course.');
  },
);

/**
 * Mirrors the column aliases of the query in subjectsOfCourses, whose rows are cast to it
 * unchecked.
 */
interface SubjectRow {
  id: number;
  name: string;
  courseId: number;
  chapterCount: number;
}

function subjectsOfCourses(db: Db, courseIds: number[]): SubjectRow[] {
  if (courseIds.length === 0) return [];
  // The ids travel as one JSON array, so a single parameter fits any number of courses. For an
  // array, wanted.key is the index, which keeps the caller's order: [12, 5] lists the subjects of
  // course 12 first. A repeated id would repeat its subjects. Counting in a subquery keeps
  // subjects without chapters, with a count of 0.
  return db
    .prepare(
      `SELECT s.id, s.name, s.course_id AS courseId,
         (SELECT count(*) FROM chapter c WHERE c.subject_id = s.id) AS chapterCount
       FROM subject s JOIN json_each(?) wanted ON wanted.value = s.course_id
       ORDER BY wanted.key, s.position, s.id`,
    )
    .all(JSON.stringify(courseIds)) as SubjectRow[];
}

/**
 * The second parameter replaces the stored name where the caller needs a longer one.
 */
const subjectRecord = (subject: SubjectRow, name = subject.name) => ({
  ID: String(subject.id),
  name,
  chaptercount: subject.chapterCount,
});

const SUBJECT_DETAILS = 'studentapi/frontend/get_student_subject_details';

const subjectDetails = apiRoute({ path: SUBJECT_DETAILS, signedIn: true }, (request) =>
  keptList(request, SUBJECT_DETAILS, ['ID_course', 'ID_course_avail'], () => {
    const { form, services, student } = request;
    const { db } = services;
    const courseText = form.text('ID_course');
    const availText = form.text('ID_course_avail');

    // Without a course: the subjects of every enrolled course, for the subject chat. A name
    // that two courses share carries its course's title.
    if (courseText === undefined && availText === undefined) {
      const enrolments = enrolmentsOf(db, student.id);
      if (enrolments.length === 0) {
        return refuse(
          'You have not enrolled in any course yet, so there are no subjects to chat about.',
        );
      }
      // Keys are unique, so two enrolments in the same course list its subjects once; the later
      // title wins.
      const titles = new Map(enrolments.map((e) => [e.courseId, e.title]));
      const subjects = subjectsOfCourses(db, [...titles.keys()]);
      // If "Physics" occurs in two courses, each entry gets its course's title in brackets, while
      // a name found once stays plain.
      const shared = (name: string) => subjects.filter((s) => s.name === name).length > 1;
      return success('', {
        subjects: subjects.map((s) =>
          subjectRecord(s, shared(s.name) ? `${s.name} (${titles.get(s.courseId)})` : s.name),
        ),
      });
    }

    // Reached when at least one of the two fields was sent. Sending only one is refused and does
    // not fall back to the list of all courses.
    const enrolment = requestedEnrolment(db, student.id, courseText, availText);
    if (!enrolment) return refuse(NOT_ENROLLED);
    // The dues are checked again here, so the subjects of a course stay closed even when the app
    // never called check_student_fee_dues. The list of all courses above has no such check.
    const dues = overdueFeesMessage(db, enrolment.id, services.now());
    if (dues) return refuse(dues);
    return success('', {
      subjects: subjectsOfCourses(db, [enrolment.courseId]).map((s) => subjectRecord(s)),
    });
  }),
);

const introductionDetails = apiRoute(
  { path: 'studentapi/frontend/get_introduction_details', signedIn: true },
  ({ services }) => {
    const items = services.db
      .prepare('SELECT id, type, descr, value FROM introduction_item ORDER BY position, id')
      .all() as Array<{ id: number; type: number; descr: string; value: string }>;
    // An empty table is refused, so a success answer holds at least one item.
    if (items.length === 0) return refuse('There is no introduction to show.');
    return success('', {
      details: items.map((item) => ({
        ID: String(item.id),
        type: item.type,
        descr: item.descr,
        value: item.value,
      })),
    });
  },
);

export const courseRoutes: ApiRoute[] = [
  enrolledCourses,
  feeDues,
  subjectDetails,
  introductionDetails,
];
