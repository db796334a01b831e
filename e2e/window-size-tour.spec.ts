// Every screen of the app laid out for the window it is shown in: a laptop's (1440 × 900), a
// tablet's (1024 × 768) and a phone's held sideways (844 × 390), on the roads of the tour
// (tour.ts) against the reference server's demo data. Each road is walked once, in the phone-sized
// window of the other tours; at each screen the window takes each size in turn, as a window
// resized or a phone turned does, and the screen is checked in it: no text cut off by its box or
// lying over another one, no picture cut off or lying over a text, every control can be scrolled
// to and pressed (its centre inside the window, nothing over it), and its content stands in the
// centred page column (windowSize.ts).
//
// SCREENSHOTS=<folder> keeps a screenshot of each screen at each size, and at the two phone sizes
// held upright as well (390 × 844, 360 × 740), where the column changes nothing: the screenshots to
// compare before and after a change of the layout.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeTable, type RouteName } from './routeTable';
import { clippedTexts, unreachableControls } from './textSize';
import { ALL_ROADS, Tour, type Check } from './tour';
import {
  COLUMN_WIDTH,
  coveredPictures,
  laidOut,
  outsideColumn,
  scrolledToStart,
} from './windowSize';

const folder = process.env.SCREENSHOTS;

const WINDOWS = {
  '1440x900': { width: 1440, height: 900 },
  '1024x768': { width: 1024, height: 768 },
  '844x390': { width: 844, height: 390 },
} as const;

const PHONES = {
  '390x844': { width: 390, height: 844 },
  '360x740': { width: 360, height: 740 },
} as const;

const SIZES: Readonly<Record<string, { width: number; height: number }>> = folder
  ? { ...WINDOWS, ...PHONES }
  : WINDOWS;

/**
 * The pages that are one viewer or one page of the server, as large as the window: the picture and
 * PDF viewers under their close button, the payment pages.
 */
const WINDOW_PAGES: readonly RouteName[] = [
  'ChapterPdf',
  'ChapterImage',
  'CoursePayment',
  'PaymentCourseBalance',
];

const isRoute = (stop: string): stop is RouteName => stop in routeTable;

/** The checks of a route's screen at every size; the window then takes the road's size again. */
function windowCheck(page: Page): Check {
  return async (stop, options) => {
    // The splash page waits on a clock that stands still; it is its logo alone, in the middle.
    if (!isRoute(stop) || options?.pausedClock) return;
    const road = page.viewportSize();
    if (!road) throw new Error('a page without a window size');
    for (const [size, viewport] of Object.entries(SIZES)) {
      await page.setViewportSize(viewport);
      // The checks before scrolled the screen about; it is seen, and checked, from its start.
      await scrolledToStart(page);
      await laidOut(page, stop);
      if (folder) await page.screenshot({ path: `${folder}/${size}-${stop}.png` });
      const at = `on ${stop} at ${size}`;
      expect.soft(await clippedTexts(page, stop), `cut-off texts ${at}`).toEqual([]);
      expect.soft(await unreachableControls(page, stop), `controls out of reach ${at}`).toEqual([]);
      expect
        .soft(await coveredPictures(page, stop), `pictures cut or over a text ${at}`)
        .toEqual([]);
      if (viewport.width > COLUMN_WIDTH && !WINDOW_PAGES.includes(stop)) {
        expect.soft(await outsideColumn(page, stop), `outside the column ${at}`).toEqual([]);
      }
    }
    await page.setViewportSize(road);
    await laidOut(page, stop);
  };
}

for (const road of ALL_ROADS) {
  test(`laid out for the window: ${road.name}`, async ({ page, server }) => {
    test.setTimeout(180_000);
    const tour = new Tour(page, windowCheck(page));
    await road.walk(page, tour, server);
    expect(tour.checked).toEqual(road.visits);
  });
}
