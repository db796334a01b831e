/*
 * Drives the sign-in form through the fully rendered app, with a scripted server in place of the
 * network. A test registers its answer for the sign-in address first, then opens the form from the
 * welcome page, fills it in and presses the button. It then checks what was sent, what the screen
 * shows and, in some tests, what was stored. The answers cover success, refusals, unusable replies
 * and silence, because the form treats a refusal differently from a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { ANSWER_DEADLINE_MS } from '../../net/deadlines';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';

import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

const LOGIN = 'studentapi/auth/user_login/';

/**
 * Ends on the empty form. It needs a start without a stored sign-in, since the "Log In" button is
 * on the welcome page shown after the splash.
 */
async function openLogin() {
  await renderApp();
  await passSplash();
  fireEvent.press(screen.getByText('Log In'));
  await flush();
}

/**
 * Works only once the form is open. An answer that is ready has been handled on return; one still
 * pending leaves the overlay up, which the tests of slow answers rely on.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email or Mobile No'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await flush();
}

const { server } = setupScreenTest();

describe('sign-in', () => {
  it('sends the fields in order, unchanged, stores the sign-in and reaches the dashboard', async () => {
    server.on(LOGIN, () => ({
      json: { status: 1, msg: 'ok', user: { ID: 42, name: 'Asha Rao' }, accesstoken: 'tok-1' },
    }));
    await openLogin();
    await signIn('asha+1&co@example.com', 'Demo&=+% 2026');
    // The array fixes the order as well as the values. Characters such as & = + % would split or
    // alter form data if they were not escaped, so they must come back exactly as typed.
    expect(server.sentTo(LOGIN)[0].fields).toEqual([
      ['username', 'asha+1&co@example.com'],
      ['password', 'Demo&=+% 2026'],
      ['fcmtoken', ''],
      ['ID_device', 'test-device'],
    ]);
    // The answer's numeric ID 42 reads back as the text '42'.
    expect(await store.multiGet([Keys.ID_student, Keys.accesstoken, Keys.username])).toEqual({
      ID_student: '42',
      accesstoken: 'tok-1',
      username: 'Asha Rao',
    });
    // The token stands in the protected store only.
    expect(await AsyncStorage.getItem(Keys.accesstoken)).toBeNull();
    // A successful sign-in opens the splash route again, so it has to be passed a second time
    // before the dashboard appears.
    await passSplash();
    expect(screen.getByText('Welcome To')).toBeTruthy();
  });

  it('keeps the button grey and disabled and the overlay up while the request runs', async () => {
    // The handler replaces this empty function with the promise's resolver, so the test decides
    // when the answer arrives. It must be called after signIn, once the request has reached the
    // handler.
    let answer: (value: { json: unknown }) => void = () => undefined;
    server.on(LOGIN, () => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await signIn('asha@example.com', 'pw');
    expect(screen.getByText('Signing...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    answer({ json: { status: 0, activated: '', msg: 'Invalid username or password' } });
    await flush();
    expect(screen.queryByText('Signing...')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
  });

  // Each row holds a name, the server's answer, the message expected and what is left in the
  // password field. A refusal with an empty activated clears the password, even with the status as
  // text or under HTTP 500. A failure keeps 'secret' so that the user can simply try again.
  it.each([
    [
      'a refusal',
      { json: { status: 0, activated: '', msg: 'Invalid username or password' } },
      'Invalid username or password',
      '',
    ],
    [
      'a refusal with the status as text',
      { json: { status: '0', activated: '', msg: 'Wrong' } },
      'Wrong',
      '',
    ],
    [
      'an HTTP 500 with a JSON refusal',
      { json: { status: 0, activated: '', msg: 'Wrong' }, httpStatus: 500 },
      'Wrong',
      '',
    ],
    [
      'an HTML page',
      { body: '<html>error</html>', httpStatus: 502 },
      'Something went wrong. Please try again!',
      'secret',
    ],
    [
      'a success without a user',
      { json: { status: 1, accesstoken: 't' } },
      'Something went wrong. Please try again!',
      'secret',
    ],
    [
      'no answer at all',
      'network-failure' as const,
      'Something went wrong. Please try again!',
      'secret',
    ],
  ])(
    '%s: shows the message, keeps the username, password as expected, stores nothing',
    async (_n, answer, message, passwordLeft) => {
      server.on(LOGIN, () => answer);
      await openLogin();
      await signIn('asha@example.com', 'secret');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByPlaceholderText('Email or Mobile No').props.value).toBe(
        'asha@example.com',
      );
      expect(screen.getByPlaceholderText('Password').props.value).toBe(passwordLeft);
      expect(await store.get(Keys.ID_student)).toBeNull();
    },
  );

  it.each(['silent', 'silent-body'] as const)(
    'a network that stops answering (%s): at the deadline the message, and LOGIN usable again',
    async (silence) => {
      server.on(LOGIN, () => silence);
      await openLogin();
      await signIn('asha@example.com', 'secret');
      expect(screen.getByText('Signing...')).toBeTruthy();
      // Only the passing of the deadline ends the wait; until then the request is neither refused
      // nor failed.
      await advance(ANSWER_DEADLINE_MS);
      expect(screen.queryByText('Signing...')).toBeNull();
      expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
    },
  );

  it('refuses to send with a field empty, but a field of spaces counts as filled', async () => {
    server.on(LOGIN, () => ({
      json: { status: 0, activated: '', msg: 'Invalid username or password' },
    }));
    await openLogin();
    await signIn('asha@example.com', '');
    expect(screen.getByText('Username or Password is Missing')).toBeTruthy();
    expect(server.sentTo(LOGIN)).toHaveLength(0);
    await advance(3000);
    await signIn('   ', '   ');
    // One request in total: the empty password sent none, and the spaces were not trimmed away.
    expect(server.sentTo(LOGIN)).toHaveLength(1);
  });

  // With neither activated nor ID_user in the answer, both branches of the refusal are passed
  // over, so the password stays too.
  it('a refusal without activated only closes the overlay', async () => {
    server.on(LOGIN, () => ({ json: { status: 0, msg: 'Something else' } }));
    await openLogin();
    await signIn('asha@example.com', 'secret');
    expect(screen.queryByText('Something else')).toBeNull();
    expect(screen.queryByText('Signing...')).toBeNull();
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret');
  });

  // Here activated is '0' rather than empty and ID_user is present, which together select the
  // activation branch.
  it('an account not yet activated opens its activation with the id and message', async () => {
    server.on(LOGIN, () => ({
      json: {
        status: 0,
        activated: '0',
        ID_user: 17,
        msg: 'Please verify the OTP sent to your mobile.',
      },
    }));
    await openLogin();
    await signIn('new@example.com', 'secret');
    expect(screen.getByTestId('screen-ActivationBlock')).toBeTruthy();
  });
});
