// The app at twice its text size: no text is cut off and the main controls can be reached and
// pressed, on the account screens, the dashboard and an exam page.
//
// Two ways of doubling the text, each over the same screens:
// - "200 % zoom": the browser's zoom of 200 % on a 390-wide phone, which is the page laid out in
//   195 × 422 CSS pixels at four device pixels each; everything grows, so the page has half the
//   room for its texts.
// - "text at 200 %": a phone's largest text setting, which scales each text's font size and line
//   height and nothing else (boxes of a fixed height stay as they are). The screen is drawn at
//   390 × 844, then every text's size and line height is doubled in place.
//
// A text counts as cut off when its box hides part of it (its content is wider or taller than the
// box, as with an ellipsis), or when a box around it that hides its overflow (and does not scroll)
// leaves part of it outside; and no text may lie over another one.
//
// TEXT_SIZE_SHOTS=<folder> keeps a screenshot of each screen as checked.

import type { Locator, Page } from '@playwright/test';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import {
  DASHBOARD_TILES,
  DEMO,
  control,
  expectDashboard,
  openLogin,
  openWelcome,
  screen,
  signIn,
  signUpAndSignIn,
  subjectCard,
} from './app';
import { expect, test } from './fixtures';
import { nextOtp } from './outbox';
import type { RouteName } from './routeTable';
import { MODES, clippedTexts, doubleTextSize } from './textSize';

for (const [mode, { viewport, deviceScaleFactor, doubled }] of Object.entries(MODES)) {
  test.describe(mode, () => {
    test.use({ viewport, deviceScaleFactor });

    /**
     * Once the screen shows `ready`: no text of it is cut off, and each of its `controls` can be
     * scrolled to and pressed (nothing covers it).
     */
    async function expectReadable(
      page: Page,
      route: RouteName,
      ready: string | RegExp,
      controls: ReadonlyArray<string | Locator>,
    ): Promise<Locator> {
      const root = screen(page, route);
      await expect(root.getByText(ready).first()).toBeVisible();
      if (doubled) await doubleTextSize(page);
      if (process.env.TEXT_SIZE_SHOTS) {
        await page.screenshot({ path: `${process.env.TEXT_SIZE_SHOTS}/${mode}-${route}.png` });
      }
      expect(await clippedTexts(page, route), `cut-off texts on ${route}`).toEqual([]);
      for (const name of controls) {
        const target = typeof name === 'string' ? control(root, name) : name;
        await target.scrollIntoViewIfNeeded();
        // A control that waits for the form to be filled in is only to be reached, not pressed.
        if (await target.isEnabled()) await target.click({ trial: true });
        else await expect(target).toBeInViewport();
      }
      return root;
    }

    test('the account screens before sign-in', async ({ page, request, baseURL }) => {
      await openWelcome(page);
      await expectReadable(page, 'Welcome', 'Log In', ['Log In', 'Register']);
      await openLogin(page);
      const login = await expectReadable(page, 'Login', 'Login', ['LOGIN']);
      await login.getByRole('link', { name: 'Forgot Password' }).scrollIntoViewIfNeeded();
      await login.getByRole('link', { name: 'Forgot Password' }).click();
      const forgot = await expectReadable(page, 'ForgotPassword', 'Forgot', ['RESET PASSWORD']);
      await forgot.getByPlaceholder('Enter Email or Mobile No').fill(DEMO.username);
      await control(forgot, 'RESET PASSWORD').click();
      const reset = await expectReadable(page, 'ForgotActivationBlock', 'Verify OTP', ['Verify']);
      const otp = await nextOtp(request, baseURL!, DEMO.username, { purpose: 'reset' });
      await reset.getByPlaceholder('Enter OTP', { exact: true }).fill(otp);
      await control(reset, 'Verify').click();
      await expectReadable(page, 'ForgotActivationBlock', 'Change Password', ['Change']);

      await page.reload();
      await control(page, 'Register').click();
      const signup = await expectReadable(page, 'Signup', 'Create Account', ['REGISTER']);
      await signUpAndSignIn(page, signup, {
        name: 'Ravi Iyer',
        phone: '9000000003',
        password: 'Newcomer&2',
      });
      await expectReadable(page, 'ActivationBlock', /not activated/, ['Verify']);
    });

    test('the dashboard, the change of password and an exam page', async ({ page }) => {
      await signIn(page);
      const home = await expectReadable(page, 'Home', 'Welcome To', [
        'Open menu',
        ...DASHBOARD_TILES,
      ]);
      await control(home, 'Change Password').click();
      await expectReadable(page, 'ChangePassword', 'Current Password', ['Open menu']);

      await page.reload();
      await expectDashboard(page);
      await control(screen(page, 'Home'), 'My Courses').click();
      await control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title).click();
      await subjectCard(screen(page, 'OnlineSubjects'), 'Physics').click();
      await control(screen(page, 'ChaptersInSubject'), 'Chapter 3 Motion in a Plane').click();
      const details = screen(page, 'ChapterDetails');
      await control(details, 'START EXAM').click();
      await expect(details.getByText(/^Duration : /)).toBeVisible();
      await control(details, 'START EXAM').click();
      const exam = screen(page, 'OnlineChapterExam');
      await expect(exam.getByTestId('exam-countdown')).toBeVisible();
      await expectReadable(page, 'OnlineChapterExam', 'Q No 1', [
        exam.getByTestId('question-1').getByRole('radio').first(),
        'SUBMIT EXAM',
      ]);
    });
  });
}
