import type { ComponentType } from 'react';
import ActivationBlock from '../screens/account/ActivationBlock';
import ChangePassword from '../screens/account/ChangePassword';
import ForgotActivationBlock from '../screens/account/ForgotActivationBlock';
import ForgotPassword from '../screens/account/ForgotPassword';
import Login from '../screens/account/Login';
import Signup from '../screens/account/Signup';
import Welcome from '../screens/account/Welcome';
import CourseExamResult from '../screens/exams/CourseExamResult';
import ExamResult from '../screens/exams/ExamResult';
import MockExamResult from '../screens/exams/MockExamResult';
import OnlineChapterExam from '../screens/exams/OnlineChapterExam';
import OnlineCourseExam from '../screens/exams/OnlineCourseExam';
import OnlineMainExam from '../screens/exams/OnlineMainExam';
import OnlineMockExam from '../screens/exams/OnlineMockExam';
import Home from '../screens/home/Home';
import Placeholder from '../screens/Placeholder';
import ActiveCourses from '../screens/online-classes/ActiveCourses';
import ChapterDetails from '../screens/online-classes/ChapterDetails';
import ChapterImage from '../screens/online-classes/ChapterImage';
import ChapterPdf from '../screens/online-classes/ChapterPdf';
import ChaptersInSubject from '../screens/online-classes/ChaptersInSubject';
import OnlineDash from '../screens/online-classes/OnlineDash';
import OnlineSubjects from '../screens/online-classes/OnlineSubjects';
import type { RouteName } from '../navigation/routes';
import Splash from './Splash';

/** The component that draws each route. */
export const screens: { readonly [R in RouteName]: ComponentType } = {
  Splash,
  ActivationBlock,
  ForgotActivationBlock,
  Welcome,
  Login,
  ForgotPassword,
  Signup,
  Home,
  ChangePassword,
  ActiveCourses,
  OnlineSubjects,
  ChaptersInSubject,
  ChapterDetails,
  ChapterPdf,
  ChapterImage,
  ChaptersInCourse: Placeholder,
  CourseChapterDetails: Placeholder,
  OnlineDash,
  OnlineChapterExam,
  OnlineMainExam,
  OnlineCourseExam,
  OnlineMockExam,
  ExamResult,
  CourseExamResult,
  MockExamResult,
  TimeTable: Placeholder,
  OnlineExamIntro: Placeholder,
  CourseCategories: Placeholder,
  AvailableCourses: Placeholder,
  CourseDetails: Placeholder,
  CoursePayment: Placeholder,
  CourseFeesPayment: Placeholder,
  PaymentCourseBalance: Placeholder,
  FeesDetails: Placeholder,
  FeesPaid: Placeholder,
  MockTest: Placeholder,
  ListMockTest: Placeholder,
  MockExamDetails: Placeholder,
  ReferFriend: Placeholder,
  Contact: Placeholder,
  About: Placeholder,
  HelpCenter: Placeholder,
  StudentDetails: Placeholder,
  AttendanceReport: Placeholder,
  Exams: Placeholder,
  ExamChapterResults: Placeholder,
  Notifications: Placeholder,
  ChatSubjectPage: Placeholder,
  ChatPage: Placeholder,
};
