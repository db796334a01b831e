// Screenshots of the timetable, the exam introduction, the record tables, the welcome and sign-in
// pages, the dashboard, My Courses, a chapter and its exam on two phones, at the normal text size
// and at twice it, for looking at and for comparing before and after a change of the layout:
// `SCREENSHOTS=<folder> npx playwright test -c e2e/playwright.config.ts e2e/screenshots.spec.ts`.
// Without the setting there is nothing to do.

import type { Page } from '@playwright/test';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import {
  DEMO,
  control,
  expectDashboard,
  keepToServer,
  openFromMenu,
  openLogin,
  openWelcome,
  screen,
  signIn,
  subjectCard,
  submitLogin,
} from './app';
import { expect, test } from './fixtures';
import { doubleTextSize } from './textSize';
import { settled } from './tour';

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

/** Takes the screenshots of one phone at one text size, each once its screen shows what it waits for. */
function shooter(page: Page, phone: string, doubled: boolean) {
  const shot = async (name: string) => {
    if (doubled) await doubleTextSize(page);
    // The tables measure their words again at the new size, a few frames later.
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await page.screenshot({
      path: `${folder}/${phone}-${doubled ? 'largest' : 'normal'}-${name}.png`,
    });
  };
  const ready = async (p: Page, route: string, text: string | RegExp) => {
    await expect(screen(p, route).getByText(text).first()).toBeVisible();
    await expect(p.getByTestId('side-menu')).not.toBeInViewport();
    // A screen that slides in is pressed once it stands still: a press that ends elsewhere than
    // it began is no press.
    await settled(p, screen(p, route));
  };
  return { shot, ready };
}

const two = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

for (const [phone, use] of Object.entries(PHONES)) {
  for (const doubled of [false, true]) {
    test.describe(`${phone}, ${doubled ? 'largest' : 'normal'} text`, () => {
      test.use(use);
      test.skip(!folder, 'SCREENSHOTS names the folder for the screenshots');

      test('the timetable, the exam introduction and the record tables', async ({ page }) => {
        const { shot, ready } = shooter(page, phone, doubled);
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
        await attendance.getByLabel('Date From').fill(inputDay(new Date(Date.now() - 30 * 864e5)));
        await attendance.getByLabel('Date To').fill(inputDay(new Date(Date.now() - 2 * 864e5)));
        await control(attendance, 'Submit').click();
        await ready(page, 'AttendanceReport', /^Working Days/);
        await shot('AttendanceReport');
      });

      test('the account pages, the dashboard, My Courses, a chapter and its exam', async ({
        page,
        server,
      }) => {
        const { shot, ready } = shooter(page, phone, doubled);
        await keepToServer(page, server);
        await openWelcome(page);
        await ready(page, 'Welcome', 'Log In');
        // The logo zooms in.
        await settled(page, screen(page, 'Welcome').getByTestId('splash-logo'));
        await shot('Welcome');
        await openLogin(page);
        await ready(page, 'Login', 'Forgot Password');
        // The field that takes the focus at the opening blinks its caret: the shot is without it.
        await page.getByPlaceholder('Email or Mobile No').blur();
        await shot('Login');
        await submitLogin(page, DEMO.username, DEMO.password);
        await expectDashboard(page);
        await ready(page, 'Home', 'Welcome To');
        await shot('Home');
        await control(screen(page, 'Home'), 'My Courses').click();
        await ready(page, 'ActiveCourses', DEMO_COURSES.jee.title);
        await shot('ActiveCourses');
        await control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title).click();
        await subjectCard(screen(page, 'OnlineSubjects'), 'Physics').click();
        await control(screen(page, 'ChaptersInSubject'), 'Chapter 3 Motion in a Plane').click();
        const chapter = screen(page, 'ChapterDetails');
        await ready(page, 'ChapterDetails', 'Motion in a Plane');
        await expect(chapter.getByTestId('chapter-foot')).toBeVisible();
        await shot('ChapterDetails');
        // Now and then the foot's first press, soon after the page shows, does nothing (no request
        // goes out): it is pressed again until the exam's panel shows. These are screenshots; the
        // tours press it once.
        await expect(async () => {
          await control(chapter.getByTestId('chapter-foot'), 'START EXAM').click({ timeout: 1000 });
          await expect(chapter.getByText(/^Duration : /)).toBeVisible({ timeout: 2000 });
        }).toPass();
        await control(chapter, 'START EXAM').click();
        const runner = screen(page, 'OnlineChapterExam');
        await ready(page, 'OnlineChapterExam', 'Chapter Exam');
        await expect(runner.getByTestId('exam-countdown')).toBeVisible();
        await shot('OnlineChapterExam');
      });
    });
  }
}
