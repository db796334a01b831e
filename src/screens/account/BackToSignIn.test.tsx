/*
 * Checks that the link back to sign-in leads to the Welcome screen from each page where an OTP
 * flow can stand. Every row brings its own function to open the page, and the same steps then
 * press the link and check where the app ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

const VERIFY_RESET = 'studentapi/auth/verify_forgot_password_otp';
const { server } = setupScreenTest();

type OtpRoute = 'ActivationBlock' | 'ForgotActivationBlock';

/**
 * Both routes take the same parameters, so one helper opens either of them without going through a
 * form.
 */
async function openOtpPage(route: OtpRoute) {
  await renderApp();
  await passSplash();
  await act(async () => openRoute(route, { user_ID: '17', msg: 'Enter the OTP we sent.' }));
  await flush();
}

/**
 * The new password form has no route of its own: it appears within `ForgotActivationBlock` once an
 * OTP is accepted, so this helper has to pass the OTP step first. The closing check makes sure
 * that the link is pressed on the second step and not on the first.
 */
async function openNewPasswordStep() {
  server.on(VERIFY_RESET, () => ({
    json: { status: 1, msg: 'OTP verified.', ID_user: '17', accesstoken: 'reset-token' },
  }));
  await openOtpPage('ForgotActivationBlock');
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await flush();
  expect(screen.getByPlaceholderText('New Password')).toBeTruthy();
}

describe('the way back of the OTP pages', () => {
  it.each<[string, OtpRoute, () => Promise<void>]>([
    ['the activation', 'ActivationBlock', () => openOtpPage('ActivationBlock')],
    ['the reset OTP', 'ForgotActivationBlock', () => openOtpPage('ForgotActivationBlock')],
    ['the new password of a reset', 'ForgotActivationBlock', openNewPasswordStep],
  ])('%s leaves for the first page of sign-in', async (_, route, open) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    await flush();
    // The OTP screen must be gone from the tree, not merely covered by Welcome.
    expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });
});
