// The catalogue and payment roads against the reference server: a free demo chapter and its demo
// exam back to the course's details across the restart; the admission paid on the demo checkout;
// the fee-dues gate's "Pay Now" to the fees paid; and the browser's back button on a payment page.

import type { FrameLocator, Page } from '@playwright/test';
import { examOfChapter, examQuestions } from '../server/src/exams/exams';
import { DEMO_CHAPTERS, DEMO_COURSES } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import { alertDialog, control, openFoundationCourse, screen, signIn } from './app';
import { expect, test } from './fixtures';

const { foundation, neet } = DEMO_COURSES;
/**
 * Serves two ends: the position turns an answer number into a letter, and the letter completes the
 * names of a question's option fields.
 */
const LETTERS = ['a', 'b', 'c', 'd'] as const;

/** The payment page in its web view, once the server's message has stood its two seconds. */
async function paymentPage(page: Page, route: string, message: RegExp): Promise<FrameLocator> {
  const waiting = screen(page, route);
  await expect(waiting.getByText(message)).toBeVisible();
  // Moves the installed clock on, so the page's timers fire without the test sitting out the
  // delay. The message is checked first, because this step may take it off the screen.
  await page.clock.runFor(2000);
  const frame = waiting.frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  return frame;
}

/**
 * Checks the sum before paying, so a wrong order fails here. It returns only once the page says
 * the order is paid, which lets callers go back without cutting the payment short.
 */
async function pay(frame: FrameLocator, amount: string): Promise<void> {
  await expect(frame.getByText(amount, { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'This order has been paid' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Has to come before a test opens the app: timers that a page sets before the clock is installed
  // would not follow `runFor`.
  await page.clock.install();
});

test('a free demo chapter and its exam: "FINISH" restarts onto the course’s details', async ({
  page,
  server,
}: {
  page: Page;
  server: RunningServer;
}) => {
  // Read straight from the running server's database, so the right answers come from the same data
  // that the app is served.
  const exam = examOfChapter(server.db, DEMO_CHAPTERS.demoRealNumbers, 'demo');
  const paper = examQuestions(server.db, exam!.id);
  await signIn(page);
  await openFoundationCourse(page);
  await control(screen(page, 'CourseDetails'), 'Read More...').click();
  await expect(control(screen(page, 'CourseDetails'), 'Read Less')).toBeVisible();

  await control(screen(page, 'CourseDetails'), 'View Demo').click();
  const chapters = screen(page, 'ChaptersInCourse');
  await expect(chapters.getByText('Select Chapter', { exact: true })).toBeVisible();
  await control(chapters, 'Mathematics – Chapter 1 Real Numbers').click();

  const details = screen(page, 'CourseChapterDetails');
  await expect(details.getByText('Real Numbers', { exact: true })).toBeVisible();
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  await control(details, 'START EXAM').click();

  const runner = screen(page, 'OnlineCourseExam');
  await expect(runner.getByTestId('exam-countdown')).toBeVisible();
  // The test ids count from 1 and the entries from 0, so the paper must come in the order shown on
  // screen.
  for (const [i, question] of paper.entries()) {
    // Answers are numbered from 1: an answer of 3 gives `LETTERS[2]`, "c", and so the fields
    // `optionc_type` and `optionc`.
    const letter = LETTERS[question.answer - 1];
    // An option of type 1 is named by its own text; one of another type goes by its label, such as
    // "Option c".
    const name =
      question[`option${letter}_type`] === 1 ? question[`option${letter}`] : `Option ${letter}`;
    const radio = runner.getByTestId(`question-${i + 1}`).getByRole('radio', { name, exact: true });
    await radio.click();
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  }
  await control(runner, 'SUBMIT EXAM').click();
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
  await page.clock.runFor(3000);

  const result = screen(page, 'CourseExamResult');
  await expect(result.getByText('Exam Passed', { exact: true })).toBeVisible();
  await control(result, 'FINISH').click();

  // After the restart the dashboard opens the course whose demo was tried.
  const again = screen(page, 'CourseDetails');
  await expect(again.getByText(foundation.title, { exact: true })).toBeVisible();
  await expect(control(again, 'ENROLL NOW')).toBeVisible();
  // `evaluate` reads once and does not retry, so it follows the waits above. A page link left in
  // the store would mean the pending page had not been used up.
  expect(await page.evaluate(() => localStorage.getItem('pageLink'))).toBeNull();
});

test('"ENROLL NOW", paid on the demo checkout: back in the app the course is enrolled and in My Courses', async ({
  page,
}) => {
  await signIn(page);
  await openFoundationCourse(page);
  await control(screen(page, 'CourseDetails'), 'ENROLL NOW').click();
  const frame = await paymentPage(page, 'CoursePayment', /^Admission to Foundation Course/);
  await pay(frame, '₹6,000');

  // The browser's back button leaves the payment page for the course, which reloads.
  await page.goBack();
  const details = screen(page, 'CourseDetails');
  await expect(details.getByText(/You are enrolled in this course/)).toBeVisible();
  // A count of zero also holds on a page still loading, so the enrolled text is awaited first.
  await expect(control(details, 'ENROLL NOW')).toHaveCount(0);
  await expect(screen(page, 'CoursePayment')).toHaveCount(0);

  // Retraces the steps of `openFoundationCourse` in reverse. Each button is looked up within its
  // own screen, since screens beneath may carry the same label.
  await control(details, 'Go back').click();
  await control(screen(page, 'AvailableCourses'), 'Go back').click();
  await control(screen(page, 'CourseCategories'), 'Go back').click();
  await control(screen(page, 'Home'), 'My Courses').click();
  await expect(control(screen(page, 'ActiveCourses'), foundation.title)).toBeVisible();
});

test('the gate’s "Pay Now": the fees paid on the demo checkout clear the due, and the gate opens the course', async ({
  page,
}) => {
  await signIn(page);
  await control(screen(page, 'Home'), 'My Courses').click();
  const courses = screen(page, 'ActiveCourses');
  await control(courses, neet.title).click();
  await control(alertDialog(page, 'Alert !'), 'Pay Now').click();

  const fees = screen(page, 'CourseFeesPayment');
  // A locator is looked up anew at each use, so `card` still finds this course's fees after the
  // return from the payment page.
  const card = fees.getByTestId('fee-card').filter({ hasText: neet.title });
  await expect(card.getByText('Due: ₹12,500', { exact: true })).toBeVisible();
  // `count` does not wait, so it relies on the due amount being visible already. Comparing with
  // this number keeps the test free of how many payments the seed holds.
  const paymentsBefore = await card.getByTestId('payment-row').count();
  await control(card, 'PAY NOW').click();
  const frame = await paymentPage(page, 'PaymentCourseBalance', /^Fees due on NEET/);
  await pay(frame, '₹12,500');

  await page.goBack();
  await expect(card.getByText('Payment History', { exact: true })).toBeVisible();
  await expect(card.getByText('Due: ₹12,500', { exact: true })).toHaveCount(0);
  await expect(control(card, 'PAY NOW')).toHaveCount(0);
  await expect(card.getByTestId('payment-row')).toHaveCount(paymentsBefore + 1);
  // The new payment is expected at the top of the history, not merely somewhere in it.
  await expect(card.getByTestId('payment-row').first()).toContainText('₹12,500');

  await control(fees, 'Go back').click();
  // The same press that raised the alert before now has to lead to the subjects.
  await control(courses, neet.title).click();
  await expect(screen(page, 'OnlineSubjects').getByText('Biology', { exact: true })).toBeVisible();
});
