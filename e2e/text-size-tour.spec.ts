// Every signed-in screen of the app at twice its text size, in both ways of doubling it
// (text-size.spec.ts tells them apart; its own tests take the screens before sign-in), against the
// reference server's demo data: no text cut off by its box or lying over another one, and every
// control of the screen can be scrolled to and pressed (its centre inside the window, nothing
// over it). One signed-in page walks all of them, one road after the other.

import type { Locator, Page } from '@playwright/test';
import { DEMO_CATEGORIES } from '../server/src/seed/catalogue';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import {
  answerAndSubmit,
  control,
  expectDashboard,
  keepToServer,
  openFromMenu,
  openPending,
  screen,
  signIn,
  subjectCard,
} from './app';
import { expect, test } from './fixtures';
import { routeTable, type RouteName } from './routeTable';
import { MODES, clippedTexts, doubleTextSize, unreachableControls } from './textSize';

/** The routes the account tests of text-size.spec.ts check, and the splash page's logo alone. */
const BEFORE_SIGN_IN: readonly RouteName[] = [
  'Splash',
  'Welcome',
  'Login',
  'ForgotPassword',
  'ForgotActivationBlock',
  'Signup',
  'ActivationBlock',
];

/** Waits until `shown` stands still (a screen done sliding in, the side menu gone). */
async function settled(page: Page, shown: Locator): Promise<void> {
  const frames = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  await expect
    .poll(async () => {
      const before = JSON.stringify(await shown.boundingBox());
      await frames();
      return before === JSON.stringify(await shown.boundingBox());
    })
    .toBe(true);
}

class Tour {
  readonly checked: RouteName[] = [];
  constructor(
    private readonly page: Page,
    private readonly mode: string,
    private readonly doubled: boolean,
  ) {}

  /** Checks a route's screen once it shows `ready` and no spinner; returns its root. */
  async at(route: RouteName, ready?: string | RegExp): Promise<Locator> {
    const root = screen(this.page, route);
    await expect(root).toBeVisible();
    if (ready !== undefined) await expect(root.getByText(ready).first()).toBeVisible();
    await expect(root.getByTestId('screen-code-loading')).toHaveCount(0);
    await expect(root.getByTestId('page-spinner')).toHaveCount(0);
    await expect(this.page.getByTestId('flash-message')).toHaveCount(0);
    await expect(this.page.getByTestId('side-menu')).not.toBeInViewport();
    await settled(this.page, root);
    if (this.doubled) {
      await doubleTextSize(this.page);
      // The tables measure their words again at the new size.
      await settled(this.page, root);
    }
    if (process.env.TEXT_SIZE_SHOTS) {
      await this.page.screenshot({
        path: `${process.env.TEXT_SIZE_SHOTS}/${this.mode}-${route}.png`,
      });
    }
    expect(await clippedTexts(this.page, route), `cut-off texts on ${route}`).toEqual([]);
    expect(
      await unreachableControls(this.page, route),
      `controls out of reach on ${route}`,
    ).toEqual([]);
    this.checked.push(route);
    return root;
  }
}

async function goBackFrom(root: Locator): Promise<void> {
  await control(root, 'Go back').click();
  await expect(root).toBeHidden();
}

/** Submits the exam on screen with its first answer, through the confirmation. */
async function submitExam(page: Page, runner: Locator): Promise<void> {
  await answerAndSubmit(page, runner);
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
}

type Road = (page: Page, tour: Tour, server: RunningServer) => Promise<void>;

