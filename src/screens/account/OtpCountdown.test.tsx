/*
 * Runs the same tests against the account activation and the password reset screens, since both
 * show the same count-down. Time moves only when a test advances it, so the display can be read at
 * exact seconds after the screen opens. The tests read it through one helper that reduces the
 * screen to a single text, and compare the results with times worked out here. The rest checks how
 * Resend and Verify behave around the count-down and what the OTP field accepts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

// The OTP count-down of both OTP screens: what it shows second by second, and Resend.

const DEVICE: [string, string] = ['ID_device', 'test-device'];

// The reset's requests also carry the device.
const SCREENS = {
  ActivationBlock: {
    verify: 'studentapi/auth/verify_otp/',
    resend: 'userapp/auth/resend_otp',
    device: [],
  },
  ForgotActivationBlock: {
    verify: 'studentapi/auth/verify_forgot_password_otp',
    resend: 'studentapi/auth/resend_forgot_otp',
    device: [DEVICE],
  },
} as const;
type OtpScreen = keyof typeof SCREENS;
/**
 * Object.keys is typed as string[], so the cast restores the two route names. A screen added to
 * the table is tested without further changes.
 */
const BOTH = Object.keys(SCREENS) as OtpScreen[];

const { server } = setupScreenTest();

/**
 * The route is opened directly, without going through sign-in. act is needed because this
 * navigation updates the app outside any simulated press.
 */
async function open(route: OtpScreen) {
  await renderApp();
  await passSplash();
  await act(async () =>
    openRoute(route, { user_ID: '17', msg: 'We have sent an OTP to ******3210.' }),
  );
  await flush();
}

/** What stands below Verify: the count-down's text, or "Resend". */
function shown(): string {
  // The button is looked for first with a query that may find nothing. If the counter is missing
  // as well, getByText throws and the test fails there. A disabled Resend still counts as
  // "Resend".
  if (screen.queryByRole('button', { name: 'Resend' })) return 'Resend';
  const counter = screen.getByText(/^\d\d:\d\d$/);
  return String(counter.props.children);
}

/** What is shown at each whole second from now on, `seconds` times. */
async function watch(seconds: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < seconds; i += 1) {
    // Time advances before each reading, so the first entry is the display one second from now. A
    // caller that also wants the present moment has to read it itself.
    await advance(1000);
    seen.push(shown());
  }
  return seen;
}

/**
 * Worked out apart from the app's own formatter, so that a mistake there would show: 119 gives
 * '01:59' and 0 gives '00:00'.
 */
const mmss = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

describe.each(BOTH)('%s count-down', (route) => {
  it('shows "02:00" twice, then 01:59 down to 00:00 at 121 s, then Resend at 122 s', async () => {
    await open(route);
    // 123 readings: one at the start and one after each of 122 seconds. The expected list matches
    // with 1 + 121 + 1 entries, its middle part running from mmss(120) to mmss(0).
    const seen = [shown(), ...(await watch(122))];
    const expected = [
      '02:00',
      ...Array.from({ length: 121 }, (_, i) => mmss(120 - i)), // 1 s … 121 s
      'Resend',
    ];
    expect(seen).toEqual(expected);
    expect(seen.filter((s) => s === '02:00')).toHaveLength(2);
    // It is over: nothing changes any more.
    await advance(10_000);
    expect(shown()).toBe('Resend');
  });

  it('a resend starts it again: Resend for one more second, then 02:00, 01:59 … and Resend 122 s later', async () => {
    server.on(SCREENS[route].resend, () => ({ json: { status: 1, msg: 'sent' } }));
    await open(route);
    await advance(122_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(server.sentTo(SCREENS[route].resend)[0].fields).toEqual([
      ['user_id', '17'],
      ...SCREENS[route].device,
    ]);
    // The restart is already under way, but the display keeps the button until the first tick.
    expect(shown()).toBe('Resend');
    const seen = await watch(122);
    expect(seen.slice(0, 3)).toEqual(['02:00', '01:59', '01:58']);
    // The reading at index 120 is 121 s after the resend and shows '00:00'; index 121, at 122 s,
    // shows the button again.
    expect(seen.slice(-2)).toEqual(['00:00', 'Resend']);
  });

  it('after a refused resend, Resend stays disabled and nothing is shown; Verify still works', async () => {
    server.on(SCREENS[route].resend, () => ({ json: { status: 0, msg: 'Too many OTPs' } }));
    server.on(SCREENS[route].verify, () => ({
      json: { status: 1, msg: 'OTP verified.', ID_user: '17', accesstoken: 'reset-token' },
    }));
    await open(route);
    await advance(122_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(screen.queryByText('Too many OTPs')).toBeNull();
    await advance(5000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();
    // A press on the disabled button must do nothing: the count of one below is the earlier,
    // refused request.
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(server.sentTo(SCREENS[route].resend)).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    expect(server.sentTo(SCREENS[route].verify)).toHaveLength(1);
  });

  it('a failed resend enables Resend again', async () => {
    await open(route); // no handler: the server cannot be reached
    await advance(122_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).not.toBeDisabled();
  });

  // 5 s falls inside the 122 s run and 130 s beyond it, so both states of the display are covered.
  it.each([
    ['while it counts down', 5_000],
    ['after it is over', 130_000],
  ])('Verify does not wait for the count-down: it sends %s', async (_when, after) => {
    server.on(SCREENS[route].verify, () => ({
      json: { status: 0, msg: 'Invalid OTP. 4 attempts left.' },
    }));
    await open(route);
    await advance(after);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    expect(server.sentTo(SCREENS[route].verify)[0].fields).toEqual([
      ['user_id', '17'],
      ['otp', '654321'],
      ...SCREENS[route].device,
    ]);
  });

  // Other characters must be dropped before the limit of six applies. '+1-2.3,4' has eight
  // characters; cut to six first, it would leave only '123' instead of '1234'. Digits of other
  // scripts are dropped, not converted.
  it.each([
    ['letters and spaces', '12a 3b4', '1234'],
    ['signs', '+1-2.3,4', '1234'],
    ['more than six digits', '123456789', '123456'],
    ['non-Latin digits and letters', '१२३ab٤56', '56'],
  ])('the OTP field keeps only digits 0 to 9, at most six: %s', async (_what, typed, kept) => {
    await open(route);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), typed);
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe(kept);
  });
});
