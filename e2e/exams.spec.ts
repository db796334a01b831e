// The chapter exam road: from the chapter's "START EXAM" through the exam and its result, across
// the restart, to the chapter that comes next (after a pass) or the same chapter (after a failure);
// and an exam whose time runs out submitting itself.

import { DEMO_EXAMS } from '../server/src/seed/exams';
import { DEMO_CHAPTERS } from '../server/src/seed/onlineClasses';
import { control, screen } from './app';
import {
  SUBMIT_PATH,
  answerAll,
  choose,
  confirmSubmit,
  openChapter,
  optionName,
  paperOf,
  startExam,
} from './chapterExam';
import { expect, test } from './fixtures';

test.describe('a chapter exam', () => {
  test('passed: "FINISH" restarts and the dashboard opens the next chapter', async ({
    page,
    server,
  }) => {
    const paper = paperOf(server, DEMO_CHAPTERS.motionInAPlane);
    await openChapter(page, 'Physics', 'Motion in a Plane');
    await startExam(page);

    // A wrong choice first, then the right one: only the latest counts.
    await choose(page, 1, optionName(paper[0], (paper[0].answer % 4) + 1));
    await answerAll(page, paper);

    const sent = page.waitForRequest((r) => r.url().endsWith(`/${SUBMIT_PATH}`));
    await confirmSubmit(page);
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect(body.get('ID_chapter')).toBe(String(DEMO_CHAPTERS.motionInAPlane));
    expect(JSON.parse(body.get('Answers') ?? 'null')).toEqual(
      paper.map((q) => ({
        qid: String(q.id),
        ans: String(q.answer),
        ID_chapter: String(DEMO_CHAPTERS.motionInAPlane),
      })),
    );

    const result = screen(page, 'ExamResult');
    await expect(result.getByText('Exam Passed', { exact: true })).toBeVisible();
    await expect(result.getByText('100%', { exact: true })).toBeVisible();
    await expect(result.getByTestId('trophy')).toBeVisible();
    await expect(result.getByTestId('answer-review').getByText(/^\d+\. $/)).toHaveCount(
      paper.length,
    );
    await control(result, 'FINISH').click();

    // The restart: an empty splash page, the dashboard, then the next chapter.
    const next = screen(page, 'ChapterDetails');
    await expect(next.getByText('Laws of Motion', { exact: true })).toBeVisible();
    await expect(screen(page, 'ExamResult')).toHaveCount(0);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('navtoId'),
        localStorage.getItem('QAnswers'),
      ]),
    ).toEqual([null, null]);
  });

  test('failed: "Go to Chapter" restarts onto the same chapter; the back button never leaves the exam', async ({
    page,
    server,
  }) => {
    const paper = paperOf(server, DEMO_CHAPTERS.motionInAPlane);
    await openChapter(page, 'Physics', 'Motion in a Plane');
    await startExam(page);
    await choose(page, 2, optionName(paper[1], (paper[1].answer % 4) + 1));

    // The browser's back button: the exam stays.
    await page.goBack();
    await expect(
      screen(page, 'OnlineChapterExam').getByText('Q No 1', { exact: true }),
    ).toBeVisible();
    await expect(control(screen(page, 'OnlineChapterExam'), 'SUBMIT EXAM')).toBeEnabled();

    await confirmSubmit(page);
    const result = screen(page, 'ExamResult');
    await expect(result.getByText('Exam Failed', { exact: true })).toBeVisible();
    await expect(result.getByText('0%', { exact: true })).toBeVisible();
    await expect(result.getByTestId('trophy')).toHaveCount(0);
    await expect(control(result, 'FINISH')).toHaveCount(0);
    await control(result, 'Go to Chapter').click();

    const again = screen(page, 'ChapterDetails');
    await expect(again.getByText('Motion in a Plane', { exact: true })).toBeVisible();
    // Its exam is still to be taken.
    await expect(control(again, 'START EXAM')).toBeVisible();
  });

  test('a one-minute exam submits itself when its time is up, with the choices made', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    const chapterId = DEMO_EXAMS.oneMinuteChapter;
    const paper = paperOf(server, chapterId);
    await openChapter(page, 'Chemistry', 'Structure of Atom');
    await startExam(page);
    const countdown = screen(page, 'OnlineChapterExam').getByTestId('exam-countdown');
    await expect(countdown).toHaveAccessibleName(
      /^0 hours, (1 minutes, 0|0 minutes, \d+) seconds left$/,
    );
    await choose(page, 1, optionName(paper[0], paper[0].answer));

    // Nothing is sent before the time is up, and no dialog asks.
    let submissions = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(`/${SUBMIT_PATH}`)) submissions += 1;
    });
    await page.clock.runFor(30_000);
    await expect(countdown).toHaveAccessibleName(/^0 hours, 0 minutes, \d+ seconds left$/);
    expect(submissions).toBe(0);

    const sent = page.waitForRequest((r) => r.url().endsWith(`/${SUBMIT_PATH}`));
    await page.clock.runFor(31_000);
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect(JSON.parse(body.get('Answers') ?? 'null')).toEqual([
      { qid: String(paper[0].id), ans: String(paper[0].answer), ID_chapter: String(chapterId) },
    ]);
    await expect(page.getByRole('dialog', { name: 'Confirm Exam Submit' })).toHaveCount(0);
    await expect(screen(page, 'ExamResult').getByText(/^Exam (Passed|Failed)$/)).toBeVisible();

    // Later ticks of the screen left behind submit nothing more.
    await page.clock.runFor(120_000);
    expect(submissions).toBe(1);
  });
});
