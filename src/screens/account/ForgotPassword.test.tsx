/*
 * Drives the forgotten-password screens through the rendered app against a fake server, from the
 * login page to the changed password. The tests follow one pattern: set the server's answer, open
 * the screen, act as the user would, flush, then check both the page and the fields that were
 * sent. Handlers are set before the action that needs them. Where the state during a request
 * matters, the handler returns a promise that the test settles later or leaves open. Timed steps
 * are checked by moving the clock with `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { SPLASH_WAIT_MS } from '../../shell/Splash';
import { ALL_KEYS } from '../../store/keys';
import { store } from '../../store/store';
import type { FakeAnswer } from '../../testing/fakeServer';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { CHANGED_TO_SPLASH_MS } from './ForgotActivationBlock';
import { readable } from '../../theme/colors';

/**
 * These paths serve twice: to set the fake server's answers and to look up what was sent to each
 * address.
 */
const FORGOT = 'studentapi/auth/forgot_password';
const VERIFY = 'studentapi/auth/verify_forgot_password_otp';
const RESEND = 'studentapi/auth/resend_forgot_otp';
const CHANGE = 'studentapi/auth/change_user_login_password';
/**
 * The text expected whenever no usable answer comes: no connection, an HTML page, or a success
 * that lacks a field the app needs.
 */
const WRONG = 'Something went wrong. Please try again!';
const SENT = 'We have sent an OTP to ******3210.';

const { server } = setupScreenTest();

/**
 * Goes by the buttons and links a user would press, so these tests also cover the way from the
 * welcome page to the form.
 */
async function openForgot() {
  await renderApp();
  await passSplash();
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await flush();
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
  await flush();
}

/**
 * Looked up anew at each call, so a test reads the field as it is after the latest render.
 */
const emailField = () => screen.getByPlaceholderText('Enter Email or Mobile No');

/**
 * Types the name and sends the form, then flushes. With a handler that has not answered yet, the
 * page is left in its waiting state.
 */
async function find(username: string) {
  fireEvent.changeText(emailField(), username);
  fireEvent.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
  await flush();
}

/** The reset screen as the forgot-password answer opens it. */
async function openReset() {
  await renderApp();
  await passSplash();
  // Opens the route directly, without the form before it, and passes the id and message that the
  // form would hand over. The call changes what is rendered from outside any event, hence `act`.
  await act(async () => openRoute('ForgotActivationBlock', { user_ID: '17', msg: SENT }));
  await flush();
}

/** Past the OTP form, with the token of the accepted OTP. */
async function openNewPasswordForm() {
  // Set before Verify is pressed below. The id '17' and 'reset-token' are what the tests of the
  // password request expect to see sent.
  server.on(VERIFY, () => ({
    json: { status: 1, msg: 'OTP verified.', ID_user: '17', accesstoken: 'reset-token' },
  }));
  await openReset();
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await flush();
}

const changeButton = () => screen.getByRole('button', { name: 'Change' });

/**
 * Sets both fields on each call, so an empty string clears what an earlier call typed.
 */
function typePasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
}

