import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { RouteName } from './routes';
import { Site } from '../net/site';

/**
 * The page title in the browser of the screens without a header bar: what the screen shows as its
 * name. A screen with a header bar has the bar's title; every other screen the institute's name.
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

/**
 * The header bars' titles, by the key of the route that shows the bar: one entry per bar on show
 * (a bar takes its entry away when it goes), so no more than the stacks hold screens.
 */
const headerTitles = new Map<string, string>();

/** The page title of a route: its header bar's title, its own name, or the institute's. */
export function pageTitle(
  route: { readonly key: string; readonly name: string } | undefined,
): string {
  const title = route === undefined ? undefined : headerTitles.get(route.key);
  if (title) return title;
  return ownTitles[route?.name as RouteName] ?? Site.schoolname;
}

/**
 * A header bar's title as the browser's page title while the bar's screen is the one shown. The
 * page title is written straight into the document (and read again by the navigation container
 * from `pageTitle` when the student moves between screens): not as the screen's `title` option,
 * whose setting makes the navigator draw the screen again just after its content first shows.
 * The phones have no page title.
 */
export function useHeaderTitle(title: string): void {
  const { key, name } = useRoute();
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    headerTitles.set(key, title);
    if (navigation.isFocused()) document.title = pageTitle({ key, name });
    return () => {
      headerTitles.delete(key);
    };
  }, [navigation, key, name, title]);
}
