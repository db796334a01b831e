// The student's roads on a network that stops answering, through the fault proxy
// (proxyFixtures.ts): every wait ends in the screen's own words at the request's deadline, with
// a way on; what the student typed or chose is kept; what was sent is stored once.
//
// The deadlines run on the page's clock (installed once the page has opened), so a road waits
// for what the page shows, never for the deadline itself.

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { DEMO_CHAPTERS, DEMO_COURSES } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import { ANSWER_DEADLINE_MS, HEADERS_DEADLINE_MS } from '../src/net/deadlines';
import {
  DEMO,
  LOGIN_PATH,
  alertDialog,
  control,
  expectDashboard,
  menuText,
  openLogin,
  openMenu,
  openWelcome,
  screen,
  signIn,
  submitLogin,
} from './app';
import { attemptsOf, choose, optionName, paperOf, startExam } from './chapterExam';
import { test as fixturesTest } from './fixtures';
import type { FaultProxy } from './faultProxy';
import { expect, proxyIn, test } from './proxyFixtures';
import { restartServer, startServerProcess, type ServerProcess } from './serverProcess';
import { startTestServer } from './testServer';

/**
 * Each value serves both to set a fault and to look up arrivals in the proxy, so a fault is lifted
 * only by naming the same path again. One path can carry two requests: `exam` answers the start
 * check and then the load of the questions.
 */
const PATHS = {
  courses: 'studentapi/frontend/get_all_student_enrolled_courses',
  feeDues: 'studentapi/frontend/check_student_fee_dues',
  subjects: 'studentapi/frontend/get_student_subject_details',
  chapters: 'studentapi/frontend/get_student_subject_chapters',
  exam: 'studentapi/frontend/get_student_chapter_exam',
  sendChat: 'studentapi/chat/send_chat_to_db',
  receiveChats: 'studentapi/chat/receive_chats_from_db',
  help: 'studentapi/frontend/insert_contact_message',
  feeOrder: 'studentapi/feepayment/generate_fee_request',
} as const;

/** Lets the page's clock run past a request's deadline. */
const pastDeadline = (page: Page, ms: number) => page.clock.runFor(ms + 100);

/** "Network error...!" is up: its "Try Again", with the request let through this time. */
async function tryAgain(page: Page, title = 'Network error...!', button = 'Try Again') {
  // Set the path's fault to 'pass' before calling this, because the click sends the request again
  // at once. The exam roads pass their own title or button text, since their dialogs are worded
  // differently.
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await control(dialog, button).click();
}

/**
 * The query must name its count `n`: the cast is not checked at run time, and another column name
 * would give undefined instead of a number.
 */
const rowsOf = (server: RunningServer, sql: string): number =>
  (server.db.prepare(sql).get() as { n: number }).n;

/** Signs in and opens the conversation about the first Chemistry subject. */
async function openChemistryChat(page: Page) {
  await signIn(page);
  await openMenu(page);
  await menuText(page, 'Chat').click();
  // More than one subject may begin with "Chemistry"; without `first()` Playwright refuses to
  // click a locator that matches several elements.
  await page
    .getByRole('button', { name: /^Chemistry/ })
    .first()
    .click();
  // Both are locators, looked up afresh at each use, so callers can keep them while the
  // conversation redraws.
  const chat = screen(page, 'ChatPage');
  const input = chat.getByPlaceholder('Type a message...');
  await expect(input).toBeVisible();
  return { chat, input };
}

test.beforeEach(async ({ page }) => {
  // Installed before a road opens the app, so that the app's deadline timers are ones that
  // `runFor` can fire.
  await page.clock.install();
});

test('sign-in black-holed: at its deadline the form says so, and LOGIN signs in once the network answers', async ({
  page,
  faultProxy,
}) => {
  await openWelcome(page);
  await openLogin(page);
  // The fault goes on once the form is open and before it is sent, so that the sign-in request
  // itself is the one held.
  faultProxy.fault(LOGIN_PATH, 'blackhole');
  await submitLogin(page, DEMO.username, DEMO.password);
  await expect(page.getByText('Signing...')).toBeVisible();
  await pastDeadline(page, HEADERS_DEADLINE_MS);
  await expect(page.getByText('Something went wrong. Please try again!')).toBeVisible();
  await expect(page.getByText('Signing...')).toHaveCount(0);
  faultProxy.fault(LOGIN_PATH, 'pass');
  await expect(control(page, 'LOGIN')).toBeEnabled();
  await control(page, 'LOGIN').click();
  await page.clock.runFor(2000);
  await expectDashboard(page);
});

