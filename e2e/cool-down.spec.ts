// The cool-down after a failed exam, as the student meets it: back on the demo chapter, "START
// EXAM" tells when the exam opens again and the student stays on the chapter; pressing the
// panel's "START EXAM" all the same leads through the standing result back to the course; once
// the wait is over the exam opens. The server's cool-down is its EXAM_COOLDOWN_MINUTES setting
// (one minute) on a clock of the test's, the app's timers on Playwright's clock.

import type { Page } from '@playwright/test';
import { examOfChapter } from '../server/src/exams/exams';
import { DEMO_CHAPTERS } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import { settingsFromEnvironment } from '../server/src/settings';
import { control, openFoundationCourse, screen, signIn } from './app';
import { expect, test as base } from './fixtures';
import { startTestServer } from './testServer';

const serverClock = { now: Date.now() };

const test = base.extend<{ server: RunningServer }>({
  server: async ({}, provide) => {
    serverClock.now = Date.now();
    const server = await startTestServer(() => {}, {
      settings: settingsFromEnvironment({ EXAM_COOLDOWN_MINUTES: '1' }),
      now: () => serverClock.now,
    });
    try {
      await provide(server);
    } finally {
      await server.close();
    }
  },
});

/** From the course's details to the demo chapter Real Numbers and its foot's "START EXAM". */
async function startDemoChapterExam(page: Page) {
  await control(screen(page, 'CourseDetails'), 'View Demo').click();
  await control(screen(page, 'ChaptersInCourse'), 'Mathematics – Chapter 1 Real Numbers').click();
  const details = screen(page, 'CourseChapterDetails');
  await expect(details.getByText('Real Numbers', { exact: true })).toBeVisible();
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  return details;
}

const attempts = (server: RunningServer) =>
  (server.db.prepare('SELECT count(*) AS n FROM exam_attempt').get() as { n: number }).n;

test('after a failed demo exam the chapter tells when the exam opens again, and it opens then', async ({
  page,
  server,
}: {
  page: Page;
  server: RunningServer;
}) => {
  expect(examOfChapter(server.db, DEMO_CHAPTERS.demoRealNumbers, 'demo')).toBeDefined();
  await page.clock.install();
  await signIn(page);
  await openFoundationCourse(page);

  // A failed attempt: nothing chosen.
  let details = await startDemoChapterExam(page);
  await control(details, 'START EXAM').click();
  const runner = screen(page, 'OnlineCourseExam');
  await expect(runner.getByTestId('exam-countdown')).toBeVisible();
  await control(runner, 'SUBMIT EXAM').click();
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
  await page.clock.runFor(3000);
  const result = screen(page, 'CourseExamResult');
  await expect(result.getByText('Exam Failed', { exact: true })).toBeVisible();
  await control(result, 'FINISH').click();
  const stored = attempts(server);

  // Half a minute later, "START EXAM" again: the student reads when the exam opens again and is
  // still on the chapter.
  serverClock.now += 30_000;
  details = await startDemoChapterExam(page);
  await expect(
    details.getByText(/^You can take this exam again at \d{1,2}:\d{2} [AP]M \(in 1 minute\)\./),
  ).toBeVisible();
  await expect(details.getByText('Real Numbers', { exact: true })).toBeVisible();
  await expect(screen(page, 'OnlineCourseExam')).toHaveCount(0);

  // The panel's "START EXAM" all the same: no paper, the standing result, back to the course.
  await control(details, 'START EXAM').click();
  await page.clock.runFor(3000);
  await expect(
    screen(page, 'CourseExamResult').getByText('Exam Failed', { exact: true }),
  ).toBeVisible();
  await control(screen(page, 'CourseExamResult'), 'FINISH').click();
  await expect(control(screen(page, 'CourseDetails'), 'View Demo')).toBeVisible();
  expect(attempts(server)).toBe(stored);

  // Once the minute is over the exam opens with its questions.
  serverClock.now += 31_000;
  details = await startDemoChapterExam(page);
  await expect(details.getByText(/^A free practice exam of \d+ questions/)).toBeVisible();
  await control(details, 'START EXAM').click();
  await expect(screen(page, 'OnlineCourseExam').getByTestId('question-1')).toBeVisible();
});
