// The roads of the tours of every screen of the app against the reference server's demo data:
// each road walks a student's way through some screens and makes the tour's check at each stop
// (a route's screen once it shows its content, the side menu opened, the app's dialogs, the
// loading overlay, the error page). Each road lists the stops it checks, and holds to its list;
// together the roads cover every route of the route table. A page of the side menu that no road
// names is checked by the menu's own road. The accessibility tour and the text-size tour walk
// them.

import type { Locator, Page } from '@playwright/test';
import { menuEntries, type RouteName } from './routeTable';
import { DEMO_CATEGORIES } from '../server/src/seed/catalogue';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import {
  DEMO,
  alertDialog,
  answerAndSubmit,
  control,
  expectDashboard,
  keepToServer,
  menuText,
  openFromMenu,
  openLogin,
  openMenu,
  openPending,
  screen,
  signIn,
  signUpAndSignIn,
  submitLogin,
  subjectCard,
} from './app';
import { expect } from './fixtures';
import { nextOtp } from './outbox';

/** What the tour checks besides the routes' screens. */
export type Extra = 'side menu' | 'dialog' | 'exam dialog' | 'loading overlay' | 'error page';
export type Stop = RouteName | Extra;

export interface CheckOptions {
  /** The page's clock stands still (the splash page's wait): nothing that needs time to pass. */
  readonly pausedClock?: boolean;
}

/** The check a tour makes at each stop, once what it shows has settled. */
export type Check = (stop: Stop, options?: CheckOptions) => Promise<void>;