test('My Courses, the fee-dues gate, the subjects and the chapters, each black-holed: the header stays over the spinner, the dialog comes at the deadline, "Try Again" goes on', async ({
  page,
  faultProxy,
}) => {
  await signIn(page);
  // Each entry is the path held, the screen that shows the spinner, what sends the request, and
  // what shows that it was answered. The order is the student's own way through the app: each step
  // starts where the one before ended. The fee dues are asked from My Courses, so their spinner is
  // on 'ActiveCourses', and the subjects need no click because the fee-dues answer opens them.
  const steps: ReadonlyArray<[string, string, () => Promise<void>, () => Promise<void>]> = [
    [
      PATHS.courses,
      'ActiveCourses',
      () => control(screen(page, 'Home'), 'My Courses').click(),
      () => expect(control(page, DEMO_COURSES.jee.title)).toBeVisible(),
    ],
    [
      PATHS.feeDues,
      'ActiveCourses',
      () => control(page, DEMO_COURSES.jee.title).click(),
      () => expect(screen(page, 'OnlineSubjects')).toBeVisible(),
    ],
    [
      PATHS.subjects,
      'OnlineSubjects',
      async () => undefined,
      () => expect(page.getByText('Physics', { exact: true })).toBeVisible(),
    ],
    [
      PATHS.chapters,
      'ChaptersInSubject',
      () => page.getByText('Physics', { exact: true }).click(),
      () => expect(page.getByText('Motion in a Plane', { exact: true })).toBeVisible(),
    ],
  ];
  // The fee-dues gate's answer opens the subjects, whose own request is then held.
  faultProxy.fault(PATHS.subjects, 'blackhole');
  // For each step the path is held, the request sent, the spinner and header seen, and the clock
  // moved past the deadline. Only then is the path let through, so the dialog can come from
  // nothing but the missing answer, and the retry succeeds.
  for (const [path, route, open, opened] of steps) {
    faultProxy.fault(path, 'blackhole');
    await open();
    const shown = screen(page, route);
    await expect(shown.getByTestId('page-spinner')).toBeVisible();
    // Screens differ in which button their header has, so either name will do. The locator must
    // match exactly one button, as a visibility check on several elements fails.
    await expect(shown.getByRole('button', { name: /^(Go back|Open menu)$/ })).toBeVisible();
    await pastDeadline(page, HEADERS_DEADLINE_MS);
    faultProxy.fault(path, 'pass');
    // The subjects must be held before the fee-dues retry is clicked: its answer leads straight to
    // their request, and the next step would otherwise find no spinner to look for.
    if (path === PATHS.feeDues) faultProxy.fault(PATHS.subjects, 'blackhole');
    await tryAgain(page);
    // After the fee dues the next step makes this check itself, by looking for the spinner on
    // 'OnlineSubjects'.
    if (path !== PATHS.feeDues) await opened();
  }
});

