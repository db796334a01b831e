import type { RouteName } from '../navigation/routes';
import { Site } from '../net/site';

/**
 * The page title in the browser of the screens without a header bar: what the screen shows as its
 * name. A screen with a header bar has the bar's title (the screen's `title` option, which the
 * bar sets); every other screen the institute's name.
 */
const ownTitles: Partial<Record<RouteName, string>> = {
  Login: 'Login',
  Signup: 'Create Account',
  ForgotPassword: 'Forgot Password',
  ActivationBlock: 'Verify OTP',
  ForgotActivationBlock: 'Verify OTP',
  OnlineChapterExam: 'Chapter Exam',
  OnlineCourseExam: 'Chapter Exam',
  OnlineMockExam: 'Chapter Exam',
  OnlineMainExam: 'Online Exam',
  ExamResult: 'Exam Result',
  CourseExamResult: 'Exam Result',
  MockExamResult: 'Exam Result',
  CoursePayment: 'Payment',
  PaymentCourseBalance: 'Payment',
  ChapterPdf: 'Chapter Notes',
  ChapterImage: 'Chapter Picture',
};

/** The document title of the shown route: its header's title, its own name, or the institute's. */
export function documentTitle(route: string | undefined, title: string | undefined): string {
  if (title) return title;
  return ownTitles[route as RouteName] ?? Site.schoolname;
}
