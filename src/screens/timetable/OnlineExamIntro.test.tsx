/*
 * Runs the exam introduction against a fake server, advances the clock, and checks what is drawn,
 * which requests were sent and which route is open. The default detail answer carries a 90-second
 * count; a test that needs another answer for the first load registers it before the screen opens,
 * because the request goes out on first show. Refusal and network failure are followed through
 * their dialogs to the screen that each one opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { currentRoute, navigate, ok, refused, startAt } from '../../testing/onlineClasses';
import { advance, flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

const DETAIL = 'studentapi/frontend/get_student_exam_detail';
const TIMETABLE = 'studentapi/frontend/get_student_exam_timetable';
const QUESTIONS = 'studentapi/frontend/get_student_exam_questions';

/**
 * Overrides are spread last, so detail({ counttime: 0 }) changes the count but keeps ID 3005 and
 * the other defaults.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  ok({
    ID: '3005',
    counttime: 90,
    subject: 'Mathematics',
    duration: '20 Minutes',
    instructions: 'Each question carries 4 marks.',
    subject_instruction: 'Use exact values.',
    ...fields,
  });

const { server, alerts } = setupScreenTest({ [DETAIL]: () => detail() });

const startButton = () => screen.queryByRole('button', { name: 'Start Exam' });
/**
 * Undefined when no digits are drawn, which is how the tests tell that the count-down is gone.
 */
const countdown = () => screen.queryByTestId('intro-countdown')?.props.accessibilityLabel;

describe('the exam introduction', () => {
  it('counts down 90 s, then "Start Exam" opens the exam with the answer\'s own ID', async () => {
    // The route names another id than the answer: the answer's is the exam's.
    await startAt('OnlineExamIntro', { ID: '77' });
    expect(server.sentTo(DETAIL)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_exam', '77'],
    ]);
    expect(screen.getByText('Instruction')).toBeTruthy();
    expect(screen.getByText('Subject  Mathematics')).toBeTruthy();
    expect(screen.getByText('Duration 20 Minutes')).toBeTruthy();
    expect(screen.getByText('Each question carries 4 marks.')).toBeTruthy();
    expect(screen.getByText('Subject Instruction')).toBeTruthy();
    expect(screen.getByText('Use exact values.')).toBeTruthy();

    expect(countdown()).toBe('0 days, 0 hours, 1 minutes, 30 seconds to the start');
    expect(startButton()).toBeNull();
    // 90 - 89 leaves 1 second, so the button must still be absent; the next second reaches zero
    // and swaps the digits for the button.
    await advance(89_000);
    expect(countdown()).toBe('0 days, 0 hours, 0 minutes, 1 seconds to the start');
    expect(startButton()).toBeNull();
    await advance(1000);
    expect(countdown()).toBeUndefined();

    fireEvent.press(startButton()!);
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'OnlineMainExam', params: { ID: '3005' } });
    // As in the detail request, the student ID and the token come first, so index 2 holds the exam
    // ID.
    expect(server.sentTo(QUESTIONS)[0]?.fields[2]).toEqual(['ID_exam', '3005']);
  });

  // None of these gives a count above zero, so no deadline is set and the page has its button from
  // the start.
  it.each([
    ['0', 0],
    ['"0" as text', '0'],
    ['a negative count', -3],
    ['an empty count', ''],
  ])('with counttime %s "Start Exam" shows at once', async (_name, counttime) => {
    server.on(DETAIL, () => detail({ counttime }));
    await startAt('OnlineExamIntro', { ID: '3005' });
    expect(startButton()).toBeTruthy();
    expect(countdown()).toBeUndefined();
  });

  it('a refusal says so and opens the dashboard', async () => {
    server.on(DETAIL, () => refused('This exam has ended.'));
    await startAt('OnlineExamIntro', { ID: '3003' });
    expect(alerts.last()).toMatchObject({ title: 'Alert', message: 'This exam has ended.' });
    await alerts.press('OK');
    await flush();
    expect(currentRoute()?.name).toBe('Home');
  });

  it('"Go back" in its network dialog opens the timetable, which reloads', async () => {
    server.on(DETAIL, () => 'network-failure');
    server.on(TIMETABLE, () => ok({ exam_details: [] }));
    await startAt('OnlineExamIntro', { ID: '3005' });
    expect(alerts.last()).toMatchObject({
      title: 'Network error !',
      message: 'Something went wrong, Please try again',
    });
    await alerts.press('Go back');
    await flush();
    expect(currentRoute()?.name).toBe('TimeTable');
    // The timetable loads each time it gains focus, so opening it from the dialog sends one
    // request.
    expect(server.sentTo(TIMETABLE)).toHaveLength(1);
  });

  it('its header\'s "Close" goes back to the timetable it was opened from', async () => {
    server.on(TIMETABLE, () => ok({ exam_details: [] }));
    // Starting at the timetable leaves it beneath the introduction, so "Close" has a screen to
    // return to.
    await startAt('TimeTable');
    await navigate(() => openRoute('OnlineExamIntro', { ID: '3005' }));
    expect(screen.getByText('Instruction')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(currentRoute()?.name).toBe('TimeTable');
  });

  it('opened again for another exam, it starts afresh for that exam', async () => {
    await startAt('OnlineExamIntro', { ID: '3005' });
    server.on(DETAIL, () => detail({ ID: '3006', subject: 'Physics', counttime: 0 }));
    await act(async () => openRoute('Home'));
    await act(async () => openRoute('OnlineExamIntro', { ID: '3006' }));
    await flush();
    // The introduction sends its first-show request once per mounted instance, so a second request
    // with 3006 shows that a new instance was mounted and kept no state from 3005.
    expect(server.sentTo(DETAIL).map((r) => r.fields[2])).toEqual([
      ['ID_exam', '3005'],
      ['ID_exam', '3006'],
    ]);
    expect(screen.getByText('Subject  Physics')).toBeTruthy();
    expect(startButton()).toBeTruthy();
  });
});
