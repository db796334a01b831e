/*
 * Runs the four exam routes inside the whole rendered app, against a fake server, with timers
 * moved on by hand. A test registers the server's answers, opens an exam with `openExam`, taps
 * options with `choose`, and sends with `confirmSubmit` or by letting the count-down run out. It
 * then reads the outcome from the posted fields, the store, the dialogs and the current route.
 * What differs between the exams sits in a `Row`, so one test body can run over several of them.
 * An answer must be registered before the step that requests it, and again before a retry that
 * should end differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import type { RouteName } from '../../navigation/routes';
import { Keys, type StoreKey } from '../../store/keys';
import { store } from '../../store/store';
import { BAD_STATUSES, withStatus, type FakeAnswer } from '../../testing/fakeServer';
import { advance, flush, passSplash, renderApp, resetStores } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { ANSWER_DEADLINE_MS, HEADERS_DEADLINE_MS } from '../../net/deadlines';

/**
 * The id and token here come back as the first two fields of the load and submission requests, so
 * the expected field lists below repeat '1' and 't'.
 */
const signedIn = { [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' };

/**
 * Builds a question in the server's shape, with question and options all of type 1, which the page
 * shows as text. An answer is recorded as the option's position, counted from 1 and kept as text:
 * with Three, Four, Five, Six, choosing "Four" stores "2".
 */
function question(ID: number, text: string, options: [string, string, string, string]) {
  const [optiona, optionb, optionc, optiond] = options;
  return {
    ID,
    question: text,
    question_type: 1,
    optiona,
    optionb,
    optionc,
    optiond,
    optiona_type: 1,
    optionb_type: 1,
    optionc_type: 1,
    optiond_type: 1,
  };
}

/**
 * The ids are numbers here, so the stored records carry `"qid":11` without quotes; tests that need
 * text ids override `ID`.
 */
const QUESTIONS = [
  question(11, 'Two plus two?', ['Three', 'Four', 'Five', 'Six']),
  question(12, 'The capital of France?', ['Paris', 'Rome', 'Madrid', 'Oslo']),
];

/**
 * The server's side of the review, with `question_type` as a number; the result route must receive
 * it as text.
 */
const REVIEW = [{ question_type: 1, question: 'Two plus two?', answer: 'Four', color: '1' }];
/** The review as the result page gets it: kinds read as text, the colour as it came. */
const REVIEW_READ = [{ question_type: '1', question: 'Two plus two?', answer: 'Four', color: '1' }];

/**
 * What one exam route needs for the shared tests: how to open it, what it requests, where it keeps
 * its answers and what it posts.
 */
interface Row {
  readonly route: RouteName;
  /**
   * The shape differs per route, so `openExam` casts it when it opens the route.
   */
  readonly params: object;
  readonly load: string;
  /**
   * The pairs that follow the student's id and token in the load request; the first pair is also
   * posted again in the submission, ahead of Answers.
   */
  readonly loadFields: [string, string][];
  readonly submit: string;
  /**
   * Chapter, scheduled and demo exams share `QAnswers`, so a list found there may belong to
   * another exam; the mock exam has its own key.
   */
  readonly answerKey: StoreKey;
  /** The answer record's identifier member and value. */
  readonly member: [string, string];
  /** The submission's fields after Answers. */
  readonly extraFields: [string, string][];
  /**
   * The heading expected once the questions have loaded.
   */
  readonly title: string;
}

/**
 * Carries both its own chapter (7) and the next one (8); the tests below depend on which of the
 * two is handed on after a verdict or a refused load.
 */
const chapter: Row = {
  route: 'OnlineChapterExam',
  params: { chapterId: '7', chapterTitle: 'Motion', nextChapterId: '8', nextChapterTitle: 'Force' },
  load: 'studentapi/frontend/get_student_chapter_exam',
  loadFields: [['ID_chapter', '7']],
  submit: 'studentapi/frontend/submit_chapter_exam',
  answerKey: Keys.QAnswers,
  member: ['ID_chapter', '7'],
  extraFields: [],
  title: 'Chapter Exam',
};
/**
 * Its answer records are marked with `ID_exam` instead of `ID_chapter`.
 */
const scheduled: Row = {
  route: 'OnlineMainExam',
  params: { ID: '5' },
  load: 'studentapi/frontend/get_student_exam_questions',
  loadFields: [['ID_exam', '5']],
  submit: 'studentapi/frontend/submit_online_exam',
  answerKey: Keys.QAnswers,
  member: ['ID_exam', '5'],
  extraFields: [],
  title: 'Online Exam',
};
/**
 * Has a course but no next chapter in its params; its result route is given the exam's own chapter
 * 21 under the next-chapter names.
 */
const demo: Row = {
  route: 'OnlineCourseExam',
  params: {
    chapterId: '21',
    chapterTitle: 'Demo chapter',
    ID_course: '3',
    course_title: 'JEE Physics',
  },
  load: 'studentapi/frontend/get_demo_chapter_exam',
  loadFields: [['ID_chapter', '21']],
  submit: 'studentapi/frontend/submit_demo_chapter_exam',
  answerKey: Keys.QAnswers,
  member: ['ID_chapter', '21'],
  extraFields: [],
  title: 'Chapter Exam',
};
/**
 * The same id 9 goes out under two names: `ID_examtype` in the requests and `ID_chapter` in the
 * answer records. The submission also returns the paper's `questionsids` list [11, 12] joined as
 * '11,12'.
 */
const mock: Row = {
  route: 'OnlineMockExam',
  params: { ID_mock: '9' },
  load: 'studentapi/mocktest/get_mocktest_questions',
  loadFields: [['ID_examtype', '9']],
  submit: 'studentapi/mocktest/submit_mocktest_exam',
  answerKey: Keys.MockQAnswers,
  member: ['ID_chapter', '9'],
  extraFields: [['questionsids', '11,12']],
  title: 'Chapter Exam',
};
const ROWS = [chapter, scheduled, demo, mock];
/**
 * The drawer child that holds each exam route. Navigating to the holder shows the exam screen left
 * in it again.
 */
const holderOf: Record<string, string> = {
  OnlineChapterExam: 'Exam',
  OnlineMainExam: 'MainExamStack',
  OnlineCourseExam: 'CourseExamStack',
  OnlineMockExam: 'MockExamStack',
};

/**
 * An accepted load of two questions. The duration of 1 means 60 seconds, on which the count-down
 * tests rest; `extra` is spread last so that it can replace any member.
 */
const loaded = (extra: object = {}): FakeAnswer => ({
  json: {
    status: 1,
    questions: QUESTIONS,
    duration: 1,
    display_duration: '1 Min',
    questionsids: [11, 12],
    ...extra,
  },
});
/**
 * `pass` is untyped because the verdict may come as a number or as text, and the result route is
 * expected to get it exactly as it came.
 */
const verdict = (pass: unknown): FakeAnswer => ({
  json: {
    status: 1,
    pass,
    percentage: 50,
    exam_result_answers: REVIEW,
    msg: 'Your exam is submitted',
  },
});

/**
 * Starts the app signed in, gets past the splash and opens the exam. The load request goes out in
 * here, so its answer has to be registered first. No exam time is used up: the count-down still
 * stands at its full value afterwards.
 */
async function openExam(row: Row) {
  await renderApp(signedIn);
  await passSplash();
  await act(async () => openRoute(row.route, row.params as never));
  await flush();
  await flush();
}

/**
 * The focused route at the innermost level, so it names the exam or result screen and not the
 * navigator around it.
 */
const current = () => navigationRef.getCurrentRoute();
/** Taps an option, and lets the frame that shows it pass (the store is written after it). */
async function choose(qNo: number, option: string) {
  // The search stays within one card, because the same option text may stand in several questions.
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(`question-${qNo}`)).getByRole('radio', { name: option }),
    );
  });
  // Without this step a test would read the store before the choice has been written.
  await advance(FRAME);
}
/**
 * In milliseconds, a little more than one frame at 60 per second (about 16.7). It stands below
 * `choose` but is set before any test runs, so the function can use it.
 */
