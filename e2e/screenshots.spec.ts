// Screenshots of the timetable, the exam introduction and the record tables on two phones, at the
// normal text size and at twice it, for looking at: `SCREENSHOTS=<folder> npx playwright test -c
// e2e/playwright.config.ts e2e/screenshots.spec.ts`. Without the setting there is nothing to do.

import type { Page } from '@playwright/test';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { control, openFromMenu, screen, signIn } from './app';
import { expect, test } from './fixtures';
import { doubleTextSize } from './textSize';

/**
 * Left unset, this is undefined and each test below is skipped. A relative folder is taken from
 * the directory the run was started in.
 */
const folder = process.env.SCREENSHOTS;

/**
 * The keys go into the test titles and the file names. The scale multiplies the picture's pixels:
 * 390 by 844 at 2 gives 780 by 1688.
 */
const PHONES = {
  '390x844@2': { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  '360x740@3': { viewport: { width: 360, height: 740 }, deviceScaleFactor: 3 },
} as const;

const two = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// Two phones at two text sizes make four groups of one test each. The group is needed because
// test.use sets the viewport and scale for all tests around it.
for (const [phone, use] of Object.entries(PHONES)) {
  for (const doubled of [false, true]) {
    test.describe(`${phone}, ${doubled ? 'largest' : 'normal'} text`, () => {
      test.use(use);
      test.skip(!folder, 'SCREENSHOTS names the folder for the screenshots');

      test('the timetable, the exam introduction and the record tables', async ({ page }) => {
        const shot = async (name: string) => {
          if (doubled) await doubleTextSize(page);
          // The tables measure their words again at the new size, a few frames later.
          for (let i = 0; i < 4; i++) {
            // Each call waits in the page for one animation frame, so the loop lets four pass
            // before the picture.
            await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
          }
          // For example, the exam marks on the second phone with doubled text end in
          // '360x740@3-largest-Exams.png'.
          await page.screenshot({
            path: `${folder}/${phone}-${doubled ? 'largest' : 'normal'}-${name}.png`,
          });
        };
        // Run before each shot: the awaited text shows that the screen has its content, and the
        // menu must have left the viewport or it would cover part of the picture.
        const ready = async (p: Page, route: string, text: string | RegExp) => {
          await expect(screen(p, route).getByText(text).first()).toBeVisible();
          await expect(p.getByTestId('side-menu')).not.toBeInViewport();
        };
        await signIn(page);
        await openFromMenu(page, 'Time Table');
        await ready(page, 'TimeTable', 'Exam TimeTable');
        await shot('TimeTable');
        await control(
          screen(page, 'TimeTable').getByTestId(`exam-card-${DEMO_EXAMS.scheduled.soon}`),
          'Enroll Exam',
        ).click();
        await ready(page, 'OnlineExamIntro', 'Instruction');
        await expect(screen(page, 'OnlineExamIntro').getByTestId('intro-countdown')).toBeVisible();
        await shot('OnlineExamIntro');
        await control(page, 'Close').click();
        await openFromMenu(page, 'Fees Details');
        await ready(page, 'FeesDetails', 'Fee Category');
        await shot('FeesDetails');
        await openFromMenu(page, 'Exam Marks');
        await ready(page, 'Exams', 'Monthly Test – August');
        await shot('Exams');
        await openFromMenu(page, 'Attendance');
        const attendance = screen(page, 'AttendanceReport');
        // 864e5 is a day in milliseconds, so the query runs from 30 days ago to 2 days ago.
        await attendance.getByLabel('Date From').fill(inputDay(new Date(Date.now() - 30 * 864e5)));
        await attendance.getByLabel('Date To').fill(inputDay(new Date(Date.now() - 2 * 864e5)));
        await control(attendance, 'Submit').click();
        // The totals appear only once the query is answered; a picture taken right after Submit
        // could miss them.
        await ready(page, 'AttendanceReport', /^Working Days/);
        await shot('AttendanceReport');
      });
    });
  }
}
