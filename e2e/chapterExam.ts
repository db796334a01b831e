// The chapter exam as the student walks it (the exam of a chapter of the JEE course, from its
// chapter page), and what the server holds of it.

import { expect, type Page } from '@playwright/test';
import { examOfChapter, examQuestions, type Question } from '../server/src/exams/exams';
import { DEMO_COURSES } from '../server/src/seed/onlineClasses';
import type { RunningServer } from '../server/src/serve';
import { control, screen, signIn } from './app';

export const SUBMIT_PATH = 'studentapi/frontend/submit_chapter_exam';
const LETTERS = ['a', 'b', 'c', 'd'] as const;

/** The chapter's questions with their right options, from the server's own tables. */
export function paperOf(server: RunningServer, chapterId: number): Question[] {
  const exam = examOfChapter(server.db, chapterId, 'chapter');
  if (!exam) throw new Error(`chapter ${chapterId} has no exam`);
  return examQuestions(server.db, exam.id);
}

/** What a screen reader calls option `n` (1 to 4) of a question: its text, or its letter. */
export function optionName(question: Question, n: number): string {
  const letter = LETTERS[n - 1];
  return question[`option${letter}_type`] === 1 ? question[`option${letter}`] : `Option ${letter}`;
}

/** Signs in and opens a chapter of the JEE course from My Courses. */
export async function openChapter(page: Page, subject: string, chapter: string): Promise<void> {
  await signIn(page);
  await screen(page, 'Home').getByText('My Courses', { exact: true }).click();
  await page.getByText(DEMO_COURSES.jee.title, { exact: true }).click();
  await page.getByText(subject, { exact: true }).click();
  await page.getByText(chapter, { exact: true }).click();
  await expect(screen(page, 'ChapterDetails').getByText(chapter, { exact: true })).toBeVisible();
}

/** From the chapter's foot, through the exam-start panel, into the exam. */
export async function startExam(page: Page): Promise<void> {
  const details = screen(page, 'ChapterDetails');
  await control(details, 'START EXAM').click();
  await expect(details.getByText(/^Duration : /)).toBeVisible();
  await control(details, 'START EXAM').click();
  const exam = screen(page, 'OnlineChapterExam');
  await expect(exam.getByText('Chapter Exam', { exact: true })).toBeVisible();
  await expect(exam.getByText('Time Left', { exact: true })).toBeVisible();
  await expect(exam.getByTestId('exam-countdown')).toBeVisible();
}

/** Chooses an option of a question on the exam page. */
export async function choose(page: Page, questionNo: number, option: string): Promise<void> {
  const radio = screen(page, 'OnlineChapterExam')
    .getByTestId(`question-${questionNo}`)
    .getByRole('radio', { name: option, exact: true });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** "SUBMIT EXAM", then "Yes Submit" in the dialog that asks. */
export async function confirmSubmit(page: Page): Promise<void> {
  await control(screen(page, 'OnlineChapterExam'), 'SUBMIT EXAM').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Exam Submit' });
  await expect(dialog).toBeVisible();
  await control(dialog, 'Yes Submit').click();
}

/** Chooses the right option of every question of the paper. */
export async function answerAll(page: Page, paper: readonly Question[]): Promise<void> {
  for (const [i, question] of paper.entries())
    await choose(page, i + 1, optionName(question, question.answer));
}

/** The attempts the server stored of the chapter's exam. */
export function attemptsOf(server: RunningServer, chapterId: number): number {
  const exam = examOfChapter(server.db, chapterId, 'chapter');
  const row = server.db
    .prepare('SELECT count(*) AS n FROM exam_attempt WHERE exam_id = ?')
    .get(exam?.id) as { n: number };
  return row.n;
}
