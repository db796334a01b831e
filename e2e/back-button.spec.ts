// The browser's back button is the phone's back action: it returns to the screen before, closes
// the open drawer first, keeps the exam on screen, and never leaves the app while the app has
// somewhere to go back to. A reload starts the app afresh.

import type { Page } from '@playwright/test';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import { control, expectDashboard, menuText, screen, signIn, subjectCard } from './app';
import { expect, test } from './fixtures';

/** The app's page is still the one shown (the browser did not go back past it). */
async function expectStillInApp(page: Page, serverUrl: string): Promise<void> {
  expect(page.url().startsWith(serverUrl)).toBe(true);
}

async function openSubjects(page: Page) {
  await screen(page, 'Home').getByText('My Courses', { exact: true }).click();
  const courses = screen(page, 'ActiveCourses');
  await control(courses, DEMO_COURSES.jee.title).click();
  const subjects = screen(page, 'OnlineSubjects');
  await expect(subjects.getByText('Select Subject', { exact: true })).toBeVisible();
  return subjects;
}

test('back from subjects goes to My Courses, then to the dashboard, never off the app', async ({
  page,
  server,
}) => {
  // A page before the app, which the back button must not reach while the app can go back.
  await page.goto('about:blank');
  await signIn(page);
  await openSubjects(page);
  // The browser's page title is the shown screen's header title, and follows it back.
  await expect(page).toHaveTitle('Online Class');

  await page.goBack();
  await expect(control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title)).toBeVisible();
  await expect(screen(page, 'OnlineSubjects')).toHaveCount(0);
  await expect(page).toHaveTitle('Courses');
  await expectStillInApp(page, server.url);

  await page.goBack();
  await expectDashboard(page);
  await expect(screen(page, 'ActiveCourses')).toHaveCount(0);
  await expect(page).toHaveTitle('Dashboard');
  await expectStillInApp(page, server.url);

  // Forward again is no press of the back button: the dashboard stays.
  await page.goForward();
  await expectDashboard(page);

  // From the dashboard there is nowhere to go back to in the app: the page before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('back with the drawer open closes it and stays on the screen', async ({ page, server }) => {
  await signIn(page);
  const subjects = await openSubjects(page);
  await subjectCard(subjects, 'Physics').click();
  const chapters = screen(page, 'ChaptersInSubject');
  await expect(chapters.getByRole('heading', { name: 'Physics' })).toHaveCount(2);
  await control(chapters, 'Open menu').click();
  await expect(menuText(page, 'Hello')).toBeInViewport();

  await page.goBack();
  await expect(menuText(page, 'Hello')).not.toBeInViewport();
  await expect(chapters.getByRole('heading', { name: 'Physics' })).toHaveCount(2);
  await expectStillInApp(page, server.url);

  // The next press is the screen's own back.
  await page.goBack();
  await expect(screen(page, 'ChaptersInSubject')).toHaveCount(0);
  await expect(subjects.getByText('Select Subject', { exact: true })).toBeVisible();
});

test('a reload starts the app afresh at the splash page', async ({ page }) => {
  await signIn(page);
  await openSubjects(page);
  await page.reload();
  await expect(screen(page, 'Splash')).toBeVisible();
  await expectDashboard(page);
  // The back button then works as before.
  await openSubjects(page);
  await page.goBack();
  await expect(control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title)).toBeVisible();
});

async function openChapter(page: Page, subject: string, chapter: string) {
  const subjects = await openSubjects(page);
  await subjectCard(subjects, subject).click();
  await page.getByText(chapter, { exact: true }).click();
  const details = screen(page, 'ChapterDetails');
  await expect(details.getByRole('heading', { name: chapter })).toBeVisible();
  return details;
}

test('back from the picture viewer returns to the chapter', async ({ page, server }) => {
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
  await signIn(page);
  const details = await openChapter(page, 'Physics', 'Motion in a Plane');
  await control(details, 'View Image').first().click();
  await expect(
    screen(page, 'ChapterImage').getByRole('img', { name: 'Chapter picture' }),
  ).toBeVisible();

  await page.goBack();
  await expect(screen(page, 'ChapterImage')).toHaveCount(0);
  await expect(details.getByRole('heading', { name: 'Motion in a Plane' })).toBeVisible();
  await expect(control(details, 'START EXAM')).toBeVisible();
});

test('back on an exam page stays on it, press after press', async ({ page, server }) => {
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
  await signIn(page);
  const details = await openChapter(page, 'Physics', 'Motion in a Plane');
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  await control(details, 'START EXAM').click();
  const exam = screen(page, 'OnlineChapterExam');
  await expect(exam.getByText('Q No 1', { exact: true })).toBeVisible();

  for (let press = 0; press < 3; press += 1) {
    await page.goBack();
    await expect(exam.getByText('Q No 1', { exact: true })).toBeVisible();
    await expect(control(exam, 'SUBMIT EXAM')).toBeEnabled();
    await expectStillInApp(page, server.url);
  }
});
