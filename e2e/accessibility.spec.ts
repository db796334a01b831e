// The accessibility tour: every road of the tour (tour.ts) with the accessibility check
// (axe-core: no serious or critical violation) at each stop: every screen of the app against the
// reference server's demo data, the side menu opened, the app's dialogs, the loading overlay and
// the error page.

import type { Locator, Page } from '@playwright/test';
import { routeTable, type RouteName } from './routeTable';
import {
  DASHBOARD_TILES,
  DEMO,
  control,
  expectDashboard,
  openLogin,
  openResetOtp,
  openWelcome,
  screen,
  submitLogin,
} from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { focusLook, NO_RING, RING } from './focusRing';
import { ALL_ROADS, Tour, type Stop } from './tour';

for (const road of ALL_ROADS) {
  test(`accessible: ${road.name}`, async ({ page, server }) => {
    const tour = new Tour(page, (stop, options) => expectAccessible(page, stop, options));
    await road.walk(page, tour, server);
    expect(tour.checked).toEqual(road.visits);
  });
}

test('the accessibility tour checks every route of the app', () => {
  const visited = new Set<Stop>(ALL_ROADS.flatMap((road) => road.visits));
  const missing = (Object.keys(routeTable) as RouteName[]).filter((r) => !visited.has(r));
  expect(missing, 'routes that no road of the accessibility tour checks').toEqual([]);
});

/** What the focused element is called: its label, else its placeholder, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    const input = el as HTMLInputElement;
    return el.getAttribute('aria-label') ?? input.placeholder ?? el.innerText;
  });

/** The text fields that a page focuses when it opens, and the control that Tab goes to next. */
const FOCUSED_ON_OPENING: ReadonlyArray<{
  page: string;
  open(page: Page): Promise<Locator>;
  next: string;
}> = [
  {
    page: 'Login',
    open: async (page) => {
      await openLogin(page);
      return page.getByPlaceholder('Email or Mobile No');
    },
    next: 'Password',
  },
  {
    page: 'ForgotPassword',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password' }).click();
      return page.getByPlaceholder('Enter Email or Mobile No');
    },
    next: 'RESET PASSWORD',
  },
  {
    page: 'Signup',
    open: async (page) => {
      await control(page, 'Register').click();
      return screen(page, 'Signup').getByPlaceholder('Name *', { exact: true });
    },
    next: 'Mobile No *',
  },
  {
    page: 'ForgotActivationBlock',
    open: async (page) => (await openResetOtp(page)).getByPlaceholder('Enter OTP'),
    next: 'Verify',
  },
];

for (const opened of FOCUSED_ON_OPENING) {
  test(`keyboard: ${opened.page} opens with its field focused for typing, ringed only after Tab`, async ({
    page,
  }) => {
    await openWelcome(page);
    const field = await opened.open(page);
    await expect(field).toBeFocused();
    expect(await focusLook(page), 'no ring on the field focused on opening').toEqual(NO_RING);
    await page.keyboard.type('1');
    await expect(field).toHaveValue('1');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(opened.next);
    expect(await focusLook(page), `the ring on ${opened.next}`).toEqual(RING);
  });
}

test('keyboard: Tab goes through the controls in the order of the page, each with a visible ring', async ({
  page,
}) => {
  const walk = async (from: Locator, names: readonly string[]) => {
    await from.focus();
    const seen: string[] = [];
    while (seen.length < names.length) {
      await page.keyboard.press('Tab');
      expect(await focusLook(page), `the focus ring on ${await focusedName(page)}`).toEqual(RING);
      seen.push(await focusedName(page));
    }
    expect(seen).toEqual(names);
  };

  await page.goto('/');
  await expect(control(page, 'Log In')).toBeVisible();
  await openLogin(page);
  await walk(page.getByPlaceholder('Email or Mobile No'), ['Password', 'LOGIN', 'Forgot Password']);

  await submitLogin(page, DEMO.username, DEMO.password);
  await expectDashboard(page);
  const home = screen(page, 'Home');
  await walk(control(home, 'Open menu'), [...DASHBOARD_TILES]);
});
