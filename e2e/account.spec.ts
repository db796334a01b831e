// The account roads of a student: sign-up and activation by OTP, a forgotten
// password reset by OTP, and a change of password while signed in. The OTPs
// come from the reference server's development outbox.

import type { APIRequestContext, Page } from '@playwright/test';
import {
  DEMO,
  control,
  expectDashboard,
  openLogin,
  openResetOtp,
  openWelcome,
  screen,
  submitLogin,
} from './app';
import { expect, test } from './fixtures';
import { nextOtp } from './outbox';
import { INVALID_LOGIN } from './server-facts';

/** A new student; the password and name carry characters that a careless form encoder breaks. */
const NEWCOMER = {
  name: 'Kavya Rao कव्या',
  phone: '9000000001',
  email: 'kavya.rao+1@vorneth.test',
  password: 'Kavya&=+% 1',
} as const;

/** Creates the account, not yet activated, through the server's own request; its id. */
async function createByRequest(request: APIRequestContext, baseURL: string): Promise<string> {
  const signup = await request.post(new URL('studentapi/auth/user_signup/', baseURL).href, {
    form: {
      name: NEWCOMER.name,
      email: NEWCOMER.email,
      phone: NEWCOMER.phone,
      password: NEWCOMER.password,
      confirm_password: NEWCOMER.password,
    },
  });
  const created = (await signup.json()) as { status: number; ID_user?: string };
  expect(created.status, JSON.stringify(created)).toBe(1);
  return String(created.ID_user);
}

/** Creates and activates an account through the server's own requests, as the app would. */
async function signUpByRequest(request: APIRequestContext, baseURL: string): Promise<void> {
  const userId = await createByRequest(request, baseURL);
  const otp = await nextOtp(request, baseURL, NEWCOMER.phone, { purpose: 'activation' });
  const verify = await request.post(new URL('studentapi/auth/verify_otp/', baseURL).href, {
    form: { user_id: userId, otp },
  });
  expect(((await verify.json()) as { status: number }).status).toBe(1);
}

/** From Welcome: signs in with these and expects the dashboard. */
async function signInWith(page: Page, username: string, password: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, username, password);
  await expectDashboard(page);
}

/** From Welcome: a sign-in that the server refuses as a wrong password. */
async function expectSignInRefused(page: Page, username: string, password: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, username, password);
  await expect(page.getByText(INVALID_LOGIN)).toBeVisible();
  await expect(screen(page, 'Home')).toHaveCount(0);
}

test('sign-up, a refused sign-in, activation with the OTP, then the sign-in works', async ({
  page,
  request,
  baseURL,
}) => {
  await openWelcome(page);
  await control(page, 'Register').click();
  const signup = screen(page, 'Signup');
  await expect(signup.getByText('Create Account')).toBeVisible();
  await signup.getByPlaceholder('Name *', { exact: true }).fill(NEWCOMER.name);
  // Typed with spaces and a sign: only the digits stay.
  await signup.getByPlaceholder('Mobile No *', { exact: true }).fill('90000 00001');
  await expect(signup.getByPlaceholder('Mobile No *', { exact: true })).toHaveValue(NEWCOMER.phone);
  await signup.getByPlaceholder('Email', { exact: true }).fill(NEWCOMER.email);
  await signup.getByPlaceholder('Password *', { exact: true }).fill(NEWCOMER.password);
  await signup.getByPlaceholder('Confirm Password *', { exact: true }).fill(NEWCOMER.password);
  await control(signup, 'REGISTER').click();

  await expect(page.getByText(/Registration successful/)).toBeVisible();
  await expect(page.getByPlaceholder('Email or Mobile No')).toBeVisible();

  // Not activated yet: the sign-in leads to the activation with the server's message.
  await submitLogin(page, NEWCOMER.email, NEWCOMER.password);
  const activation = screen(page, 'ActivationBlock');
  await expect(activation.getByText(/not activated/)).toBeVisible();
  await expect(activation.getByText('02:00')).toBeVisible();
  await expect(control(activation, 'Verify')).toBeDisabled();

  const otp = await nextOtp(request, baseURL!, NEWCOMER.phone, { purpose: 'activation' });
  await activation.getByPlaceholder('Enter OTP').fill(otp);
  await control(activation, 'Verify').click();
  await expect(page.getByText('Account Successfully Activated')).toBeVisible();

  await expect(control(page, 'Log In')).toBeVisible();
  await signInWith(page, NEWCOMER.email, NEWCOMER.password);
});

