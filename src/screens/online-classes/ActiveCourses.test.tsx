/*
 * Drives the My Courses page through the whole app against a fake server: loading the list, the
 * fee-dues check that runs on a tap, and the reload on return. Each test sets the server's answers
 * by path, opens the page, then looks at the current route, the alerts, the spinner and the
 * requests sent. Order matters: an answer must be in place before the step that sends its request.
 * Answers that must arrive late are held in a deferred and released by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  back,
  currentRoute,
  deferred,
  expired,
  navigate,
  ok,
  PATHS,
  refused,
  startAt,
} from '../../testing/onlineClasses';
import { pushRoute } from '../../navigation/navigate';
import { BAD_STATUSES, UNHANDLED_STATUSES, withStatus } from '../../testing/fakeServer';
import { flush, passSplash } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

/**
 * ID, ID_course and ID_course_avail differ within each course, so a test that finds '5' or '12'
 * knows which field was sent. The extra fee field shows that an unknown field does not spoil the
 * answer.
 */
const courses = [
  { ID: '31', ID_course: '5', ID_course_avail: '12', title: 'JEE Physics', fee: 'ignored' },
  { ID: '32', ID_course: '6', ID_course_avail: '14', title: 'NEET Biology' },
];

/**
 * Only the course list has a standing answer. A test that taps a card sets the fee-dues answer
 * itself, except the network failure test, which relies on there being none.
 */
const { server, alerts } = setupScreenTest({ [PATHS.courses]: () => ok({ courses }) });

/**
 * Gives null when there is no spinner, so tests can assert its absence; card below throws instead
 * when its button is missing.
 */
const spinner = () => screen.queryByTestId('page-spinner');
const card = (title: string) => screen.getByRole('button', { name: title });

const openCourses = () => startAt('ActiveCourses');

/**
 * The flush lets the gate's answer arrive and the page settle; without it the expectations would
 * look at the moment of the tap.
 */
async function tapCourse(title: string) {
  fireEvent.press(card(title));
  await flush();
}

