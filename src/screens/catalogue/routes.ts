/*
 * Builds a table of route entries, each with its stack, here HomeScreen throughout, and a function
 * that imports its screen module. The import() runs when that function is called, so loading this
 * table does not load the screens. The type argument of route states the parameters an entry
 * declares, so a changed name or a newly required field here has to be matched wherever the route
 * is opened.
 */
import { route } from '../../navigation/routes';

/** The course catalogue, its demo chapters and the payments. */
export const catalogueRoutes = {
  ChaptersInCourse: route<{ ID: string; title?: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ChaptersInCourse'),
  }),
  CourseChapterDetails: route<{
    chapterId: string;
    Titles?: string;
    ID_course: string;
    course_title?: string;
  }>({ stack: 'HomeScreen', screen: () => import('./CourseChapterDetails'), spinner: 1.2 }),
  CourseCategories: route({
    stack: 'HomeScreen',
    screen: () => import('./CourseCategories'),
    leadsTo: ['AvailableCourses'],
  }),
  AvailableCourses: route<{ ID: string; title?: string }>({
    stack: 'HomeScreen',
    screen: () => import('./AvailableCourses'),
    leadsTo: ['CourseDetails'],
  }),
  CourseDetails: route<{ ID: string | null; title?: string | null }>({
    stack: 'HomeScreen',
    screen: () => import('./CourseDetails'),
  }),
  CoursePayment: route<{ ID: string }>({
    stack: 'HomeScreen',
    screen: () => import('./CoursePayment'),
  }),
  CourseFeesPayment: route({ stack: 'HomeScreen', screen: () => import('./CourseFeesPayment') }),
  PaymentCourseBalance: route<{ ID: string; ID_course_avail: string }>({
    stack: 'HomeScreen',
    screen: () => import('./PaymentCourseBalance'),
  }),
  FeesDetails: route({ stack: 'HomeScreen', screen: () => import('./FeesDetails'), spinner: 1.2 }),
  FeesPaid: route({ stack: 'HomeScreen', screen: () => import('./FeesPaid'), spinner: 1.2 }),
};
