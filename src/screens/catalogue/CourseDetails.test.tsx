/*
 * Drives the catalogue screens against a fake server: a test registers answers by path, opens a
 * route with `startAt`, presses what is on screen, then checks the current route, the fields sent
 * or the alerts. Answers must be registered before the route opens, because the screen sends its
 * request as it comes into focus. After a press, `flush` lets pending work settle before the route
 * is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type FakeAnswer } from '../../testing/fakeServer';
import { back, currentRoute, deferred, ok, refused, startAt } from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { FOLDED_LINES } from './DescriptionFold';

const DETAILS = 'studentapi/frontend/get_course_details';
const CATEGORIES = 'studentapi/frontend/get_course_categories';
const COURSES = 'studentapi/frontend/get_all_courses';

const { server, alerts } = setupScreenTest();

/**
 * Builds a complete good answer, so that a test names just the field it is about. `fields` is
 * spread last and wins over the defaults, even with an explicit undefined: `detail({
 * enroll_status: 1 })` changes that one value and keeps the rest. `demo_button` stands beside
 * `course_detail` in the answer, not inside it, hence its own argument.
 */
const detail = (fields: Record<string, unknown> = {}, demo_button: unknown = 0): FakeAnswer =>
  ok({
    course_detail: {
      ID_course: '12',
      duration: '12 Months',
      title: 'Duration',
      fees_total: 24000,
      title1: 'Course Fees',
      fees_instalment: '₹6,000',
      title2: 'Per Instalment',
      instalment: 4,
      title3: 'Instalments',
      descr: 'Maths and science for class 10.',
      enroll_status: 0,
      enroll_msg: 'You are enrolled.',
      ...fields,
    },
    demo_button,
  });

/**
 * Gives null when there is no such button, so a test can also assert its absence; `getByRole`
 * would throw instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const spinner = () => screen.queryByTestId('page-spinner');

/**
 * The route's title, "Foundation Course", differs from the answer's `title`, "Duration", which is
 * only a caption. A page that mixed up the two would fail the tests.
 */
async function openDetails(answer: FakeAnswer) {
  server.on(DETAILS, () => answer);
  await startAt('CourseDetails', { ID: '12', title: 'Foundation Course' });
}

/** Lays the unclamped copy of the description out at a height of so many lines. */
function layOut(lines: number) {
  // The option lets the query find the copy even though it is hidden from accessibility.
  const measure = screen.getByTestId('description-measure', { includeHiddenElements: true });
  // Reading the line height from the style keeps the helper right when the style changes. With a
  // line height of 20, `layOut(4)` would report a height of 80.
  const lineHeight = (StyleSheet.flatten(measure.props.style) as { lineHeight: number }).lineHeight;
  fireEvent(measure, 'layout', { nativeEvent: { layout: { height: lines * lineHeight } } });
}

/** The lines to which the shown description is clamped (undefined: no limit). */
const clampedTo = (text: string) =>
  screen.getAllByText(text).find((node) => node.props.testID !== 'description-measure')?.props
    .numberOfLines;

