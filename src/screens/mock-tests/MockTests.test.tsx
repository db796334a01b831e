/*
 * Follows the mock-test path from the course list through the fee-dues gate and the test list to a
 * test's details, and on to the first request of the exam. The setup gives standing answers for
 * courses, tests and details, and a test replaces one with `server.on` when it needs a refusal, a
 * failure or an empty list. The gate has no standing answer, so each test that taps a course sets
 * one first. `startAt` opens a route directly, which lets the later screens be tested without
 * walking through the earlier ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { back, currentRoute, navigate, ok, refused, startAt } from '../../testing/onlineClasses';
import { UNHANDLED_STATUSES, withStatus } from '../../testing/fakeServer';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

/**
 * Written out here instead of being read from `requests`, so a changed path there makes these
 * tests fail.
 */
const PATHS = {
  courses: 'studentapi/mocktest/get_all_student_enrolled_courses',
  feeDues: 'studentapi/frontend/check_student_fee_dues',
  tests: 'studentapi/mocktest/get_all_mocktests',
  details: 'studentapi/mocktest/get_mocktest_details',
  questions: 'studentapi/mocktest/get_mocktest_questions',
} as const;

/**
 * The three IDs of a record differ from one another, so sending or passing on the wrong one shows
 * up in the checks.
 */
const courses = [
  { ID: '31', ID_course: '5', ID_course_avail: '12', title: 'JEE Physics' },
  { ID: '32', ID_course: '6', ID_course_avail: '14', title: 'NEET Biology' },
];

/**
 * Covers the forms `enabled` may take: number, text, empty text and absent. The names must stay
 * unique, because the tests find the buttons by them.
 */
const tests = [
  { ID: '41', name: 'Full Test 1', enabled: 1, ID_course: '5' },
  { ID: '42', name: 'Shut as a number', enabled: 0, ID_course: '5' },
  { ID: '43', name: 'Shut as text', enabled: '0', ID_course: '5' },
  { ID: '44', name: 'Shut as empty text', enabled: '', ID_course: '5' },
  { ID: '45', name: 'Open without the field', ID_course: '5' },
  { ID: '46', name: 'Open as text', enabled: '1', ID_course: '5' },
];

/**
 * The `ID` differs from the 41 the list knows this test by, which lets the checks tell the two
 * apart.
 */
const details = {
  ID: '4001',
  title: 'JEE Full Syllabus Mock Test 1',
  no_of_questions: 200,
  display_duration: '3 Hours',
  pass_percent: '40%',
};