describe('forgot password', () => {
  it('the whole road: account found, OTP accepted, new password sent with the token, success page, Welcome', async () => {
    // The +, &, = and % have a meaning of their own in form encoding, and the password adds
    // spaces, quotes and letters beyond ASCII. If a value were not encoded properly on its way,
    // the comparison of the sent fields would fail.
    const username = 'asha+1&co=x%@example.com';
    const password = 'Nëw &=+% "pw" 新';
    // Does nothing until the request arrives, when the handler puts the promise's `resolve` in its
    // place. The answer is thus held back until the test calls it, and 'Finding...' can be seen
    // meanwhile.
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(FORGOT, () => new Promise((resolve) => (answer = resolve)));
    // The status is text and the id a number here, the other way round from `openNewPasswordForm`,
    // so both forms must be accepted. The id 42 differs from the 17 of the first answer, which
    // shows below which of the two is sent.
    server.on(VERIFY, () => ({
      json: { status: '1', msg: 'OTP verified.', ID_user: 42, accesstoken: 'tok&=+%' },
    }));
    server.on(CHANGE, () => ({ json: { status: 1, msg: 'Changed' } }));
    await openForgot();
    await find(username);
    expect(screen.getByText('Finding...')).toBeTruthy();
    // The whole list is compared, so a missing, extra or reordered field fails the test.
    expect(server.sentTo(FORGOT)[0].fields).toEqual([
      ['username', username],
      ['ID_device', 'test-device'],
    ]);
    answer({ json: { status: 1, msg: SENT, ID_user: 17 } });
    await flush();

    expect(screen.getByTestId('screen-ForgotActivationBlock')).toBeTruthy();
    // The form must be gone and not just covered by the reset screen.
    expect(screen.queryByTestId('screen-ForgotPassword')).toBeNull();
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(screen.getByText(SENT)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    // The number 17 of the first answer is sent on as the text '17'.
    expect(server.sentTo(VERIFY)[0].fields).toEqual([
      ['user_id', '17'],
      ['otp', '123456'],
      ['ID_device', 'test-device'],
    ]);
    expect(screen.getByText('OTP verified.')).toBeTruthy();

    typePasswords(password, password);
    fireEvent.press(changeButton());
    await flush();
    // The account and token of the accepted OTP, not the id the screen was opened with.
    expect(server.sentTo(CHANGE)[0].fields).toEqual([
      ['user_id', '42'],
      ['accesstoken', 'tok&=+%'],
      ['npassword', password],
    ]);
    expect(screen.getByText('Password Successfully Changed')).toBeTruthy();
    // Checks both sides of the limit: after 1249 ms the success page still stands, and one
    // millisecond later the splash screen is there.
    await advance(CHANGED_TO_SPLASH_MS - 1);
    expect(screen.getByText('Password Successfully Changed')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    await advance(SPLASH_WAIT_MS);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    // After the whole reset no key in the store holds a value, so neither the account id nor the
    // token was left on the device.
    expect(Object.values(await store.multiGet([...ALL_KEYS])).filter((v) => v !== null)).toEqual(
      [],
    );
  });

  it('an empty field asks for it in a red toast at the bottom and sends nothing', async () => {
    await openForgot();
    await find('');
    expect(screen.getByText('Enter your email or mobile no')).toBeTruthy();
    expect(screen.getByTestId('toast-area')).toHaveStyle({ bottom: 60 });
    expect(screen.getByText('Enter your email or mobile no')).toHaveStyle({ fontSize: 13 });
    // The toast alone would not prove that the request was held back, so the count of sent
    // requests is checked too.
    expect(server.sentTo(FORGOT)).toHaveLength(0);
  });

  it.each<[string, FakeAnswer, string, string]>([
    [
      'a refusal',
      { json: { status: 0, msg: 'No account is registered.' } },
      'No account is registered.',
      '',
    ],
    [
      'a refusal with its status as text',
      { json: { status: '0', msg: 'No account.' } },
      'No account.',
      '',
    ],
    ['no answer', 'network-failure', WRONG, 'asha@example.com'],
    [
      'a success without the account id',
      { json: { status: 1, msg: SENT } },
      WRONG,
      'asha@example.com',
    ],
  ])('%s: the message, the field as expected, no move', async (_n, answer, message, left) => {
    server.on(FORGOT, () => answer);
    await openForgot();
    await find('asha@example.com');
    expect(screen.queryByText('Finding...')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(emailField().props.value).toBe(left);
    expect(screen.queryByTestId('screen-ForgotActivationBlock')).toBeNull();
  });
});

describe('reset OTP', () => {
  // The reset form differs here from the activation form, where Verify starts disabled; the empty
  // field is caught after the press instead.
  it('Verify is enabled at first; with an empty field it asks for the OTP and sends nothing', async () => {
    await openReset();
    expect(screen.getByRole('button', { name: 'Verify' })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    expect(screen.getByText('Please enter the OTP')).toBeTruthy();
    expect(server.sentTo(VERIFY)).toHaveLength(0);
  });

  // The last row is a success that lacks the token. It must end like a failure, because the
  // password could not be sent without it.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { status: 0, msg: 'Invalid OTP. 4 attempts left.' } },
      'Invalid OTP. 4 attempts left.',
    ],
    ['no answer', 'network-failure', WRONG],
    [
      'a success without the token',
      { json: { status: 1, msg: 'OTP verified.', ID_user: '17' } },
      WRONG,
    ],
  ])('%s: the message, Verify enabled again, the OTP form stays', async (_n, answer, message) => {
    server.on(VERIFY, () => answer);
    await openReset();
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await flush();
    // The overlay has to be gone after every kind of answer.
    expect(screen.queryByText('Verifying...')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).not.toBeDisabled();
    // Shows that none of these answers moves the screen on to the password form.
    expect(screen.queryByPlaceholderText('New Password')).toBeNull();
  });

  it('a resend empties the OTP field at once, before the answer, and says so when done', async () => {
    // Holds the answer back, so that the checks before it is given see the page while the resend
    // is still on its way.
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(RESEND, () => new Promise((resolve) => (answer = resolve)));
    await openReset();
    // The clock moves on by 122 seconds before Resend is pressed.
    await advance(122_000);
    fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '999');
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    // Checked before the answer is given: '999' is already gone, so the emptying does not depend
    // on what the server says.
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();
    // The answer carries no message; the text expected below is the screen's own.
    answer({ json: { status: 1 } });
    await flush();
    expect(screen.getByText('OTP Resend to your mail')).toBeTruthy();
  });
});

