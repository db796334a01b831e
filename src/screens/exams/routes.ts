import { route } from '../../navigation/routes';
import type { PassStatus, ResultAnswerRecord } from '../../net/examSchemas';

/** What an exam's verdict hands to its result page. */
export interface ExamVerdictParams {
  /** 1 or "1": passed; any other value: failed. */
  passStatus?: PassStatus;
  percentage?: string | number;
  /** The answer review; absent or empty shows none. */
  ResultAnswer?: readonly ResultAnswerRecord[];
}

/** The exam screens and their result pages. */
export const examRoutes = {
  OnlineChapterExam: route<{
    chapterId: string;
    chapterTitle?: string;
    nextChapterId?: string;
    nextChapterTitle?: string;
  }>({ stack: 'Exam', screen: () => import('./OnlineChapterExam') }),
  OnlineMainExam: route<{ ID: string }>({
    stack: 'MainExamStack',
    screen: () => import('./OnlineMainExam'),
  }),
  OnlineCourseExam: route<{
    chapterId: string;
    chapterTitle?: string;
    ID_course: string;
    course_title?: string;
  }>({ stack: 'CourseExamStack', screen: () => import('./OnlineCourseExam') }),
  OnlineMockExam: route<{ ID_mock: string }>({
    stack: 'MockExamStack',
    screen: () => import('./OnlineMockExam'),
  }),
  ExamResult: route<ExamVerdictParams & { nextChapterId?: string; nextChapterTitle?: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ExamResult'),
  }),
  CourseExamResult: route<
    ExamVerdictParams & {
      ID_course?: string;
      course_title?: string;
      /** Passed on by the demo exam, not read. */
      nextChapterId?: string;
      nextChapterTitle?: string;
    }
  >({ stack: 'HomeScreen', screen: () => import('./CourseExamResult') }),
  MockExamResult: route<ExamVerdictParams>({
    stack: 'HomeScreen',
    screen: () => import('./MockExamResult'),
  }),
};
