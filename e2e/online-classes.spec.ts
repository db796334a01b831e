// The online classes: My Courses and its fee-dues gate, subjects, chapters, a chapter's study
// material with its viewers, the move to the next chapter and the exam-start panel.

import type { Locator, Page } from '@playwright/test';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import { ONLINECLASS_FILES } from '../server/src/uploads/demoFiles';
import { alertDialog, control, menuText, screen, signIn, subjectCard } from './app';
import { expect, test } from './fixtures';

const MODULES_PATH = 'studentapi/frontend/get_student_chapter_modules';

/** The videos live on other sites: the tests keep to the reference server. */
async function keepToServer(page: Page, serverUrl: string): Promise<void> {
  await page.route(
    (url) => !url.href.startsWith(serverUrl),
    (route) => route.abort(),
  );
}

async function openMyCourses(page: Page): Promise<Locator> {
  await screen(page, 'Home').getByText('My Courses', { exact: true }).click();
  const courses = screen(page, 'ActiveCourses');
  await expect(control(courses, DEMO_COURSES.jee.title)).toBeVisible();
  return courses;
}

async function openSubject(page: Page, subject: string): Promise<Locator> {
  await control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title).click();
  const subjects = screen(page, 'OnlineSubjects');
  await expect(subjects.getByText('Select Subject', { exact: true })).toBeVisible();
  await subjectCard(subjects, subject).click();
  const chapters = screen(page, 'ChaptersInSubject');
  await expect(chapters.getByRole('heading', { name: subject })).toHaveCount(2);
  return chapters;
}

const backgroundOf = (button: Locator) =>
  button.evaluate((el) => getComputedStyle(el).backgroundColor);

test('from My Courses through the gate, subjects and chapters to the material, the next chapter and the exam', async ({
  page,
  server,
}) => {
  await keepToServer(page, server.url);
  await signIn(page);
  const courses = await openMyCourses(page);
  await expect(control(courses, DEMO_COURSES.neet.title)).toBeVisible();

  // The course with an overdue instalment is refused, with the way to pay.
  await control(courses, DEMO_COURSES.neet.title).click();
  const refusal = alertDialog(page, 'Alert !');
  await expect(refusal).toBeVisible();
  await expect(refusal).toContainText('12,500');
  await expect(control(refusal, 'Pay Now')).toBeVisible();
  await expect(control(refusal, 'Cancel')).toBeVisible();
  await control(refusal, 'Pay Now').click();
  const payment = screen(page, 'CourseFeesPayment');
  await expect(payment).toBeVisible();

  // Back in My Courses, the list is loaded again and shown in place of the gate's spinner.
  const listAgain = page.waitForRequest((r) =>
    r.url().endsWith('get_all_student_enrolled_courses'),
  );
  await control(payment, 'Go back').click();
  await listAgain;
  await expect(control(courses, DEMO_COURSES.jee.title)).toBeVisible();

  // The course without dues opens; its chapters are coloured by progress.
  let chapters = await openSubject(page, 'Physics');
  const passed = control(chapters, 'Chapter 1 Units and Measurements');
  const open = control(chapters, 'Chapter 3 Motion in a Plane');
  const locked = control(chapters, 'Chapter 4 Laws of Motion');
  expect(await backgroundOf(passed)).toBe('rgb(45, 135, 70)');
  expect(await backgroundOf(open)).toBe('rgb(221, 0, 0)');
  expect(await backgroundOf(locked)).toBe('rgb(221, 221, 221)');
  await expect(locked).toBeDisabled();
  await locked.click({ force: true });
  await expect(screen(page, 'ChapterDetails')).toHaveCount(0);

  // The chapter's material: all four kinds of card, and no row for a module of another kind.
  await open.click();
  let details = screen(page, 'ChapterDetails');
  await expect(details.getByRole('heading', { name: 'Motion in a Plane' })).toBeVisible();
  await expect(details.getByTitle('YouTube video')).toHaveAttribute(
    'src',
    /youtube\.com\/embed\/fNk_zzaMoSs\?/,
  );
  await expect(details.getByTitle('Vimeo video')).toHaveAttribute(
    'src',
    'https://player.vimeo.com/video/76979871',
  );
  await expect(control(details, 'View Pdf')).toBeVisible();
  await expect(control(details, 'View Image')).toHaveCount(2);
  await expect(details.getByText('Live doubt-clearing session', { exact: false })).toHaveCount(0);
  await expect(control(details, 'START EXAM')).toBeVisible();
  await expect(control(details, 'Next Chapter')).toHaveCount(0);

  // The PDF notes from the upload folder, in the browser's viewer; closing it reloads the material.
  await control(details, 'View Pdf').click();
  const viewer = screen(page, 'ChapterPdf').getByTitle('PDF document');
  const address = `${server.url}uploads/onlineclass/${ONLINECLASS_FILES.motionInAPlaneNotes}`;
  await expect(viewer).toHaveAttribute('src', address);
  const pdf = await page.request.get(address);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  const reload = page.waitForRequest((r) => r.url().endsWith(MODULES_PATH));
  await control(screen(page, 'ChapterPdf'), 'Close').click();
  await reload;
  await expect(screen(page, 'ChapterPdf')).toHaveCount(0);
  await expect(control(details, 'START EXAM')).toBeVisible();

  // A chapter without exam: "Next Chapter" asks about its exam, then moves on in its place.
  await control(details, 'Go back').click();
  await control(chapters, 'Open menu').click();
  await menuText(page, 'Online Class').click();
  chapters = await openSubject(page, 'Chemistry');
  await control(chapters, 'Chapter 1 Some Basic Concepts of Chemistry').click();
  details = screen(page, 'ChapterDetails');
  await expect(
    details.getByRole('heading', { name: 'Some Basic Concepts of Chemistry' }),
  ).toBeVisible();
  await control(details, 'Next Chapter').click();
  await expect(details.getByRole('heading', { name: 'Structure of Atom' })).toBeVisible();
  await expect(screen(page, 'ChapterDetails')).toHaveCount(1);

  // Its exam is to be taken: the exam-start panel, whose button opens the exam.
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : .+/)).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Structure of Atom' })).toHaveCount(0);
  await expect(details.getByText('Structure of Atom', { exact: true })).toBeVisible();
  await control(details, 'START EXAM').click();
  await expect(screen(page, 'OnlineChapterExam')).toBeVisible();
});
