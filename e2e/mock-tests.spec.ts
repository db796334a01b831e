// The mock tests: from the dashboard tile through the fee-dues gate, the test list and the details
// into the mock exam, its result and back to the dashboard; and a course with fees due, whose
// gate leads to the fee payment.

import { examQuestions } from '../server/src/exams/exams';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import { PRIMARY } from '../src/theme/brandColors';
import { alertDialog, control, expectDashboard, pixelsAt, rgbOf, screen, signIn } from './app';
import { expect, test } from './fixtures';

/**
 * A point inside an option row's marker, from the row's left edge and its middle: within the
 * ring, above the check mark of a chosen one.
 */
const MARKER_POINT = { x: 11, y: -5 };

const QUESTIONS_PATH = 'studentapi/mocktest/get_mocktest_questions';
const SUBMIT_PATH = 'studentapi/mocktest/submit_mocktest_exam';
const COURSES_PATH = 'studentapi/mocktest/get_all_student_enrolled_courses';

test('"Mock Test" → course → test → details → START EXAM → answers → result → FINISH → dashboard', async ({
  page,
  server,
}) => {
  await signIn(page);
  await control(screen(page, 'Home'), 'Mock Test').click();
  const courses = screen(page, 'MockTest');
  await expect(courses.getByText('Courses', { exact: true })).toBeVisible();
  await control(courses, DEMO_COURSES.jee.title).click();

  // The list carries the course's title in its header.
  const list = screen(page, 'ListMockTest');
  await expect(list.getByText('Select Exam', { exact: true })).toBeVisible();
  await expect(list.getByText(DEMO_COURSES.jee.title, { exact: true })).toBeVisible();
  await expect(control(list, 'JEE Full Syllabus Mock Test 2')).toBeDisabled();
  await control(list, 'Physics Sectional Test – Mechanics').click();

  const details = screen(page, 'MockExamDetails');
  await expect(
    details.getByText('Physics Sectional Test – Mechanics', { exact: true }),
  ).toBeVisible();
  await expect(details.getByText('Questions: 25', { exact: true })).toBeVisible();
  await expect(details.getByText('Duration: 45 Minutes', { exact: true })).toBeVisible();
  await expect(details.getByText('Pass : 50%', { exact: true })).toBeVisible();

  const loaded = page.waitForResponse((r) => r.url().endsWith(`/${QUESTIONS_PATH}`));
  await control(details, 'START EXAM').click();
  const paper = (await (await loaded).json()) as {
    questions: Array<{ ID: string }>;
    questionsids: string;
  };
  const exam = screen(page, 'OnlineMockExam');
  await expect(exam.getByText('Chapter Exam', { exact: true })).toBeVisible();
  await expect(exam.getByTestId('exam-countdown')).toBeVisible();

  // The right option of every question on the paper, from the server's own answer key.
  const key = new Map(
    examQuestions(server.db, DEMO_EXAMS.mock.sectional).map((q) => [String(q.id), q]),
  );
  const letters = ['a', 'b', 'c', 'd'] as const;
  for (const [i, { ID }] of paper.questions.entries()) {
    const question = key.get(ID)!;
    const name = question[`option${letters[question.answer - 1]}`];
    const card = exam.getByTestId(`question-${i + 1}`);
    const radio = card.getByRole('radio', { name, exact: true });
    await radio.click();
    await expect(radio).toHaveAttribute('aria-checked', 'true');
    if (i > 0) continue;
    // The chosen option's marker is a disc in the institute's colour; the others are empty rings.
    const inside: Array<readonly [number, number]> = [];
    for (const row of await card.getByRole('radio').all()) {
      const box = (await row.boundingBox())!;
      inside.push([box.x + MARKER_POINT.x, box.y + box.height / 2 + MARKER_POINT.y]);
    }
    const chosen = question.answer - 1;
    expect(await pixelsAt(page, inside, 1)).toEqual(
      inside.map((_, k) => (k === chosen ? rgbOf(PRIMARY) : 'rgb(255, 255, 255)')),
    );
  }

  const sent = page.waitForRequest((r) => r.url().endsWith(`/${SUBMIT_PATH}`));
  await control(exam, 'SUBMIT EXAM').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Exam Submit' });
  await control(dialog, 'Yes Submit').click();
  const body = new URLSearchParams((await sent).postData() ?? '');
  expect(body.get('ID_examtype')).toBe(String(DEMO_EXAMS.mock.sectional));
  expect(body.get('questionsids')).toBe(paper.questionsids);
  const answers = JSON.parse(body.get('Answers') ?? 'null') as Array<Record<string, string>>;
  expect(answers).toHaveLength(paper.questions.length);
  expect(new Set(answers.map((a) => a.ID_chapter))).toEqual(
    new Set([String(DEMO_EXAMS.mock.sectional)]),
  );

  const result = screen(page, 'MockExamResult');
  await expect(result.getByText('Exam Passed', { exact: true })).toBeVisible();
  await expect(result.getByText('100%', { exact: true })).toBeVisible();
  await expect(control(result, 'Go to Chapter')).toHaveCount(0);
  await control(result, 'FINISH').click();

  // The restart lands on the dashboard with nothing pending and the answers gone.
  await expectDashboard(page);
  await expect(screen(page, 'MockExamResult')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('MockQAnswers'))).toBeNull();
});

test('a course with fees due: the gate\'s "Pay Now" reaches the fee screen, and the way back reloads the courses', async ({
  page,
}) => {
  await signIn(page);
  await control(screen(page, 'Home'), 'Mock Test').click();
  const courses = screen(page, 'MockTest');
  await control(courses, DEMO_COURSES.neet.title).click();
  const refusal = alertDialog(page, 'Alert !');
  await expect(refusal).toContainText('12,500');
  await expect(control(refusal, 'Cancel')).toBeVisible();
  await control(refusal, 'Pay Now').click();
  const payment = screen(page, 'CourseFeesPayment');
  await expect(payment).toBeVisible();

  const reload = page.waitForRequest((r) => r.url().endsWith(`/${COURSES_PATH}`));
  await control(payment, 'Go back').click();
  await reload;
  await expect(control(courses, DEMO_COURSES.jee.title)).toBeVisible();
});
