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
  screen,
  submitLogin,
} from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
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

/** The focused element shows the focus ring: a solid outline at least 2 px wide. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return (
      el.matches(':focus-visible') &&
      style.outlineStyle === 'solid' &&
      parseFloat(style.outlineWidth) >= 2
    );
  });

test('keyboard: Tab goes through the controls in the order of the page, each with a visible ring', async ({
  page,
}) => {
  const walk = async (from: Locator, names: readonly string[]) => {
    await from.focus();
    const seen: string[] = [];
    while (seen.length < names.length) {
      await page.keyboard.press('Tab');
      expect(await focusRingShown(page), `the focus ring on ${await focusedName(page)}`).toBe(true);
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