describe('new password', () => {
  it('Change is disabled while either field is empty', async () => {
    await openNewPasswordForm();
    expect(changeButton()).toBeDisabled();
    // One field is filled at a time, first the password and then the confirmation, so a check that
    // looked at only one of them would fail. Two filled fields enable the button.
    typePasswords('secret1', '');
    expect(changeButton()).toBeDisabled();
    typePasswords('', 'secret1');
    expect(changeButton()).toBeDisabled();
    typePasswords('secret1', 'secret1');
    expect(changeButton()).not.toBeDisabled();
  });

  it('two different passwords are told in a red toast for 5 s; nothing is sent and neither is cleared', async () => {
    await openNewPasswordForm();
    // The two differ only in the case of the first letter, which shows that the comparison is
    // exact.
    typePasswords('secret1', 'Secret1');
    fireEvent.press(changeButton());
    await flush();
    const message = 'Password and Confirm Password does not match';
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: readable.brightRed });
    // The toast lasts 5000 ms: it is still there at 4999 and gone one millisecond later.
    await advance(4999);
    expect(screen.queryByText(message)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(message)).toBeNull();
    expect(server.sentTo(CHANGE)).toHaveLength(0);
    // Both entries survive the toast, so the user can correct one without typing the other again.
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('secret1');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('Secret1');
  });

  // The first row is the one that equality alone would let through, as two empty fields match. The
  // first three rows are stopped because Change is disabled, so no toast shows; the last gets past
  // that and is stopped by the comparison, which shows its toast.
  it.each([
    ['both fields empty', '', '', null],
    ['the confirmation empty', 'secret1', '', null],
    ['the new password empty', '', 'secret1', null],
    ['different passwords', 'secret1', 'Secret1', 'Password and Confirm Password does not match'],
  ])('the return key with %s sends nothing', async (_name, password, confirmation, toast) => {
    await openNewPasswordForm();
    typePasswords(password, confirmation);
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    await flush();
    // Gives a late request or toast a second in which to appear before their absence is checked;
    // the 5-second toast of the last row is still up by then.
    await advance(1000);
    expect(server.sentTo(CHANGE)).toHaveLength(0);
    expect(screen.queryByText('Changing...')).toBeNull();
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByText(toast)).toBeTruthy();
  });

  it('the return key with two equal passwords sends them, once while the first is on its way', async () => {
    // Never settles, so the first request stays on its way for the rest of the test.
    server.on(CHANGE, () => new Promise(() => undefined));
    await openNewPasswordForm();
    typePasswords('secret1', 'secret1');
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    await flush();
    // The second return finds the same two equal passwords; only the request still on its way
    // keeps it from being sent.
    fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    await flush();
    expect(server.sentTo(CHANGE)).toHaveLength(1);
    expect(server.sentTo(CHANGE)[0].fields).toEqual([
      ['user_id', '17'],
      ['accesstoken', 'reset-token'],
      ['npassword', 'secret1'],
    ]);
  });

  it('shows "Changing..." and disables Change while the password is sent', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(CHANGE, () => new Promise((resolve) => (answer = resolve)));
    await openNewPasswordForm();
    typePasswords('secret1', 'secret1');
    fireEvent.press(changeButton());
    await flush();
    expect(screen.getByText('Changing...')).toBeTruthy();
    expect(changeButton()).toBeDisabled();
    // A refusal is enough to end the wait, and it leaves the form on the screen, where the missing
    // overlay can be checked.
    answer({ json: { status: 0, msg: 'This password reset has expired.' } });
    await flush();
    expect(screen.queryByText('Changing...')).toBeNull();
  });

  // The second row answers with a page that is not JSON, under status 500. The user sees the
  // general message and nothing of the page's own text.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { status: 0, msg: 'This password reset has expired.' } },
      'This password reset has expired.',
    ],
    ['an HTML page', { body: '<html>oops</html>', httpStatus: 500 }, WRONG],
  ])('%s: the message, Change enabled again, the form stays', async (_n, answer, message) => {
    server.on(CHANGE, () => answer);
    await openNewPasswordForm();
    typePasswords('secret1', 'secret1');
    fireEvent.press(changeButton());
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // Being enabled again also shows that both passwords are still in their fields, since an empty
    // one would keep Change disabled.
    expect(changeButton()).not.toBeDisabled();
    expect(screen.queryByText('Password Successfully Changed')).toBeNull();
  });
});
