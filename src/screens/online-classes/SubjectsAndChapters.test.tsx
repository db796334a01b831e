/*
 * Tests the subject list and the chapter list as a student meets them, from the request that is
 * posted to the route that a press opens. Each test first registers the server's answers for the
 * paths it needs, then starts the app at a route, and reads the result from the screen, the
 * navigation state and the requests the server recorded. The last group covers answers that are
 * refusals and a request that gets no answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import {
  currentRoute,
  homeStack,
  navigate,
  ok,
  PATHS,
  refused,
  startAt,
} from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { readable } from '../../theme/colors';

const { server, alerts } = setupScreenTest();

/**
 * The two flags are typed unknown so that a test can send them as numbers, as text or not at all,
 * as a server might.
 */
const chapter = (ID: string, enabled: unknown, chapter_pass: unknown) => ({
  ID,
  chapter_no: `Chapter ${ID}`,
  chaptername: `Name ${ID}`,
  enabled,
  chapter_pass,
});
/**
 * The button's accessible name is the chapter number followed by the name, so finding it also
 * checks that both are read out.
 */
const chapterButton = (ID: string) =>
  screen.getByRole('button', { name: `Chapter ${ID} Name ${ID}` });
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (ID: string) => StyleSheet.flatten(chapterButton(ID).props.style).backgroundColor;

describe('the subjects of a course', () => {
  it("posts the course and its availability, lists the subjects, and opens a subject's chapters", async () => {
    // One count is a number and the other text; both must end up in the same form of subtitle.
    server.on(PATHS.subjects, () =>
      ok({
        subjects: [
          { ID: '3', name: 'Mechanics', chaptercount: 4 },
          { ID: '4', name: 'Optics', chaptercount: '2' },
        ],
      }),
    );
    server.on(PATHS.chapters, () => ok({ chapters: [] }));
    await startAt('OnlineSubjects', { ID: '5', ID_course_avail: '12' });
    // The first two fields are skipped, and the rest must match exactly, order included.
    expect(server.sentTo(PATHS.subjects)[0].fields.slice(2)).toEqual([
      ['ID_course', '5'],
      ['ID_course_avail', '12'],
    ]);
    expect(screen.getByText('Online Class')).toBeTruthy();
    expect(screen.getByText('Select Subject')).toBeTruthy();
    expect(screen.getByText('Chapters 4')).toBeTruthy();
    expect(screen.getByText('Chapters 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Optics, Chapters 2' }));
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'ChaptersInSubject',
      params: { subId: '4', Title: 'Optics' },
    });
  });

  it('an empty list shows the header and the hint, and nothing below', async () => {
    server.on(PATHS.subjects, () => ok({ subjects: [] }));
    await startAt('OnlineSubjects', { ID: '5', ID_course_avail: '12' });
    expect(screen.getByText('Select Subject')).toBeTruthy();
    // The menu button in the header is the only button left, so no subject card was drawn.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Open menu',
    ]);
  });
});

