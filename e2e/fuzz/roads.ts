// The road of every request of the app's request index: the student's steps up to the one that
// sends it (`trigger`). A road's setup leaves the page where the next step sends the request; the
// fuzz alters the first answer of the request's path after the setup.

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { RequestName } from '../../src/net/requests';
import { DEMO_CATEGORIES } from '../../server/src/seed/catalogue';
import { DEMO_EXAMS } from '../../server/src/seed/exams';
import { DEMO_COURSES } from '../../server/src/seed/onlineClasses';
import { DEMO, control, menuText, openLogin, openMenu, screen, submitLogin } from '../app';
import { nextOtp } from '../outbox';
import type { Road, RoadContext } from './harness';

/**
 * Course cards are found by the titles in the server's own seed data: jee for classes and mock
 * tests, neet for fees, foundation for the admission request.
 */
const { jee, neet, foundation } = DEMO_COURSES;

/** A student who has signed up but not activated the account yet. */
const NEWCOMER = {
  name: 'Fuzz Student',
  phone: '9000000002',
  email: 'fuzz.student@vorneth.test',
  password: 'Fuzz&=+% 1',
} as const;
/**
 * Typed as the new password on both change forms, the forgotten-password one and the signed-in
 * one. The space and the characters & = + % have a meaning in form-encoded text, so a value sent
 * without proper encoding would arrive as something else.
 */
const NEW_PASSWORD = 'Changed&=+% 2';
/** The wait of an OTP screen before "Resend" is offered, and a little more. */
const RESEND_WAIT_MS = 121_000;

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuText(page, entry).click();
}

async function onScreen(page: Page, route: string, text: string | RegExp): Promise<Locator> {
  const shown = screen(page, route);
  await expect(shown.getByText(text).first()).toBeVisible();
  return shown;
}

/** Opens a route the way the app opens a page left pending across a restart. */
async function pending(page: Page, route: string): Promise<void> {
  // The function runs in the browser and cannot see this module's variables, so the route goes in
  // as an argument. Nothing opens yet: the values wait in local storage, which survives a reload,
  // and the road's trigger is that reload.
  await page.evaluate((link) => {
    localStorage.setItem('restart', '1');
    localStorage.setItem('pageLink', link);
  }, route);
}

// ---- account roads, before sign-in

async function fillSignup(page: Page): Promise<void> {
  await control(page, 'Register').click();
  const signup = screen(page, 'Signup');
  await signup.getByPlaceholder('Name *', { exact: true }).fill(NEWCOMER.name);
  await signup.getByPlaceholder('Mobile No *', { exact: true }).fill(NEWCOMER.phone);
  await signup.getByPlaceholder('Email', { exact: true }).fill(NEWCOMER.email);
  // By default a placeholder matches as a substring, so without `exact` this would also find
  // "Confirm Password *" and the fill would fail on two matches.
  await signup.getByPlaceholder('Password *', { exact: true }).fill(NEWCOMER.password);
  await signup.getByPlaceholder('Confirm Password *', { exact: true }).fill(NEWCOMER.password);
}

/** Signs the newcomer up through the server's own request and opens the activation screen. */
async function toActivation({ page, server, request }: RoadContext): Promise<Locator> {
  // The path has no leading slash, so it is resolved against the directory of `server.url`. The
  // signup is complete before the page opens the login, and the form on the Signup screen is not
  // involved.
  const signup = await request.post(new URL('studentapi/auth/user_signup/', server.url).href, {
    form: {
      name: NEWCOMER.name,
      email: NEWCOMER.email,
      phone: NEWCOMER.phone,
      password: NEWCOMER.password,
      confirm_password: NEWCOMER.password,
    },
  });
  // Success is read from the `status` field in the body, where 1 means accepted. A refused signup
  // stops the road here and not later at a missing screen.
  expect(((await signup.json()) as { status: number }).status).toBe(1);
  await openLogin(page);
  // Signing in to an account that is not activated yet leads to the activation screen instead of
  // the dashboard, so a correct login is the way there.
  await submitLogin(page, NEWCOMER.email, NEWCOMER.password);
  const activation = screen(page, 'ActivationBlock');
  await expect(activation.getByPlaceholder('Enter OTP')).toBeVisible();
  return activation;
}

