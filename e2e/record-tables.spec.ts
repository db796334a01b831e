// The record tables on a 390-wide phone against the reference server's demo data: a table wider
// than the screen says so at first sight, no cell is drawn that the server did not send, the empty
// tables' line stands in the middle of the screen; the attendance query with its days reversed;
// the exam introduction left by its close button; the focus ring on text fields for the keyboard
// only.

import type { Locator, Page } from '@playwright/test';
import { DEMO_EXAMS } from '../server/src/seed/exams';
import { control, openFromMenu, openLogin, openWelcome, screen, signIn } from './app';
import { expect, test } from './fixtures';
import { focusLook, NO_RING, RING } from './focusRing';

test.use({ viewport: { width: 390, height: 844 } });

/** The sideways scroll of the table on a screen: how wide it is shown, and how wide it is. */
const sideways = (root: Locator) =>
  root.locator('[role="table"]').evaluate((table) => {
    let box: HTMLElement | null = table.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowX)) box = box.parentElement;
    if (!box) throw new Error('the table does not scroll sideways');
    return { shown: box.clientWidth, whole: box.scrollWidth };
  });

async function scrollTableTo(root: Locator, left: number): Promise<void> {
  await root.locator('[role="table"]').evaluate((table, x) => {
    let box: HTMLElement | null = table.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowX)) box = box.parentElement;
    box!.scrollLeft = x;
  }, left);
}

test('Fees Details shows that more columns lie to the right, and no cell the server did not send', async ({
  page,
}) => {
  await signIn(page);
  await openFromMenu(page, 'Fees Details');
  const fees = screen(page, 'FeesDetails');
  await expect(fees.getByTestId('table-row').first()).toBeVisible();
  const { shown, whole } = await sideways(fees);
  expect(whole).toBeGreaterThan(shown);
  // The sign of more, at first sight: the right edge fades.
  await expect(fees.getByTestId('table-more-right')).toBeInViewport();
  await expect(fees.getByTestId('table-more-left')).toHaveCount(0);
  // Eight heads, and eight cells in each row, as the server sends them.
  await expect(fees.getByRole('columnheader')).toHaveCount(8);
  for (const row of await fees.getByTestId('table-row').all()) {
    await expect(row.getByTestId('table-cell')).toHaveCount(8);
  }
  // Scrolled to its end, the sign moves to the left.
  await scrollTableTo(fees, whole);
  await expect(fees.getByTestId('table-more-right')).toHaveCount(0);
  await expect(fees.getByTestId('table-more-left')).toBeVisible();
  await expect(fees.getByRole('columnheader', { name: 'Fine Amount' })).toBeInViewport();
});

test('Fees Paid fits a 390-wide phone: no sideways scroll, no sign of more', async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, 'Fees Paid');
  const paid = screen(page, 'FeesPaid');
  await expect(paid.getByTestId('table-row').first()).toBeVisible();
  await expect.poll(async () => (await sideways(paid)).whole).toBeLessThanOrEqual(390);
  await expect(paid.getByTestId('table-more-right')).toHaveCount(0);
  await expect(paid.getByRole('columnheader', { name: 'Paid Amount' })).toBeInViewport({
    ratio: 1,
  });
});

/**
 * Watches for the next table's first row and keeps its cells' widths as first drawn (read in the
 * same task that added the row, before the browser could paint it).
 */
const keepFirstDrawnWidths = (page: Page) =>
  page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const row = document.querySelector('[data-testid="table-row"]');
      if (!row) return;
      observer.disconnect();
      (window as unknown as { firstDrawn: number[] }).firstDrawn = [
        ...row.querySelectorAll('[data-testid="table-cell"]'),
      ].map((cell) => Math.round(cell.getBoundingClientRect().width));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

