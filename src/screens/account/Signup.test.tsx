/*
 * Drives the sign-up form through the whole app, from the Register button of the first page to the
 * request, the messages and the move to Login. Helpers open the page, fill the five inputs and
 * press REGISTER, while the fake `server` supplies the answer and records the fields sent. The
 * cases cover success, the local checks, both kinds of refusal and answers that cannot be used.
 * They also check which inputs survive each outcome, since that differs between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeAnswer } from '../../testing/fakeServer';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { SIGNUP_TO_LOGIN_MS } from './Signup';

const SIGNUP = 'studentapi/auth/user_signup/';
const WRONG = 'Something went wrong. Please try again!';

const { server } = setupScreenTest();

async function openSignup() {
  await renderApp();
  await passSplash();
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await flush();
}

interface Form {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
}

/**
 * Passes every local check: ten digits and two equal passwords. The &, =, +, %, quotes, spaces and
 * non-Latin letters would arrive changed if the form data were encoded wrongly.
 */
const FILLED: Form = {
  name: 'Zoë O\'Brien "Z" 李小龍',
  phone: '9876543210',
  email: 'zoe+1&co=x%20@example.com',
  password: 'Pa&s=s+% "q" ü',
  confirm: 'Pa&s=s+% "q" ü',
};

/**
 * These are functions, not elements, so each call finds the input again and reads its props after
 * the latest render.
 */
const field = {
  name: () => screen.getByPlaceholderText('Name *'),
  phone: () => screen.getByPlaceholderText('Mobile No *'),
  email: () => screen.getByPlaceholderText('Email'),
  password: () => screen.getByPlaceholderText('Password *'),
  confirm: () => screen.getByPlaceholderText('Confirm Password *'),
};

function fill(form: Form) {
  (Object.keys(field) as (keyof Form)[]).forEach((key) =>
    fireEvent.changeText(field[key](), form[key]),
  );
}

/**
 * The values come in the key order of `field`: name, phone, email, password, confirm. The request
 * uses another order, with email before phone.
 */
const values = () =>
  (Object.keys(field) as (keyof Form)[]).map((key) => field[key]().props.value as string);

async function register() {
  // The capitals matter: a string name is matched exactly, so this is the form's button and not
  // the "Register" of the first page.
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await flush();
}