const { server, alerts } = setupScreenTest({
  [PATHS.courses]: () => ok({ courses }),
  [PATHS.tests]: () => ok({ exams: tests }),
  [PATHS.details]: () => ok({ exam_details: details }),
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The flush lets the request and the navigation that a press sets off settle before the next
 * check.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};

describe('mock-test courses', () => {
  it('lists the courses of the mock-test path and opens a course through the gate, with its title', async () => {
    server.on(PATHS.feeDues, () => ok());
    await startAt('MockTest');
    expect(screen.getByText('Courses')).toBeTruthy();
    expect(server.sentTo(PATHS.courses)[0].fields.map(([name]) => name)).toEqual([
      'ID_student',
      'accesstoken',
      'ID_device',
    ]);
    // This path ends in the same name as the one asked for and differs only in its middle part, so
    // a mix-up would be easy to miss.
    expect(server.sentTo('studentapi/frontend/get_all_student_enrolled_courses')).toEqual([]);

    await press('NEET Biology');
    // Positions 2 and 3 are the two course fields; the student's ID and the token come before
    // them.
    expect(server.sentTo(PATHS.feeDues)[0].fields.slice(2, 4)).toEqual([
      ['ID_course', '6'],
      ['ID_course_avail', '14'],
    ]);
    expect(currentRoute()).toMatchObject({
      name: 'ListMockTest',
      params: { ID: '6', title: 'NEET Biology' },
    });
    // The header carries the course's title.
    expect(screen.getByText('NEET Biology')).toBeTruthy();
    expect(server.sentTo(PATHS.tests)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_course', '6'],
    ]);
  });

  it('a refusal by the gate offers "Pay Now", which opens the fee payment; the return reloads', async () => {
    server.on(PATHS.feeDues, () => refused('Your fee of ₹12,500 was due on 01-12-2026.'));
    await startAt('MockTest');
    await press('JEE Physics');
    // The refusal does not lower the spinner raised by the tap. It goes only after the return from
    // the payment, as the end of this test checks.
    expect(screen.queryByTestId('page-spinner')).toBeTruthy();
    expect(alerts.last()).toMatchObject({
      title: 'Alert !',
      message: 'Your fee of ₹12,500 was due on 01-12-2026.',
    });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Pay Now']);
    await alerts.press('Pay Now');
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'CourseFeesPayment' });
    await back();
    expect(currentRoute()?.name).toBe('MockTest');
    // The first showing and the return from the payment each sent one request.
    expect(server.sentTo(PATHS.courses)).toHaveLength(2);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('"Cancel" on the refusal leaves for the dashboard', async () => {
    server.on(PATHS.feeDues, () => refused('Fees overdue'));
    await startAt('MockTest');
    await press('JEE Physics');
    await alerts.press('Cancel');
    await flush();
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('the test list', () => {
  // Passes the params a tapped course would pass, so neither the course list nor the gate takes
  // part.
  const openList = () => startAt('ListMockTest', { ID: '5', title: 'JEE Physics' });

  // "nothing" is a marker for a tap that must be ignored; the other values are the expected
  // `mockID`.
  it.each([
    ['Shut as a number', 'nothing'],
    ['Shut as text', 'nothing'],
    ['Shut as empty text', 'nothing'],
    ['Full Test 1', '41'],
    ['Open without the field', '45'],
    ['Open as text', '46'],
  ])('a tap on "%s" opens the details of: %s', async (name, mockID) => {
    await openList();
    expect(screen.getByText('Select Exam')).toBeTruthy();
    await press(name);
    if (mockID === 'nothing') {
      expect(currentRoute()?.name).toBe('ListMockTest');
    } else {
      expect(currentRoute()).toMatchObject({
        name: 'MockExamDetails',
        params: { mockID, mockTitle: name, ID_course: '5' },
      });
    }
  });

  it('an empty list leaves the page under the header blank', async () => {
    server.on(PATHS.tests, () => ok({ exams: [] }));
    await openList();
    expect(screen.getByText('JEE Physics')).toBeTruthy();
    expect(screen.queryByText('Select Exam')).toBeNull();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // An empty list counts as a success: the spinner is gone and no message was raised.
    expect(alerts.all()).toEqual([]);
  });

  it('a refused list shows the message and goes back', async () => {
    server.on(PATHS.tests, () => refused('Fees overdue'));
    await openList();
    expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'Fees overdue' });
    await alerts.press('OK');
    // The app was started directly at the list, so the screen beneath it is Home and not the
    // course list.
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('the test details', () => {
  it('sends mockID as ID_examtype; "START EXAM" passes only the details\' own id', async () => {
    await startAt('MockExamDetails', { mockID: '41', ID_course: '5', mockTitle: 'Full Test 1' });
    // The whole list is compared, which fixes the order of the fields and shows that the
    // `mockTitle` param is not sent.
    expect(server.sentTo(PATHS.details)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_device', 'test-device'],
      ['ID_examtype', '41'],
      ['ID_course', '5'],
    ]);
    expect(screen.getByText('Mock Exam Details')).toBeTruthy();
    expect(screen.getByText('JEE Full Syllabus Mock Test 1')).toBeTruthy();
    expect(screen.getByText('Questions: 200')).toBeTruthy();
    expect(screen.getByText('Duration: 3 Hours')).toBeTruthy();
    expect(screen.getByText('Pass : 40%')).toBeTruthy();

    await press('START EXAM');
    expect(currentRoute()).toMatchObject({ name: 'OnlineMockExam', params: { ID_mock: '4001' } });
    // `toMatchObject` would let additional params pass, so the keys are compared as well.
    expect(Object.keys(currentRoute()?.params ?? {})).toEqual(['ID_mock']);
    // The exam sends 4001 under the same field name that carried 41 to the details request.
    expect(server.sentTo(PATHS.questions)[0].fields[2]).toEqual(['ID_examtype', '4001']);
  });

  it.each(UNHANDLED_STATUSES)(
    '%s on the first load is a failed request: "Try Again" loads the details',
    async (_name, status) => {
      // The details in the answer are complete, so only the status can make it fail.
      server.on(PATHS.details, () => withStatus(ok({ exam_details: details }), status));
      await startAt('MockExamDetails', { mockID: '41', ID_course: '5' });
      expect(alerts.last()?.title).toBe('Network error...!');
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);

      // Replaced before "Try Again" is pressed; otherwise the retry would meet the failing answer
      // once more.
      server.on(PATHS.details, () => ok({ exam_details: details }));
      await alerts.press('Try Again');
      await flush();
      expect(screen.getByText('Questions: 200')).toBeTruthy();
    },
  );

  it('loads again at every focus', async () => {
    await startAt('MockExamDetails', { mockID: '41', ID_course: '5' });
    // Serves only to take the focus away from the details; nothing on that page is checked.
    await navigate(() => openRoute('ChangePassword'));
    await back();
    expect(currentRoute()?.name).toBe('MockExamDetails');
    expect(server.sentTo(PATHS.details)).toHaveLength(2);
  });
});

describe('the routes of the mock tests and the timetable', () => {
  it.each([
    ['MockTest', undefined],
    ['ListMockTest', { ID: '5', title: 'JEE Physics' }],
    ['MockExamDetails', { mockID: '41', ID_course: '5' }],
    ['OnlineMockExam', { ID_mock: '41' }],
    ['MockExamResult', { passStatus: 1, percentage: 80, ResultAnswer: [] }],
    ['TimeTable', undefined],
    ['OnlineExamIntro', { ID: '3005' }],
    ['OnlineMainExam', { ID: '3005' }],
    ['CourseFeesPayment', undefined],
  ] as const)('%s opens by name and draws its screen', async (route, params) => {
    // The cast turns off the type check between route and params, so a wrong param in the table is
    // not caught by the compiler.
    await startAt(route, params as never);
    expect(currentRoute()?.name).toBe(route);
    // The route's name alone would not show that its screen was drawn, hence the look for the
    // screen itself and for the error text.
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
