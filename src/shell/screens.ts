import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routes';
import { lazyScreen } from './lazyScreen';
import Splash from './Splash';

// Every screen but the splash page loads its code when it is first opened (on the web, a file of
// its own), so that the start-up runs only what the first frame needs. One line per route:
//   Contact: lazyScreen(() => import('../screens/records/Contact')),
// `{ spinner: 1.2 }` when the screen's own loading spinner is drawn at 1.2 times.
const Welcome = lazyScreen(() => import('../screens/account/Welcome'));
const Home = lazyScreen(() => import('../screens/home/Home'));

export const screens: { readonly [R in RouteName]: ComponentType } = {
  Splash,
  ActivationBlock: lazyScreen(() => import('../screens/account/ActivationBlock')),
  ForgotActivationBlock: lazyScreen(() => import('../screens/account/ForgotActivationBlock')),
  Welcome,
  Login: lazyScreen(() => import('../screens/account/Login')),
  ForgotPassword: lazyScreen(() => import('../screens/account/ForgotPassword')),
  Signup: lazyScreen(() => import('../screens/account/Signup')),
  Home,
  ChangePassword: lazyScreen(() => import('../screens/account/ChangePassword')),
  ActiveCourses: lazyScreen(() => import('../screens/online-classes/ActiveCourses')),
  OnlineSubjects: lazyScreen(() => import('../screens/online-classes/OnlineSubjects')),
  ChaptersInSubject: lazyScreen(() => import('../screens/online-classes/ChaptersInSubject'), {
    spinner: 1.2,
  }),
  ChapterDetails: lazyScreen(() => import('../screens/online-classes/ChapterDetails'), {
    spinner: 1.2,
  }),
  ChapterPdf: lazyScreen(() => import('../screens/online-classes/ChapterPdf')),
  ChapterImage: lazyScreen(() => import('../screens/online-classes/ChapterImage')),
  ChaptersInCourse: lazyScreen(() => import('../screens/catalogue/ChaptersInCourse')),
  CourseChapterDetails: lazyScreen(() => import('../screens/catalogue/CourseChapterDetails'), {
    spinner: 1.2,
  }),
  OnlineDash: lazyScreen(() => import('../screens/online-classes/OnlineDash')),
  OnlineChapterExam: lazyScreen(() => import('../screens/exams/OnlineChapterExam')),
  OnlineMainExam: lazyScreen(() => import('../screens/exams/OnlineMainExam')),
  OnlineCourseExam: lazyScreen(() => import('../screens/exams/OnlineCourseExam')),
  OnlineMockExam: lazyScreen(() => import('../screens/exams/OnlineMockExam')),
  ExamResult: lazyScreen(() => import('../screens/exams/ExamResult')),
  CourseExamResult: lazyScreen(() => import('../screens/exams/CourseExamResult')),
  MockExamResult: lazyScreen(() => import('../screens/exams/MockExamResult')),
  TimeTable: lazyScreen(() => import('../screens/timetable/TimeTable')),
  OnlineExamIntro: lazyScreen(() => import('../screens/timetable/OnlineExamIntro')),
  CourseCategories: lazyScreen(() => import('../screens/catalogue/CourseCategories')),
  AvailableCourses: lazyScreen(() => import('../screens/catalogue/AvailableCourses')),
  CourseDetails: lazyScreen(() => import('../screens/catalogue/CourseDetails')),
  CoursePayment: lazyScreen(() => import('../screens/catalogue/CoursePayment')),
  CourseFeesPayment: lazyScreen(() => import('../screens/catalogue/CourseFeesPayment')),
  PaymentCourseBalance: lazyScreen(() => import('../screens/catalogue/PaymentCourseBalance')),
  FeesDetails: lazyScreen(() => import('../screens/catalogue/FeesDetails'), { spinner: 1.2 }),
  FeesPaid: lazyScreen(() => import('../screens/catalogue/FeesPaid'), { spinner: 1.2 }),
  MockTest: lazyScreen(() => import('../screens/mock-tests/MockTest')),
  ListMockTest: lazyScreen(() => import('../screens/mock-tests/ListMockTest')),
  MockExamDetails: lazyScreen(() => import('../screens/mock-tests/MockExamDetails')),
  ReferFriend: lazyScreen(() => import('../screens/information/ReferFriend')),
  Contact: lazyScreen(() => import('../screens/information/Contact')),
  About: lazyScreen(() => import('../screens/information/About')),
  HelpCenter: lazyScreen(() => import('../screens/information/HelpCenter')),
  StudentDetails: lazyScreen(() => import('../screens/records/StudentDetails'), {
    spinner: 1.2,
  }),
  AttendanceReport: lazyScreen(() => import('../screens/records/AttendanceReport')),
  Exams: lazyScreen(() => import('../screens/records/Exams'), { spinner: 1.2 }),
  ExamChapterResults: lazyScreen(() => import('../screens/records/ExamChapterResults'), {
    spinner: 1.2,
  }),
  Notifications: lazyScreen(() => import('../screens/records/Notifications'), {
    spinner: 1.2,
  }),
  ChatSubjectPage: lazyScreen(() => import('../screens/chat/ChatSubjectPage'), {
    spinner: 1.2,
  }),
  ChatPage: lazyScreen(() => import('../screens/chat/ChatPage'), { spinner: 1.2 }),
};

/** The drawer's menu, loaded with the screens. */
export const SideMenu = lazyScreen(() => import('../screens/home/SideMenu'));

/** The pages the splash page leads to, loaded while it waits. */
export function preloadStartScreens(): void {
  for (const screen of [Welcome, Home, SideMenu]) screen.preload().catch(() => undefined);
}