test('the exam on a silent network: the questions, then the answers, each end in their dialog; nothing chosen is lost and one attempt is stored', async ({
  page,
  server,
  faultProxy,
}) => {
  const chapter = DEMO_CHAPTERS.motionInAPlane;
  // The paper is read from the server's side, so the test knows the right answer to each question
  // it will be shown.
  const paper = paperOf(server, chapter);
  await signIn(page);
  await control(screen(page, 'Home'), 'My Courses').click();
  await control(page, DEMO_COURSES.jee.title).click();
  await page.getByText('Physics', { exact: true }).click();
  await page.getByText('Motion in a Plane', { exact: true }).click();
  const details = screen(page, 'ChapterDetails');
  await control(details, 'START EXAM').click();
  // Wait for the start check to be answered before setting the fault below; set any earlier, it
  // would hold the check instead of the questions.
  await expect(details.getByText(/^Duration : /)).toBeVisible();

  // The questions' load (the same path as the start check just answered) never answered.
  faultProxy.fault(PATHS.exam, 'blackhole');
  await control(details, 'START EXAM').click();
  await pastDeadline(page, HEADERS_DEADLINE_MS);
  faultProxy.fault(PATHS.exam, 'pass');
  await tryAgain(page, 'Network request failed...!');
  const exam = screen(page, 'OnlineChapterExam');
  await expect(exam.getByTestId('exam-countdown')).toBeVisible();
  // `entries()` counts from 0 and the questions on screen from 1, so index 0 is question 1. Every
  // answer chosen is the right one, which is why the result at the end must be "Exam Passed".
  for (const [i, question] of paper.entries())
    await choose(page, i + 1, optionName(question, question.answer));

  // The answers' upload taken, its answer's body never sent.
  faultProxy.fault('studentapi/frontend/submit_chapter_exam', 'stallBody');
  await control(exam, 'SUBMIT EXAM').click();
  await control(page.getByRole('dialog', { name: 'Confirm Exam Submit' }), 'Yes Submit').click();
  await expect(page.getByText('Submitting Answers', { exact: true })).toBeVisible();
  // This wait uses the answer's deadline and not the headers' one, because here the answer has
  // begun and it is its body that never comes.
  await pastDeadline(page, ANSWER_DEADLINE_MS);
  faultProxy.fault('studentapi/frontend/submit_chapter_exam', 'pass');
  await tryAgain(page, 'Network error...!', 'Try again');
  await expect(screen(page, 'ExamResult').getByText('Exam Passed', { exact: true })).toBeVisible();
  // The retry must send the very answers of the first upload, so all bodies that arrived reduce to
  // one. The server had already taken the first, yet may count only one attempt.
  const sent = faultProxy.reachedServer('studentapi/frontend/submit_chapter_exam');
  expect(new Set(sent.map((arrival) => arrival.body)).size).toBe(1);
  expect(attemptsOf(server, chapter)).toBe(1);
});

/** The server's own clock, which the reload road moves on. */
const serverClock = { now: Date.now() };
/**
 * The server is given a function and not a time, so it sees each change of `serverClock.now`.
 * Between changes its time stands still.
 */
const clockedTest = fixturesTest.extend<{ server: RunningServer }>({
  server: async ({}, provide) => {
    // The clock object is shared by the whole module, so it is set back to the present for each
    // server; otherwise an earlier test's jump would carry over.
    serverClock.now = Date.now();
    const server = await startTestServer(() => {}, { now: () => serverClock.now });
    try {
      await provide(server);
    } finally {
      await server.close();
    }
  },
});

/** The seconds a count-down's label ("0 hours, 9 minutes, 58 seconds left") tells. */
function secondsLeft(label: string | null): number {
  // Numbers are taken by position: "0 hours, 9 minutes, 58 seconds left" gives 0, 9 and 58, so 0 +
  // 540 + 58 = 598. A missing label gives NaN, which fails the comparisons made with it.
  const [hours, minutes, seconds] = (label ?? '').match(/\d+/g)?.map(Number) ?? [];
  return hours * 3600 + minutes * 60 + seconds;
}

clockedTest.beforeEach(async ({ page }) => {
  await page.clock.install();
});

clockedTest(
  'a reload in the middle of an exam: the same paper opens with the answers chosen, and its clock goes on from where it was',
  async ({ page, server }) => {
    const paper = paperOf(server, DEMO_CHAPTERS.motionInAPlane);
    await signIn(page);
    // The same walk is used before and after the reload, since a reload leads back to the
    // dashboard and not into the exam.
    const openExam = async () => {
      await control(screen(page, 'Home'), 'My Courses').click();
      await control(page, DEMO_COURSES.jee.title).click();
      await page.getByText('Physics', { exact: true }).click();
      await page.getByText('Motion in a Plane', { exact: true }).click();
      await startExam(page);
    };
    await openExam();
    // A locator and not an element, so after the reload the same constant reads the count-down of
    // the new page.
    const clock = screen(page, 'OnlineChapterExam').getByTestId('exam-countdown');
    const fullTime = secondsLeft(await clock.getAttribute('aria-label'));
    const [first, second] = paper;
    // Picks an option that is not the right one, with options numbered 1 to 4: answer 1 gives 2,
    // and answer 4 gives 1 + 0 = 1. A wrong choice must come back after the reload just as a right
    // one does.
    const secondChoice = optionName(second, 1 + (second.answer % 4));
    await choose(page, 1, optionName(first, first.answer));
    await choose(page, 2, secondChoice);
    // A minute and a half on, the page is reloaded (or the app killed and started again).
    await page.clock.runFor(90_000);
    // The page and the server keep separate clocks, so both are moved by the same 90 seconds.
    // Without this the server would see no time gone by when it hands the paper out again.
    serverClock.now += 90_000;
    await page.reload();
    await page.clock.runFor(2000);
    await expectDashboard(page);
    await openExam();
    const radio = (n: number, option: string) =>
      screen(page, 'OnlineChapterExam')
        .getByTestId(`question-${n}`)
        .getByRole('radio', { name: option, exact: true });
    await expect(radio(1, optionName(first, first.answer))).toHaveAttribute('aria-checked', 'true');
    await expect(radio(2, secondChoice)).toHaveAttribute('aria-checked', 'true');
    // The paper handed out again is given what is left of its time, not the whole of it again.
    const left = secondsLeft(await clock.getAttribute('aria-label'));
    // With 598 seconds at first, 499 to 509 may be left: the 90 that passed, one second of leeway
    // for rounding, and some more for the time the roads themselves take.
    expect(left).toBeLessThanOrEqual(fullTime - 89);
    expect(left).toBeGreaterThan(fullTime - 100);
  },
);