async function otpOf(
  request: APIRequestContext,
  baseURL: string,
  to: string,
  purpose: 'activation' | 'reset',
) {
  return nextOtp(request, baseURL, to, { purpose });
}

/**
 * Presses RESET PASSWORD itself, so the forgot-password request is already answered when this
 * returns. The forgotPassword road has to stop before that press, which is why it repeats the
 * first steps on its own.
 */
async function toResetOtp({ page }: RoadContext): Promise<Locator> {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot Password' }).click();
  await page.getByPlaceholder('Enter Email or Mobile No').fill(DEMO.username);
  await control(page, 'RESET PASSWORD').click();
  const reset = screen(page, 'ForgotActivationBlock');
  await expect(reset.getByPlaceholder('Enter OTP', { exact: true })).toBeVisible();
  return reset;
}

/**
 * Code entry and the new password share the screen `ForgotActivationBlock`, so the locator from
 * the first step stays valid and is returned again. The code is fetched only after the OTP box
 * shows, when the reset request has been answered.
 */
async function toNewPassword(road: RoadContext): Promise<Locator> {
  const reset = await toResetOtp(road);
  const otp = await otpOf(road.request, road.server.url, DEMO.username, 'reset');
  await reset.getByPlaceholder('Enter OTP', { exact: true }).fill(otp);
  await control(reset, 'Verify').click();
  await expect(reset.getByPlaceholder('New Password', { exact: true })).toBeVisible();
  return reset;
}

async function waitOutResend(page: Page, shown: Locator): Promise<void> {
  // Jumps the page's clock by 121 seconds, two minutes and one second, without real waiting. This
  // needs a controlled clock in the page, and both roads that come here set `clock: true`.
  await page.clock.fastForward(RESEND_WAIT_MS);
  await expect(control(shown, 'Resend')).toBeEnabled();
}

// ---- online classes

async function toMyCourses(page: Page): Promise<Locator> {
  // Expects the dashboard with Home on screen. Waiting for the course card means the list has
  // arrived, so the press that follows in a trigger is not mixed up with this loading.
  await screen(page, 'Home').getByText('My Courses', { exact: true }).click();
  const courses = screen(page, 'ActiveCourses');
  await expect(control(courses, jee.title)).toBeVisible();
  return courses;
}

/**
 * The helpers build on one another: this one runs toMyCourses, toChapters runs this one, and so on
 * to the exam panel. A changed step here also changes the roads that lead deeper into the classes.
 */
async function toSubjects(page: Page): Promise<Locator> {
  await control(await toMyCourses(page), jee.title).click();
  return onScreen(page, 'OnlineSubjects', 'Select Subject');
}

/** The Physics card of the subject list (its name carries the subject's progress after a comma). */
const physics = (subjects: Locator) => subjects.getByRole('button', { name: /^Physics\b/ });

async function toChapters(page: Page): Promise<Locator> {
  await physics(await toSubjects(page)).click();
  const chapters = screen(page, 'ChaptersInSubject');
  await expect(control(chapters, 'Chapter 3 Motion in a Plane')).toBeVisible();
  return chapters;
}

async function toChapter(page: Page): Promise<Locator> {
  await control(await toChapters(page), 'Chapter 3 Motion in a Plane').click();
  const details = screen(page, 'ChapterDetails');
  await expect(control(details, 'START EXAM')).toBeVisible();
  return details;
}

/**
 * Reaching the exam takes two presses on START EXAM. This first one opens a panel with the
 * duration on the same screen; a second press on the same label opens the exam, as in
 * submitChapterExam.
 */
async function toChapterExamPanel(page: Page): Promise<Locator> {
  const details = await toChapter(page);
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  return details;
}