describe('course details', () => {
  // `fees_total` and `instalment` arrive as the numbers 24000 and 4 and must appear as plain
  // "24000" and "4", with no separator or currency sign added.
  it('shows the title of the route, the facts and captions as received, and asks for the route’s course', async () => {
    await openDetails(detail());
    expect(screen.getByText('Course Details')).toBeTruthy();
    expect(screen.getByText('Foundation Course')).toBeTruthy();
    for (const text of ['12 Months', 'Duration', '24000', 'Course Fees', '₹6,000', '4']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // `toEqual` compares the pairs in order, so the student's id and token must come before the
    // course's id.
    expect(server.sentTo(DETAILS)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_course', '12'],
    ]);
  });

  // The number and the text count alike here, unlike `enroll_status` below, where the text "0" is
  // not taken for the number 0.
  it.each([
    ['the number 1 shows "View Demo"', 1, true],
    ['the text "1" shows "View Demo"', '1', true],
    ['0 shows none', 0, false],
    ['the text "0" shows none', '0', false],
    ['missing shows none', undefined, false],
  ])('demo_button %s', async (_name, value, shown) => {
    await openDetails(detail({}, value));
    expect(button('View Demo') !== null).toBe(shown);
  });

  // Only the number 0 offers enrolment; any other value in the table falls through to the server's
  // message. The last check makes sure that "ENROLL NOW" is a real button and not just a text in
  // the footer.
  it.each([
    ['the number 0 shows "ENROLL NOW"', 0, 'ENROLL NOW'],
    ['1 shows enroll_msg', 1, 'You are enrolled.'],
    ['the text "0" shows enroll_msg', '0', 'You are enrolled.'],
    ['missing shows enroll_msg', undefined, 'You are enrolled.'],
  ])('enroll_status %s', async (_name, value, footer) => {
    await openDetails(detail({ enroll_status: value }));
    expect(screen.getByTestId('course-footer')).toHaveTextContent(footer);
    expect(button('ENROLL NOW') !== null).toBe(footer === 'ENROLL NOW');
  });

  it('"ENROLL NOW" raises the spinner and opens the payment; the return reloads the course under the spinner', async () => {
    await openDetails(detail());
    fireEvent.press(button('ENROLL NOW')!);
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'CoursePayment', params: { ID: '12' } });

    // The deferred answer holds the reload open, so the spinner can be checked before the answer
    // arrives. The released answer has another status than the first, which proves that the page
    // shows the new data and not what it kept.
    const reload = deferred();
    server.on(DETAILS, () => reload.promise);
    await back();
    expect(currentRoute()?.name).toBe('CourseDetails');
    expect(spinner()).toBeTruthy();
    reload.release(detail({ enroll_status: 1 }));
    await flush();
    expect(spinner()).toBeNull();
    expect(screen.getByText('You are enrolled.')).toBeTruthy();
    expect(button('ENROLL NOW')).toBeNull();
  });

  // The ids differ on purpose: the route carries "12", the answer "c-12". Only so can the test
  // tell which of the two is handed to the chapters page.
  it('"View Demo" opens the demo chapters of the answer’s course with the route’s title', async () => {
    await openDetails(detail({ ID_course: 'c-12' }, 1));
    fireEvent.press(button('View Demo')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'ChaptersInCourse',
      params: { ID: 'c-12', title: 'Foundation Course' },
    });
  });

  // Pressing OK is what leaves the page, so the spinner has to be checked before that step.
  it('a refusal says why and goes back; the spinner stays meanwhile', async () => {
    await openDetails(refused('No such course'));
    expect(alerts.last()).toMatchObject({ title: 'Alert', message: 'No such course' });
    expect(spinner()).toBeTruthy();
    await alerts.press('OK');
    expect(currentRoute()?.name).toBe('Home');
  });

  // The answer is built with `ok`, so it is no refusal; the missing `course_detail` alone makes it
  // fail, with the alert used for failed requests.
  it('an answer without course_detail is a failed request', async () => {
    await openDetails(ok({ demo_button: 1 }));
    expect(alerts.last()?.title).toBe('Network error...!');
    expect(spinner()).toBeTruthy();
  });
});

describe('the description fold', () => {
  const text = 'A long description of the course.';

  // Tests both sides of the limit: a text of exactly `FOLDED_LINES` lines fits and needs no link,
  // one more line does. The clamp is checked before any layout event, so it must hold without a
  // measurement.
  it.each([
    [FOLDED_LINES, 'none', false],
    [FOLDED_LINES + 1, 'shown', true],
  ])('a description that needs %i lines: a "Read More..." link %s', async (lines, _shown, link) => {
    await openDetails(detail({ descr: text }));
    expect(clampedTo(text)).toBe(FOLDED_LINES);
    layOut(lines);
    expect(button('Read More...') !== null).toBe(link);
  });

  // The spinner of a reload unmounts the description, so this passes only while the fold's state
  // is held by the page. The closing layout of 2 lines would call for no link by itself; "Read
  // Less" must remain because the fold was open.
  it('opens to the whole text and closes again; a reload keeps the fold as it was', async () => {
    await openDetails(detail({ descr: text }));
    layOut(7);
    fireEvent.press(button('Read More...')!);
    expect(clampedTo(text)).toBeUndefined();
    expect(button('Read Less')).toBeTruthy();
    fireEvent.press(button('Read Less')!);
    expect(clampedTo(text)).toBe(FOLDED_LINES);

    fireEvent.press(button('Read More...')!);
    // A return to the page reloads it; the fold stays open, even once the text lays out short.
    fireEvent.press(button('ENROLL NOW')!);
    await flush();
    await back();
    layOut(2);
    expect(clampedTo(text)).toBeUndefined();
    expect(button('Read Less')).toBeTruthy();
  });
});

