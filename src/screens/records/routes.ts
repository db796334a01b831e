/*
 * Ties five screens to the `HomeScreen` stack by way of `route`. Each module sits behind a
 * function around `import()`, so it is loaded when that function is first called, not with this
 * table.
 */
import { route } from '../../navigation/routes';

/** The student's records. */
export const recordRoutes = {
  StudentDetails: route({
    stack: 'HomeScreen',
    screen: () => import('./StudentDetails'),
    spinner: 1.2,
  }),
  AttendanceReport: route({ stack: 'HomeScreen', screen: () => import('./AttendanceReport') }),
  Exams: route({ stack: 'HomeScreen', screen: () => import('./Exams'), spinner: 1.2 }),
  ExamChapterResults: route({
    stack: 'HomeScreen',
    screen: () => import('./ExamChapterResults'),
    spinner: 1.2,
  }),
  Notifications: route({
    stack: 'HomeScreen',
    screen: () => import('./Notifications'),
    spinner: 1.2,
  }),
};
