// The institute pages, the student's records and the subject chat, against the
// reference server's demo data.

import type { Page } from '@playwright/test';
import { alertDialog, control, menuText, openMenu, screen, signIn } from './app';
import { expect, test } from './fixtures';

/** Records what the page hands to window.open and to the clipboard, instead of doing it. */
async function watchHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { opened: string[][]; copied: string[] };
    record.opened = [];
    record.copied = [];
    // String() keeps each record a pair of plain strings: a call without a target is kept as
    // 'undefined'. The null answer is what a browser gives when it opens no window.
    window.open = (url?: string | URL, target?: string) => {
      record.opened.push([String(url), String(target)]);
      return null;
    };
    // The browser defines navigator.clipboard as a getter without a setter, so a plain assignment
    // would not replace it; an own property on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          record.copied.push(text);
        },
      },
    });
  });
}

/**
 * What comes back is a copy of the lists at that moment, so later hand-offs need a new call.
 * Without watchHandOffs before the page load both lists are undefined.
 */
const handOffs = (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { opened: string[][]; copied: string[] };
    return { opened: record.opened, copied: record.copied };
  });

/**
 * The menu's words and the screen's route name can differ, as with 'My Profile' and
 * 'StudentDetails', so both are passed. The screen is visible before its locator is returned.
 */
async function openFromMenu(page: Page, entry: string, route: string) {
  await openMenu(page);
  await menuText(page, entry).click();
  await expect(screen(page, route)).toBeVisible();
  return screen(page, route);
}

