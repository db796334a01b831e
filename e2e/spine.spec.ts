// The main road of a student: start-up, sign-in, the dashboard, the side menu
// and sign-out.

import {
  DASHBOARD_TILES,
  DEMO,
  LOGIN_PATH,
  alertDialog,
  control,
  expectDashboard,
  menuText,
  openLogin,
  openMenu,
  openWelcome,
  screen,
  signIn,
  submitLogin,
} from './app';
import { expect, test } from './fixtures';
import { DEMO_STUDENT, INVALID_LOGIN } from './server-facts';

test.describe('start-up', () => {
  test('a fresh start shows the logo, and Welcome only once the splash wait is over', async ({
    page,
  }) => {
    // The page runs on a paused clock from its first script on, so the splash
    // wait lasts exactly as long as the test lets the clock run.
    const start = new Date('2026-03-02T09:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    const splash = screen(page, 'Splash');
    await expect(splash.getByTestId('splash-logo')).toBeAttached();

    // Less than the wait: the logo (done zooming in), and no Welcome yet.
    await page.clock.runFor(1000);
    await expect(splash.getByTestId('splash-logo')).toBeVisible();
    await expect(control(page, 'Log In')).toHaveCount(0);

    // Past the wait: Welcome in place of the splash.
    await page.clock.runFor(1500);
    await expect(control(page, 'Log In')).toBeVisible();
    await expect(control(page, 'Register')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });
});

test.describe('sign-in', () => {
  test('the demo student signs in, sees the dashboard and stays signed in after a reload', async ({
    page,
  }) => {
    await openWelcome(page);
    await openLogin(page);
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${LOGIN_PATH}`),
    );
    const answered = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith(`/${LOGIN_PATH}`),
    );
    await submitLogin(page, DEMO.username, DEMO.password);
    const { accesstoken } = (await (await answered).json()) as { accesstoken: string };

    // The body is form-encoded in wire order, and every character survives it.
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect([...body.keys()]).toEqual(['username', 'password', 'fcmtoken', 'ID_device']);
    expect(body.get('username')).toBe(DEMO.username);
    expect(body.get('password')).toBe(DEMO.password);
    expect(body.get('ID_device')).not.toBe('');

    await expectDashboard(page);
    // The six tiles, in reading order.
    const tiles = await screen(page, 'Home')
      .getByText(new RegExp(`^(${DASHBOARD_TILES.join('|')})$`))
      .allInnerTexts();
    expect(tiles).toEqual([...DASHBOARD_TILES]);
    const school = screen(page, 'Home').getByText('VORNETH');
    await expect(school).toBeVisible();
    // Shown in capitals, whatever the case of the configured name.
    expect(await school.innerText()).toBe('VORNETH');

    // No readable token stands in local storage: only its ciphertext.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(accesstoken);
    expect(await page.evaluate(() => localStorage.getItem('accesstoken'))).toMatch(/^enc:v1:/);

    await page.reload();
    await expectDashboard(page);
    await expect(control(page, 'Log In')).toHaveCount(0);
  });

  test('a refused sign-in shows the server message, empties the password and keeps the username', async ({
    page,
  }) => {
    await openWelcome(page);
    await openLogin(page);
    await submitLogin(page, DEMO.username, 'not the password');

    await expect(page.getByText(INVALID_LOGIN)).toBeVisible();
    await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue('');
    await expect(page.getByPlaceholder('Email or Mobile No')).toHaveValue(DEMO.username);
    // The LOGIN button is usable again.
    await expect(control(page, 'LOGIN')).toBeEnabled();

    // Nothing was stored: a reload starts on Welcome again.
    await page.reload();
    await expect(control(page, 'Log In')).toBeVisible();
  });

  for (const [what, username, password] of [
    ['username', '', DEMO.password],
    ['password', DEMO.username, ''],
  ] as const) {
    test(`a missing ${what} is reported without asking the server`, async ({ page }) => {
      await openWelcome(page);
      await openLogin(page);
      let requests = 0;
      page.on('request', (r) => {
        if (r.url().includes(LOGIN_PATH)) requests += 1;
      });
      await submitLogin(page, username, password);
      await expect(page.getByText('Username or Password is Missing')).toBeVisible();
      expect(requests).toBe(0);
    });
  }
});

test.describe('side menu', () => {
  test('greets the student by name', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await expect(menuText(page, DEMO_STUDENT.name)).toBeVisible();
  });

  for (const [entry, route] of [
    ['Online Class', 'ActiveCourses'],
    ['About Us', 'About'],
    ['Contact Us', 'Contact'],
    ['Help Center', 'HelpCenter'],
    ['Change Password', 'ChangePassword'],
  ] as const) {
    test(`"${entry}" opens ${route}`, async ({ page }) => {
      await signIn(page);
      await openMenu(page);
      await menuText(page, entry).click();
      await expect(screen(page, route)).toBeVisible();
      await expect(screen(page, 'Home')).toBeHidden();
    });
  }

  test('"Home" returns to the dashboard from another screen', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await menuText(page, 'Change Password').click();
    await expect(screen(page, 'ChangePassword')).toBeVisible();
    await openMenu(page);
    await menuText(page, 'Home').click();
    await expect(screen(page, 'Home')).toBeVisible();
    await expect(screen(page, 'ChangePassword')).toHaveCount(0);
    await expectDashboard(page);
  });

  test('"Logout" asks first: Cancel keeps the sign-in, Ok clears the store and shows Welcome', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    await menuText(page, 'Logout').click();

    const confirm = alertDialog(page, 'Are you sure you want to logout');
    await expect(confirm).toBeVisible();
    await expect(control(confirm, 'Cancel')).toBeVisible();
    await expect(control(confirm, 'Ok')).toBeVisible();

    await control(confirm, 'Cancel').click();
    await expect(confirm).toHaveCount(0);
    // The drawer is as it was, and the student is still signed in.
    await expect(menuText(page, 'Hello')).toBeVisible();
    await expect(screen(page, 'Home')).toBeAttached();

    await menuText(page, 'Logout').click();
    await expect(confirm).toBeVisible();
    await control(confirm, 'Ok').click();
    await expect(control(page, 'Log In')).toBeVisible();
    await expect(control(page, 'Register')).toBeVisible();
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    // Signed out for good: a reload stays on Welcome.
    await page.reload();
    await expect(control(page, 'Log In')).toBeVisible();
  });
});
