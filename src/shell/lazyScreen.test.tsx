/*
 * These tests check when a lazily loaded screen gets its code and what stands in its place until
 * then. Most of them run the whole app: stored keys choose the start, the splash page is passed, a
 * route is opened, and the page is looked at before and after a flush. That order matters, because
 * a load settles in promise turns and the spinner can only be seen before them. The last test
 * draws `lazyScreen` alone, inside the error boundary, to make a load fail.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { navigationRef, openRoute } from '../navigation/navigate';
import type { RouteName } from '../navigation/routes';
import { requests } from '../net/requests';
import { Keys } from '../store/keys';
import { advance, flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const signedIn = { [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' };

const current = () => navigationRef.getCurrentRoute();

/** Whether the route's screen still waits for its code (its page spinner in its place). */
function waitsForCode(route: RouteName): boolean {
  // The search stays inside the route's own element, so another mounted screen's spinner doesn't
  // count. `getByTestId` throws when the route isn't mounted, so false always means a screen that
  // is there with its code in.
  const page = screen.getByTestId(`screen-${route}`);
  return within(page).queryByTestId('screen-code-loading') !== null;
}

/** The scale of the page spinner on the route's screen (1 when it is not scaled). */
function spinnerScale(route: RouteName): number {
  const spinner = within(screen.getByTestId(`screen-${route}`)).getByLabelText('Loading');
  const style = StyleSheet.flatten(spinner.props.style) as { transform?: { scale: number }[] };
  // A transform of `[{ scale: 1.2 }]` gives 1.2; a spinner with no transform gives 1.
  return style?.transform?.[0]?.scale ?? 1;
}

const { server } = setupScreenTest();

describe('screens loaded when first opened', () => {
  it('the pages the splash page leads to are loaded while it waits', async () => {
    // With no student stored, the splash page leads to Welcome. Preloading begins about 600 ms
    // after the first frame at the latest, and the splash page waits 1200 ms, which leaves time
    // for the code to arrive.
    await renderApp({}, { screens: 'lazy' });
    await passSplash();
    expect(current()?.name).toBe('Welcome');
    expect(waitsForCode('Welcome')).toBe(false);
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it("the screens of the dashboard's tiles and of the side menu load while the dashboard is shown", async () => {
    await renderApp(signedIn, { screens: 'lazy' });
    await passSplash();
    expect(current()?.name).toBe('Home');
    // One screen an idle moment: a few seconds of them.
    for (let i = 0; i < 50; i += 1) await advance(100);
    // The loop above has let 5000 ms pass. Nothing is flushed between opening a route and checking
    // it, so code that had not been loaded ahead would show up here as a spinner.
    for (const route of ['ChangePassword', 'AttendanceReport'] as const) {
      act(() => openRoute(route));
      expect(current()?.name).toBe(route);
      expect(waitsForCode(route)).toBe(false);
    }
  });

  it.each<[string, RouteName, object | undefined]>([
    ['in the same stack', 'ChangePassword', undefined],
    ['in another child of the drawer', 'OnlineDash', undefined],
    ['in the exam stack', 'OnlineChapterExam', { ID: '4', Title: 'Motion' }],
  ])(
    'one %s opens by name, with the page spinner until its code arrives',
    async (_where, route, params) => {
      await renderApp(signedIn, { screens: 'lazy' });
      await passSplash();
      expect(current()?.name).toBe('Home');
      // The rows mix routes with and without params, so the cast gives `openRoute` one loose
      // signature; it changes nothing at run time. The route is opened as soon as Home is reached,
      // before idle loading has got to it.
      act(() => (openRoute as (r: RouteName, p?: object) => void)(route, params));
      expect(current()?.name).toBe(route);
      expect(waitsForCode(route)).toBe(true);
      expect(within(screen.getByTestId(`screen-${route}`)).getByLabelText('Loading')).toBeTruthy();
      // The code arrives a few promise turns later; the screen is drawn with it, with no timer.
      await flush();
      expect(waitsForCode(route)).toBe(false);
      expect(current()?.name).toBe(route);
    },
  );

  it.each<[RouteName, object | undefined, string, number]>([
    ['FeesDetails', undefined, requests.studentFeeDetails.path, 1.2],
    ['AvailableCourses', { ID: '3', title: 'JEE' }, requests.allCourses.path, 1],
  ])(
    'the page spinner of %s has one scale while its code loads and while it waits for its data',
    async (route, params, path, scale) => {
      // No answer ever arrives: the screen stays on its own loading spinner.
      server.on(path, () => new Promise(() => undefined));
      await renderApp(signedIn, { screens: 'lazy' });
      await passSplash();
      act(() => (openRoute as (r: RouteName, p?: object) => void)(route, params));
      expect(waitsForCode(route)).toBe(true);
      // This spinner is the one `lazyScreen` draws; the one after the flush belongs to the loaded
      // screen, held there by the unanswered request. Both must read the same, 1.2 for
      // FeesDetails, or the spinner would jump in size when the code arrives.
      expect(spinnerScale(route)).toBe(scale);
      await flush();
      expect(waitsForCode(route)).toBe(false);
      expect(spinnerScale(route)).toBe(scale);
    },
  );

  it('a screen once loaded draws at once when opened again', async () => {
    await renderApp(signedIn, { screens: 'lazy' });
    await passSplash();
    act(() => openRoute('ChangePassword'));
    await flush();
    expect(screen.getByText('New Password')).toBeTruthy();
    act(() => openRoute('Home'));
    await flush();
    act(() => openRoute('ChangePassword'));
    // No flush comes before this check: the code kept from the first opening has to be enough.
    expect(waitsForCode('ChangePassword')).toBe(false);
    expect(screen.getByText('New Password')).toBeTruthy();
  });

  it('the chapter pending after a restart opens from the dashboard', async () => {
    await renderApp(
      { ...signedIn, [Keys.navtoId]: '12', [Keys.navtoTitle]: 'Motion' },
      {
        screens: 'lazy',
      },
    );
    await passSplash();
    await flush();
    expect(current()?.name).toBe('ChapterDetails');
    // `navtoId` arrives as `chapterId` and `navtoTitle` as `Title`; the id stays the string '12'.
    expect(current()?.params).toEqual({ chapterId: '12', Title: 'Motion' });
    expect(waitsForCode('ChapterDetails')).toBe(false);
  });

  it('the page pending after a restart opens from the dashboard', async () => {
    await renderApp(
      {
        ...signedIn,
        [Keys.restart]: '1',
        [Keys.pageLink]: 'CourseDetails',
        [Keys.pageId]: '5',
        [Keys.pageTitle]: 'JEE Physics',
      },
      { screens: 'lazy' },
    );
    await passSplash();
    await flush();
    expect(current()?.name).toBe('CourseDetails');
    // `pageLink` names the route, and the other two keys become `ID` and `title`, not the
    // `chapterId` and `Title` of a pending chapter.
    expect(current()?.params).toEqual({ ID: '5', title: 'JEE Physics' });
    expect(waitsForCode('CourseDetails')).toBe(false);
  });
});

describe('lazyScreen', () => {
  it('code that cannot be fetched ends in the error boundary, and the next opening tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at each load, so the same `Screen` can fail first and succeed later.
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error('offline');
      return { default: () => <Text>Arrived</Text> };
    });
    const first = render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The boundary keeps its failed flag, so the second try needs a new one. `Screen` itself is
    // reused, which proves that a failed load is not remembered.
    first.unmount();

    fail = false;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(Screen.loaded).toBe(true);
    jest.restoreAllMocks();
  });
});
