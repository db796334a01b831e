/*
 * Runs the whole app against a fake server and checks the result page, then where each button
 * leads. Each test starts signed in, passes the splash, opens a result route directly and looks at
 * the page or presses its button. The buttons speak to the restarted app through the store alone,
 * so the second group reads the keys between the press and the end of the splash, then checks
 * which route the dashboard opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import type { ExamVerdictParams } from './routes';
import { ALL_KEYS, Keys } from '../../store/keys';
import { store } from '../../store/store';
import type { FakeAnswer } from '../../testing/fakeServer';
import { flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { readable } from '../../theme/colors';

/**
 * Kept in one constant because pendingKeys leaves out exactly these keys.
 */
const signedIn = { [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' };
const current = () => navigationRef.getCurrentRoute();

async function openResult(open: () => void) {
  // The splash has to be passed before the route is opened, so that the result page is what is on
  // top when the test goes on.
  await renderApp(signedIn);
  await passSplash();
  await act(async () => open());
  await flush();
}

/** What the store holds besides the sign-in. */
async function pendingKeys() {
  const all = await store.multiGet(ALL_KEYS);
  // Keys without a value come back as null and are dropped, so an empty object means that nothing
  // is waiting for the next start.
  return Object.fromEntries(
    Object.entries(all).filter(([k, value]) => value !== null && !(k in signedIn)),
  );
}

/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * values as drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

// The pages the restart leads to load forever here; only which one opens matters.
const never = () => new Promise<FakeAnswer>(() => undefined);
setupScreenTest({
  'studentapi/frontend/get_student_chapter_modules': never,
  'studentapi/frontend/get_course_details': never,
});

describe('the exam result page', () => {
  // Only the number 1 and the text "1" are a pass; other text, zero and a missing status all count
  // as failed.
  it.each([
    { passStatus: 1, passed: true },
    { passStatus: '1', passed: true },
    { passStatus: 0, passed: false },
    { passStatus: '', passed: false },
    { passStatus: 'yes', passed: false },
    { passStatus: undefined, passed: false },
  ])('pass $passStatus: passed $passed', async ({ passStatus, passed }) => {
    await openResult(() =>
      openRoute('ExamResult', { passStatus, percentage: 72, nextChapterId: '8' }),
    );
    expect(screen.getByText(passed ? 'Exam Passed' : 'Exam Failed')).toBeTruthy();
    expect(flat(screen.getByTestId('score-disc').props.style).backgroundColor).toBe(
      passed ? readable.passedScore : readable.brightRed,
    );
    // Compares presence with the verdict, so a trophy on a failed page fails the test just as a
    // missing one on a passed page does.
    expect(screen.queryByTestId('trophy') !== null).toBe(passed);
    expect(screen.getByText('72%')).toBeTruthy();
    expect(screen.getByRole('button', { name: passed ? 'FINISH' : 'Go to Chapter' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: passed ? 'Go to Chapter' : 'FINISH' })).toBeNull();
  });

  it('the review: one numbered entry per record, green only for the text "1", pictures three times as wide as high', async () => {
    // Each record covers one rule: the second has the number 1 as its colour and so is wrong, the
    // third has a type that shows no question but keeps its answer, and the fourth has no colour.
    const ResultAnswer: ExamVerdictParams['ResultAnswer'] = [
      { question_type: '1', question: 'Two plus two?', answer: 'Four', color: '1' },
      { question_type: '2', question: 'q2.png', answer: 'Paris', color: 1 },
      { question_type: '3', question: 'not shown', answer: 'Oslo', color: '0' },
      { question_type: '1', question: 'Five minus one?', answer: 'Four!' },
    ];
    await openResult(() =>
      openRoute('MockExamResult', { passStatus: 0, percentage: '25', ResultAnswer }),
    );
    // getAllByText throws when nothing matches, so each number has to be there, and exactly once.
    expect(['1. ', '2. ', '3. ', '4. '].map((n) => screen.getAllByText(n).length)).toEqual([
      1, 1, 1, 1,
    ]);
    // A text is matched whole, so "Four" does not also find "Four!".
    const colour = (text: string) => flat(screen.getByText(text).props.style).color;
    expect([colour('Four'), colour('Paris'), colour('Oslo'), colour('Four!')]).toEqual([
      readable.rightAnswer,
      '#dd2c00',
      '#dd2c00',
      '#dd2c00',
    ]);
    expect(screen.queryByText('not shown')).toBeNull();
    const picture = screen.getByLabelText('Question 2');
    // The record holds just a file name; the page has to turn it into a full address.
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/uploads/exam/q2.png' });
    expect(flat(picture.props.style)).toMatchObject({ width: '100%', aspectRatio: 3 });
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it.each([{ ResultAnswer: undefined }, { ResultAnswer: [] }])(
    'no review for $ResultAnswer',
    async ({ ResultAnswer }) => {
      await openResult(() =>
        openRoute('CourseExamResult', {
          passStatus: 1,
          percentage: 90,
          ResultAnswer,
          ID_course: '3',
        }),
      );
      expect(screen.getByText('Exam Passed')).toBeTruthy();
      expect(screen.queryByTestId('answer-review')).toBeNull();
      expect(screen.getByRole('button', { name: 'FINISH' })).toBeTruthy();
    },
  );
});

describe('the result buttons and where they lead', () => {
  it('ExamResult "FINISH" stores the next chapter, title first, restarts, and the dashboard opens it', async () => {
    await openResult(() =>
      openRoute('ExamResult', {
        passStatus: 1,
        percentage: 80,
        nextChapterId: '8',
        nextChapterTitle: 'Force',
      }),
    );
    // Set only after the page is open, so the list of calls starts with the button's own writes;
    // the spy still lets them reach the store.
    const set = jest.spyOn(store, 'set');
    fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    await flush();
    // The list is compared in order, so writing the id before the title would fail here.
    expect(set.mock.calls).toEqual([
      [Keys.navtoTitle, 'Force'],
      [Keys.navtoId, '8'],
    ]);
    // The restart shows the empty splash page, then the dashboard opens the chapter.
    expect(current()?.name).toBe('Splash');
    // With a chapter waiting the splash has no logo; the plain restart in the next test does show
    // it.
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    await passSplash();
    await flush();
    expect(current()).toMatchObject({
      name: 'ChapterDetails',
      params: { chapterId: '8', Title: 'Force' },
    });
    // Opening the chapter uses the keys up; one left behind would still be pending at a later
    // start.
    expect(await pendingKeys()).toEqual({});
    set.mockRestore();
  });

  it('ExamResult "FINISH" with no next chapter restarts onto the dashboard and stores nothing', async () => {
    await openResult(() =>
      openRoute('ExamResult', { passStatus: '1', percentage: 100, nextChapterId: '' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    await flush();
    // Read before the splash is passed, since the dashboard clears such keys and an empty store
    // after it would prove nothing.
    expect(await pendingKeys()).toEqual({});
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await passSplash();
    await flush();
    expect(current()?.name).toBe('Home');
  });

  it('ExamResult "Go to Chapter" stores the exam\'s own chapter and the dashboard opens it again', async () => {
    await openResult(() =>
      openRoute('ExamResult', {
        passStatus: 0,
        percentage: 20,
        nextChapterId: '7',
        nextChapterTitle: 'Motion',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go to Chapter' }));
    await flush();
    // Still in the store at this point; the dashboard takes them up only after the splash.
    expect(await pendingKeys()).toEqual({ navtoId: '7', navtoTitle: 'Motion' });
    await passSplash();
    await flush();
    expect(current()).toMatchObject({
      name: 'ChapterDetails',
      params: { chapterId: '7', Title: 'Motion' },
    });
  });

  // The verdict makes no difference to this button: both cases expect the same write and the same
  // page.
  it.each([
    { passStatus: 1, verdict: 'a pass' },
    { passStatus: 0, verdict: 'a failure' },
  ])(
    'CourseExamResult "FINISH" after $verdict stores the page in one write; the spinner, then the course details',
    async ({ passStatus }) => {
      await openResult(() =>
        openRoute('CourseExamResult', {
          passStatus,
          percentage: 40,
          ID_course: '3',
          course_title: 'JEE Physics',
        }),
      );
      const multiSet = jest.spyOn(store, 'multiSet');
      fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
      await flush();
      // The outer list holds the calls and the next one a call's arguments, so this asks for
      // exactly one call with all four pairs.
      expect(multiSet.mock.calls).toEqual([
        [
          [
            [Keys.restart, '1'],
            [Keys.pageLink, 'CourseDetails'],
            [Keys.pageId, '3'],
            [Keys.pageTitle, 'JEE Physics'],
          ],
        ],
      ]);
      // A pending page shows the spinner on the splash, where a plain restart shows the logo.
      expect(screen.getByTestId('splash-spinner')).toBeTruthy();
      await passSplash();
      await flush();
      expect(current()).toMatchObject({
        name: 'CourseDetails',
        params: { ID: '3', title: 'JEE Physics' },
      });
      expect(await pendingKeys()).toEqual({});
      multiSet.mockRestore();
    },
  );

  it('CourseExamResult stores the empty text for what its route lacks', async () => {
    await openResult(() => openRoute('CourseExamResult', { passStatus: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    await flush();
    // The two missing values are stored as text, not left out; pendingKeys would have dropped them
    // had they been null.
    expect(await pendingKeys()).toEqual({
      restart: '1',
      pageLink: 'CourseDetails',
      pageId: '',
      pageTitle: '',
    });
  });

  it('MockExamResult "FINISH" restarts onto the dashboard with nothing pending', async () => {
    await openResult(() => openRoute('MockExamResult', { passStatus: 1, percentage: 65 }));
    fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    await flush();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await passSplash();
    await flush();
    expect(current()?.name).toBe('Home');
    // Checked once the dashboard is open, so neither the press nor the restart has left a key
    // behind.
    expect(await pendingKeys()).toEqual({});
  });
});