describe('My Courses', () => {
  it('lists the enrolled courses under the back header', async () => {
    await openCourses();
    expect(screen.getByText('Courses')).toBeTruthy();
    expect(card('JEE Physics')).toBeTruthy();
    expect(card('NEET Biology')).toBeTruthy();
    // Only the names are compared here, but in their order, so a reordered or added field fails
    // the test.
    expect(server.sentTo(PATHS.courses)[0].fields.map(([name]) => name)).toEqual([
      'ID_student',
      'accesstoken',
      'ID_device',
    ]);
  });

  it('an empty list shows the header and nothing else, without a message', async () => {
    server.on(PATHS.courses, () => ok({ courses: [] }));
    await openCourses();
    expect(screen.getByText('Courses')).toBeTruthy();
    // The back button is the only one left, which proves that no card was drawn.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go back',
    ]);
    expect(alerts.all()).toEqual([]);
  });

  // Each case breaks the answer's shape while its status stays good, so the failure can only come
  // from checking the fields.
  it.each([
    ['courses missing', { msg: '' }],
    ['courses not a list', { courses: 'none' }],
    [
      'a course without its availability id',
      { courses: [{ ID: '1', ID_course: '2', title: 'X' }] },
    ],
  ])('an answer with %s is a failed request', async (_name, fields) => {
    server.on(PATHS.courses, () => ok(fields));
    await openCourses();
    expect(alerts.last()?.title).toBe('Network error...!');
    expect(spinner()).toBeTruthy();
  });

  it('a refused list shows the message and goes back to the previous screen', async () => {
    server.on(PATHS.courses, () => refused('No courses yet'));
    await openCourses();
    expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'No courses yet' });
    await alerts.press('OK');
    expect(currentRoute()?.name).toBe('Home');
  });

  describe('an answer of a status the screen does not handle', () => {
    it.each(BAD_STATUSES)(
      '%s on the first load is a failed request: "Try Again" loads the list',
      async (_name, status) => {
        // The list inside is well formed, so the status alone must make the request fail.
        server.on(PATHS.courses, () => withStatus(ok({ courses }), status));
        await openCourses();
        expect(alerts.last()?.title).toBe('Network error...!');
        expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);
        expect(spinner()).toBeTruthy();

        // Set before the press, because "Try Again" sends the request at once.
        server.on(PATHS.courses, () => ok({ courses }));
        await alerts.press('Try Again');
        await flush();
        expect(spinner()).toBeNull();
        expect(card('JEE Physics')).toBeTruthy();
      },
    );

    it.each(BAD_STATUSES)(
      '%s from the gate is a failed request: "Try Again" asks again and opens the course',
      async (_name, status) => {
        server.on(PATHS.feeDues, () => withStatus(ok(), status));
        await openCourses();
        await tapCourse('JEE Physics');
        expect(alerts.last()?.title).toBe('Network error...!');
        expect(spinner()).toBeTruthy();

        server.on(PATHS.feeDues, () => ok());
        await alerts.press('Try Again');
        await flush();
        // The first ask and the retry; the retry needs no second tap on the card.
        expect(server.sentTo(PATHS.feeDues)).toHaveLength(2);
        expect(currentRoute()).toMatchObject({ name: 'OnlineSubjects', params: { ID: '5' } });
      },
    );

    it.each(UNHANDLED_STATUSES)(
      '%s on the reload of a shown list is ignored: the list stays',
      async (_name, status) => {
        await openCourses();
        // The subjects never answer, so that page cannot raise an alert of its own and the empty
        // alert list below speaks for the reload alone.
        server.on(PATHS.subjects, () => new Promise<never>(() => undefined));
        // Pushed directly, without a tap on a card, so the gate and its spinner play no part here.
        await navigate(() => pushRoute('OnlineSubjects', { ID: '5', ID_course_avail: '12' }));
        // The ignored answer carries an empty list: were it taken after all, the JEE Physics card
        // would vanish and the last expectation fail.
        server.on(PATHS.courses, () => withStatus(ok({ courses: [] }), status));
        await back();
        // One request for the first showing and one for the return, which proves that the reload
        // was sent and its answer passed over.
        expect(server.sentTo(PATHS.courses)).toHaveLength(2);
        expect(alerts.all()).toEqual([]);
        expect(card('JEE Physics')).toBeTruthy();
      },
    );
  });

  describe('the fee-dues gate', () => {
    it("sends the card's course and availability ids, in wire order", async () => {
      server.on(PATHS.feeDues, () => ok());
      await openCourses();
      // The second card is tapped, so ids taken from the first course by mistake would show as '5'
      // and '12' instead of '6' and '14'.
      await tapCourse('NEET Biology');
      expect(server.sentTo(PATHS.feeDues)[0].fields).toEqual([
        ['ID_student', '7'],
        ['accesstoken', 'tok'],
        ['ID_course', '6'],
        ['ID_course_avail', '14'],
        ['ID_device', 'test-device'],
      ]);
    });

    it('allowed: opens the subjects; the spinner stays until the return reloads the list', async () => {
      server.on(PATHS.feeDues, () => ok());
      await openCourses();
      await tapCourse('JEE Physics');
      expect(currentRoute()).toMatchObject({
        name: 'OnlineSubjects',
        params: { ID: '5', ID_course_avail: '12' },
      });

      // Holding the reload opens a gap between the return and the answer, in which the spinner can
      // be seen still standing.
      const reload = deferred();
      server.on(PATHS.courses, () => reload.promise);
      await back();
      expect(currentRoute()?.name).toBe('ActiveCourses');
      expect(spinner()).toBeTruthy();
      // slice(1) leaves only NEET Biology, so the missing JEE Physics card below proves that the
      // list was replaced and not merely uncovered.
      reload.release(ok({ courses: courses.slice(1) }));
      await flush();
      expect(spinner()).toBeNull();
      expect(screen.queryByText('JEE Physics')).toBeNull();
      expect(card('NEET Biology')).toBeTruthy();
    });

    it('refused: the message with "Cancel" and "Pay Now"; "Pay Now" opens the fee payment, and the return lowers the spinner', async () => {
      server.on(PATHS.feeDues, () => refused('Fees of 4500 are overdue'));
      await openCourses();
      await tapCourse('JEE Physics');
      expect(spinner()).toBeTruthy();
      // The spinner stands in the page's place: no card is left to see or to press.
      expect(screen.queryByRole('button', { name: 'NEET Biology' })).toBeNull();
      // The header stays over the spinner, with its way back.
      expect(screen.getByText('Courses')).toBeTruthy();
      const shown = alerts.last();
      expect(shown).toMatchObject({ title: 'Alert !', message: 'Fees of 4500 are overdue' });
      expect(shown?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Pay Now']);

      await alerts.press('Pay Now');
      await flush();
      expect(currentRoute()?.name).toBe('CourseFeesPayment');
      await back();
      expect(currentRoute()?.name).toBe('ActiveCourses');
      // The return reloads with the standing list answer, after which the cards are back in place
      // of the spinner.
      expect(spinner()).toBeNull();
      expect(card('JEE Physics')).toBeTruthy();
    });

    it.each([
      ['a pass', () => ok()],
      ['a refusal', () => refused('Fees overdue')],
    ])(
      '%s that arrives after the student went back opens nothing and shows nothing',
      async (_case, answer) => {
        // Held until the student has left, so the answer finds the page already gone.
        const gate = deferred();
        server.on(PATHS.feeDues, () => gate.promise);
        await openCourses();
        await tapCourse('JEE Physics');
        await back();
        expect(currentRoute()?.name).toBe('Home');
        // The count is taken before the release, so only an alert raised by the late answer can
        // fail the test.
        const alertsBefore = alerts.all().length;
        gate.release(answer());
        await flush();
        expect(currentRoute()?.name).toBe('Home');
        expect(alerts.all()).toHaveLength(alertsBefore);
      },
    );

    it('refused, "Cancel": leaves My Courses for the previous screen', async () => {
      server.on(PATHS.feeDues, () => refused('Fees overdue'));
      await openCourses();
      await tapCourse('JEE Physics');
      await alerts.press('Cancel');
      await flush();
      expect(currentRoute()?.name).toBe('Home');
    });

    // No fee-dues answer is set at first, and that is what makes the first request fail.
    it('network failure: "Try Again" runs the gate again for the same course', async () => {
      await openCourses();
      await tapCourse('NEET Biology');
      expect(alerts.last()?.title).toBe('Network error...!');
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);
      expect(spinner()).toBeTruthy();

      server.on(PATHS.feeDues, () => ok());
      await alerts.press('Try Again');
      await flush();
      // Positions 2 and 3 of the fields are ID_course and ID_course_avail, as in the wire order
      // checked above. Both requests must carry the second card's pair, 6 and 14.
      const sent = server.sentTo(PATHS.feeDues).map((r) => r.fields.slice(2, 4));
      expect(sent).toEqual([
        [
          ['ID_course', '6'],
          ['ID_course_avail', '14'],
        ],
        [
          ['ID_course', '6'],
          ['ID_course_avail', '14'],
        ],
      ]);
      expect(currentRoute()).toMatchObject({
        name: 'OnlineSubjects',
        params: { ID: '6', ID_course_avail: '14' },
      });
    });

    it('an ended sign-in on the gate signs out, though the list loaded a moment before', async () => {
      server.on(PATHS.feeDues, () => expired('Session expired'));
      await openCourses();
      await tapCourse('JEE Physics');
      expect(alerts.last()?.title).toBe('Session expired');
      // The app goes through its splash again before Welcome can be expected.
      await passSplash();
      expect(currentRoute()?.name).toBe('Welcome');
    });
  });
});