test.describe('a table is drawn at its final widths at once, never drawn again to fit its words', () => {
  for (const [entry, route] of [
    ['Exam Marks', 'Exams'],
    ['Fees Paid', 'FeesPaid'],
  ] as const) {
    test(entry, async ({ page }) => {
      await signIn(page);
      await keepFirstDrawnWidths(page);
      await openFromMenu(page, entry);
      const cells = screen(page, route).getByTestId('table-row').first().getByTestId('table-cell');
      await expect(cells.first()).toBeVisible();
      const first = await page.evaluate(
        () => (window as unknown as { firstDrawn: number[] }).firstDrawn,
      );
      // What is drawn is measured in the frames that follow (a layout, its report, a new drawing):
      // after some frames the widths still stand as they were first drawn.
      await page.evaluate(async () => {
        for (let frame = 0; frame < 6; frame += 1) {
          await new Promise((settled) => requestAnimationFrame(() => setTimeout(settled, 0)));
        }
      });
      const settled = await cells.evaluateAll((all) =>
        all.map((cell) => Math.round(cell.getBoundingClientRect().width)),
      );
      expect(settled).toEqual(first);
    });
  }
});

/** Answers a record request with a good answer of no rows. */
async function answerNoRows(page: Page, path: string, field: string): Promise<void> {
  await page.route(`**/${path}`, (route) =>
    route.fulfill({ json: { status: 1, [field]: {}, title: 'Chapter Results' } }),
  );
}

test('an empty table shows its line in the middle of the screen, whatever its width', async ({
  page,
}) => {
  await answerNoRows(page, 'studentapi/frontend/get_student_fee_details', 'fee_details');
  await answerNoRows(page, 'studentapi/frontend/get_student_fee_paid_details', 'fee_details');
  await answerNoRows(page, 'studentapi/frontend/get_student_exam_details', 'exam_details');
  await signIn(page);
  for (const [entry, route] of [
    ['Fees Details', 'FeesDetails'],
    ['Fees Paid', 'FeesPaid'],
    ['Exam Marks', 'Exams'],
  ] as const) {
    await openFromMenu(page, entry);
    const line = screen(page, route).getByTestId('table-empty');
    await expect(line).toBeInViewport({ ratio: 1 });
    const box = (await line.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 195), `${route}: the line's middle`).toBeLessThan(2);
  }
});

const two = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

test('attendance: a query with its days reversed shows the refusal alone, not the last totals', async ({
  page,
}) => {
  await signIn(page);
  await openFromMenu(page, 'Attendance');
  const attendance = screen(page, 'AttendanceReport');
  await attendance.getByLabel('Date From').fill(inputDay(daysAgo(30)));
  await attendance.getByLabel('Date To').fill(inputDay(daysAgo(2)));
  await control(attendance, 'Submit').click();
  await expect(attendance.getByText(/^Working Days : \d+$/)).toBeVisible();
  await expect(attendance.getByTestId('table-row').first()).toBeVisible();

  await attendance.getByLabel('Date To').fill(inputDay(daysAgo(40)));
  await control(attendance, 'Submit').click();
  await expect(
    attendance.getByText('"Date To" comes before "Date From". Please choose again.'),
  ).toBeVisible();
  await expect(attendance.getByText(/^Working Days/)).toHaveCount(0);
  await expect(attendance.getByText(/^Total Present/)).toHaveCount(0);
  await expect(attendance.getByTestId('table-row')).toHaveCount(0);
});

test('the exam introduction is left by the close button of its header', async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, 'Time Table');
  const table = screen(page, 'TimeTable');
  await control(table.getByTestId(`exam-card-${DEMO_EXAMS.scheduled.live}`), 'Enroll Exam').click();
  const intro = screen(page, 'OnlineExamIntro');
  await expect(intro.getByText('Instruction', { exact: true })).toBeVisible();
  await control(page, 'Close').click();
  await expect(intro).toBeHidden();
  await expect(table.getByText('Exam TimeTable', { exact: true })).toBeVisible();
});

test('a tap into a text field shows no focus ring; Tab into it does', async ({ page }) => {
  await openWelcome(page);
  await openLogin(page);
  const username = page.getByPlaceholder('Email or Mobile No');
  await username.click();
  await expect(username).toBeFocused();
  expect(await focusLook(page)).toEqual(NO_RING);
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password', { exact: true })).toBeFocused();
  expect(await focusLook(page)).toEqual(RING);
  // A tap again: the ring goes with it.
  await username.click();
  expect(await focusLook(page)).toEqual(NO_RING);
});