describe('sign-up', () => {
  it('sends the five fields in order and unchanged, then clears the form, shows the message and opens Login', async () => {
    // The handler stores its promise's resolver here, so the request stays open until the test
    // calls `answer`. That is what lets "Creating..." be seen before the outcome arrives.
    let answer: (value: FakeAnswer) => void = () => undefined;
    server.on(SIGNUP, () => new Promise((resolve) => (answer = resolve)));
    await openSignup();
    fill(FILLED);
    await register();
    expect(screen.getByText('Creating...')).toBeTruthy();
    expect(server.sentTo(SIGNUP)[0].fields).toEqual([
      ['name', FILLED.name],
      ['email', FILLED.email],
      ['phone', FILLED.phone],
      ['password', FILLED.password],
      ['confirm_password', FILLED.confirm],
    ]);
    answer({
      json: { status: 1, msg: 'Registration successful. Please verify the OTP.', ID_user: '5' },
    });
    await flush();
    expect(screen.queryByText('Creating...')).toBeNull();
    expect(screen.getByText('Registration successful. Please verify the OTP.')).toBeTruthy();
    expect(values()).toEqual(['', '', '', '', '']);
    // One millisecond short of the delay Login must still be absent; the next millisecond opens
    // it. This pins the delay to exactly SIGNUP_TO_LOGIN_MS.
    await advance(SIGNUP_TO_LOGIN_MS - 1);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });

  it('sends an empty e-mail address as an empty field', async () => {
    server.on(SIGNUP, () => ({ json: { status: 1, msg: 'ok' } }));
    await openSignup();
    fill({ ...FILLED, email: '' });
    await register();
    // Index 1 is the e-mail field in the order sent; it must be present though empty, not left
    // out.
    expect(server.sentTo(SIGNUP)[0].fields[1]).toEqual(['email', '']);
  });

  // Each row changes FILLED so that one or more rules break, and names the single message
  // expected. The rules run in the order required fields, phone length, equal passwords, so an
  // empty name with the number "123" reports the empty field. The number with its country code is
  // cleaned to 919876543210, which is twelve digits and so too long.
  it.each<[string, Partial<Form>, string]>([
    [
      'all empty',
      { name: '', phone: '', password: '', confirm: '' },
      'Please fill required fields',
    ],
    ['no name, and a short number', { name: '', phone: '123' }, 'Please fill required fields'],
    ['no confirmation, and passwords differ', { confirm: '' }, 'Please fill required fields'],
    [
      'a 9-digit number and different passwords',
      { phone: '987654321', confirm: 'other' },
      'Mobile no must be 10 digit',
    ],
    ['a number with its country code', { phone: '+91 98765 43210' }, 'Mobile no must be 10 digit'],
    [
      'passwords that differ in letter case',
      { password: 'Secret1', confirm: 'secret1' },
      'Passwords not matching',
    ],
  ])(
    'checks on the phone first, reporting only the first rule broken: %s',
    async (_n, change, message) => {
      await openSignup();
      fill({ ...FILLED, ...change });
      await register();
      expect(screen.getByText(message)).toBeTruthy();
      // A broken rule must stop the form before any request leaves the phone.
      expect(server.sentTo(SIGNUP)).toHaveLength(0);
    },
  );

  it('keeps only the digits of the mobile number, as typed or pasted', async () => {
    await openSignup();
    fireEvent.changeText(field.phone(), '+91 (987) 654-32a10');
    expect(field.phone().props.value).toBe('919876543210');
  });

  it('shows a registered e-mail address in the bottom toast for 8 s, and not the field messages', async () => {
    const taken = 'This email address is already registered.';
    // The answer carries both `errors.email` and per-field messages. The first wins, so neither
    // "Mobile taken" nor the general `msg` may appear.
    server.on(SIGNUP, () => ({
      json: {
        status: 0,
        msg: 'Please correct the highlighted fields.',
        errors: { email: taken },
        validation_error: {
          name: '',
          email: taken,
          phone: 'Mobile taken',
          password: '',
          confirm_password: '',
        },
      },
    }));
    await openSignup();
    fill(FILLED);
    await register();
    expect(screen.getByText(taken)).toBeTruthy();
    // The bottom offset tells this toast from the centred one used for failures.
    expect(screen.getByTestId('toast-area')).toHaveStyle({ bottom: 60 });
    expect(screen.queryByText('Mobile taken')).toBeNull();
    expect(screen.queryByText('Please correct the highlighted fields.')).toBeNull();
    await advance(7999);
    expect(screen.queryByText(taken)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(taken)).toBeNull();
    // A refusal keeps everything typed, both passwords included, so the user can correct one field
    // and send again.
    expect(values()).toEqual([
      FILLED.name,
      FILLED.phone,
      FILLED.email,
      FILLED.password,
      FILLED.confirm,
    ]);
  });

  it('shows the per-field messages in the order name, email, phone, password, confirmation; a new refusal replaces them', async () => {
    // The keys arrive in another order than the one displayed, so the order on screen must come
    // from the form itself. The empty phone message gives no line, which leaves four.
    server.on(SIGNUP, () => ({
      json: {
        status: 0,
        msg: 'Please correct the highlighted fields.',
        errors: {},
        validation_error: {
          confirm_password: 'Confirm it.',
          password: 'Password must be at least 6 characters.',
          phone: '',
          email: 'Please enter a valid email address.',
          name: 'Please enter your name.',
        },
      },
    }));
    await openSignup();
    fill(FILLED);
    await register();
    const lines = screen.getAllByRole('alert').map((line) => line.props.children);
    expect(lines).toEqual([
      'Please enter your name.',
      'Please enter a valid email address.',
      'Password must be at least 6 characters.',
      'Confirm it.',
    ]);
    // This replaces the earlier handler for the same path. The new answer has a message for the
    // phone alone, so the four old lines must go, not stay beside it.
    server.on(SIGNUP, () => ({
      json: { status: 0, msg: 'x', errors: {}, validation_error: { phone: 'Mobile taken' } },
    }));
    await register();
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([
      'Mobile taken',
    ]);
  });

  // None of these counts as a success or as a refusal that can be shown. The third lacks `errors`,
  // the fourth lacks `msg`, and the last has the text '1' where the number 1 is needed.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'network-failure'],
    ['an HTML page', { body: '<html>Server error</html>', httpStatus: 500 }],
    [
      'a refusal without errors',
      { json: { status: 0, msg: 'No', validation_error: { name: 'x' } } },
    ],
    ['a success without a message', { json: { status: 1 } }],
    ['a success with its status as text', { json: { status: '1', msg: 'ok' } }],
  ])('%s: the middle toast, both passwords cleared, the rest kept', async (_n, answer) => {
    server.on(SIGNUP, () => answer);
    await openSignup();
    fill(FILLED);
    await register();
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(screen.getByTestId('toast-area')).toHaveStyle({ justifyContent: 'center' });
    expect(values()).toEqual([FILLED.name, FILLED.phone, FILLED.email, '', '']);
    // Guards the third row: its per-field message "x" must not be shown, because the answer as a
    // whole was not accepted.
    expect(screen.queryByText('x')).toBeNull();
  });

  it.each([
    ['Password *', 'password'],
    ['Confirm Password *', 'confirmation'],
  ])('the eye button of "%s" shows and masks it again', async (placeholder, what) => {
    await openSignup();
    const input = () => screen.getByPlaceholderText(placeholder);
    // Both passwords start masked, and each eye button is found by the action its label offers at
    // that moment.
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: `Show ${what}` }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: `Hide ${what}` }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});