/** The product of the opacities of the element and the boxes around it. */
const opacityOf = (shown: Locator) =>
  shown.evaluate((el) => {
    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/** Waits until `shown` stands still and opaque (a drawer or a dialog done moving or fading in). */
export async function settled(page: Page, shown: Locator): Promise<void> {
  const frames = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  await expect
    .poll(async () => {
      const before = JSON.stringify(await shown.boundingBox());
      await frames();
      const after = JSON.stringify(await shown.boundingBox());
      return (
        before === after && (await shown.boundingBox())!.x >= 0 && (await opacityOf(shown)) === 1
      );
    })
    .toBe(true);
}

/** The checks of one road, in the order made. */
export class Tour {
  readonly checked: Stop[] = [];
  constructor(
    private readonly page: Page,
    private readonly check: Check,
  ) {}

  /** Checks a route's screen once it shows its content (`ready` in it, and no spinner). */
  async at(route: RouteName, ready?: string | RegExp, options?: CheckOptions): Promise<Locator> {
    const root = screen(this.page, route);
    await expect(root).toBeVisible();
    if (ready !== undefined) await expect(root.getByText(ready).first()).toBeVisible();
    await expect(root.getByTestId('screen-code-loading')).toHaveCount(0);
    await expect(root.getByTestId('page-spinner')).toHaveCount(0);
    // A flash message comes and goes over the screen, and the side menu slides away over it:
    // the check is of the screen itself.
    await expect(this.page.getByTestId('flash-message')).toHaveCount(0);
    await expect(this.page.getByTestId('side-menu')).not.toBeInViewport();
    if (!options?.pausedClock) await settled(this.page, root);
    await this.check(route, options);
    this.checked.push(route);
    return root;
  }

  /** Checks the page as it stands, with something besides a screen shown. */
  async with(extra: Extra, shown: Locator): Promise<void> {
    await expect(shown).toBeVisible();
    await settled(this.page, shown);
    await this.check(extra);
    this.checked.push(extra);
  }
}

/** Leaves a screen by its header's back button. */
async function goBackFrom(root: Locator): Promise<void> {
  await control(root, 'Go back').click();
  await expect(root).toBeHidden();
}

export interface Road {
  readonly name: string;
  readonly visits: readonly Stop[];
  walk(page: Page, tour: Tour, server: RunningServer): Promise<void>;
}

const ROADS: readonly Road[] = [
  {
    name: 'start-up and the account screens',
    visits: [
      'Splash',
      'Welcome',
      'Login',
      'loading overlay',
      'ForgotPassword',
      'ForgotActivationBlock',
      'Signup',
      'ActivationBlock',
    ],
    async walk(page, tour, server) {
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
      await page.goto('/');
      // The splash page waits on the paused clock, which moves on only for the check.
      await expect(screen(page, 'Splash').getByTestId('splash-logo')).toBeAttached();
      await tour.at('Splash', undefined, { pausedClock: true });
      await page.clock.resume();
      await tour.at('Welcome', 'Log In');
      await openLogin(page);
      await tour.at('Login', 'Forgot Password');

      // The overlay while the sign-in request is held back.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/studentapi/auth/user_login/', async (route) => {
        await held;
        await route.continue();
      });
      await submitLogin(page, DEMO.username, 'not the password');
      await tour.with('loading overlay', page.getByTestId('loading-overlay'));
      release();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.unroute('**/studentapi/auth/user_login/');

      await page.getByRole('link', { name: 'Forgot Password' }).click();
      await tour.at('ForgotPassword');
      await page.getByPlaceholder('Enter Email or Mobile No').fill(DEMO.username);
      await control(page, 'RESET PASSWORD').click();
      const reset = await tour.at('ForgotActivationBlock', 'Verify OTP');
      await nextOtp(page.request, server.url, DEMO.username, { purpose: 'reset' });

      // A new account, not yet activated: its sign-in leads to the activation.
      await page.reload();
      await expect(reset).toHaveCount(0);
      await control(page, 'Register').click();
      const signup = await tour.at('Signup', 'Create Account');
      await signUpAndSignIn(page, signup, {
        name: 'Asha Menon',
        phone: '9000000002',
        password: 'Newcomer&1',
      });
      await tour.at('ActivationBlock', /not activated/);
    },
  },
  {
    name: 'the dashboard, the side menu and the pages of the menu',
    visits: [
      'Home',
      'side menu',
      'dialog',
      'ChangePassword',
      'About',
      'Contact',
      'HelpCenter',
      'ReferFriend',
      'StudentDetails',
      'AttendanceReport',
      'Exams',
      'Notifications',
      'ChatSubjectPage',
      'ChatPage',
      'error page',
    ],
    async walk(page, tour) {
      await signIn(page);
      await tour.at('Home', 'Welcome To');
      await openMenu(page);
      await tour.with('side menu', page.getByTestId('side-menu'));
      await menuText(page, 'Logout').click();
      const confirm = alertDialog(page, 'Are you sure you want to logout');
      await tour.with('dialog', confirm);
      await control(confirm, 'Cancel').click();
      await menuText(page, 'Change Password').click();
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
      const attendance = await tour.at('AttendanceReport', 'Date From');
      await openFromMenu(page, 'Exam Marks');
      await tour.at('Exams', 'Monthly Test – August');
      await openFromMenu(page, 'Notifications');
      await tour.at('Notifications', /Republic Day/);
      await openFromMenu(page, 'Chat');
      const subjects = await tour.at('ChatSubjectPage', 'Select Subject to Chat');
      await subjects
        .getByRole('button', { name: /^Chemistry/ })
        .first()
        .click();
      await tour.at('ChatPage');
      await expect(attendance).toBeAttached();

      // The page that takes the app's place when a screen cannot be drawn: here the code of a
      // screen not opened yet fails to arrive (from the start, so that loading it ahead fails too).
      await page.route('**/_expo/static/js/web/CourseCategories-*.js', (route) => route.abort());
      await page.reload();
      await expectDashboard(page);
      await control(screen(page, 'Home'), 'Available Courses').click();
      await tour.with('error page', page.getByTestId('app-crashed'));
    },
  },
  {
    name: 'pages opened only as a pending page',
    visits: ['TimeTable', 'OnlineExamIntro', 'OnlineMainExam', 'OnlineDash', 'ExamChapterResults'],
    async walk(page, tour) {
      await signIn(page);
      await openPending(page, 'TimeTable');
      const table = await tour.at('TimeTable', 'Exam TimeTable');
      const live = table.getByTestId(`exam-card-${DEMO_EXAMS.scheduled.live}`);
      await control(live, 'Enroll Exam').click();
      const intro = await tour.at('OnlineExamIntro', 'Instruction');
      await control(intro, 'Start Exam').click();
      await tour.at('OnlineMainExam', 'Online Exam');
      await openPending(page, 'OnlineDash');
      await tour.at('OnlineDash');
      await openPending(page, 'ExamChapterResults');
      await tour.at('ExamChapterResults');
    },
  },
  {
    name: 'the online classes and a chapter exam',
    visits: [
      'ActiveCourses',
      'OnlineSubjects',
      'ChaptersInSubject',
      'ChapterDetails',
      'ChapterPdf',
      'ChapterImage',
      'OnlineChapterExam',
      'exam dialog',
      'ExamResult',
    ],
    async walk(page, tour, server) {
      await keepToServer(page, server);
      await signIn(page);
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
      await page.goBack();
      await control(details, 'START EXAM').click();
      await expect(details.getByText(/^Duration : /)).toBeVisible();
      await control(details, 'START EXAM').click();
      const runner = await tour.at('OnlineChapterExam', 'Chapter Exam');
      await answerAndSubmit(page, runner);
      const confirm = page.getByRole('dialog', { name: 'Confirm Exam Submit' });
      await tour.with('exam dialog', confirm);
      await control(confirm, 'Yes Submit').click();
      await tour.at('ExamResult', /^Exam (Passed|Failed)$/);
    },
  },
  {
    name: 'the catalogue, a demo exam and the payments',
    visits: [
      'CourseCategories',
      'AvailableCourses',
      'CourseDetails',
      'ChaptersInCourse',
      'CourseChapterDetails',
      'OnlineCourseExam',
      'CourseExamResult',
      'CoursePayment',
      'CourseFeesPayment',
      'PaymentCourseBalance',
      'FeesDetails',
      'FeesPaid',
    ],
    async walk(page, tour) {
      await signIn(page);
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
      const runner = await tour.at('OnlineCourseExam');
      await answerAndSubmit(page, runner);
      await control(
        page.getByRole('dialog', { name: 'Confirm Exam Submit' }),
        'Yes Submit',
      ).click();
      const result = await tour.at('CourseExamResult', /^Exam (Passed|Failed)$/);
      await control(result, 'FINISH').click();
      const again = screen(page, 'CourseDetails');
      await control(again, 'ENROLL NOW').click();
      await expect(screen(page, 'CoursePayment').getByText(/^Admission to/)).toBeVisible();
      const payment = screen(page, 'CoursePayment');
      await expect(
        payment
          .frameLocator('iframe[title="Payment page"]')
          .getByRole('heading', { name: 'Confirm your payment' }),
      ).toBeVisible();
      await tour.at('CoursePayment');
      // A reload starts the app again on the dashboard.
      await page.reload();
      await control(screen(page, 'Home'), 'Fees Payment').click();
      const fees = await tour.at('CourseFeesPayment', 'Due: ₹12,500');
      const card = fees.getByTestId('fee-card').filter({ hasText: DEMO_COURSES.neet.title });
      await control(card, 'PAY NOW').click();
      const balance = screen(page, 'PaymentCourseBalance');
      await expect(
        balance
          .frameLocator('iframe[title="Payment page"]')
          .getByRole('heading', { name: 'Confirm your payment' }),
      ).toBeVisible();
      await tour.at('PaymentCourseBalance');
      await page.reload();
      await openFromMenu(page, 'Fees Details');
      await tour.at('FeesDetails');
      await openFromMenu(page, 'Fees Paid');
      await tour.at('FeesPaid');
    },
  },
  {
    name: 'the mock tests',
    visits: ['MockTest', 'ListMockTest', 'MockExamDetails', 'OnlineMockExam', 'MockExamResult'],
    async walk(page, tour) {
      await signIn(page);
      await control(screen(page, 'Home'), 'Mock Test').click();
      const courses = await tour.at('MockTest', DEMO_COURSES.jee.title);
      await control(courses, DEMO_COURSES.jee.title).click();
      const list = await tour.at('ListMockTest', 'Select Exam');
      await control(list, 'Physics Sectional Test – Mechanics').click();
      const details = await tour.at('MockExamDetails', 'Questions: 25');
      await control(details, 'START EXAM').click();
      const runner = await tour.at('OnlineMockExam', 'Chapter Exam');
      await answerAndSubmit(page, runner);
      await control(
        page.getByRole('dialog', { name: 'Confirm Exam Submit' }),
        'Yes Submit',
      ).click();
      await tour.at('MockExamResult', /^Exam (Passed|Failed)$/);
      await control(screen(page, 'MockExamResult'), 'FINISH').click();
      await expectDashboard(page);
    },
  },
];

/** The routes of the side menu's entries that no road above checks, with their entries. */
const toured = new Set<Stop>(ROADS.flatMap((road) => road.visits));
const otherMenuPages = menuEntries.flatMap((entry) =>
  entry.kind === 'route' && !toured.has(entry.route) ? [entry] : [],
);

/**
 * Each page of the side menu that no road above checks: opened from the menu, checked once it shows
 * its content, and left with the browser's back button.
 */
const MENU_ROAD: Road = {
  name: 'the other pages of the side menu',
  visits: otherMenuPages.map((entry) => entry.route),
  async walk(page, tour) {
    await signIn(page);
    for (const entry of otherMenuPages) {
      await openFromMenu(page, entry.label);
      await tour.at(entry.route);
      await page.goBack();
      await expectDashboard(page);
    }
  },
};

export const ALL_ROADS = otherMenuPages.length > 0 ? [...ROADS, MENU_ROAD] : ROADS;
