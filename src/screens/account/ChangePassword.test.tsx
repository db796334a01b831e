/*
 * Runs the change of password as a signed-in student, from the button that opens the screen to the
 * request, the alerts and what remains in the store. `openChangePassword` seeds the sign-in,
 * `fill` and `change` play the user, and the fake server decides the outcome. The store is read at
 * the end where it matters, since a successful change and an expired sign-in must empty it while a
 * refusal must not.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ALL_KEYS, Keys } from '../../store/keys';
import { store } from '../../store/store';
import { type FakeAnswer } from '../../testing/fakeServer';
import { flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

const CHANGE = 'studentapi/frontend/change_parent_login_password';
/**
 * Both passwords hold characters that a form encoding has to escape (`&`, `=`, `+`, `%`, spaces),
 * and the new one adds quotes and letters outside ASCII. A missing or doubled encoding would show
 * up as a changed field.
 */
const OLD = 'Demo&=+% 2026';
const NEW = 'Nëw "pw" &=+% 新';
const { server, alerts } = setupScreenTest();

/**
 * The stored id and token make the app start signed in; the request is later expected to carry
 * exactly these two values.
 */
async function openChangePassword() {
  await renderApp({
    [Keys.ID_student]: '42',
    [Keys.accesstoken]: 'tok-1',
    [Keys.username]: 'Asha Rao',
    [Keys.QAnswers]: '[]',
  });
  await passSplash();
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await flush();
}

/**
 * Searches within this screen only, because the button that opens it bears the same name, 'Change
 * Password', as the one that submits the form.
 */
const page = () => within(screen.getByTestId('screen-ChangePassword'));
const button = () => page().getByRole('button', { name: 'Change Password' });

function fill(current: string, next: string, verify: string) {
  fireEvent.changeText(page().getByLabelText('Current Password'), current);
  fireEvent.changeText(page().getByLabelText('New Password'), next);
  fireEvent.changeText(page().getByLabelText('Verify New Passsword'), verify);
}

async function change() {
  fireEvent.press(button());
  await flush();
}

/**
 * Lists whatever is stored under the known keys, without the nulls; `[]` means that nothing of the
 * sign-in is left.
 */
const storedValues = async () =>
  Object.values(await store.multiGet([...ALL_KEYS])).filter((v) => v !== null);

describe('change of password', () => {
  // Each row leaves one of the three inputs empty and fills the others, which shows that every one
  // of them is required on its own.
  it.each([
    ['the current password', ['', NEW, NEW]],
    ['the new password', [OLD, '', NEW]],
    ['the confirmation', [OLD, NEW, '']],
  ] as const)('the button cannot be pressed without %s', async (_n, [current, next, verify]) => {
    await openChangePassword();
    fill(current, next, verify);
    expect(button()).toBeDisabled();
  });

  it('different new passwords are told in a plain alert; nothing is sent', async () => {
    await openChangePassword();
    fill(OLD, NEW, `${NEW}x`);
    await change();
    expect(alerts.last()).toMatchObject({
      title: '',
      message: 'New Password and Confirm Password Not Matching',
    });
    // A single button means that the alert offers no retry: the inputs have to be corrected first.
    expect(alerts.last()?.buttons).toHaveLength(1);
    expect(server.sentTo(CHANGE)).toHaveLength(0);
  });

  it('sends the sign-in, the current and the new password unchanged; success shows the message and signs out', async () => {
    server.on(CHANGE, () => ({
      json: { status: 1, msg: 'Your password has been changed. Please login again.' },
    }));
    await openChangePassword();
    fill(OLD, NEW, NEW);
    await change();
    // Compares the whole list in order, so an extra field, such as the confirmation, would fail
    // the test too.
    expect(server.sentTo(CHANGE)[0].fields).toEqual([
      ['ID_student', '42'],
      ['accesstoken', 'tok-1'],
      ['opassword', OLD],
      ['npassword', NEW],
    ]);
    // The server's message stands as the alert's title, and signing out must not keep it from
    // being shown.
    expect(alerts.last()).toMatchObject({
      title: 'Your password has been changed. Please login again.',
    });
    await passSplash();
    expect(await storedValues()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  it('a refusal shows its message as the alert title; the screen and its inputs stay', async () => {
    server.on(CHANGE, () => ({ json: { status: 0, msg: 'Your current password is incorrect.' } }));
    await openChangePassword();
    fill('wrong', NEW, NEW);
    await change();
    expect(alerts.last()).toMatchObject({
      title: 'Your current password is incorrect.',
      message: undefined,
    });
    await alerts.press('OK');
    // The inputs are read after the alert is closed, so neither the refusal nor its OK button may
    // clear them; the stored id shows that the student is still signed in.
    expect(page().getByLabelText('Current Password').props.value).toBe('wrong');
    expect(page().getByLabelText('New Password').props.value).toBe(NEW);
    expect(await store.get(Keys.ID_student)).toBe('42');
  });

  it('a failure offers Try Again, which sends the inputs as they are then', async () => {
    // The first request takes the network failure and the second the refusal, which ends the
    // exchange without another retry.
    const answers: FakeAnswer[] = [
      'network-failure',
      { json: { status: 0, msg: 'Your current password is incorrect.' } },
    ];
    server.on(CHANGE, () => answers.shift() ?? 'network-failure');
    await openChangePassword();
    fill(OLD, NEW, NEW);
    await change();
    expect(alerts.last()).toMatchObject({
      title: 'Network error...!',
      message: 'Please check your internet connection...',
    });
    // Changes the input while the alert is still open. The retry must send 'other'; a handler that
    // kept the values of the first press would send the old password again.
    fill('other', NEW, NEW);
    await alerts.press('Try Again');
    await flush();
    // Index 2 is the current password, after the student id and the token.
    expect(server.sentTo(CHANGE).map((r) => r.fields[2])).toEqual([
      ['opassword', OLD],
      ['opassword', 'other'],
    ]);
  });

  it('an expired sign-in shows the server message and ends on Welcome with the store empty', async () => {
    // Status 2 carries its text in `statusmsg`, not in `msg` as the other answers do, and that
    // text must still become the alert's title.
    server.on(CHANGE, () => ({
      json: { status: 2, statusmsg: 'Your session has expired. Please login again.' },
    }));
    await openChangePassword();
    fill(OLD, NEW, NEW);
    await change();
    expect(alerts.last()).toMatchObject({ title: 'Your session has expired. Please login again.' });
    await passSplash();
    expect(await storedValues()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});