const FRAME = 20;
/**
 * The value of the named field in submission number `i`, counted from 0; undefined when there was
 * no such submission or it had no such field.
 */
const field = (row: Row, name: string, i = 0) =>
  server.sentTo(row.submit)[i]?.fields.find(([n]) => n === name)?.[1];

/**
 * Goes through both steps of a submission by hand. On return the request has been sent and any
 * immediate answer has been handled, so its answer must be registered beforehand.
 */
async function confirmSubmit() {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT EXAM' }));
  await flush();
  expect(screen.getByText('Confirm Exam Submit')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes Submit' }));
  await flush();
}

/**
 * The helpers above use `server` too, which works because they are called from inside tests, after
 * this line has run.
 */
const { server, alerts } = setupScreenTest();

describe('answering', () => {
  // Traced: Madrid is option 3 of question 12, Four is option 2 of question 11. Choosing Paris
  // then drops the first record and appends question 12 with "1", so the order follows the latest
  // choice and not the paper.
  it('a new choice replaces the earlier one and moves to the end; the store holds the list after each choice', async () => {
    server.on(chapter.load, () => loaded());
    await openExam(chapter);
    const record = (qid: number, ans: string) => ({ qid, ans, ID_chapter: '7' });
    const seen: unknown[] = [];
    for (const [qNo, option] of [
      [2, 'Madrid'],
      [1, 'Four'],
      [2, 'Paris'],
    ] as const) {
      await choose(qNo, option);
      // `JSON.parse` takes a string, so an absent key is read as the text 'null' and would show up
      // as null in the comparison.
      seen.push(JSON.parse((await store.get(Keys.QAnswers)) ?? 'null'));
    }
    expect(seen).toEqual([
      [record(12, '3')],
      [record(12, '3'), record(11, '2')],
      [record(11, '2'), record(12, '1')],
    ]);
    // Written as compact JSON, members in order.
    expect(await store.get(Keys.QAnswers)).toBe(
      '[{"qid":11,"ans":"2","ID_chapter":"7"},{"qid":12,"ans":"1","ID_chapter":"7"}]',
    );
    // The chosen row shows the mark and does not report itself again.
    const paris = within(screen.getByTestId('question-2')).getByRole('radio', { name: 'Paris' });
    expect(paris.props.accessibilityState).toMatchObject({ checked: true });
    // Pressing the option already chosen must leave two records, not add a third.
    await choose(2, 'Paris');
    expect(JSON.parse((await store.get(Keys.QAnswers)) ?? '[]')).toHaveLength(2);
  });

  it('a long paper shows its first cards at once and all of them a few frames later', async () => {
    // Sixty questions with ids 100 to 159, so question 60 has id 159, the id expected in the
    // stored record.
    const many = Array.from({ length: 60 }, (_, i) =>
      question(100 + i, `Question ${i + 1}?`, ['A', 'B', 'C', 'D']),
    );
    server.on(mock.load, () => loaded({ questions: many }));
    await openExam(mock);
    expect(screen.getByTestId('question-1')).toBeTruthy();
    // Right after opening, the last card must still be absent; this shows that the cards are added
    // in steps.
    expect(screen.queryByTestId('question-60')).toBeNull();
    // Ten steps of 20 ms give the remaining cards time to appear; `choose(60, ...)` would throw if
    // its card were still missing.
    for (let frame = 0; frame < 10; frame += 1) await advance(FRAME);
    await choose(60, 'D');
    expect(await store.get(Keys.MockQAnswers)).toBe('[{"qid":159,"ans":"4","ID_chapter":"9"}]');
  });

  it('an identifier that came as a number is stored as a JSON number', async () => {
    server.on(mock.load, () => loaded());
    // The route param is the number 9 here, so the record must end in `"ID_chapter":9` without
    // quotes.
    await openExam({ ...mock, params: { ID_mock: 9 } });
    await choose(1, 'Three');
    expect(await store.get(Keys.MockQAnswers)).toBe('[{"qid":11,"ans":"1","ID_chapter":9}]');
  });

  // Mixes the number 11 with the texts '12' and '007'. Turning ids into numbers would lose the
  // zeros of '007', and turning them all into text would put quotes around 11.
  it('each question id keeps the JSON type it came with, in the store and in Answers', async () => {
    const paper = [
      QUESTIONS[0],
      { ...QUESTIONS[1], ID: '12' },
      { ...question(13, 'Three times three?', ['Six', 'Nine', 'Twelve', 'Zero']), ID: '007' },
    ];
    server.on(chapter.load, () => loaded({ questions: paper }));
    // A promise that never settles keeps the exam in its submitting state, so the test sees the
    // request without any effect of a verdict.
    server.on(chapter.submit, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(chapter);
    await choose(1, 'Four');
    await choose(2, 'Paris');
    await choose(3, 'Nine');
    // Answering question 1 again moves its record behind the other two, hence the order 12, 007,
    // 11 below.
    await choose(1, 'Five');
    const expected =
      '[{"qid":"12","ans":"1","ID_chapter":"7"},{"qid":"007","ans":"2","ID_chapter":"7"},' +
      '{"qid":11,"ans":"3","ID_chapter":"7"}]';
    expect(await store.get(Keys.QAnswers)).toBe(expected);
    await confirmSubmit();
    expect(field(chapter, 'Answers')).toBe(expected);
  });

  it('shows the duration and 60 × duration seconds as hours, minutes and seconds, counting from when the page shows', async () => {
    // The duration comes as text and must still count: 30 minutes are 1800 seconds, and after 61
    // seconds 1739 are left, which is 28 minutes and 59 seconds.
    server.on(chapter.load, () => loaded({ duration: '30', display_duration: '30 Minutes' }));
    await openExam(chapter);
    expect(screen.getByText('30 Minutes')).toBeTruthy();
    expect(screen.getByTestId('exam-countdown').props.accessibilityLabel).toBe(
      '0 hours, 30 minutes, 0 seconds left',
    );
    await advance(61_000);
    expect(screen.getByTestId('exam-countdown').props.accessibilityLabel).toBe(
      '0 hours, 28 minutes, 59 seconds left',
    );
  });

  it('pictures come from the exam upload folder; an option of another type shows only its marker and can be chosen', async () => {
    // Type 2 means a picture, given once as a number and once as text; type 7 is neither text nor
    // picture, so option c has nothing to show but its marker.
    server.on(chapter.load, () =>
      loaded({
        questions: [
          {
            ...QUESTIONS[0],
            question: 'q11.png',
            question_type: 2,
            optionb: 'b11.png',
            optionb_type: '2',
            optionc_type: 7,
          },
        ],
      }),
    );
    await openExam(chapter);
    const card = within(screen.getByTestId('question-1'));
    // Searches for any element with a picture source. Host elements, whose type is a string, are
    // skipped, and the set below folds together nested components that pass the same source on.
    const sources = screen.UNSAFE_root.findAll(
      (n) => n.props.source?.uri !== undefined && typeof n.type !== 'string',
    );
    const uris = [...new Set(sources.map((n) => n.props.source.uri as string))];
    expect(uris).toEqual([
      'http://127.0.0.1:8080/uploads/exam/q11.png',
      'http://127.0.0.1:8080/uploads/exam/b11.png',
    ]);
    expect(card.queryByText('Five')).toBeNull();
    // With no text to show, the option goes by its letter; it is still recorded by position, as
    // "3".
    await choose(1, 'Option c');
    expect(await store.get(Keys.QAnswers)).toBe('[{"qid":11,"ans":"3","ID_chapter":"7"}]');
  });
});

describe('submitting', () => {
  it('at zero the exam submits itself, without the dialog, with every choice made until then', async () => {
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => verdict(1));
    await openExam(chapter);
    await choose(1, 'Four');
    // The two choices take 20 ms each, so 59,040 ms have passed when the absence of a submission
    // is checked, and the last second carries the clock to 60,040 ms, just past the deadline.
    await advance(59_000);
    await choose(2, 'Rome');
    expect(server.sentTo(chapter.submit)).toHaveLength(0);
    await advance(1_000);
    expect(alerts.all()).toHaveLength(0);
    expect(screen.queryByText('Confirm Exam Submit')).toBeNull();
    // Rome was chosen in the last second and must be in the posted list.
    expect(JSON.parse(field(chapter, 'Answers') ?? '')).toEqual([
      { qid: 11, ans: '2', ID_chapter: '7' },
      { qid: 12, ans: '2', ID_chapter: '7' },
    ]);
  });

  it('a choice whose write still waits for its frame goes with a submission started at once', async () => {
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(chapter);
    // The dialog is opened before the choice, so that its confirm button is already there to be
    // pressed straight after the option.
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT EXAM' }));
    // Both presses happen in one step with no frame between them. `choose` would not do here,
    // since it waits until the choice is stored.
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('question-1')).getByRole('radio', { name: 'Four' }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Yes Submit' }));
    });
    await flush();
    expect(field(chapter, 'Answers')).toBe('[{"qid":11,"ans":"2","ID_chapter":"7"}]');
  });

  it('"Cancel" closes the dialog and the exam goes on', async () => {
    server.on(chapter.load, () => loaded());
    await openExam(chapter);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT EXAM' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.queryByText('Confirm Exam Submit')).toBeNull();
    expect(screen.getByTestId('exam-page')).toBeTruthy();
    expect(server.sentTo(chapter.submit)).toHaveLength(0);
  });

  it.each(ROWS)(
    '$route: with no choice, Answers is "null" even when an earlier exam left its list behind',
    async (row) => {
      // A list under the key this exam uses, but from an exam with another id; it must not be
      // taken over.
      await store.set(row.answerKey, '[{"qid":"99","ans":"4","ID_chapter":"1"}]');
      server.on(row.load, () => loaded());
      server.on(row.submit, () => new Promise<FakeAnswer>(() => undefined));
      await openExam(row);
      await confirmSubmit();
      // The field holds the four-letter text null, not an empty list and not a missing field.
      expect(field(row, 'Answers')).toBe('null');
    },
  );

  it.each(ROWS)('$route: the submission carries its fields in order', async (row) => {
    server.on(row.load, () => loaded());
    server.on(row.submit, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(row);
    await choose(1, 'Five');
    await confirmSubmit();
    // The record's identifier name comes from the row, so a scheduled exam gives
    // `{"qid":11,"ans":"3","ID_exam":"5"}`.
    const answers = JSON.stringify([{ qid: 11, ans: '3', [row.member[0]]: row.member[1] }]);
    // Comparing the whole list of pairs checks names, values and order together.
    expect(server.sentTo(row.submit)[0].fields).toEqual([
      ['ID_student', '1'],
      ['accesstoken', 't'],
      [row.loadFields[0][0], row.loadFields[0][1]],
      ['Answers', answers],
      ...row.extraFields,
    ]);
  });

  it('a network failure keeps the overlay; "Try again" posts the same stored list', async () => {
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => 'network-failure');
    await openExam(chapter);
    await choose(1, 'Six');
    await confirmSubmit();
    expect(alerts.last()).toMatchObject({
      title: 'Network error...!',
      message: 'Please Try Again...',
    });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Try again']);
    expect(screen.getByText('Submitting Answers')).toBeTruthy();
    expect(screen.queryByTestId('exam-page')).toBeNull();
    // The stored list must outlive the failure, because the retry sends it again.
    expect(await store.get(Keys.QAnswers)).not.toBeNull();
    server.on(chapter.submit, () => verdict(1));
    await alerts.press('Try again');
    await flush();
    const sent = server.sentTo(chapter.submit);
    expect(sent).toHaveLength(2);
    // The second post has to match the first field for field, not just in its answers.
    expect(sent[1].fields).toEqual(sent[0].fields);
    expect(current()?.name).toBe('ExamResult');
  });

  it('once a submission has begun the count-down cannot submit again, even on a screen left behind', async () => {
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => verdict(0));
    await openExam(chapter);
    await confirmSubmit();
    expect(current()?.name).toBe('ExamResult');
    // The exam screen still stands in its drawer child, past its deadline.
    await advance(120_000);
    // Two minutes is well past the one-minute deadline; a count-down still active on the exam
    // screen would have added a second submission.
    expect(server.sentTo(chapter.submit)).toHaveLength(1);
  });

  it('"Yes Submit" and the count-down reaching zero together submit once', async () => {
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(chapter);
    // Half a second is left when the dialog is confirmed, and the next step runs to 60.5 seconds,
    // so the deadline passes while the first submission is still waiting for its answer.
    await advance(59_500);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT EXAM' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes Submit' }));
    await advance(1_000);
    expect(server.sentTo(chapter.submit)).toHaveLength(1);
  });
});

