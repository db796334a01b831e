import { route } from '../../navigation/routes';

/** The exam timetable and the introduction of a scheduled exam. */
export const timetableRoutes = {
  TimeTable: route({ stack: 'HomeScreen', screen: () => import('./TimeTable') }),
  OnlineExamIntro: route<{ ID?: string } | undefined>({
    stack: 'OnlineExamIntroStack',
    header: 'onlineExam',
    screen: () => import('./OnlineExamIntro'),
  }),
};