describe('the chapters of a subject', () => {
  // The rows pair the flags with a colour and whether a press opens the chapter. Locked wins over
  // passed, a flag sent as text counts like its number, and 2 opens like 1 because only 0 locks.
  // An absent pass flag is treated as not passed.
  it.each([
    ['locked', 0, 0, '#ddd', false],
    ['locked, even when passed', 0, 1, '#ddd', false],
    ['locked, sent as text', '0', 1, '#ddd', false],
    ['open and passed', 1, 1, readable.passedChapter, true],
    ['open and passed, sent as text', '1', '1', readable.passedChapter, true],
    ['open, any non-zero flag', 2, 1, readable.passedChapter, true],
    ['open, not passed', 1, 0, '#dd0000', true],
    ['open, pass flag absent', 1, undefined, '#dd0000', true],
  ])('%s: colour and response', async (_name, enabled, pass, colour, opens) => {
    server.on(PATHS.chapters, () => ok({ chapters: [chapter('8', enabled, pass)] }));
    server.on(PATHS.modules, () => ok({ modules: [] }));
    await startAt('ChaptersInSubject', { subId: '3', Title: 'Mechanics' });
    expect(colourOf('8')).toBe(colour);
    fireEvent.press(chapterButton('8'));
    await flush();
    if (opens) {
      expect(currentRoute()).toMatchObject({ name: 'ChapterDetails', params: { chapterId: '8' } });
    } else {
      // A press on a locked chapter must change nothing, so the route is checked as well as the
      // disabled state.
      expect(chapterButton('8')).toBeDisabled();
      expect(currentRoute()?.name).toBe('ChaptersInSubject');
    }
  });

  it('shows the subject name in the header and as the heading, and the chapter number above the name', async () => {
    server.on(PATHS.chapters, () => ok({ chapters: [chapter('8', 1, 0)] }));
    await startAt('ChaptersInSubject', { subId: '3', Title: 'Mechanics' });
    expect(server.sentTo(PATHS.chapters)[0].fields.slice(2)).toEqual([['ID_subject', '3']]);
    // Two matches are expected: one in the header and one in the heading.
    expect(screen.getAllByText('Mechanics')).toHaveLength(2);
    // The pattern matches every text that is not empty, so the comparison below also fixes the
    // order and rules out a third text.
    const texts = within(chapterButton('8'))
      .getAllByText(/.+/)
      .map((t) => String(t.props.children).trim());
    expect(texts).toEqual(['Chapter 8', 'Name 8']);
  });

  it('opened without a subject id, posts ID_subject 0', async () => {
    server.on(PATHS.chapters, () => ok({ chapters: [] }));
    // The cast lets the test leave out parameters that the route's type requires.
    await startAt('ChaptersInSubject', {} as never);
    expect(server.sentTo(PATHS.chapters)[0].fields.slice(2)).toEqual([['ID_subject', '0']]);
  });

  it('a chapter opened from the list is its own page, even with another chapter page lower in the stack', async () => {
    server.on(PATHS.chapters, () => ok({ chapters: [chapter('8', 1, 0)] }));
    server.on(PATHS.modules, () => ok({ modules: [] }));
    // Chapter 2 is put into the stack first. Had the press gone back to that page instead of
    // adding one, the stack at the end would be shorter and the last request would not name
    // chapter 8.
    await startAt('ChapterDetails', { chapterId: '2' });
    await navigate(() => openRoute('ChaptersInSubject', { subId: '3', Title: 'Mechanics' }));
    fireEvent.press(chapterButton('8'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'ChapterDetails', params: { chapterId: '8' } });
    expect(server.sentTo(PATHS.modules).at(-1)?.fields.at(-1)).toEqual(['ID_chapter', '8']);
    expect(homeStack()).toEqual(['Home', 'ChapterDetails', 'ChaptersInSubject', 'ChapterDetails']);
  });
});

describe('refusals', () => {
  // The two screens title their alerts differently, so the expected title is part of each row.
  it.each([
    ['OnlineSubjects', 'Alert', PATHS.subjects],
    ['ChaptersInSubject', 'Alert !', PATHS.chapters],
  ] as const)('%s shows the message titled "%s" and goes back', async (route, title, path) => {
    server.on(path, () => refused('Not open yet'));
    await startAt(
      route,
      route === 'OnlineSubjects' ? { ID: '5', ID_course_avail: '1' } : { subId: '3', Title: 'M' },
    );
    expect(alerts.last()).toMatchObject({ title, message: 'Not open yet' });
    await alerts.press('OK');
    await flush();
    expect(currentRoute()?.name).toBe('Home');
  });

  it('a network failure keeps the spinner; "Try Again" posts the same request again', async () => {
    // No answer is registered for the chapters path here, and the request fails as it would
    // without a network.
    await startAt('ChaptersInSubject', { subId: '3', Title: 'Mechanics' });
    expect(alerts.last()).toMatchObject({
      title: 'Network error...!',
      message: 'Please check your internet connection...',
    });
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    // The header stays over the spinner, with its menu: the way out besides the dialog.
    expect(screen.getByText('Mechanics')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // The answer is registered only now, so that the second attempt succeeds where the first one
    // failed.
    server.on(PATHS.chapters, () => ok({ chapters: [chapter('8', 1, 0)] }));
    await alerts.press('Try Again');
    await flush();
    // Exactly the first two requests are taken; comparing all their fields shows that the retry
    // lost or changed none.
    const [first, again] = server.sentTo(PATHS.chapters);
    expect(again.fields).toEqual(first.fields);
    expect(again.fields.at(-1)).toEqual(['ID_subject', '3']);
    expect(chapterButton('8')).toBeTruthy();
  });
});
