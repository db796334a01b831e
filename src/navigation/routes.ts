import type { PassStatus, ResultAnswerRecord } from '../net/examSchemas';

/** The navigators that hold routes: the top-level switch, the welcome stack, the drawer's stacks. */
export type DrawerChild =
  | 'HomeScreen'
  | 'OnlineExamIntroStack'
  | 'MainExamStack'
  | 'CourseExamStack'
  | 'MockExamStack'
  | 'OnlineDashStack'
  | 'ChatStack'
  | 'Exam';

export type Holder = 'switch' | 'AppNavigator' | DrawerChild;

/** The header bar the navigator draws; 'none' means the screen draws its own or has none. */
export type HeaderKind = 'none' | 'account' | 'onlineExam';

type Id = string;

/** The parameters each route's screen reads. */
export interface RouteParams {
  Splash: undefined;
  ActivationBlock: { user_ID: Id; msg: string };
  ForgotActivationBlock: { user_ID: Id; msg: string };
  Welcome: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Signup: undefined;
  Home: undefined;
  ChangePassword: undefined;
  ActiveCourses: undefined;
  OnlineSubjects: { ID: Id; ID_course_avail: Id };
  ChaptersInSubject: { subId: Id; Title: string };
  ChapterDetails: { chapterId: Id; Title?: string | null };
  ChapterPdf: { valueLink: string };
  ChapterImage: { valueLink: string };
  ChaptersInCourse: { ID: Id; title?: string };
  CourseChapterDetails: { chapterId: Id; Titles?: string; ID_course: Id; course_title?: string };
  OnlineDash: undefined;
  OnlineChapterExam: {
    chapterId: Id;
    chapterTitle?: string;
    nextChapterId?: Id;
    nextChapterTitle?: string;
  };
  OnlineMainExam: { ID: Id };
  OnlineCourseExam: { chapterId: Id; chapterTitle?: string; ID_course: Id; course_title?: string };
  OnlineMockExam: { ID_mock: Id };
  ExamResult: ExamVerdictParams & { nextChapterId?: Id; nextChapterTitle?: string };
  CourseExamResult: ExamVerdictParams & {
    ID_course?: Id;
    course_title?: string;
    /** Passed on by the demo exam, not read. */
    nextChapterId?: Id;
    nextChapterTitle?: string;
  };
  MockExamResult: ExamVerdictParams;
  TimeTable: undefined;
  OnlineExamIntro: { ID?: Id } | undefined;
  CourseCategories: undefined;
  AvailableCourses: { ID: Id; title?: string };
  CourseDetails: { ID: Id | null; title?: string | null };
  CoursePayment: { ID: Id };
  CourseFeesPayment: undefined;
  PaymentCourseBalance: { ID: Id; ID_course_avail: Id };
  FeesDetails: undefined;
  FeesPaid: undefined;
  MockTest: undefined;
  ListMockTest: { ID: Id; title?: string };
  MockExamDetails: {
    mockID: Id;
    ID_course: Id;
    /** Passed on by the test list, not read. */ mockTitle?: string;
  };
  ReferFriend: undefined;
  Contact: undefined;
  About: undefined;
  HelpCenter: undefined;
  StudentDetails: undefined;
  AttendanceReport: undefined;
  Exams: undefined;
  ExamChapterResults: undefined;
  Notifications: undefined;
  ChatSubjectPage: undefined;
  ChatPage: { subId: Id; Title?: string };
}

export type RouteName = keyof RouteParams;

/** What an exam's verdict hands to its result page. */
export interface ExamVerdictParams {
  /** 1 or "1": passed; any other value: failed. */
  passStatus?: PassStatus;
  percentage?: string | number;
  /** The answer review; absent or empty shows none. */
  ResultAnswer?: readonly ResultAnswerRecord[];
}

interface RouteInfo {
  readonly holder: Holder;
  readonly header: HeaderKind;
}

const home = (header: HeaderKind = 'none'): RouteInfo => ({ holder: 'HomeScreen', header });

/** The one table of every route: where it lives and whether its navigator draws a header. */
export const routeTable: { readonly [R in RouteName]: RouteInfo } = {
  Splash: { holder: 'switch', header: 'none' },
  ActivationBlock: { holder: 'switch', header: 'none' },
  ForgotActivationBlock: { holder: 'switch', header: 'none' },
  Welcome: { holder: 'AppNavigator', header: 'none' },
  Login: { holder: 'AppNavigator', header: 'account' },
  ForgotPassword: { holder: 'AppNavigator', header: 'account' },
  Signup: { holder: 'AppNavigator', header: 'account' },
  Home: home(),
  ChangePassword: home(),
  ActiveCourses: home(),
  OnlineSubjects: home(),
  ChaptersInSubject: home(),
  ChapterDetails: home(),
  ChapterPdf: home(),
  ChapterImage: home(),
  ChaptersInCourse: home(),
  CourseChapterDetails: home(),
  OnlineDash: { holder: 'OnlineDashStack', header: 'none' },
  OnlineChapterExam: { holder: 'Exam', header: 'none' },
  OnlineMainExam: { holder: 'MainExamStack', header: 'none' },
  OnlineCourseExam: { holder: 'CourseExamStack', header: 'none' },
  OnlineMockExam: { holder: 'MockExamStack', header: 'none' },
  ExamResult: home(),
  CourseExamResult: home(),
  MockExamResult: home(),
  TimeTable: home(),
  OnlineExamIntro: { holder: 'OnlineExamIntroStack', header: 'onlineExam' },
  CourseCategories: home(),
  AvailableCourses: home(),
  CourseDetails: home(),
  CoursePayment: home(),
  CourseFeesPayment: home(),
  PaymentCourseBalance: home(),
  FeesDetails: home(),
  FeesPaid: home(),
  MockTest: home(),
  ListMockTest: home(),
  MockExamDetails: home(),
  ReferFriend: home(),
  Contact: home(),
  About: home(),
  HelpCenter: home(),
  StudentDetails: home(),
  AttendanceReport: home(),
  Exams: home(),
  ExamChapterResults: home(),
  Notifications: home(),
  ChatSubjectPage: { holder: 'ChatStack', header: 'none' },
  ChatPage: { holder: 'ChatStack', header: 'none' },
};

/** The drawer's children in order, with their presentation and drawer lock. */
export const drawerChildren: ReadonlyArray<{
  readonly name: DrawerChild;
  readonly modal: boolean;
  readonly locked: boolean;
}> = [
  { name: 'HomeScreen', modal: false, locked: false },
  { name: 'OnlineExamIntroStack', modal: true, locked: false },
  { name: 'MainExamStack', modal: true, locked: true },
  { name: 'CourseExamStack', modal: true, locked: true },
  { name: 'MockExamStack', modal: true, locked: true },
  { name: 'OnlineDashStack', modal: false, locked: false },
  { name: 'ChatStack', modal: false, locked: false },
  { name: 'Exam', modal: false, locked: true },
];

export function routesIn(holder: Holder): RouteName[] {
  return (Object.keys(routeTable) as RouteName[]).filter((r) => routeTable[r].holder === holder);
}
