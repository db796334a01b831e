/*
 * Declares this area's screens as a table from route name to stack, params and loader. Each screen
 * is a function around a dynamic import, so its module is not requested until that function is
 * called. OnlineDash sits in a stack of its own, apart from the others, which share 'HomeScreen'.
 */
import { route } from '../../navigation/routes';

/** The enrolled courses, their subjects, chapters and study material. */
export const onlineClassRoutes = {
  ActiveCourses: route({
    stack: 'HomeScreen',
    screen: () => import('./ActiveCourses'),
    leadsTo: ['OnlineSubjects'],
  }),
  OnlineSubjects: route<{ ID: string; ID_course_avail: string }>({
    stack: 'HomeScreen',
    screen: () => import('./OnlineSubjects'),
    leadsTo: ['ChaptersInSubject'],
  }),
  ChaptersInSubject: route<{ subId: string; Title: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ChaptersInSubject'),
    spinner: 1.2,
  }),
  ChapterDetails: route<{ chapterId: string; Title?: string | null }>({
    stack: 'HomeScreen',
    screen: () => import('./ChapterDetails'),
    spinner: 1.2,
  }),
  ChapterPdf: route<{ valueLink: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ChapterPdf'),
  }),
  ChapterImage: route<{ valueLink: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ChapterImage'),
  }),
  OnlineDash: route({ stack: 'OnlineDashStack', screen: () => import('./OnlineDash') }),
};
