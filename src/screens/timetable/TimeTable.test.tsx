/*
 * Runs the timetable screen against a fake server and a fake clock, and checks which status block
 * a record gets and when the screen loads again. Most tests queue lists with `answers`, open the
 * screen with `startAt`, move time with `advance`, then read the page and the number of requests
 * in `loads`. The first group covers the choice of block; the second covers count-downs, reloads,
 * navigation and failures. One test calls `statusBlockOf` directly, without the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { TimetableRecord } from '../../net/timetableSchemas';
import type { FakeAnswer } from '../../testing/fakeServer';
import { back, currentRoute, ok, startAt } from '../../testing/onlineClasses';
import { advance, flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { statusBlockOf } from './ExamCard';

const TIMETABLE = 'studentapi/frontend/get_student_exam_timetable';
const DETAIL = 'studentapi/frontend/get_student_exam_detail';

/**
 * The defaults describe an exam the student may take, 605 s before its start, so it shows a
 * count-down. Overrides are spread last, so a field given as `undefined` replaces its default and
 * stands for a missing value.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  ID: '3001',
  day: '24',
  month: 'Dec',
  subject: 'Physics',
  status: 'Upcoming',
  exam: 'Unit Test 3',
  duration: '1 Hour',
  passmark: '16',
  maxmark: '40',
  date: '24-12-2026',
  time: '10:00 AM',
  exam_allow: 1,
  exam_time_status: 0,
  counttime: 605,
  exam_end_time: 4205,
  subject_instruction: '',
  ...fields,
});

/** The timetable answers these lists, one per load, the last one again after that. */
function answers(...lists: Array<Array<Record<string, unknown>>>) {
  // The counter belongs to one call of `answers`: calling it again in the same test starts from
  // that call's first list.
  let load = 0;
  server.on(TIMETABLE, (): FakeAnswer => {
    // The index stops at the last list: with two lists, loads one to four get lists 0, 1, 1, 1.
    const list = lists[Math.min(load, lists.length - 1)];
    load += 1;
    return ok({ exam_details: list });
  });
}
/**
 * Counts requests, not answers, so a load that fails on the network counts too. Calling `answers`
 * again does not reset it.
 */
const loads = () => server.sentTo(TIMETABLE).length;

/**
 * The helpers above use `server` before this line defines it; that works because they run only
 * inside tests, after the module has been evaluated.
 */
const { server, alerts } = setupScreenTest();

/**
 * Gives `undefined` when the element is absent. The query throws on more than one match, so tests
 * with several count-downs use `getAllByTestId` instead; the same holds for `enrol` and its
 * button.
 */
const label = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityLabel;
const enrol = () => screen.queryByRole('button', { name: 'Enroll Exam' });