test('a chat message on a network that drops it: shown on its way, kept and marked when not sent, sent again, one message stored and shown once', async ({
  page,
  server,
  faultProxy,
}) => {
  const { chat, input } = await openChemistryChat(page);
  const own = chat.getByTestId('chat-own');
  // The conversation may already hold messages of the student's own, so the end is compared with
  // this count. `count()` does not wait, and is taken before anything is sent.
  const before = await own.count();

  // The first try never answered; the second reaches the server and its answer is lost.
  const text = 'Is Q4 of the worksheet about enthalpy?';
  faultProxy.fault(PATHS.sendChat, 'blackhole');
  await input.fill(text);
  await control(chat, 'Send').click();
  await expect(chat.getByText('sending…')).toBeVisible();
  // The text has left the input for the list, so from here the marked message is what keeps it for
  // another try.
  await expect(input).toHaveValue('');
  await pastDeadline(page, HEADERS_DEADLINE_MS);
  await control(alertDialog(page, 'Network error...!'), 'OK').click();
  await expect(chat.getByText('Not sent. Tap to send again')).toBeVisible();

  faultProxy.fault(PATHS.sendChat, 'dropAfterServer');
  await control(chat, `Send again: ${text}`).click();
  // No deadline has to be run out this time: a dropped connection ends the request by itself.
  await control(alertDialog(page, 'Network error...!'), 'OK').click();
  faultProxy.fault(PATHS.sendChat, 'pass');
  // The refresh brings the server's copy: the message stands once, without a mark.
  await page.clock.runFor(5000);
  await expect(own.filter({ hasText: text })).toHaveCount(1);
  await expect(chat.getByText('Not sent. Tap to send again')).toHaveCount(0);
  // Counts all own messages, whatever their text, so a local copy left standing beside the
  // server's would make it `before + 2`.
  await expect(own).toHaveCount(before + 1);
  // The text goes into the SQL as it is, so it must contain no single quote.
  expect(rowsOf(server, `SELECT count(*) AS n FROM chat_message WHERE message = '${text}'`)).toBe(
    1,
  );
  // The body is a form, read here field by field. `ID_request` has to stay the same over the
  // sendings of one message, so the values reduce to one.
  const sendings = faultProxy.reachedServer(PATHS.sendChat).map((a) => new URLSearchParams(a.body));
  expect(new Set(sendings.map((fields) => fields.get('ID_request'))).size).toBe(1);
});

test('a help-centre message whose answer is cut: the form keeps its texts, "Try Again" ends in "Success !", one message stored', async ({
  page,
  server,
  faultProxy,
}) => {
  await signIn(page);
  await openMenu(page);
  await menuText(page, 'Help Center').click();
  const help = screen(page, 'HelpCenter');
  await help.getByLabel('Subject').fill('Fees receipt');
  await help.getByLabel('Message').fill('Please send the receipt of my last fee payment.');
  faultProxy.fault(PATHS.help, 'cutHalfway');
  await control(help, 'Send').click();
  const dialog = alertDialog(page, 'Network error...!');
  await expect(dialog).toBeVisible();
  // Checked while the dialog is still up: the retry has to send what the form holds.
  await expect(help.getByLabel('Subject')).toHaveValue('Fees receipt');
  faultProxy.fault(PATHS.help, 'pass');
  await control(dialog, 'Try Again').click();
  await expect(alertDialog(page, 'Success !')).toBeVisible();
  // The server had stored the message before its answer was cut, so the retry is a second arrival
  // of it and must not add a row.
  expect(
    rowsOf(server, "SELECT count(*) AS n FROM help_message WHERE subject = 'Fees receipt'"),
  ).toBe(1);
});

