/*
 * Drives the account activation screen inside the whole rendered app, with a fake server giving
 * the answers. A test registers its answer with `server.on`, reaches the screen through a real
 * sign-in or straight through `open`, then acts as the user would and checks the page and the
 * fields that were sent. The answer has to be registered before the press that sends the request.
 * Tests about timing move the clock with `advance`, up to the last millisecond before a change and
 * then one more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { SPLASH_WAIT_MS } from '../../shell/Splash';
import { ALL_KEYS } from '../../store/keys';
import { store } from '../../store/store';
import type { FakeAnswer } from '../../testing/fakeServer';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { ACTIVATED_TO_SPLASH_MS } from './ActivationBlock';
import { readable } from '../../theme/colors';

const LOGIN = 'studentapi/auth/user_login/';
const VERIFY = 'studentapi/auth/verify_otp/';
const RESEND = 'userapp/auth/resend_otp';
const MSG = 'Your account is not activated. Please verify the OTP sent to your mobile.';
const WRONG = 'Something went wrong. Please try again!';
const { server } = setupScreenTest();

/**
 * Skips the sign-in form by opening the route directly, with an id and a message like those that
 * the sign-in of an inactive account hands over. The route is opened inside `act` because it
 * changes what the app renders.
 */
async function open() {
  await renderApp();
  await passSplash();
  await act(async () => openRoute('ActivationBlock', { user_ID: '17', msg: MSG }));
  await flush();
}

/**
 * A function, as is `verifyButton`, so that each use looks the element up again in the current
 * tree; an element kept from before a render could show old props.
 */
const otpField = () => screen.getByPlaceholderText('Enter OTP');
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

/**
 * Types the OTP before pressing, since Verify is disabled while the field is empty. It returns
 * after one flush even when the server has not answered, which lets a test look at the page while
 * the request is pending.
 */
async function verify(otp: string) {
  fireEvent.changeText(otpField(), otp);
  fireEvent.press(verifyButton());
  await flush();
}