describe('the status block', () => {
  it.each([
    // counttime at the enrolment threshold
    ['exactly 600 s to go', {}, { counttime: 600 }, 'count-down'],
    ['599 s to go', {}, { counttime: 599 }, 'enrol'],
    ['605 s as digits', {}, { counttime: '605' }, 'count-down'],
    ['no time given', {}, { counttime: undefined }, 'enrol'],
    ['a negative count', {}, { counttime: -5 }, 'enrol'],
    ['an empty count', {}, { counttime: '' }, 'enrol'],
    ['a count that is no number', {}, { counttime: 'soon' }, 'enrol'],
    // who may take it
    ['exam_allow 0', { exam_allow: 0 }, {}, 'nothing'],
    ['exam_allow "1" as text', { exam_allow: '1' }, {}, 'nothing'],
    ['exam_allow empty', { exam_allow: '' }, {}, 'nothing'],
    ['exam_allow missing', { exam_allow: undefined }, {}, 'nothing'],
    // where the exam stands
    ['status "0" as text', { exam_time_status: '0' }, {}, 'nothing'],
    ['status empty', { exam_time_status: '' }, {}, 'nothing'],
    ['status missing', { exam_time_status: undefined }, {}, 'nothing'],
    ['status 3', { exam_time_status: 3 }, {}, 'nothing'],
    ['live', { exam_time_status: 1 }, { exam_end_time: 120 }, 'live'],
    ['live, end "120" as digits', { exam_time_status: 1 }, { exam_end_time: '120' }, 'live'],
    ['live, no end time', { exam_time_status: 1 }, { exam_end_time: 'x' }, 'live, no count'],
    ['ended', { exam_time_status: 2 }, {}, 'ended'],
  ])('%s', async (_name, allow, counts, shows) => {
    // The two override columns are merged into one record; they are apart only to keep the table
    // readable.
    answers([record({ ...allow, ...counts })]);
    await startAt('TimeTable');
    expect(screen.getByText('Exam TimeTable')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    // Every part of the block is looked up, present or not, so a case also fails when something
    // extra is shown.
    const seen = {
      countdown: label('start-countdown') !== undefined,
      enrol: enrol() !== null,
      live: screen.queryByText('Exam in Live') !== null,
      endCountdown: label('end-countdown') !== undefined,
      ended: screen.queryByText('Exam End') !== null,
    };
    const none = { countdown: false, enrol: false, live: false, endCountdown: false, ended: false };
    const expected = {
      'count-down': { ...none, countdown: true },
      enrol: { ...none, enrol: true },
      nothing: none,
      live: { ...none, enrol: true, live: true, endCountdown: true },
      'live, no count': { ...none, enrol: true, live: true },
      ended: { ...none, ended: true },
    }[shows];
    expect(seen).toEqual(expected);
    // Nothing here asks again by itself within the next half minute but a real count-down.
    if (shows !== 'count-down' && shows !== 'live') {
      // Even the shortest readable count in these cases, 599 s, still has 569 s left after this,
      // so a second load could not come from a count running out.
      await advance(30_000);
      expect(loads()).toBe(1);
    }
  });

  it('the block follows the server strictly, also without the screen', () => {
    // The cast hands raw values straight to the function, as text or as numbers, without passing
    // them through a server answer.
    const r = (fields: Record<string, unknown>) => record(fields) as unknown as TimetableRecord;
    expect(statusBlockOf(r({ counttime: 600 }))).toEqual({ kind: 'toStart', seconds: 600 });
    expect(statusBlockOf(r({ counttime: 599 }))).toEqual({ kind: 'enrol', seconds: 599 });
    expect(statusBlockOf(r({ counttime: '0' }))).toEqual({ kind: 'enrol', seconds: 0 });
    // A negative count reads as null, unlike '0' above, which is a real count of zero. The button
    // shows in both cases, but null gives the card no deadline to wait for.
    expect(statusBlockOf(r({ counttime: -1 }))).toEqual({ kind: 'enrol', seconds: null });
  });

  it('the subject instruction shows under the card unless it is empty', async () => {
    answers([
      record({ ID: '1', subject: 'Physics', subject_instruction: 'Bring a pencil.' }),
      record({ ID: '2', subject: 'Chemistry', subject_instruction: '' }),
    ]);
    await startAt('TimeTable');
    expect(screen.getByText('Bring a pencil.')).toBeTruthy();
    expect(screen.getAllByText(/^Bring/)).toHaveLength(1);
  });
});

describe('the count-downs and the reloads', () => {
  it('one reload when two cards cross 600 s in the same second; the new answer shows "Enroll Exam"', async () => {
    answers(
      [record({ ID: '1', counttime: 601 }), record({ ID: '2', counttime: 601 })],
      [record({ ID: '1', counttime: 599 }), record({ ID: '2', counttime: 599 })],
    );
    await startAt('TimeTable');
    expect(screen.getAllByTestId('start-countdown')).toHaveLength(2);
    // 601 s less one leaves exactly 600, which is still outside the window because the card tests
    // for less than 600. No reload may happen yet.
    await advance(1000);
    expect(screen.getAllByTestId('start-countdown')[0].props.accessibilityLabel).toBe(
      '0 days, 0 hours, 10 minutes, 0 seconds to the start',
    );
    expect(loads()).toBe(1);
    // Now 599 s are left and both cards ask in the same tick, yet only one more request may go
    // out.
    await advance(1000);
    expect(loads()).toBe(2);
    expect(screen.getAllByRole('button', { name: 'Enroll Exam' })).toHaveLength(2);
    expect(screen.queryByTestId('start-countdown')).toBeNull();
    // The new list starts inside the window, so its cards wait for zero and not for the threshold;
    // five more seconds must stay quiet.
    await advance(5000);
    expect(loads()).toBe(2);
  });

  it('the unseen count-down to the start and the red one to the end each reload once when they run out', async () => {
    answers(
      [
        record({ ID: '1', counttime: 3 }),
        record({ ID: '2', exam_time_status: 1, exam_end_time: 3 }),
      ],
      [
        record({ ID: '1', exam_time_status: 1, counttime: 0, exam_end_time: 1200 }),
        record({ ID: '2', exam_time_status: 2, exam_end_time: 0 }),
      ],
    );
    await startAt('TimeTable');
    expect(label('end-countdown')).toBe('0 days, 0 hours, 0 minutes, 3 seconds to the end');
    // One second is left on both counts, the hidden one and the red one, so neither may have asked
    // yet.
    await advance(2000);
    expect(loads()).toBe(1);
    await advance(1000);
    expect(loads()).toBe(2);
    expect(screen.getByText('Exam End')).toBeTruthy();
    expect(screen.getByText('Exam in Live')).toBeTruthy();
    // The second list leaves only the 1200 s count running, since an ended exam's zero is not
    // read. A further load here would mean a reload loop.
    await advance(10_000);
    expect(loads()).toBe(2);
  });

  it('a count-down is right at once after the clock jumped, as after the app was in the background', async () => {
    let foreground: ((state: string) => void) | undefined;
    // Captures the app state listener so that the test can play the return to the foreground
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground = listener as (state: string) => void;
      return { remove: () => undefined };
    });
    answers([record({ counttime: 7200 })], [record({ counttime: 400 })]);
    await startAt('TimeTable');
    expect(label('start-countdown')).toBe('0 days, 2 hours, 0 minutes, 0 seconds to the start');

    // 50 minutes pass while no timer runs.
    jest.setSystemTime(Date.now() + 3000_000);
    // Moving the system time fires no timers, so only this call can correct the display: 7200 s
    // less 3000 s leaves 4200 s, or 1 hour 10 minutes.
    await act(async () => foreground?.('active'));
    expect(label('start-countdown')).toBe('0 days, 1 hours, 10 minutes, 0 seconds to the start');
    expect(loads()).toBe(1);

    // Back again after the threshold went by: one reload at once.
    jest.setSystemTime(Date.now() + 4000_000);
    // 7000 s have now passed in all, leaving 200 s, which is inside the window. The reload's
    // answer, 400 s, shows the button.
    await act(async () => foreground?.('active'));
    await flush();
    expect(loads()).toBe(2);
    expect(enrol()).toBeTruthy();
  });

  it('many count-downs on the page cost one timer', async () => {
    answers([record({ counttime: 5000 })]);
    await startAt('TimeTable');
    const withOne = jest.getTimerCount();
    // Leaves the first timetable before the second count is taken, so that its timer is not added
    // to the new one.
    await back();

    answers(
      Array.from({ length: 8 }, (_, i) =>
        record({ ID: String(i), counttime: 5000 + i, exam_time_status: i % 2, exam_end_time: 900 }),
      ),
    );
    await startAt('TimeTable');
    // Even indexes have status 0 and count to the start; odd ones are live and count to the end,
    // giving four of each.
    expect(screen.getAllByTestId('start-countdown')).toHaveLength(4);
    expect(screen.getAllByTestId('end-countdown')).toHaveLength(4);
    // Eight count-downs leave as many timers pending as one did, so they must share a timer.
    expect(jest.getTimerCount()).toBe(withOne);
  });

  it('"Enroll Exam" opens the introduction of that exam; the timetable reloads on the way back', async () => {
    answers([record({ ID: '3005', counttime: 300 })]);
    server.on(DETAIL, () => ok({ ID: '3005', counttime: 300, subject: 'Maths' }));
    await startAt('TimeTable');
    fireEvent.press(enrol()!);
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'OnlineExamIntro', params: { ID: '3005' } });
    await back();
    expect(currentRoute()?.name).toBe('TimeTable');
    // The first load and the one on return; the 300 s count has not run out, so it adds none.
    expect(loads()).toBe(2);
  });

  it('a reload that fails while another screen stands over the timetable says nothing there; the timetable asks again when shown', async () => {
    answers([
      record({ ID: '3005', counttime: 300 }),
      record({ ID: '2', exam_time_status: 1, exam_end_time: 3 }),
    ]);
    // This promise never settles, so the introduction stays loading and cannot raise an alert that
    // would blur the check below.
    server.on(DETAIL, () => new Promise<FakeAnswer>(() => undefined));
    await startAt('TimeTable');
    // The live card has an enrol button too, so the first of the two is taken, that of exam 3005.
    fireEvent.press(screen.getAllByRole('button', { name: 'Enroll Exam' })[0]);
    await flush();
    expect(currentRoute()?.name).toBe('OnlineExamIntro');
    // The exam's end, unseen, reloads the timetable beneath, and the network fails it.
    server.on(TIMETABLE, () => 'network-failure');
    // Runs out the second card's three seconds while the timetable lies under the introduction.
    await advance(3000);
    expect(loads()).toBe(2);
    expect(alerts.all()).toEqual([]);
    expect(currentRoute()?.name).toBe('OnlineExamIntro');
    // The working answer must replace the failure before going back, because the return loads at
    // once.
    answers([record({ ID: '3005', counttime: 300 })]);
    await back();
    expect(currentRoute()?.name).toBe('TimeTable');
    // The three requests are the first load, the failed one beneath the introduction and the one
    // on return.
    expect(loads()).toBe(3);
    expect(enrol()).toBeTruthy();
  });

  it('a refused timetable says so and opens the dashboard', async () => {
    // Status 0 with a message is a refusal delivered in a normal answer, unlike the network
    // failure above.
    server.on(TIMETABLE, () => ({ json: { status: 0, msg: 'No exams for you' } }));
    await startAt('TimeTable');
    expect(alerts.last()).toMatchObject({ title: 'Alert', message: 'No exams for you' });
    // The dashboard is checked only after the alert has been answered with OK.
    await alerts.press('OK');
    await flush();
    expect(currentRoute()?.name).toBe('Home');
  });
});