const ROADS: readonly Road[] = [
  // The dashboard and the pages of the side menu.
  async (page, tour) => {
    const home = await tour.at('Home', 'Welcome To');
    await control(home, 'Change Password').click();
    await tour.at('ChangePassword', 'Current Password');
    await openFromMenu(page, 'About Us');
    await goBackFrom(await tour.at('About'));
    await openFromMenu(page, 'Contact Us');
    await goBackFrom(await tour.at('Contact', 'info@vorneth.test'));
    await openFromMenu(page, 'Help Center');
    await goBackFrom(await tour.at('HelpCenter'));
    await openFromMenu(page, 'Home');
    await control(screen(page, 'Home'), 'Refer a Friend').click();
    await goBackFrom(await tour.at('ReferFriend', 'Share'));
    await openFromMenu(page, 'My Profile');
    await tour.at('StudentDetails', 'VOR-2025-0147');
    await openFromMenu(page, 'Attendance');
    await tour.at('AttendanceReport', 'Date From');
    await openFromMenu(page, 'Exam Marks');
    await tour.at('Exams', 'Monthly Test – August');
    await openFromMenu(page, 'Fees Details');
    await tour.at('FeesDetails', 'Fee Category');
    await openFromMenu(page, 'Fees Paid');
    await tour.at('FeesPaid', 'Fee Category');
    await openFromMenu(page, 'Notifications');
    await tour.at('Notifications', /Republic Day/);
    await openFromMenu(page, 'Chat');
    const subjects = await tour.at('ChatSubjectPage', 'Select Subject to Chat');
    await subjects
      .getByRole('button', { name: /^Chemistry/ })
      .first()
      .click();
    await goBackFrom(await tour.at('ChatPage'));
  },
  // The timetable and a scheduled exam, then the pages opened only as a pending page.
  async (page, tour) => {
    await openFromMenu(page, 'Time Table');
    const table = await tour.at('TimeTable', 'Exam TimeTable');
    await control(
      table.getByTestId(`exam-card-${DEMO_EXAMS.scheduled.live}`),
      'Enroll Exam',
    ).click();
    const intro = await tour.at('OnlineExamIntro', 'Instruction');
    await control(intro, 'Start Exam').click();
    const exam = await tour.at('OnlineMainExam', 'Q No 1');
    await submitExam(page, exam);
    await expectDashboard(page);
    await openPending(page, 'OnlineDash');
    await tour.at('OnlineDash');
    await openPending(page, 'ExamChapterResults');
    await tour.at('ExamChapterResults');
  },
  // The online classes and a chapter exam.
  async (page, tour, server) => {
    await keepToServer(page, server);
    await page.reload();
    await expectDashboard(page);
    await control(screen(page, 'Home'), 'My Courses').click();
    const courses = await tour.at('ActiveCourses', DEMO_COURSES.jee.title);
    await control(courses, DEMO_COURSES.jee.title).click();
    const subjects = await tour.at('OnlineSubjects', 'Select Subject');
    await subjectCard(subjects, 'Physics').click();
    const chapters = await tour.at('ChaptersInSubject', 'Motion in a Plane');
    await control(chapters, 'Chapter 3 Motion in a Plane').click();
    const details = await tour.at('ChapterDetails', 'Motion in a Plane');
    await control(details, 'View Pdf').click();
    await tour.at('ChapterPdf');
    await control(screen(page, 'ChapterPdf'), 'Close').click();
    await control(details, 'View Image').first().click();
    await tour.at('ChapterImage');
    await control(screen(page, 'ChapterImage'), 'Close').click();
    await control(details, 'START EXAM').click();
    await expect(details.getByText(/^Duration : /)).toBeVisible();
    await control(details, 'START EXAM').click();
    const runner = await tour.at('OnlineChapterExam', 'Q No 1');
    await submitExam(page, runner);
    await tour.at('ExamResult', /^Exam (Passed|Failed)$/);
    await page.unrouteAll();
  },
  // The catalogue, a demo exam and the payments.
  async (page, tour) => {
    await page.reload();
    await expectDashboard(page);
    await control(screen(page, 'Home'), 'Available Courses').click();
    const categories = await tour.at('CourseCategories', DEMO_CATEGORIES.foundation.name);
    await control(categories, DEMO_CATEGORIES.foundation.name).click();
    const available = await tour.at('AvailableCourses', 'VIEW DETAILS');
    await control(available, 'VIEW DETAILS').click();
    // The description is folded to four lines by design: it is checked unfolded.
    await screen(page, 'CourseDetails').getByText('Read More...').click();
    const course = await tour.at('CourseDetails', 'Read Less');
    await control(course, 'View Demo').click();
    const chapters = await tour.at('ChaptersInCourse', 'Select Chapter');
    await control(chapters, 'Mathematics – Chapter 1 Real Numbers').click();
    const demo = await tour.at('CourseChapterDetails', 'Real Numbers');
    await control(demo, 'START EXAM').click();
    await expect(demo.getByText(/^Duration : /)).toBeVisible();
    await control(demo, 'START EXAM').click();
    const runner = await tour.at('OnlineCourseExam', 'Q No 1');
    await submitExam(page, runner);
    const result = await tour.at('CourseExamResult', /^Exam (Passed|Failed)$/);
    await control(result, 'FINISH').click();
    await control(screen(page, 'CourseDetails'), 'ENROLL NOW').click();
    const payment = screen(page, 'CoursePayment');
    await expect(
      payment
        .frameLocator('iframe[title="Payment page"]')
        .getByRole('heading', { name: 'Confirm your payment' }),
    ).toBeVisible();
    await tour.at('CoursePayment');
    await page.reload();
    await control(screen(page, 'Home'), 'Fees Payment').click();
    const fees = await tour.at('CourseFeesPayment', 'Due: ₹12,500');
    const card = fees.getByTestId('fee-card').filter({ hasText: DEMO_COURSES.neet.title });
    await control(card, 'PAY NOW').click();
    await expect(
      screen(page, 'PaymentCourseBalance')
        .frameLocator('iframe[title="Payment page"]')
        .getByRole('heading', { name: 'Confirm your payment' }),
    ).toBeVisible();
    await tour.at('PaymentCourseBalance');
  },
  // The mock tests.
  async (page, tour) => {
    await page.reload();
    await expectDashboard(page);
    await control(screen(page, 'Home'), 'Mock Test').click();
    const courses = await tour.at('MockTest', DEMO_COURSES.jee.title);
    await control(courses, DEMO_COURSES.jee.title).click();
    const list = await tour.at('ListMockTest', 'Select Exam');
    await control(list, 'Physics Sectional Test – Mechanics').click();
    const details = await tour.at('MockExamDetails', 'Questions: 25');
    await control(details, 'START EXAM').click();
    const runner = await tour.at('OnlineMockExam', 'Q No 1');
    await submitExam(page, runner);
    await tour.at('MockExamResult', /^Exam (Passed|Failed)$/);
  },
];

for (const [mode, { viewport, deviceScaleFactor, doubled }] of Object.entries(MODES)) {
  test.describe(mode, () => {
    test.use({ viewport, deviceScaleFactor });

    test('every signed-in screen is whole and every control reachable', async ({
      page,
      server,
    }) => {
      test.setTimeout(240_000);
      const tour = new Tour(page, mode, doubled);
      await signIn(page);
      for (const road of ROADS) await road(page, tour, server);
      const missing = (Object.keys(routeTable) as RouteName[]).filter(
        (route) => !BEFORE_SIGN_IN.includes(route) && !tour.checked.includes(route),
      );
      expect(missing, 'routes the tour does not check').toEqual([]);
    });
  });
}
