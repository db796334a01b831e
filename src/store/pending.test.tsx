/*
 * Starts the app with the values that an exam result leaves in the store before a restart, and
 * checks that the dashboard opens the pending page and that the store no longer holds it. The last
 * group covers a different case: one chapter route opened twice with different parameters, which
 * has to load the second chapter too.
 */
import { act, screen } from '@testing-library/react-native';
import { navigationRef, openRoute } from '../navigation/navigate';
import { flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';
import { ALL_KEYS, Keys } from './keys';
import { store } from './store';

/**
 * Without a sign-in the splash page leads to Welcome, and the dashboard, which opens what is
 * pending, would not be reached.
 */
const signedIn = { [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' };

const current = () => navigationRef.getCurrentRoute();

const { server } = setupScreenTest();

describe('pending navigations after a restart', () => {
  it.each([
    [
      'a chapter',
      { [Keys.navtoId]: '12', [Keys.navtoTitle]: 'Motion' },
      { chapterId: '12', Title: 'Motion' },
    ],
    ['a chapter id of the empty text', { [Keys.navtoId]: '' }, { chapterId: '', Title: null }],
  ])(
    '%s: empty splash, then the dashboard opens the chapter and forgets it',
    async (_n, pending, params) => {
      await renderApp({ ...signedIn, ...pending });
      expect(screen.queryByTestId('splash-logo')).toBeNull();
      expect(screen.queryByTestId('splash-spinner')).toBeNull();
      await passSplash();
      await flush();
      expect(current()?.name).toBe('ChapterDetails');
      // An empty id still counts as pending, because `navigateToPrv` stops only on null. A title
      // that was not stored arrives as null.
      expect(current()?.params).toEqual(params);
      expect(await store.multiGet([Keys.navtoId, Keys.navtoTitle])).toEqual({
        navtoId: null,
        navtoTitle: null,
      });
      // Back on the dashboard later: nothing opens again.
      act(() => openRoute('Home'));
      await flush();
      expect(current()?.name).toBe('Home');
    },
  );

  it('the pending page: spinner, then the dashboard opens the course details and forgets them', async () => {
    await renderApp({
      ...signedIn,
      [Keys.restart]: '1',
      [Keys.pageLink]: 'CourseDetails',
      [Keys.pageId]: '5',
      [Keys.pageTitle]: 'JEE Physics',
    });
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    await passSplash();
    await flush();
    expect(current()?.name).toBe('CourseDetails');
    expect(current()?.params).toEqual({ ID: '5', title: 'JEE Physics' });
    const left = await store.multiGet([Keys.restart, Keys.pageLink, Keys.pageId, Keys.pageTitle]);
    // `restart` is removed along with the three page values; left behind, it would bring the
    // spinner back at the next start.
    expect(Object.values(left).every((v) => v === null)).toBe(true);
  });

  it('with both groups present both navigations happen', async () => {
    await renderApp({
      ...signedIn,
      [Keys.navtoId]: '3',
      [Keys.pageLink]: 'CourseDetails',
      [Keys.pageId]: '9',
    });
    await passSplash();
    await flush();
    // Walks from the root navigator through the first route at two levels down to the stack that
    // holds the dashboard.
    const home = navigationRef.getRootState()?.routes[0].state?.routes[0].state;
    // The whole stack is compared, since the current route alone would show only the course
    // details. The chapter lies beneath them, so neither navigation replaced the other.
    expect(home?.routes.map((r) => r.name)).toEqual(['Home', 'ChapterDetails', 'CourseDetails']);
  });

  it('a plain restart finds nothing pending: logo, then the dashboard', async () => {
    await renderApp(signedIn);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await passSplash();
    expect(current()?.name).toBe('Home');
    // The three values left are those of the sign-in, so a start with nothing pending neither
    // removes them nor stores anything more.
    expect(Object.values(await store.multiGet(ALL_KEYS)).filter((v) => v !== null)).toHaveLength(3);
  });
});

describe('a chapter page opened again for another chapter', () => {
  it('starts afresh for the new chapter', async () => {
    // The answer repeats the requested id in the chapter's name, so the two openings get different
    // content.
    server.on('studentapi/frontend/get_student_chapter_modules', ({ ID_chapter }) => ({
      json: {
        status: 1,
        chapter_name: `Chapter ${ID_chapter}`,
        modules: [],
        is_exam: 0,
        next_chapter: '',
        next_chapter_title: '',
        complete_msg: '',
      },
    }));
    await renderApp(signedIn);
    await passSplash();
    act(() => openRoute('ChapterDetails', { chapterId: '3' }));
    await flush();
    // Another screen is opened in between, so the second chapter is not asked for directly from
    // the first.
    act(() => openRoute('ActiveCourses'));
    act(() => openRoute('ChapterDetails', { chapterId: '8' }));
    await flush();
    // The third field sent is the chapter id. Exactly two entries mean one request per opening; a
    // page that kept its first chapter would leave out the 8.
    expect(
      server.sentTo('studentapi/frontend/get_student_chapter_modules').map((r) => r.fields[2]),
    ).toEqual([
      ['ID_chapter', '3'],
      ['ID_chapter', '8'],
    ]);
  });
});
