// Every signed-in screen of the app at twice its text size, in both ways of doubling it
// (text-size.spec.ts tells them apart; its own tests take the screens before sign-in), on the
// roads of the tour (tour.ts) against the reference server's demo data: no text cut off by its box
// or lying over another one, and every control of the screen can be scrolled to and pressed (its
// centre inside the window, nothing over it).
//
// TEXT_SIZE_SHOTS=<folder> keeps a screenshot of each screen as checked.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeTable, type RouteName } from './routeTable';
import { MODES, clippedTexts, doubleTextSize, unreachableControls } from './textSize';
import { ALL_ROADS, Tour, settled, type Check } from './tour';
import { screen } from './app';

/** The routes that text-size.spec.ts checks before sign-in, with the splash page's logo alone. */
const BEFORE_SIGN_IN: readonly string[] = [
  'Splash',
  'Welcome',
  'Login',
  'ForgotPassword',
  'ForgotActivationBlock',
  'Signup',
  'ActivationBlock',
];

const isRoute = (stop: string): stop is RouteName => stop in routeTable;

/** The roads that reach a signed-in screen. */
const ROADS = ALL_ROADS.filter((road) =>
  road.visits.some((stop) => isRoute(stop) && !BEFORE_SIGN_IN.includes(stop)),
);

/** The text-size checks of a route's screen; the rest of the page is the accessibility tour's. */
function textSizeCheck(page: Page, mode: string, doubled: boolean): Check {
  return async (stop) => {
    if (!isRoute(stop) || BEFORE_SIGN_IN.includes(stop)) return;
    if (doubled) {
      await doubleTextSize(page);
      // The tables measure their words again at the new size.
      await settled(page, screen(page, stop));
    }
    if (process.env.TEXT_SIZE_SHOTS) {
      await page.screenshot({ path: `${process.env.TEXT_SIZE_SHOTS}/${mode}-${stop}.png` });
    }
    expect(await clippedTexts(page, stop), `cut-off texts on ${stop}`).toEqual([]);
    expect(await unreachableControls(page, stop), `controls out of reach on ${stop}`).toEqual([]);
  };
}

for (const [mode, { viewport, deviceScaleFactor, doubled }] of Object.entries(MODES)) {
  test.describe(mode, () => {
    test.use({ viewport, deviceScaleFactor });

    for (const road of ROADS) {
      test(`whole, every control reachable: ${road.name}`, async ({ page, server }) => {
        const tour = new Tour(page, textSizeCheck(page, mode, doubled));
        await road.walk(page, tour, server);
        expect(tour.checked).toEqual(road.visits);
      });
    }
  });
}

test('the text-size checks take every route of the app', () => {
  const visited = new Set<string>([...BEFORE_SIGN_IN, ...ROADS.flatMap((road) => road.visits)]);
  const missing = Object.keys(routeTable).filter((route) => !visited.has(route));
  expect(missing, 'routes that no text-size check takes').toEqual([]);
});