/** In an exam runner: one answer chosen, "SUBMIT EXAM", and the confirmation dialog shown. */
async function readyToSubmit(page: Page, route: string): Promise<void> {
  const exam = screen(page, route);
  const radio = exam.getByTestId('question-1').getByRole('radio').first();
  await radio.click();
  // SUBMIT EXAM is pressed only once the radio reports itself checked, so the choice has been
  // taken in before the exam is handed in.
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await control(exam, 'SUBMIT EXAM').click();
  await expect(page.getByRole('dialog', { name: 'Confirm Exam Submit' })).toBeVisible();
}

/**
 * The last press of the submit roads, apart from readyToSubmit so that setup can end with the
 * dialog open and the trigger is the confirmation alone.
 */
async function confirmSubmit(page: Page): Promise<void> {
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
}

// ---- catalogue

async function toCategories(page: Page): Promise<Locator> {
  await control(screen(page, 'Home'), 'Available Courses').click();
  const categories = screen(page, 'CourseCategories');
  await expect(control(categories, DEMO_CATEGORIES.foundation.name)).toBeVisible();
  return categories;
}

async function toCourseList(page: Page): Promise<Locator> {
  await control(await toCategories(page), DEMO_CATEGORIES.foundation.name).click();
  const list = screen(page, 'AvailableCourses');
  await expect(control(list, 'VIEW DETAILS')).toBeVisible();
  return list;
}

async function toCourseDetails(page: Page): Promise<Locator> {
  await control(await toCourseList(page), 'VIEW DETAILS').click();
  const details = screen(page, 'CourseDetails');
  await expect(control(details, 'View Demo')).toBeVisible();
  return details;
}

/**
 * The dash is an en dash. The text has to match the one on the card, so with a plain hyphen here
 * the wait in toDemoChapters would find nothing and fail.
 */
const DEMO_CHAPTER = 'Mathematics – Chapter 1 Real Numbers';

async function toDemoChapters(page: Page): Promise<Locator> {
  await control(await toCourseDetails(page), 'View Demo').click();
  const chapters = screen(page, 'ChaptersInCourse');
  await expect(control(chapters, DEMO_CHAPTER)).toBeVisible();
  return chapters;
}

async function toDemoChapter(page: Page): Promise<Locator> {
  await control(await toDemoChapters(page), DEMO_CHAPTER).click();
  const details = screen(page, 'CourseChapterDetails');
  await expect(control(details, 'START EXAM')).toBeVisible();
  return details;
}

/**
 * The demo counterpart of toChapterExamPanel, with the same two presses on `CourseChapterDetails`.
 * demoChapterExamStart stops before this first press, demoChapterExam after it.
 */
async function toDemoExamPanel(page: Page): Promise<Locator> {
  const details = await toDemoChapter(page);
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  return details;
}

async function toFeeCourses(page: Page): Promise<Locator> {
  await control(screen(page, 'Home'), 'Fees Payment').click();
  const fees = screen(page, 'CourseFeesPayment');
  // The fee cards share one test id, so the title picks the card. It is the same card whose PAY
  // NOW the feeRequest road presses.
  await expect(fees.getByTestId('fee-card').filter({ hasText: neet.title })).toBeVisible();
  return fees;
}

// ---- mock tests

async function toMockCourses(page: Page): Promise<Locator> {
  await control(screen(page, 'Home'), 'Mock Test').click();
  const courses = screen(page, 'MockTest');
  await expect(control(courses, jee.title)).toBeVisible();
  return courses;
}

const MOCK_TEST = 'Physics Sectional Test – Mechanics';

async function toMockList(page: Page): Promise<Locator> {
  await control(await toMockCourses(page), jee.title).click();
  const list = screen(page, 'ListMockTest');
  await expect(control(list, MOCK_TEST)).toBeVisible();
  return list;
}

async function toMockDetails(page: Page): Promise<Locator> {
  await control(await toMockList(page), MOCK_TEST).click();
  const details = screen(page, 'MockExamDetails');
  await expect(control(details, 'START EXAM')).toBeVisible();
  return details;
}

// ---- timetable

const LIVE_EXAM = DEMO_EXAMS.scheduled.live;

