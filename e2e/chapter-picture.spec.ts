// The chapter's picture viewer in the browser: a picture wider than the viewer fits its width.

import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import { control, screen, signIn, subjectCard } from './app';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test('a wide picture is scaled down to the viewer’s width, keeping its shape', async ({
  page,
  server,
}) => {
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
  await signIn(page);
  await screen(page, 'Home').getByText('My Courses', { exact: true }).click();
  await control(screen(page, 'ActiveCourses'), DEMO_COURSES.jee.title).click();
  await subjectCard(screen(page, 'OnlineSubjects'), 'Physics').click();
  await page.getByText('Motion in a Plane', { exact: true }).click();
  const details = screen(page, 'ChapterDetails');
  await control(details, 'View Image').first().click();

  const viewer = screen(page, 'ChapterImage').getByTestId('chapter-picture');
  const picture = viewer.getByRole('img', { name: 'Chapter picture' });
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const natural = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  const frame = await viewer.boundingBox();
  const shown = await picture.boundingBox();
  if (!frame || !shown) throw new Error('the viewer is not laid out');
  // The demo picture is wider than a phone's screen.
  expect(natural.width).toBeGreaterThan(frame.width);

  // It fits the viewer's width, all of it in view, with its own shape.
  expect(shown.x).toBeGreaterThanOrEqual(frame.x - 0.5);
  expect(shown.x + shown.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(shown.width).toBeGreaterThan(frame.width - 1);
  expect(shown.width / shown.height).toBeCloseTo(natural.width / natural.height, 1);
  await expect(picture).toBeInViewport({ ratio: 1 });
});
