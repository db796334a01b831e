// The exam timetable on Playwright's clock, against the reference server whose exams the test
// places a given number of seconds ahead: a count-down to the start, the reload once it is inside
// the last ten minutes, "Enroll Exam", the introduction's count-down to "Start Exam", and the
// scheduled exam submitted, with the restart that follows.
//
// The test opens the timetable the way the app opens a page left pending across a restart (the
// stored `pageLink`); the side menu's "Time Table" entry opens it too (records.spec.ts).

import type { Page } from '@playwright/test';
import { examQuestions } from '../server/src/exams/exams';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import type { RunningServer } from '../server/src/serve';
import { control, expectDashboard, screen, signIn } from './app';
import { expect, test } from './fixtures';

const S = DEMO_EXAMS.scheduled;
const TIMETABLE_PATH = 'studentapi/frontend/get_student_exam_timetable';
const SUBMIT_PATH = 'studentapi/frontend/submit_online_exam';

/** Moves a scheduled exam's start to `seconds` from now on the server's clock. */
async function place(server: RunningServer, examId: number, seconds: number): Promise<void> {
  const response = await fetch(new URL('dev/place_scheduled_exam', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ID_exam: String(examId), seconds: String(seconds) }).toString(),
  });
  expect(response.status).toBe(200);
}

/** From the dashboard: the timetable, opened as a pending page after a restart of the app. */
async function openTimetable(page: Page) {
  await page.evaluate(() => {
    localStorage.setItem('restart', '1');
    localStorage.setItem('pageLink', 'TimeTable');
  });
  await page.reload();
  const table = screen(page, 'TimeTable');
  await expect(table.getByText('Exam TimeTable', { exact: true })).toBeVisible();
  return table;
}

test('the timetable: a count-down, the reload below 600 s, "Enroll Exam", the introduction\'s count-down, the exam submitted and the restart', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await place(server, S.soon, 620);
  await signIn(page);
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(`/${TIMETABLE_PATH}`)) loads += 1;
  });
  const table = await openTimetable(page);

  // Every state on one page.
  const soon = table.getByTestId(`exam-card-${S.soon}`);
  const toStart = soon.getByTestId('start-countdown');
  await expect(toStart).toHaveAccessibleName(
    /^0 days, 0 hours, 10 minutes, (1\d|20) seconds to the start$/,
  );
  await expect(control(soon, 'Enroll Exam')).toHaveCount(0);
  const live = table.getByTestId(`exam-card-${S.live}`);
  await expect(live.getByText('Exam in Live', { exact: true })).toBeVisible();
  await expect(live.getByTestId('end-countdown')).toHaveAccessibleName(
    /^0 days, 0 hours, 4\d minutes, \d+ seconds to the end$/,
  );
  await expect(control(live, 'Enroll Exam')).toBeVisible();
  await expect(
    table.getByTestId(`exam-card-${S.ended}`).getByText('Exam End', { exact: true }),
  ).toBeVisible();
  const blocked = table.getByTestId(`exam-card-${S.neetUpcoming}`);
  await expect(blocked.getByText('Biology Weekly Test 1', { exact: true })).toBeVisible();
  await expect(blocked.getByRole('button')).toHaveCount(0);
  await expect(blocked.getByTestId('start-countdown')).toHaveCount(0);

  // The count-down follows the clock.
  const before = await toStart.getAttribute('aria-label');
  await page.clock.runFor(3000);
  await expect(toStart).not.toHaveAccessibleName(before ?? '');
  await expect(toStart).toHaveAccessibleName(
    /^0 days, 0 hours, 10 minutes, \d+ seconds to the start$/,
  );

  // Inside the last ten minutes: one reload, and the server's answer offers "Enroll Exam".
  await place(server, S.soon, 590);
  expect(loads).toBe(1);
  await page.clock.runFor(25_000);
  await expect(control(soon, 'Enroll Exam')).toBeVisible();
  await expect(soon.getByTestId('start-countdown')).toHaveCount(0);
  expect(loads).toBe(2);

  // The introduction counts down to the start, then offers "Start Exam".
  await place(server, S.soon, 20);
  await control(soon, 'Enroll Exam').click();
  const intro = screen(page, 'OnlineExamIntro');
  await expect(intro.getByText('Instruction', { exact: true })).toBeVisible();
  await expect(intro.getByText('Subject Instruction', { exact: true })).toBeVisible();
  await expect(intro.getByTestId('intro-countdown')).toHaveAccessibleName(
    /^0 days, 0 hours, 0 minutes, 1?\d seconds to the start$/,
  );
  await expect(control(intro, 'Start Exam')).toHaveCount(0);
  await place(server, S.soon, -5);
  await page.clock.runFor(21_000);
  await expect(intro.getByTestId('intro-countdown')).toHaveCount(0);
  await control(intro, 'Start Exam').click();

  // The scheduled exam: one answer, submitted, then the restart to the dashboard.
  const exam = screen(page, 'OnlineMainExam');
  await expect(exam.getByText('Online Exam', { exact: true })).toBeVisible();
  const [first] = examQuestions(server.db, S.soon);
  const letters = ['a', 'b', 'c', 'd'] as const;
  const right = first[`option${letters[first.answer - 1]}`];
  await exam.getByTestId('question-1').getByRole('radio', { name: right, exact: true }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith(`/${SUBMIT_PATH}`));
  await control(exam, 'SUBMIT EXAM').click();
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
  const body = new URLSearchParams((await sent).postData() ?? '');
  expect(body.get('ID_exam')).toBe(String(S.soon));
  expect(JSON.parse(body.get('Answers') ?? 'null')).toEqual([
    { qid: String(first.id), ans: String(first.answer), ID_exam: String(S.soon) },
  ]);
  await expectDashboard(page);
  await expect(screen(page, 'OnlineMainExam')).toHaveCount(0);

  // The timetable now has it as submitted, with nothing more to do.
  const again = await openTimetable(page);
  const submitted = again.getByTestId(`exam-card-${S.soon}`);
  await expect(submitted.getByText('Submitted', { exact: true })).toBeVisible();
  await expect(control(submitted, 'Enroll Exam')).toHaveCount(0);
});