async function toTimetable(page: Page): Promise<Locator> {
  await fromMenu(page, 'Time Table');
  const table = screen(page, 'TimeTable');
  // The button is searched inside the card of the live exam, because its label alone does not tell
  // which exam it belongs to.
  await expect(control(table.getByTestId(`exam-card-${LIVE_EXAM}`), 'Enroll Exam')).toBeVisible();
  return table;
}

async function toExamIntro(page: Page): Promise<Locator> {
  const table = await toTimetable(page);
  await control(table.getByTestId(`exam-card-${LIVE_EXAM}`), 'Enroll Exam').click();
  const intro = screen(page, 'OnlineExamIntro');
  await expect(control(intro, 'Start Exam')).toBeVisible();
  return intro;
}

async function toScheduledExam(page: Page): Promise<void> {
  await control(await toExamIntro(page), 'Start Exam').click();
  await expect(screen(page, 'OnlineMainExam').getByTestId('question-1')).toBeVisible();
}

// ---- chat

async function toChatSubjects(page: Page): Promise<Locator> {
  await fromMenu(page, 'Chat');
  const subjects = screen(page, 'ChatSubjectPage');
  // The pattern is anchored only at the start, so text after the subject's name does not matter;
  // `first()` settles the case of several matches, on which the visibility check would throw.
  await expect(subjects.getByRole('button', { name: /^Chemistry/ }).first()).toBeVisible();
  return subjects;
}

/**
 * Does not wait for the chat screen. Its one caller, sendChat, goes on with a fill, and
 * Playwright's fill waits for the field by itself.
 */
