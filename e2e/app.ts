// Helpers that drive the app the way a student does: by what the page shows.

import { expect, type Locator, type Page } from '@playwright/test';
import type { RunningServer } from '../server/src/serve';
import { DEMO_CATEGORIES } from '../server/src/seed/catalogue';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';

export const DEMO = {
  username: 'student@vorneth.test',
  // Characters that a careless form encoder breaks: "&", "=", "+", "%" and a space.
  password: 'Demo&=+% 2026',
} as const;

export const DASHBOARD_TILES = [
  'My Courses',
  'Available Courses',
  'Fees Payment',
  'Mock Test',
  'Change Password',
  'Refer a Friend',
] as const;

export const LOGIN_PATH = 'studentapi/auth/user_login/';

/** The root of a route's screen (every screen's root carries `screen-<RouteName>`). */
export function screen(page: Page, route: string): Locator {
  return page.getByTestId(`screen-${route}`);
}

/** A control with the given label: a button by role, or a pressable text where no role is set. */
export function control(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true });
}

/** A subject's card (its name, then its count of chapters). */
export function subjectCard(scope: Page | Locator, subject: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${subject}, Chapters`) });
}

/**
 * Text in the side menu. The menu is not part of any screen, which tells its
 * entries apart from the dashboard tiles of the same name beneath it.
 */
export function menuText(page: Page, text: string): Locator {
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not([data-testid^="screen-"] *)'));
}

/** An alert dialog drawn in the page, found by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: title });
}

/** Opens the app on an empty store and waits for the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(control(page, 'Log In')).toBeVisible();
  await expect(control(page, 'Register')).toBeVisible();
}

/** From the welcome screen, opens the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await control(page, 'Log In').click();
  await expect(page.getByPlaceholder('Email or Mobile No')).toBeVisible();
}

/** Fills the sign-in form and presses LOGIN. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email or Mobile No').fill(username);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await control(page, 'LOGIN').click();
}

/** Waits for the dashboard with its page (not its spinner) shown. */
export async function expectDashboard(page: Page): Promise<void> {
  const home = screen(page, 'Home');
  await expect(home.getByText('Welcome To', { exact: true })).toBeVisible();
  for (const tile of DASHBOARD_TILES) {
    await expect(home.getByText(tile, { exact: true })).toBeVisible();
  }
}

/** Signs the demo student in through the UI and waits for the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await openWelcome(page);
  await openLogin(page);
  await submitLogin(page, DEMO.username, DEMO.password);
  await expectDashboard(page);
}

/** From the welcome screen: asks for the demo student's password reset; its OTP page. */
export async function openResetOtp(page: Page): Promise<Locator> {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot Password' }).click();
  await page.getByPlaceholder('Enter Email or Mobile No').fill(DEMO.username);
  await control(page, 'RESET PASSWORD').click();
  const reset = screen(page, 'ForgotActivationBlock');
  await expect(reset.getByText('Verify OTP')).toBeVisible();
  return reset;
}

/** Opens the side menu from a screen that shows the menu button. */
export async function openMenu(page: Page): Promise<void> {
  await control(page, 'Open menu').click();
  await expect(menuText(page, 'Hello')).toBeVisible();
}

export interface Newcomer {
  readonly name: string;
  readonly phone: string;
  readonly password: string;
}

/**
 * On the sign-up screen, signs a new account up through the form and then signs in with it, which
 * leads to the activation screen.
 */
export async function signUpAndSignIn(page: Page, signup: Locator, who: Newcomer): Promise<void> {
  await signup.getByPlaceholder('Name *', { exact: true }).fill(who.name);
  await signup.getByPlaceholder('Mobile No *', { exact: true }).fill(who.phone);
  await signup.getByPlaceholder('Password *', { exact: true }).fill(who.password);
  await signup.getByPlaceholder('Confirm Password *', { exact: true }).fill(who.password);
  await control(signup, 'REGISTER').click();
  await expect(page.getByPlaceholder('Email or Mobile No')).toBeVisible();
  await submitLogin(page, who.phone, who.password);
}

/** Opens a route the way the app does after a restart that left a page pending. */
export async function openPending(page: Page, route: string): Promise<void> {
  await page.evaluate((link) => {
    localStorage.setItem('restart', '1');
    localStorage.setItem('pageLink', link);
  }, route);
  await page.reload();
}

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuText(page, entry).click();
}

/** The videos live on other sites: the tour keeps to the reference server. */
export async function keepToServer(page: Page, server: RunningServer): Promise<void> {
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
}

/** Answers every question of the exam on screen with its first option, and submits. */
export async function answerAndSubmit(page: Page, runner: Locator): Promise<void> {
  await expect(runner.getByTestId('exam-countdown')).toBeVisible();
  const first = runner.getByTestId('question-1').getByRole('radio').first();
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await control(runner, 'SUBMIT EXAM').click();
}

/** From the dashboard to the details of the catalogue's foundation course (it has demo chapters). */
export async function openFoundationCourse(page: Page): Promise<void> {
  await control(screen(page, 'Home'), 'Available Courses').click();
  await control(screen(page, 'CourseCategories'), DEMO_CATEGORIES.foundation.name).click();
  await control(screen(page, 'AvailableCourses'), 'VIEW DETAILS').click();
  await expect(
    screen(page, 'CourseDetails').getByText(DEMO_COURSES.foundation.title, { exact: true }),
  ).toBeVisible();
}

/** The colours of a screenshot at the given page points, read back through the page's canvas. */
export async function pixelsAt(
  page: Page,
  points: ReadonlyArray<readonly [number, number]>,
  scale: number,
): Promise<string[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points, scale }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { png, points, scale },
  );
}

/** A colour `#rrggbb` as `pixelsAt` reads it. */
export const rgbOf = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