test('contact: the rows and their actions; only the allowed links are handed on', async ({
  page,
  server,
}) => {
  // The numbers are asked of the server by the test itself, outside the page, so the expectations
  // follow the demo data.
  const details = await (
    await fetch(new URL('studentapi/frontend/get_contact_details', server.url))
  ).json();
  const { phone1, phone2 } = details as { phone1: string; phone2: string };
  await watchHandOffs(page);
  await signIn(page);
  const contact = await openFromMenu(page, 'Contact Us', 'Contact');
  await expect(contact.getByText('info@vorneth.test')).toBeVisible();
  const rows = contact.getByTestId('contact-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0).getByText(phone1, { exact: true })).toBeVisible();
  await expect(rows.nth(1).getByText(phone2, { exact: true })).toBeVisible();

  await control(contact, `Call ${phone1}`).click();
  await control(contact, `WhatsApp ${phone1}`).click();
  // The office line is not on WhatsApp: its icon does nothing.
  await expect(control(contact, `WhatsApp ${phone2}`)).toBeDisabled();
  await control(contact, 'Write to info@vorneth.test').click();
  await control(contact, 'Open https://vorneth.test').click();
  await control(contact, `Copy ${phone2}`).click();

  // Copying is the last click and may finish a moment later, hence the poll. The whole list of
  // opened links is then compared, so an extra link, a missing one or another order fails.
  await expect.poll(async () => (await handOffs(page)).copied).toEqual([phone2]);
  expect((await handOffs(page)).opened).toEqual([
    [`tel:${phone1}`, '_self'],
    [`whatsapp://send?phone=${phone1}`, '_self'],
    ['mailto:info@vorneth.test', '_self'],
    ['https://vorneth.test', '_blank'],
  ]);
});

test('help centre: a message with "&" and "=" is sent unchanged, "Success !", then back', async ({
  page,
  server,
}) => {
  await signIn(page);
  const help = await openFromMenu(page, 'Help Center', 'HelpCenter');
  const send = control(help, 'Send');
  await expect(send).toBeDisabled();
  await help.getByPlaceholder('Subject').fill('Fees & dues = question');
  // Unescaped in a form body, "&" and "=" would split the message into further fields and "%"
  // would start an escape. The line break, the Devanagari and the emoji test that the text
  // survives its encoding.
  await help.getByPlaceholder('Message').fill('Is a=b & c=d?\nनमस्ते 👋 100% "sure"');
  await send.click();
  const success = alertDialog(page, 'Success !');
  await expect(success).toBeVisible();
  await control(success, 'OK').click();
  await expect(screen(page, 'Home').getByText('Welcome To')).toBeVisible();
  // All rows are read straight from the server's database, so a message stored twice would fail as
  // well as a changed one.
  expect(server.db.prepare('SELECT subject, message FROM help_message').all()).toEqual([
    { subject: 'Fees & dues = question', message: 'Is a=b & c=d?\nनमस्ते 👋 100% "sure"' },
  ]);
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * A date input takes year-month-day, while the page shows the day first: 5 March 2025 is
 * '2025-03-05' here and '05-03-2025' from shownDay. Both use the local day, which near midnight
 * can differ from the UTC day of toISOString; getMonth counts from 0, hence the + 1.
 */
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const shownDay = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

test('attendance between two days chosen in the date inputs', async ({ page }) => {
  await signIn(page);
  const attendance = await openFromMenu(page, 'Attendance', 'AttendanceReport');
  const submit = control(attendance, 'Submit');
  await expect(submit).toBeDisabled();
  const from = new Date(Date.now() - 40 * 86_400_000);
  const to = new Date(Date.now() - 2 * 86_400_000);
  await attendance.getByLabel('Date From').fill(inputDay(from));
  await expect(submit).toBeDisabled();
  await attendance.getByLabel('Date To').fill(inputDay(to));
  await expect(attendance.getByText(shownDay(from))).toBeVisible();
  await expect(attendance.getByText(shownDay(to))).toBeVisible();
  // No day after today is offered.
  await expect(attendance.getByLabel('Date To')).toHaveAttribute('max', inputDay(new Date()));

  await submit.click();
  await expect(attendance.getByText(/^Working Days : \d+$/)).toBeVisible();
  // The pattern refuses a total of 0: the chosen days must hold an absence, which the next line
  // looks for in the rows.
  await expect(attendance.getByText(/^Total Absent : [1-9]\d*$/)).toBeVisible();
  await expect(attendance.getByText('Absent', { exact: true }).first()).toBeVisible();
  // 'Working Days : 27' splits at ': ' into 'Working Days ' and '27', so 27 rows would be
  // expected, one for each working day.
  const days = Number((await attendance.getByText(/^Working Days/).innerText()).split(': ')[1]);
  await expect(attendance.getByTestId('table-row')).toHaveCount(days);
});

test('each "My Records" entry opens its screen with the demo data', async ({ page }) => {
  await signIn(page);
  const checks: Array<[entry: string, route: string, shows: string | RegExp]> = [
    ['Attendance', 'AttendanceReport', 'Date From'],
    ['Exam Marks', 'Exams', 'Monthly Test – August'],
    ['Notifications', 'Notifications', /Republic Day/],
    ['Chat', 'ChatSubjectPage', 'Select Subject to Chat'],
    ['My Profile', 'StudentDetails', 'VOR-2025-0147'],
  ];
  for (const [entry, route, shows] of checks) {
    const shown = await openFromMenu(page, entry, route);
    await expect(shown.getByText(shows).first()).toBeVisible();
  }
  // The timetable and the fee records: their own pages, loaded.
  for (const [entry, route, heading] of [
    ['Time Table', 'TimeTable', 'Exam TimeTable'],
    ['Fees Details', 'FeesDetails', 'Fees Details'],
    ['Fees Paid', 'FeesPaid', 'Fees Paid Details'],
  ]) {
    const shown = await openFromMenu(page, entry, route);
    await expect(shown.getByText(heading).first()).toBeVisible();
    // The count is tried again until no spinner is left, so a page that shows its heading but
    // never finishes loading fails here.
    await expect(shown.getByTestId('page-spinner')).toHaveCount(0);
  }
});

test('chat: a message sent, and the staff answer brought by the refresh on the page clock', async ({
  page,
}) => {
  await signIn(page);
  const subjects = await openFromMenu(page, 'Chat', 'ChatSubjectPage');
  // The subject list is awaited on the real clock, before the page's timers are replaced. The chat
  // page is opened only afterwards, so the timers it starts are ones that runFor can fire.
  await expect(subjects.getByRole('button', { name: /^Chemistry/ }).first()).toBeVisible();
  // The chat page's timers run on the page clock from here on.
  await page.clock.install();
  await subjects
    .getByRole('button', { name: /^Chemistry/ })
    .first()
    .click();
  const chat = screen(page, 'ChatPage');
  const input = chat.getByPlaceholder('Type a message...');
  await expect(input).toBeVisible();

  const text = 'Doubt: is ΔH = q & p constant? 🙂';
  await input.fill(text);
  await control(chat, 'Send').click();
  await expect(chat.getByTestId('chat-own').filter({ hasText: text })).toBeVisible();
  await expect(input).toHaveValue('');

  // The demo teacher answers a few seconds later; each run of the clock is one refresh.
  const answer = chat.getByTestId('chat-received');
  // Each try moves the page's clock on by 5 seconds, then gives the answer half a second of real
  // time to show. The server does not run on the page's clock, so its delay passes in real time
  // and the tries go on for up to 20 real seconds.
  await expect(async () => {
    await page.clock.runFor(5000);
    await expect(answer).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The refreshes must not draw the sent message a second time beside the one already shown.
  await expect(chat.getByTestId('chat-own').filter({ hasText: text })).toHaveCount(1);
});
