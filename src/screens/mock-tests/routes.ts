import { route } from '../../navigation/routes';

/** The mock tests of the enrolled courses. */
export const mockTestRoutes = {
  MockTest: route({
    stack: 'HomeScreen',
    screen: () => import('./MockTest'),
    leadsTo: ['ListMockTest'],
  }),
  ListMockTest: route<{ ID: string; title?: string }>({
    stack: 'HomeScreen',
    screen: () => import('./ListMockTest'),
  }),
  MockExamDetails: route<{
    mockID: string;
    ID_course: string;
    /** Passed on by the test list, not read. */ mockTitle?: string;
  }>({ stack: 'HomeScreen', screen: () => import('./MockExamDetails') }),
};