describe('categories and courses', () => {
  // The category's ID arrives as the number 3 and must be the text "3" both in the route's
  // parameters and in the next request.
  it('a category opens its courses; only "VIEW DETAILS" opens a course, with its id and title', async () => {
    server.on(CATEGORIES, () => ok({ categories: [{ ID: 3, category: 'School Foundation' }] }));
    server.on(COURSES, () =>
      ok({
        courses: [
          {
            ID: '12',
            title: 'Foundation Course',
            duration: '12 Months',
            fees_total: 24000,
            fees_instalment: '₹6,000',
            instalment: '4 Instalments',
          },
        ],
      }),
    );
    server.on(DETAILS, () => detail());
    await startAt('CourseCategories');
    expect(server.sentTo(CATEGORIES)[0].fields.map(([name]) => name)).toEqual([
      'ID_student',
      'accesstoken',
      'ID_device',
    ]);
    fireEvent.press(button('School Foundation')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'AvailableCourses',
      params: { ID: '3', title: 'School Foundation' },
    });
    expect(server.sentTo(COURSES)[0].fields).toEqual([
      ['ID_category', '3'],
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
    ]);
    expect(screen.getByText('24000')).toBeTruthy();
    // A press on the card's title must change nothing, which shows that the card itself is no
    // button.
    fireEvent.press(screen.getByText('Foundation Course'));
    await flush();
    expect(currentRoute()?.name).toBe('AvailableCourses');
    fireEvent.press(button('VIEW DETAILS')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'CourseDetails',
      params: { ID: '12', title: 'Foundation Course' },
    });
  });

  // The two answers are broken in different ways: `categories` is a text where a list belongs, and
  // `courses` is missing altogether. Both must end in the alert of a failed request, with the
  // spinner still up.
  it.each([
    ['categories', CATEGORIES, 'CourseCategories' as const, { categories: 'none' }],
    ['courses', COURSES, 'AvailableCourses' as const, {}],
  ])(
    'a missing or broken list of %s is a failed load, not a crash',
    async (_n, path, route, fields) => {
      server.on(path, () => ok(fields));
      await startAt(route, route === 'AvailableCourses' ? { ID: '1', title: 'X' } : undefined);
      expect(alerts.last()?.title).toBe('Network error...!');
      expect(spinner()).toBeTruthy();
    },
  );
});

describe('the catalogue’s routes', () => {
  // This test registers no answers of its own: it checks that a name leads to its screen, found by
  // the test id `screen-` plus the name, and not what the screen shows once loaded.
  it.each([
    ['CourseCategories', undefined],
    ['AvailableCourses', { ID: '1', title: 'X' }],
    ['CourseDetails', { ID: '1', title: 'X' }],
    ['ChaptersInCourse', { ID: '1', title: 'X' }],
    ['CourseChapterDetails', { chapterId: '1', ID_course: '1' }],
    ['CoursePayment', { ID: '1' }],
    ['PaymentCourseBalance', { ID: '1', ID_course_avail: '2' }],
    ['CourseFeesPayment', undefined],
    ['FeesDetails', undefined],
    ['FeesPaid', undefined],
  ] as const)('%s opens by name and draws its screen', async (route, params) => {
    // `as const` keeps each name a literal that fits the route type. The cast is needed because
    // the table loses the link between a name and its own parameters.
    await startAt(route, params as never);
    expect(currentRoute()?.name).toBe(route);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
