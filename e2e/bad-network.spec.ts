// The app on a bad network, through the fault proxy (proxyFixtures.ts, faultProxy.ts): an answer
// that never arrives whole, and what the student and the server are left with.
//
// A road of this file: walk the app to the request, set the request's fault on the proxy
// (`faultProxy.fault(path, fault)`), do what sends it, wait for what the page shows, set the fault
// back to 'pass' when the road goes on, and count with `faultProxy.reachedServer(path)` and the
// server's database what the server was sent and kept.

import { DEMO_CHAPTERS } from '../server/src/seed/onlineClasses';
import { alertDialog, control, screen } from './app';
import {
  SUBMIT_PATH,
  answerAll,
  attemptsOf,
  confirmSubmit,
  openChapter,
  paperOf,
  startExam,
} from './chapterExam';
import type { Fault } from './faultProxy';
import { expect, test } from './proxyFixtures';

const CHAPTER = DEMO_CHAPTERS.motionInAPlane;

// The submission's answer lost on the way, after the server stored the attempt: the answer cut
// off half way, or no answer at all. (Chromium sends a POST again by itself when a kept-alive
// connection closes without an answer; the proxy drops those too while the fault holds.)
const LOST_ANSWERS: readonly Fault[] = ['cutHalfway', 'dropAfterServer'];

for (const fault of LOST_ANSWERS) {
  test(`an exam submission whose answer is lost (${fault}): "Try again" shows the result, one attempt stored`, async ({
    page,
    server,
    faultProxy,
  }) => {
    const paper = paperOf(server, CHAPTER);
    await openChapter(page, 'Physics', 'Motion in a Plane');
    await startExam(page);
    await answerAll(page, paper);
    expect(attemptsOf(server, CHAPTER)).toBe(0);

    faultProxy.fault(SUBMIT_PATH, fault);
    await confirmSubmit(page);
    const dialog = alertDialog(page, 'Network error...!');
    await expect(dialog).toBeVisible();
    await expect(screen(page, 'ExamResult')).toHaveCount(0);
    const lost = faultProxy.reachedServer(SUBMIT_PATH);
    expect(lost.length).toBeGreaterThanOrEqual(1);
    expect(new Set(lost.map((arrival) => arrival.fault))).toEqual(new Set([fault]));
    expect(attemptsOf(server, CHAPTER)).toBe(1);

    faultProxy.fault(SUBMIT_PATH, 'pass');
    await control(dialog, 'Try again').click();
    const result = screen(page, 'ExamResult');
    await expect(result.getByText('Exam Passed', { exact: true })).toBeVisible();
    await expect(result.getByText('100%', { exact: true })).toBeVisible();

    // The same answers each time, and the server kept one attempt of them.
    const sent = faultProxy.reachedServer(SUBMIT_PATH);
    expect(sent.length).toBe(lost.length + 1);
    expect(new Set(sent.map((arrival) => arrival.body)).size).toBe(1);
    expect(attemptsOf(server, CHAPTER)).toBe(1);
  });
}