describe('account activation', () => {
  it('is opened by the sign-in of an account not yet activated, with its id and message', async () => {
    // The id comes as the number 17 here, yet the request checked below carries it as the text
    // '17'. The message must reach the activation page too, so the test looks for it there before
    // verifying.
    server.on(LOGIN, () => ({ json: { status: 0, activated: '0', ID_user: 17, msg: MSG } }));
    server.on(VERIFY, () => ({ json: { status: 1, msg: 'Activated' } }));
    await renderApp();
    await passSplash();
    fireEvent.press(screen.getByText('Log In'));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Email or Mobile No'), 'new@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await flush();
    expect(screen.getByText(MSG)).toBeTruthy();
    await verify('123456');
    expect(server.sentTo(VERIFY)[0].fields).toEqual([
      ['user_id', '17'],
      ['otp', '123456'],
    ]);
  });

  it('activates: overlay while verifying, the success page for 1.1 s, then the splash and Welcome, nothing stored', async () => {
    // The handler's promise stays open until the test calls `answer`, so the overlay and the
    // disabled button can be checked while the request runs. The first value is a placeholder with
    // the right type; the executor replaces it when the request arrives.
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(VERIFY, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await verify('123456');
    expect(screen.getByText('Verifying...')).toBeTruthy();
    expect(verifyButton()).toBeDisabled();
    answer({ json: { status: 1, msg: 'Your account has been activated. Please login.' } });
    await flush();
    expect(screen.queryByText('Verifying...')).toBeNull();
    expect(screen.getByText('Account Successfully Activated')).toBeTruthy();
    // At 1099 ms the success page must still stand, and the next millisecond completes the 1100
    // after which the splash opens.
    await advance(ACTIVATED_TO_SPLASH_MS - 1);
    expect(screen.getByText('Account Successfully Activated')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    await advance(SPLASH_WAIT_MS);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    // Reads all the known keys and drops the nulls; an empty list proves that activating an
    // account does not sign it in, so the user still has to log in.
    expect(Object.values(await store.multiGet([...ALL_KEYS])).filter((v) => v !== null)).toEqual(
      [],
    );
  });

  it('keeps Verify disabled until the field holds a digit', async () => {
    await open();
    expect(verifyButton()).toBeDisabled();
    // Text without a digit counts as an empty field: 'ab ' leaves the button disabled, while '4'
    // enables it and clearing the field disables it again.
    fireEvent.changeText(otpField(), 'ab ');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(otpField(), '4');
    expect(verifyButton()).not.toBeDisabled();
    fireEvent.changeText(otpField(), '');
    expect(verifyButton()).toBeDisabled();
  });

  it('the return key of an empty field asks for the OTP and sends nothing', async () => {
    await open();
    // The return key reaches the verify handler even while the button is disabled, so the
    // handler's own check for an empty OTP has to answer here.
    fireEvent(otpField(), 'submitEditing');
    await flush();
    expect(screen.getByText('Please Enter the OTP!')).toBeTruthy();
    expect(server.sentTo(VERIFY)).toHaveLength(0);
  });

  // Each row holds a name, the server's answer, the toast expected (null for no toast) and whether
  // Verify can be pressed afterwards. The answer's body decides, not its HTTP status: a refusal
  // sent with a 500 still shows its own message, while a refusal without a message falls back to
  // the general text.
  it.each<[string, FakeAnswer, string | null, boolean]>([
    [
      'a refusal',
      { json: { status: 0, msg: 'Invalid OTP. 4 attempts left.' } },
      'Invalid OTP. 4 attempts left.',
      true,
    ],
    [
      'a refusal in an HTTP 500',
      { json: { status: 0, msg: 'Invalid OTP' }, httpStatus: 500 },
      'Invalid OTP',
      true,
    ],
    ['an HTML page', { body: '<html>Bad gateway</html>', httpStatus: 502 }, WRONG, true],
    ['a refusal without a message', { json: { status: 0 } }, WRONG, true],
    ['no answer', 'network-failure', WRONG, true],
    // Only the number counts here: a status sent as text is none of 0 and 1.
    [
      'a refusal with its status as text',
      { json: { status: '0', msg: 'Invalid OTP' } },
      null,
      false,
    ],
  ])(
    '%s: the message in the middle toast, Verify as expected, the form stays',
    async (_n, answer, toastText, verifyEnabled) => {
      server.on(VERIFY, () => answer);
      await open();
      await verify('123456');
      expect(screen.queryByText('Verifying...')).toBeNull();
      if (toastText === null) expect(screen.queryByTestId('toast')).toBeNull();
      else expect(screen.getByText(toastText)).toBeTruthy();
      if (verifyEnabled) expect(verifyButton()).not.toBeDisabled();
      else expect(verifyButton()).toBeDisabled();
      // The typed OTP must survive the failed attempt, so that the user can correct one digit or
      // simply press again.
      expect(otpField().props.value).toBe('123456');
      expect(screen.queryByText('Account Successfully Activated')).toBeNull();
    },
  );

  // Zero `top` and `bottom` stretch the toast's area over the full height, and centring inside it
  // puts the toast in the middle. The end of its time is checked on both sides: visible at 1199
  // ms, gone at 1200.
  it('the toast stands in the middle of the screen on orange, in size 12, for 1200 ms', async () => {
    server.on(VERIFY, () => ({ json: { status: 0, msg: 'Invalid OTP' } }));
    await open();
    await verify('111111');
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveStyle({ backgroundColor: readable.orangeToast });
    expect(screen.getByText('Invalid OTP')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('toast-area')).toHaveStyle({
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    });
    await advance(1199);
    expect(screen.queryByText('Invalid OTP')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Invalid OTP')).toBeNull();
  });

  it('a resend shows "Resending..." while it runs and says so when done', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(RESEND, () => new Promise((resolve) => (answer = resolve)));
    await open();
    // Moves the clock 122 seconds on before Resend is pressed, so that the countdown does not
    // stand in the way.
    await advance(122_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(screen.getByText('Resending...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();
    // The resend counts as done with its status sent as the text '1', unlike the verification,
    // where the table above expects a status sent as text to match no case.
    answer({ json: { status: '1', msg: 'sent' } });
    await flush();
    expect(screen.queryByText('Resending...')).toBeNull();
    expect(screen.getByText('OTP Resend Successfully')).toBeTruthy();
  });
});