test('forgot password: the OTP, a new password with "&" and "%", then only the new one signs in', async ({
  page,
  request,
  baseURL,
}) => {
  const fresh = 'Fresh&Start%42 नया';
  await openWelcome(page);
  const reset = await openResetOtp(page);
  await expect(reset.getByText(/We have sent an OTP/)).toBeVisible();
  const otp = await nextOtp(request, baseURL!, DEMO.username, { purpose: 'reset' });
  await reset.getByPlaceholder('Enter OTP', { exact: true }).fill(otp);
  await control(reset, 'Verify').click();

  await expect(reset.getByPlaceholder('New Password', { exact: true })).toBeVisible();
  await reset.getByPlaceholder('New Password', { exact: true }).fill(fresh);
  await reset.getByPlaceholder('Confirm Password', { exact: true }).fill(fresh);
  await control(reset, 'Change').click();
  await expect(page.getByText('Password Successfully Changed')).toBeVisible();

  await expect(control(page, 'Log In')).toBeVisible();
  await expectSignInRefused(page, DEMO.username, DEMO.password);
  await page.reload();
  await expect(control(page, 'Log In')).toBeVisible();
  await signInWith(page, DEMO.username, fresh);
});

test('the OTP pages lead back to sign-in: the activation, and a reset left undone', async ({
  page,
  request,
  baseURL,
}) => {
  await createByRequest(request, baseURL!);
  await openWelcome(page);
  await openLogin(page);
  await submitLogin(page, NEWCOMER.email, NEWCOMER.password);
  const activation = screen(page, 'ActivationBlock');
  await expect(activation.getByPlaceholder('Enter OTP')).toBeVisible();
  await control(activation, 'Back to sign in').click();
  await expect(control(page, 'Log In')).toBeVisible();
  await expect(activation).toHaveCount(0);

  const reset = await openResetOtp(page);
  await control(reset, 'Back to sign in').click();
  await expect(control(page, 'Log In')).toBeVisible();
  await expect(reset).toHaveCount(0);
  // Nothing was changed: the old password still signs in.
  await signInWith(page, DEMO.username, DEMO.password);
});

test('change of password while signed in signs out; then only the new password signs in', async ({
  page,
  request,
  baseURL,
}) => {
  const changed = 'Chänge&=+% 99';
  await signUpByRequest(request, baseURL!);
  await openWelcome(page);
  await signInWith(page, NEWCOMER.email, NEWCOMER.password);

  await screen(page, 'Home').getByRole('button', { name: 'Change Password', exact: true }).click();
  const form = screen(page, 'ChangePassword');
  await expect(form.getByText('Current Password', { exact: true })).toBeVisible();
  await expect(control(form, 'Change Password')).toBeDisabled();
  await form.getByLabel('Current Password', { exact: true }).fill(NEWCOMER.password);
  await form.getByLabel('New Password', { exact: true }).fill(changed);
  await form.getByLabel('Verify New Passsword', { exact: true }).fill(changed);
  await control(form, 'Change Password').click();

  // Signed out: the store is empty and the app starts again on Welcome.
  await expect(control(page, 'Log In')).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await expectSignInRefused(page, NEWCOMER.email, NEWCOMER.password);
  await page.reload();
  await expect(control(page, 'Log In')).toBeVisible();
  await signInWith(page, NEWCOMER.email, changed);
});