describe('the back button', () => {
  it.each([
    { row: chapter, toastText: null },
    { row: scheduled, toastText: 'Exam Not Completed' },
    { row: demo, toastText: null },
    { row: mock, toastText: null },
  ])('$row.route never leaves the exam (toast: $toastText)', async ({ row, toastText }) => {
    // Stands in for the platform's list of back handlers, in the order they were added.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Must be in place before the exam opens, or its handler would be registered with the real
    // module and missed here.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    server.on(row.load, () => loaded());
    await openExam(row);
    // As the platform does: the latest handler first, until one takes the press.
    let taken = false;
    // Reverses a copy, so the list keeps its order, and `some` stops at the first handler that
    // returns true.
    await act(async () => {
      taken = [...handlers].reverse().some((h) => h() === true);
    });
    expect(taken).toBe(true);
    await flush();
    expect(current()?.name).toBe(row.route);
    if (toastText) {
      expect(screen.getByText(toastText)).toBeTruthy();
      // The toast is short-lived: visible right after the press and gone 1.5 seconds later.
      await advance(1_500);
      expect(screen.queryByText(toastText)).toBeNull();
    } else {
      expect(screen.queryByText('Exam Not Completed')).toBeNull();
    }
  });
});

describe('the back block ends when an exam opens another route', () => {
  // The two ways a refusal leaves the exam: the chapter exam goes on to a chapter without a
  // dialog, the scheduled one shows its message and goes to Home after "OK".
  it.each([
    { row: chapter, leave: 'ChapterDetails', refusal: { status: 0 } },
    { row: scheduled, leave: 'Home', refusal: { status: 0, msg: 'This exam has ended.' } },
  ])('$row.route, refused at its load', async ({ row, leave, refusal }) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const pressBack = async () => {
      let taken = false;
      await act(async () => {
        taken = [...handlers].reverse().some((h) => h() === true);
      });
      await flush();
      return taken;
    };
    server.on(row.load, () => ({ json: refusal }));
    await openExam(row);
    if (leave === 'Home') await alerts.press('OK');
    await flush();
    expect(current()?.name).toBe(leave);

    // The press works there again: it goes back from the chapter, and no toast shows.
    await pressBack();
    // After a scheduled exam the app is already on Home, so there the press must simply bring up
    // no exam toast.
    expect(screen.queryByText('Exam Not Completed')).toBeNull();
    expect(current()?.name).toBe('Home');

    // Shown again, the exam left behind blocks again.
    await act(async () =>
      navigationRef.navigate('MyDrawerNavigator', { screen: holderOf[row.route] }),
    );
    await flush();
    expect(current()?.name).toBe(row.route);
    // The press must now be taken by a handler, and the route must stay the same.
    expect(await pressBack()).toBe(true);
    expect(current()?.name).toBe(row.route);
  });
});