test('a fee order whose answer is lost: "Try Again" opens the checkout of the one open order', async ({
  page,
  server,
  faultProxy,
}) => {
  await signIn(page);
  await control(screen(page, 'Home'), 'My Courses').click();
  // This course has fees due, so opening it brings up the "Alert !" dialog, whose "Pay Now" leads
  // to the payment screen.
  await control(page, DEMO_COURSES.neet.title).click();
  await control(alertDialog(page, 'Alert !'), 'Pay Now').click();
  const fees = screen(page, 'CourseFeesPayment');
  const card = fees.getByTestId('fee-card').filter({ hasText: DEMO_COURSES.neet.title });
  faultProxy.fault(PATHS.feeOrder, 'dropAfterServer');
  await control(card, 'PAY NOW').click();
  const dialog = alertDialog(page, 'Network error...!');
  await expect(dialog).toBeVisible();
  faultProxy.fault(PATHS.feeOrder, 'pass');
  await control(dialog, 'Try Again').click();
  await page.clock.runFor(2500);
  // The payment page is a document of its own inside an iframe; a locator on the screen alone
  // would not find its heading.
  const frame = screen(page, 'PaymentCourseBalance').frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // The first request made the order although its answer was lost, so the retry must come back to
  // that order: a second open one would make this 2.
  expect(
    rowsOf(server, "SELECT count(*) AS n FROM payment_order WHERE kind = 'fee' AND state = 'open'"),
  ).toBe(1);
});

/** The server in a process of its own, on a file, behind the proxy: a test may kill it. */
const killableTest = fixturesTest.extend<{ serverProcess: ServerProcess; faultProxy: FaultProxy }>({
  serverProcess: async ({}, provide) => {
    const server = await startServerProcess();
    try {
      await provide(server);
    } finally {
      await server.close();
    }
  },
  // Needs `serverProcess`, so Playwright starts the server first and takes the proxy down before
  // it.
  faultProxy: ({ serverProcess }, provide) => proxyIn(serverProcess.url, provide),
  // The page opens the app at the proxy's address; with the server's own, its requests would pass
  // the faults by.
  baseURL: async ({ faultProxy }, provide) => {
    await provide(faultProxy.url);
  },
});

killableTest(
  'a chat message stored just before the server was killed: sent again after its restart, it is the one message',
  async ({ page, serverProcess, faultProxy }) => {
    const { chat, input } = await openChemistryChat(page);

    // Stored, its answer lost, and the refreshes that would show the stored copy refused too.
    const text = 'Will the test on Friday cover thermodynamics?';
    // Refused before the message is sent, since a refresh in between could fetch the stored copy
    // and take away the "Not sent" mark that the road needs.
    faultProxy.fault(PATHS.receiveChats, 'refuse');
    faultProxy.fault(PATHS.sendChat, 'dropAfterServer');
    await input.fill(text);
    await control(chat, 'Send').click();
    await control(alertDialog(page, 'Network error...!'), 'OK').click();
    await expect(chat.getByText('Not sent. Tap to send again')).toBeVisible();

    // SIGKILL in the middle of the conversation, and the server started again on its file.
    await restartServer(serverProcess, faultProxy);
    // Lifts both faults before the message is sent again, so that its answer and the refreshes get
    // through.
    faultProxy.clearFaults();
    await control(chat, `Send again: ${text}`).click();
    await expect(chat.getByText('Not sent. Tap to send again')).toHaveCount(0);
    await expect(chat.getByTestId('chat-own').filter({ hasText: text })).toHaveCount(1);

    // The server is stopped before its file is read, so the count is of what was really kept on
    // disk through the kill and the restart. The fixture still calls `close()` afterwards.
    await serverProcess.stop();
    const db = new Database(serverProcess.dbPath, { readonly: true });
    try {
      const stored = db
        .prepare('SELECT count(*) AS n FROM chat_message WHERE message = ?')
        .get(text);
      expect(stored).toEqual({ n: 1 });
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the file open.
      db.close();
    }
  },
);
