/*
 * Follows a student through the demo chapters of a course: the chapter list, a chapter's material,
 * the move to the next chapter and the start of the demo exam. Answers come from the fake server,
 * and the checks read both the screen and the current route's parameters. The route matters
 * because the course id and title travel from screen to screen in it, and the exam needs them at
 * the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type FakeAnswer } from '../../testing/fakeServer';
import {
  currentRoute,
  deferred,
  homeStack,
  ok,
  refused,
  startAt,
} from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { readable } from '../../theme/colors';

const FREE_CHAPTERS = 'studentapi/frontend/get_free_course_chapters';
const DEMO_MODULES = 'studentapi/frontend/get_demo_chapter_modules';
const DEMO_EXAM = 'studentapi/frontend/get_demo_chapter_exam';

const { server, alerts } = setupScreenTest();

const button = (name: string) => screen.queryByRole('button', { name });
const spinner = () => screen.queryByTestId('page-spinner');
/**
 * Flattening merges nested style arrays into one object, so the colour read is the one that wins.
 * The button must exist, or the access to its props throws.
 */
const colourOf = (name: string) =>
  (StyleSheet.flatten(button(name)!.props.style) as { backgroundColor?: string }).backgroundColor;

/**
 * The defaults describe a last chapter without an exam: is_exam is 0 and next_chapter is empty.
 * Overrides are spread last, so a test names just the fields it changes.
 */
const material = (fields: Record<string, unknown> = {}): FakeAnswer =>
  ok({
    modules: [{ type: 3, descr: 'Diagram: the unit circle', value: 'unit circle.png' }],
    is_exam: 0,
    next_chapter: '',
    next_chapter_title: '',
    ...fields,
  });

describe('the demo chapters of a course', () => {
  it('lists them under "Select Chapter", in the demo colours, and opens one with the course', async () => {
    server.on(FREE_CHAPTERS, () =>
      ok({
        chapters: [
          { ID: '301', chapter_no: 'Chapter 1', chaptername: 'Light', enabled: 1, chapter_pass: 1 },
          { ID: '311', chapter_no: 'Chapter 1', chaptername: 'Real Numbers', enabled: '1' },
          { ID: '312', chapter_no: '', chaptername: 'Polynomials', enabled: 0 },
        ],
      }),
    );
    server.on(DEMO_MODULES, () => material());
    await startAt('ChaptersInCourse', { ID: '3', title: 'Foundation Course' });
    expect(screen.getByText('Foundation Course')).toBeTruthy();
    expect(screen.getByText('Select Chapter')).toBeTruthy();
    // Only the last field sent is compared, so fields ahead of it do not matter here.
    expect(server.sentTo(FREE_CHAPTERS)[0].fields.at(-1)).toEqual(['ID_course', '3']);
    // Three states, three colours: enabled and passed, enabled as the text "1" without
    // chapter_pass, and enabled 0. The third chapter also has an empty chapter_no, so its name
    // alone labels the button.
    expect(colourOf('Chapter 1 Light')).toBe(readable.passedDemoChapter);
    expect(colourOf('Chapter 1 Real Numbers')).toBe(readable.secondary);
    expect(colourOf('Polynomials')).toBe('#ddd');

    fireEvent.press(button('Chapter 1 Real Numbers')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'CourseChapterDetails',
      params: {
        chapterId: '311',
        Titles: 'Real Numbers',
        ID_course: '3',
        course_title: 'Foundation Course',
      },
    });
    // The heading is the route's chapter name; a picture module shows its card.
    expect(screen.getByText('Real Numbers')).toBeTruthy();
    expect(screen.getByText('Diagram: the unit circle')).toBeTruthy();
  });

  it('a refusal leaves the spinner under the header and its alert, which goes back', async () => {
    server.on(FREE_CHAPTERS, () => refused('No demo for this course'));
    await startAt('ChaptersInCourse', { ID: '3', title: 'Foundation Course' });
    expect(screen.getByText('Foundation Course')).toBeTruthy();
    // The spinner is expected to stay beneath the alert, since a refusal brings no list to put in
    // its place.
    expect(spinner()).toBeTruthy();
    expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'No demo for this course' });
    await alerts.press('OK');
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('a demo chapter', () => {
  const open = (params: { chapterId: string; Titles?: string }) =>
    startAt('CourseChapterDetails', { ...params, ID_course: '3', course_title: 'Foundation' });

  it('a last chapter without exam reads "Subject Completed", whatever the server says', async () => {
    // The server's complete_msg is sent on purpose, to show that it does not replace the fixed
    // text at the foot.
    server.on(DEMO_MODULES, () => material({ complete_msg: 'Well done!' }));
    await open({ chapterId: '312' });
    expect(screen.getByTestId('chapter-foot')).toHaveTextContent('Subject Completed');
  });

  it('after two "Next Chapter" moves the demo exam still gets the course', async () => {
    // Builds a chain from the requested id: 301 names 302 as next, 302 names 303, and 303 has an
    // exam and no next chapter.
    server.on(DEMO_MODULES, ({ ID_chapter }) =>
      ID_chapter === '303'
        ? material({ is_exam: 1 })
        : material({
            next_chapter: String(Number(ID_chapter) + 1),
            next_chapter_title: `Chapter ${Number(ID_chapter) + 1}`,
          }),
    );
    // Only chapter 303 gets an exam, so a request still carrying the first chapter's id would be
    // refused and the intro text would not appear.
    server.on(DEMO_EXAM, ({ ID_chapter }) =>
      ID_chapter === '303'
        ? ok({ custommsg: 'Ten questions', display_duration: '10 Minutes', chapter_name: 'C' })
        : refused('No exam'),
    );
    await open({ chapterId: '301', Titles: 'First' });
    fireEvent.press(button('Next Chapter')!);
    await flush();
    fireEvent.press(button('Next Chapter')!);
    await flush();
    expect(currentRoute()?.params).toMatchObject({ chapterId: '303', Titles: 'Chapter 303' });
    // Two moves leave a single chapter screen on the stack: the route's parameters change in
    // place, and one step back leads to Home.
    expect(homeStack()).toEqual(['Home', 'CourseChapterDetails']);

    // The first press brings up the exam's introduction; the second, further down, opens the exam
    // route.
    fireEvent.press(button('START EXAM')!);
    await flush();
    expect(screen.getByText('Ten questions')).toBeTruthy();
    const exam = deferred();
    // Further requests to this path stay unanswered, so the route is checked before an exam answer
    // can change anything.
    server.on(DEMO_EXAM, () => exam.promise);
    fireEvent.press(button('START EXAM')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'OnlineCourseExam',
      params: {
        chapterId: '303',
        chapterTitle: 'Chapter 303',
        ID_course: '3',
        course_title: 'Foundation',
      },
    });
  });

  it('opened without Titles shows an empty heading', async () => {
    server.on(DEMO_MODULES, () => material());
    await open({ chapterId: '312' });
    // Reads the raw children instead of searching by text, because an empty heading has no text to
    // find. The first entry is the header's title, the second the chapter name.
    const headings = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(headings).toEqual(['Chapter Details', '']);
  });
});