describe('the variants', () => {
  // `keys` is what the store must hold once the exam has opened: null for a key that was cleared,
  // 'old' for one left alone. The chapter and scheduled exams also write their own id, which the
  // demo and mock exams don't.
  it.each([
    { row: chapter, keys: { QAnswers: null, ID_chapter: '7', ID_exam: 'old' } },
    { row: scheduled, keys: { QAnswers: null, ID_chapter: 'old', ID_exam: '5' } },
    { row: demo, keys: { QAnswers: null, ID_chapter: 'old', ID_exam: 'old' } },
    { row: mock, keys: { MockQAnswers: null, QAnswers: 'old', ID_chapter: 'old', ID_exam: 'old' } },
  ])('$row.route: keys at start, then the load', async ({ row, keys }) => {
    await store.multiSet([
      [Keys.QAnswers, 'old'],
      [Keys.MockQAnswers, 'old'],
      [Keys.ID_chapter, 'old'],
      [Keys.ID_exam, 'old'],
    ]);
    // The load never answers, so the store is seen as it stands before any questions arrive, and
    // the spinner stays up.
    server.on(row.load, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(row);
    expect(await store.multiGet(Object.keys(keys) as StoreKey[])).toEqual(keys);
    expect(server.sentTo(row.load).map((r) => r.fields)).toEqual([
      [['ID_student', '1'], ['accesstoken', 't'], ...row.loadFields],
    ]);
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
  });

  // An undefined `title` marks the row that shows no dialog. The scheduled exam passes on the
  // server's message; the demo and mock exams use a fixed text and end on Splash, where a restart
  // leads.
  it.each([
    { row: chapter, title: undefined, message: undefined, route: 'ChapterDetails' },
    { row: scheduled, title: 'Alert', message: 'No exam now', route: 'Home' },
    { row: demo, title: '', message: 'Something went wrong. Please try again', route: 'Splash' },
    { row: mock, title: '', message: 'Something went wrong. Please try again', route: 'Splash' },
  ])('$row.route: a refused load ends on $route', async ({ row, title, message, route }) => {
    server.on(row.load, () => ({ json: { status: 0, msg: 'No exam now' } }));
    // The chapter page requests its modules when it opens; leaving that request pending keeps its
    // outcome out of this test.
    server.on(
      'studentapi/frontend/get_student_chapter_modules',
      () => new Promise<FakeAnswer>(() => undefined),
    );
    await openExam(row);
    if (title === undefined) {
      expect(alerts.all()).toHaveLength(0);
      // The chapter handed over is the next one, 8, not the exam's own chapter 7.
      expect(current()?.params).toEqual({ chapterId: '8', Title: 'Force' });
    } else {
      expect(alerts.last()).toMatchObject({ title, message });
      await alerts.press('OK');
      await flush();
    }
    expect(current()?.name).toBe(route);
  });

  it.each([
    { row: chapter, title: 'Network request failed...!', buttons: ['Cancel', 'Try Again'] },
    { row: scheduled, title: 'Network error !', buttons: ['Go back', 'Try again'] },
    { row: demo, title: 'Network request failed...!', buttons: ['Cancel', 'Try Again'] },
    { row: mock, title: 'Network request failed...!', buttons: ['Cancel', 'Try Again'] },
  ])(
    '$row.route: questions that are not a list fail the load: "$title"',
    async ({ row, title, buttons }) => {
      // Status 1 says the load was accepted, so it is the shape of `questions` alone that has to
      // make it fail.
      server.on(row.load, () => ({ json: { status: 1, questions: 'none', duration: 1 } }));
      await openExam(row);
      expect(alerts.last()).toMatchObject({ title });
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(buttons);
      server.on(row.load, () => loaded());
      // The second button is the retry in each row, though its wording differs in case between the
      // exams.
      await alerts.press(buttons[1]);
      await flush();
      expect(screen.getByText('Two plus two?')).toBeTruthy();
      expect(screen.getByText(row.title)).toBeTruthy();
    },
  );

  it.each(BAD_STATUSES)(
    'scheduled: %s on the question load is a failed request; "Try again" loads the exam',
    async (_name, status) => {
      // The body is a complete, valid paper; only the HTTP status is bad, and that must be enough
      // to reject it.
      server.on(scheduled.load, () => withStatus(loaded(), status));
      await openExam(scheduled);
      expect(alerts.last()).toMatchObject({ title: 'Network error !' });
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Go back', 'Try again']);
      server.on(scheduled.load, () => loaded());
      await alerts.press('Try again');
      await flush();
      expect(screen.getByText('Two plus two?')).toBeTruthy();
    },
  );

  it.each(BAD_STATUSES)(
    'chapter: %s on the submission is a failed request; "Try again" posts again',
    async (_name, status) => {
      server.on(chapter.load, () => loaded());
      // The body reports a pass, which must not be acted on: the overlay stays and no result opens
      // until the second post.
      server.on(chapter.submit, () => withStatus(verdict(1), status));
      await openExam(chapter);
      await confirmSubmit();
      expect(alerts.last()).toMatchObject({ title: 'Network error...!' });
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Try again']);
      expect(screen.getByText('Submitting Answers')).toBeTruthy();
      server.on(chapter.submit, () => verdict(1));
      await alerts.press('Try again');
      await flush();
      expect(server.sentTo(chapter.submit)).toHaveLength(2);
      expect(current()?.name).toBe('ExamResult');
    },
  );

  it('a duration that is not a count of minutes fails the load', async () => {
    // Text as such is no reason to refuse, since '30' is accepted above; this text has no number
    // in it.
    server.on(chapter.load, () => loaded({ duration: 'an hour' }));
    await openExam(chapter);
    expect(alerts.last()).toMatchObject({ title: 'Network request failed...!' });
  });

  it('chapter: a verdict opens ExamResult at once: the next chapter after a pass, the same after a failure', async () => {
    for (const [pass, next] of [
      [1, { nextChapterId: '8', nextChapterTitle: 'Force' }],
      ['1', { nextChapterId: '8', nextChapterTitle: 'Force' }],
      [0, { nextChapterId: '7', nextChapterTitle: 'Motion' }],
    ] as const) {
      // Three exams run in one test, so each round starts with clean stores and ends by unmounting
      // the app.
      await resetStores();
      server.on(chapter.load, () => loaded());
      server.on(chapter.submit, () => verdict(pass));
      await openExam(chapter);
      await choose(1, 'Four');
      await confirmSubmit();
      expect(current()?.name).toBe('ExamResult');
      // After a pass the result gets chapter 8, after a failure chapter 7 again, under the same
      // two names. The result page can therefore store whatever it is given.
      expect(current()?.params).toEqual({
        ...next,
        passStatus: pass,
        percentage: 50,
        ResultAnswer: REVIEW_READ,
      });
      expect(await store.multiGet([Keys.QAnswers, Keys.ID_chapter])).toEqual({
        QAnswers: null,
        ID_chapter: null,
      });
      screen.unmount();
    }
  });

  it.each([
    {
      row: demo,
      result: 'CourseExamResult',
      extra: {
        nextChapterId: '21',
        nextChapterTitle: 'Demo chapter',
        ID_course: '3',
        course_title: 'JEE Physics',
      },
    },
    { row: mock, result: 'MockExamResult', extra: {} },
  ])(
    '$row.route: the success mark after 1500 ms, then $result 2500 ms after the keys are gone',
    async ({ row, result, extra }) => {
      server.on(row.load, () => loaded());
      server.on(row.submit, () => verdict(0));
      await openExam(row);
      await choose(1, 'Four');
      await confirmSubmit();
      // The keys are gone before any time is moved on, so leaving the app during the delays that
      // follow would not bring the answers back.
      expect(await store.multiGet([row.answerKey, Keys.ID_chapter])).toEqual({
        [row.answerKey]: null,
        ID_chapter: null,
      });
      expect(screen.getByText('Submitting Answers')).toBeTruthy();
      // The steps add up to the two limits: 1,499 + 1 = 1,500 ms for the mark, then 999 + 1 more
      // for the result at 2,500 ms. Checking 1 ms before each limit shows that neither comes
      // early.
      await advance(1_499);
      expect(screen.queryByTestId('overlay-success')).toBeNull();
      await advance(1);
      expect(screen.getByTestId('overlay-success')).toBeTruthy();
      expect(screen.queryByText('Submitting Answers')).toBeNull();
      await advance(999);
      expect(current()?.name).toBe(row.route);
      await advance(1);
      expect(current()?.name).toBe(result);
      expect(current()?.params).toEqual({
        ...extra,
        passStatus: 0,
        percentage: 50,
        ResultAnswer: REVIEW_READ,
      });
    },
  );

  it('scheduled: 2000 ms after the verdict the mark with its message, and the app restarts; nothing is removed', async () => {
    server.on(scheduled.load, () => loaded());
    server.on(scheduled.submit, () => verdict(1));
    await openExam(scheduled);
    await choose(1, 'Four');
    await confirmSubmit();
    expect(screen.getByTestId('overlay-spin')).toBeTruthy();
    await advance(1_999);
    expect(current()?.name).toBe('OnlineMainExam');
    await advance(1);
    expect(current()?.name).toBe('Splash');
    // Unlike the other exams, this one keeps its answers and its id in the store after a verdict.
    expect(await store.multiGet([Keys.QAnswers, Keys.ID_exam])).toEqual({
      QAnswers: '[{"qid":11,"ans":"2","ID_exam":"5"}]',
      ID_exam: '5',
    });
  });

  it.each([
    {
      row: chapter,
      title: '',
      message: 'Something went wrong. Please try again',
      removed: [Keys.QAnswers, Keys.ID_chapter],
    },
    { row: scheduled, title: 'Alert', message: 'Exam closed', removed: [] },
    {
      row: demo,
      title: '',
      message: 'Something went wrong. Please try again',
      removed: [Keys.QAnswers, Keys.ID_chapter],
    },
    {
      row: mock,
      title: '',
      message: 'Something went wrong. Please try again',
      removed: [Keys.MockQAnswers, Keys.ID_chapter],
    },
  ])(
    '$row.route: a refused submission removes $removed, and "OK" restarts',
    async ({ row, title, message, removed }) => {
      server.on(row.load, () => loaded());
      // The message is in the answer for all four exams, but only the scheduled one is expected to
      // show it.
      server.on(row.submit, () => ({ json: { status: 0, msg: 'Exam closed' } }));
      await openExam(row);
      await choose(1, 'Four');
      await confirmSubmit();
      expect(alerts.last()).toMatchObject({ title, message });
      const left = await store.multiGet([row.answerKey, Keys.ID_chapter, Keys.ID_exam]);
      // Checks nothing for the scheduled exam, whose list is empty; the comparison below proves
      // instead that its answers and id are still there.
      for (const key of removed) expect(left[key]).toBeNull();
      if (row === scheduled)
        expect(left).toEqual({
          QAnswers: '[{"qid":11,"ans":"2","ID_exam":"5"}]',
          ID_chapter: null,
          ID_exam: '5',
        });
      await alerts.press('OK');
      await flush();
      expect(current()?.name).toBe('Splash');
    },
  );

  it('a sign-in no longer valid at submission signs out', async () => {
    server.on(chapter.load, () => loaded());
    // Status 2 ends the session: its `statusmsg` becomes the dialog's title, and the student's id
    // leaves the store without any button being pressed.
    server.on(chapter.submit, () => ({ json: { status: 2, statusmsg: 'Session expired' } }));
    await openExam(chapter);
    await confirmSubmit();
    expect(alerts.last()).toMatchObject({ title: 'Session expired' });
    await flush();
    expect(await store.get(Keys.ID_student)).toBeNull();
  });
});

describe('an exam the app was closed in the middle of', () => {
  it.each(ROWS)(
    '$route: opened again, it shows the kept answers of its paper and sends them',
    async (row) => {
      const [member, id] = row.member;
      // The kept list carries this exam's own id, so it may be taken up again, except for question
      // 99, which the paper no longer has.
      await store.set(
        row.answerKey,
        JSON.stringify([
          { qid: 12, ans: '1', [member]: id },
          // A question that is not on the paper handed out now.
          { qid: 99, ans: '2', [member]: id },
        ]),
      );
      server.on(row.load, () => loaded());
      server.on(row.submit, () => new Promise<FakeAnswer>(() => undefined));
      await openExam(row);
      const option = (qNo: number, name: string) =>
        within(screen.getByTestId(`question-${qNo}`)).getByRole('radio', { name });
      expect(option(2, 'Paris').props.accessibilityState).toMatchObject({ checked: true });
      expect(option(1, 'Four').props.accessibilityState).toMatchObject({ checked: false });
      // The list without question 99 is written back a frame after the page shows, before the
      // student has chosen anything.
      await advance(FRAME);
      const kept = `[{"qid":12,"ans":"1","${member}":"${id}"}]`;
      expect(await store.get(row.answerKey)).toBe(kept);
      await choose(1, 'Four');
      await confirmSubmit();
      // The new choice goes behind the kept one, as it would have in an uninterrupted exam.
      expect(JSON.parse(field(row, 'Answers') ?? 'null')).toEqual([
        { qid: 12, ans: '1', [member]: id },
        { qid: 11, ans: '2', [member]: id },
      ]);
    },
  );

  it("another exam's kept answers are not shown, and a submission never sends them", async () => {
    // Question 12 is on this paper too and the key is the same, so the chapter id, 6 against 7, is
    // all that tells the two exams apart.
    await store.set(Keys.QAnswers, JSON.stringify([{ qid: 12, ans: '1', ID_chapter: '6' }]));
    server.on(chapter.load, () => loaded());
    server.on(chapter.submit, () => new Promise<FakeAnswer>(() => undefined));
    await openExam(chapter);
    const paris = within(screen.getByTestId('question-2')).getByRole('radio', { name: 'Paris' });
    expect(paris.props.accessibilityState).toMatchObject({ checked: false });
    await confirmSubmit();
    expect(field(chapter, 'Answers')).toBe('null');
  });
});

describe('a network that stops answering', () => {
  it('the questions and the submission each end in their dialog at the deadline', async () => {
    // No answer comes at all, so the shorter wait for the headers decides when the load fails;
    // until then no dialog may show.
    server.on(chapter.load, () => 'silent');
    await openExam(chapter);
    expect(alerts.all()).toEqual([]);
    await advance(HEADERS_DEADLINE_MS);
    expect(alerts.last()?.title).toBe('Network request failed...!');
    server.on(chapter.load, () => loaded());
    await alerts.press('Try Again');
    await flush();
    await choose(1, 'Four');

    // Here the answer starts but its body never arrives, so the failure comes with the deadline
    // for the whole answer.
    server.on(chapter.submit, () => 'silent-body');
    await confirmSubmit();
    expect(screen.getByText('Submitting Answers')).toBeTruthy();
    await advance(ANSWER_DEADLINE_MS);
    expect(alerts.last()).toMatchObject({
      title: 'Network error...!',
      message: 'Please Try Again...',
    });
    server.on(chapter.submit, () => verdict(1));
    await alerts.press('Try again');
    await flush();
    // Submission 1 is the retry and submission 0 the one that timed out; both must carry the same
    // answers.
    expect(field(chapter, 'Answers', 1)).toBe(field(chapter, 'Answers', 0));
    expect(current()?.name).toBe('ExamResult');
  });
});