async function openChat(page: Page): Promise<void> {
  await (
    await toChatSubjects(page)
  )
    .getByRole('button', { name: /^Chemistry/ })
    .first()
    .click();
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the yyyy-mm-dd text that a date input takes, from the local day. getMonth counts from 0,
 * hence the + 1: month index 2 and day 5 give "03" and "05".
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** From the dashboard: the side menu opened, then its entry pressed. */
function menuRoad(entry: string): Road {
  // The menu is opened in setup, so the trigger is a single press on the entry; fromMenu does both
  // at once and suits setups that go on from there.
  return {
    from: 'dashboard',
    setup: async ({ page }) => openMenu(page),
    trigger: async ({ page }) => menuText(page, entry).click(),
  };
}

/**
 * The Record type makes the compiler demand a road for each request name and refuse others, so a
 * new request fails the type check until it has one. Setup is left out where the starting point
 * already offers the control. It must stop short of the step that sends the request, because the
 * fuzz alters the first matching answer after it.
 */
export const roads: Record<RequestName, Road> = {
  // Account, before sign-in
  userLogin: {
    from: 'welcome',
    setup: async ({ page }) => openLogin(page),
    trigger: async ({ page }) => submitLogin(page, DEMO.username, DEMO.password),
  },
  userSignup: {
    from: 'welcome',
    setup: async ({ page }) => fillSignup(page),
    trigger: async ({ page }) => control(screen(page, 'Signup'), 'REGISTER').click(),
  },
  verifyOtp: {
    from: 'welcome',
    setup: async (road) => {
      const activation = await toActivation(road);
      // The newcomer signs in with the email, but the activation code is looked up under the phone
      // number. toActivation has to come first, since it makes the account the code is for.
      const otp = await otpOf(road.request, road.server.url, NEWCOMER.phone, 'activation');
      await activation.getByPlaceholder('Enter OTP').fill(otp);
    },
    trigger: async ({ page }) => control(screen(page, 'ActivationBlock'), 'Verify').click(),
  },
  resendOtp: {
    from: 'welcome',
    clock: true,
    // The argument is awaited first, so the OTP screen is already up when the clock jumps. The
    // other way round, the jump would be over before the screen's wait had begun. resendForgotOtp
    // keeps the same order.
    setup: async (road) => waitOutResend(road.page, await toActivation(road)),
    trigger: async ({ page }) => control(screen(page, 'ActivationBlock'), 'Resend').click(),
  },
  forgotPassword: {
    from: 'welcome',
    setup: async ({ page }) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password' }).click();
      await page.getByPlaceholder('Enter Email or Mobile No').fill(DEMO.username);
    },
    trigger: async ({ page }) => control(page, 'RESET PASSWORD').click(),
  },
  verifyForgotOtp: {
    from: 'welcome',
    setup: async (road) => {
      const reset = await toResetOtp(road);
      const otp = await otpOf(road.request, road.server.url, DEMO.username, 'reset');
      // The code is typed but not sent; toNewPassword, which needs to get past this point, presses
      // Verify itself.
      await reset.getByPlaceholder('Enter OTP', { exact: true }).fill(otp);
    },
    trigger: async ({ page }) => control(screen(page, 'ForgotActivationBlock'), 'Verify').click(),
  },
  resendForgotOtp: {
    from: 'welcome',
    clock: true,
    setup: async (road) => waitOutResend(road.page, await toResetOtp(road)),
    trigger: async ({ page }) => control(screen(page, 'ForgotActivationBlock'), 'Resend').click(),
  },
  changeUserLoginPassword: {
    from: 'welcome',
    setup: async (road) => {
      const reset = await toNewPassword(road);
      await reset.getByPlaceholder('New Password', { exact: true }).fill(NEW_PASSWORD);
      await reset.getByPlaceholder('Confirm Password', { exact: true }).fill(NEW_PASSWORD);
    },
    trigger: async ({ page }) => control(screen(page, 'ForgotActivationBlock'), 'Change').click(),
  },
  changeParentLoginPassword: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await control(screen(page, 'Home'), 'Change Password').click();
      const form = screen(page, 'ChangePassword');
      await form.getByLabel('Current Password', { exact: true }).fill(DEMO.password);
      await form.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
      await form.getByLabel('Verify New Passsword', { exact: true }).fill(NEW_PASSWORD);
    },
    // Home has a control with the same label, the one pressed in setup, so the lookup is tied to
    // the `ChangePassword` screen.
    trigger: async ({ page }) => control(screen(page, 'ChangePassword'), 'Change Password').click(),
  },

  // Online classes
  enrolledCourses: {
    from: 'dashboard',
    trigger: async ({ page }) =>
      screen(page, 'Home').getByText('My Courses', { exact: true }).click(),
  },
  feeDues: {
    from: 'dashboard',
    // `void` drops the locator that the helper returns; the trigger finds the screen again by its
    // route. The pattern recurs in the roads below.
    setup: async ({ page }) => void (await toMyCourses(page)),
    trigger: async ({ page }) => control(screen(page, 'ActiveCourses'), jee.title).click(),
  },
  subjectDetails: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toMyCourses(page)),
    // The same press as in feeDues: opening a course leads to both requests, and the road's name
    // tells which answer is altered.
    trigger: async ({ page }) => control(screen(page, 'ActiveCourses'), jee.title).click(),
  },
  subjectChapters: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toSubjects(page)),
    trigger: async ({ page }) => physics(screen(page, 'OnlineSubjects')).click(),
  },
  chapterModules: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toChapters(page)),
    trigger: async ({ page }) =>
      control(screen(page, 'ChaptersInSubject'), 'Chapter 3 Motion in a Plane').click(),
  },
  chapterExamStart: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toChapter(page)),
    trigger: async ({ page }) => control(screen(page, 'ChapterDetails'), 'START EXAM').click(),
  },
  chapterExam: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toChapterExamPanel(page)),
    // The same label as in chapterExamStart, one step later: there the press opens the duration
    // panel, here the panel is already open and the press goes on to the exam.
    trigger: async ({ page }) => control(screen(page, 'ChapterDetails'), 'START EXAM').click(),
  },
  introductionDetails: {
    from: 'dashboard',
    setup: async ({ page }) => pending(page, 'OnlineDash'),
    // The stored link takes effect as the app starts, so the reload itself leads to the request.
    // studentChapterExamDetails works the same way with another route.
    trigger: async ({ page }) => void (await page.reload()),
  },
  freeCourseChapters: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toCourseDetails(page)),
    trigger: async ({ page }) => control(screen(page, 'CourseDetails'), 'View Demo').click(),
  },
  demoChapterModules: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toDemoChapters(page)),
    trigger: async ({ page }) => control(screen(page, 'ChaptersInCourse'), DEMO_CHAPTER).click(),
  },
  demoChapterExamStart: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toDemoChapter(page)),
    trigger: async ({ page }) =>
      control(screen(page, 'CourseChapterDetails'), 'START EXAM').click(),
  },
  demoChapterExam: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toDemoExamPanel(page)),
    trigger: async ({ page }) =>
      control(screen(page, 'CourseChapterDetails'), 'START EXAM').click(),
  },

  // Exams
  submitChapterExam: {
    from: 'dashboard',
    setup: async ({ page }) => {
      // The second press on START EXAM, which opens the runner. No separate wait for the questions
      // is needed, as the click on the first radio in readyToSubmit waits for it to appear.
      await control(await toChapterExamPanel(page), 'START EXAM').click();
      await readyToSubmit(page, 'OnlineChapterExam');
    },
    trigger: async ({ page }) => confirmSubmit(page),
  },
  submitDemoChapterExam: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await control(await toDemoExamPanel(page), 'START EXAM').click();
      await readyToSubmit(page, 'OnlineCourseExam');
    },
    trigger: async ({ page }) => confirmSubmit(page),
  },
  examQuestions: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toExamIntro(page)),
    trigger: async ({ page }) => control(screen(page, 'OnlineExamIntro'), 'Start Exam').click(),
  },
  submitOnlineExam: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await toScheduledExam(page);
      await readyToSubmit(page, 'OnlineMainExam');
    },
    trigger: async ({ page }) => confirmSubmit(page),
  },
  mockTestQuestions: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toMockDetails(page)),
    trigger: async ({ page }) => control(screen(page, 'MockExamDetails'), 'START EXAM').click(),
  },
  submitMockTestExam: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await control(await toMockDetails(page), 'START EXAM').click();
      await expect(screen(page, 'OnlineMockExam').getByTestId('question-1')).toBeVisible();
      await readyToSubmit(page, 'OnlineMockExam');
    },
    trigger: async ({ page }) => confirmSubmit(page),
  },
  examTimetable: menuRoad('Time Table'),
  examDetail: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toTimetable(page)),
    // The setup stops at the timetable because this press is what asks for the exam's details;
    // toExamIntro makes the same press as a step towards examQuestions.
    trigger: async ({ page }) =>
      control(
        screen(page, 'TimeTable').getByTestId(`exam-card-${LIVE_EXAM}`),
        'Enroll Exam',
      ).click(),
  },

  // Catalogue and payments
  courseCategories: {
    from: 'dashboard',
    trigger: async ({ page }) => control(screen(page, 'Home'), 'Available Courses').click(),
  },
  allCourses: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toCategories(page)),
    trigger: async ({ page }) =>
      control(screen(page, 'CourseCategories'), DEMO_CATEGORIES.foundation.name).click(),
  },
  courseDetails: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toCourseList(page)),
    trigger: async ({ page }) => control(screen(page, 'AvailableCourses'), 'VIEW DETAILS').click(),
  },
  admissionRequest: {
    from: 'dashboard',
    setup: async ({ page }) => {
      const details = await toCourseDetails(page);
      // Makes sure that the details shown are those of the foundation course before ENROLL NOW is
      // pressed, since the road got here by a category and a general button label.
      await expect(details.getByText(foundation.title, { exact: true })).toBeVisible();
    },
    trigger: async ({ page }) => control(screen(page, 'CourseDetails'), 'ENROLL NOW').click(),
  },
  feePaymentDetails: {
    from: 'dashboard',
    trigger: async ({ page }) => control(screen(page, 'Home'), 'Fees Payment').click(),
  },
  feeRequest: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toFeeCourses(page)),
    trigger: async ({ page }) =>
      control(
        screen(page, 'CourseFeesPayment').getByTestId('fee-card').filter({ hasText: neet.title }),
        'PAY NOW',
      ).click(),
  },
  studentFeeDetails: menuRoad('Fees Details'),
  studentFeePaidDetails: menuRoad('Fees Paid'),

  // Mock tests
  mockEnrolledCourses: {
    from: 'dashboard',
    trigger: async ({ page }) => control(screen(page, 'Home'), 'Mock Test').click(),
  },
  allMockTests: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toMockCourses(page)),
    trigger: async ({ page }) => control(screen(page, 'MockTest'), jee.title).click(),
  },
  mockTestDetails: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toMockList(page)),
    trigger: async ({ page }) => control(screen(page, 'ListMockTest'), MOCK_TEST).click(),
  },

  // Institute information
  referralUrl: {
    from: 'dashboard',
    trigger: async ({ page }) => control(screen(page, 'Home'), 'Refer a Friend').click(),
  },
  contactDetails: menuRoad('Contact Us'),
  aboutDetails: menuRoad('About Us'),
  insertContactMessage: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await fromMenu(page, 'Help Center');
      const help = screen(page, 'HelpCenter');
      // The ampersand separates fields in a form-encoded body, so this subject arrives whole only
      // when it is encoded.
      await help.getByPlaceholder('Subject').fill('Fees & dues');
      await help.getByPlaceholder('Message').fill('When is the next instalment due?');
    },
    trigger: async ({ page }) => control(screen(page, 'HelpCenter'), 'Send').click(),
  },

  // Student records
  studentDetails: menuRoad('My Profile'),
  attendanceDetails: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await fromMenu(page, 'Attendance');
      const attendance = screen(page, 'AttendanceReport');
      // The range runs from 40 days ago to 2 days ago, 38 days apart, by the clock of the test
      // process. A day is 86,400,000 ms, so 40 of them make 3,456,000,000 ms.
      await attendance
        .getByLabel('Date From')
        .fill(inputDay(new Date(Date.now() - 40 * 86_400_000)));
      await attendance.getByLabel('Date To').fill(inputDay(new Date(Date.now() - 2 * 86_400_000)));
      // The trigger's press needs an enabled button, so setup ends only when the form has taken in
      // the dates.
      await expect(control(attendance, 'Submit')).toBeEnabled();
    },
    trigger: async ({ page }) => control(screen(page, 'AttendanceReport'), 'Submit').click(),
  },
  studentExamDetails: menuRoad('Exam Marks'),
  studentChapterExamDetails: {
    from: 'dashboard',
    setup: async ({ page }) => pending(page, 'ExamChapterResults'),
    trigger: async ({ page }) => void (await page.reload()),
  },
  parentNotifications: menuRoad('Notifications'),

  // Subject chat
  chatSubjects: menuRoad('Chat'),
  subjectStaff: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toChatSubjects(page)),
    trigger: async ({ page }) =>
      screen(page, 'ChatSubjectPage')
        .getByRole('button', { name: /^Chemistry/ })
        .first()
        .click(),
  },
  receiveChats: {
    from: 'dashboard',
    setup: async ({ page }) => void (await toChatSubjects(page)),
    // The same press as in subjectStaff: choosing the subject leads to both the staff and the
    // chats, so each road alters the answer of its own path.
    trigger: async ({ page }) =>
      screen(page, 'ChatSubjectPage')
        .getByRole('button', { name: /^Chemistry/ })
        .first()
        .click(),
  },
  sendChat: {
    from: 'dashboard',
    setup: async ({ page }) => {
      await openChat(page);
      const chat = screen(page, 'ChatPage');
      // The message mixes a letter outside ASCII with =, & and ?, which puts its encoding to the
      // test as well. It is only typed here; the press on Send belongs to the trigger.
      await chat.getByPlaceholder('Type a message...').fill('Is ΔH = q & p constant?');
    },
    trigger: async ({ page }) => control(screen(page, 'ChatPage'), 'Send').click(),
  },
};
