/*
 * Drives the whole app as a signed-in student and checks where each way of navigating ends up:
 * menu entries, dashboard tiles and direct openRoute calls. Each test begins with startSignedIn,
 * acts through a press or openRoute, then flushes before reading the route from navigationRef or
 * the drawn screen. The logout test also reads the store, which has to keep the sign-in after
 * Cancel and be empty after Ok. The last test watches the drawer's swipe setting while exam routes
 * open and close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import { ALL_KEYS, Keys } from '../../store/keys';
import { store } from '../../store/store';
import { flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

/**
 * The tests depend on these values: the logout test expects the id '1' to survive Cancel, and
 * drawnLabels filters out this exact username, so a changed name must be changed there too.
 */
const signedIn = { [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha Rao' };
/**
 * Lets a query match elements that are hidden from accessibility, so the menu's rows are found
 * without opening the drawer first.
 */
const hidden = { includeHiddenElements: true };

/**
 * The order matters: the app is rendered with the stored sign-in, the splash is passed, and the
 * flush lets pending work settle before a test looks at the screen.
 */
async function startSignedIn() {
  await renderApp(signedIn);
  await passSplash();
  await flush();
}

/**
 * The search stays inside the menu because labels such as "Change Password" are also on a
 * dashboard tile, and getByLabelText throws when it finds more than one match.
 */
const entry = (label: string) =>
  within(screen.getByTestId('side-menu', hidden)).getByLabelText(label, hidden);
/**
 * Pairs of label and expected route, in menu order. The order is part of the test: the section's
 * rows are compared with this list as a whole.
 */
const MY_RECORDS = [
  ['Time Table', 'TimeTable'],
  ['Attendance', 'AttendanceReport'],
  ['Exam Marks', 'Exams'],
  ['Fees Details', 'FeesDetails'],
  ['Fees Paid', 'FeesPaid'],
  ['Notifications', 'Notifications'],
  ['Chat', 'ChatSubjectPage'],
  ['My Profile', 'StudentDetails'],
] as const;
/**
 * Name of the focused route at the deepest level, or undefined while there is none.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/** The menu's rows as drawn, top to bottom: its entries and its section titles. */
const drawnLabels = () =>
  within(screen.getByTestId('side-menu', hidden))
    .getAllByText(/./, hidden)
    .map((text) => text.props.children as unknown)
    .filter((label): label is string => typeof label === 'string')
    .filter((label) => label !== 'Hello' && label !== 'Asha Rao');

const { alerts } = setupScreenTest();

describe('the side menu and the dashboard', () => {
  it('greets the student and each entry opens its route', async () => {
    await startSignedIn();
    expect(screen.getByText('Hello', hidden)).toBeTruthy();
    expect(screen.getByText('Asha Rao', hidden)).toBeTruthy();
    // "Home" comes last because the app starts there: checked first, it would pass even if the
    // press did nothing.
    for (const [label, route] of [
      ['Online Class', 'ActiveCourses'],
      ['About Us', 'About'],
      ['Contact Us', 'Contact'],
      ['Help Center', 'HelpCenter'],
      ['Change Password', 'ChangePassword'],
      ['Home', 'Home'],
    ]) {
      fireEvent.press(entry(label));
      await flush();
      expect(currentRoute()).toBe(route);
    }
  });

  it('"My Records" stands between "Help Center" and "Account"; each entry opens its screen', async () => {
    await startSignedIn();
    const labels = drawnLabels();
    // A missing label gives -1, which inOrder rejects through its `>= 0` check; without that, a
    // missing first label would count as standing before the others.
    const at = (label: string) => labels.indexOf(label);
    /** Whether the labels stand in the menu in this order (other entries may stand between). */
    const inOrder = (wanted: readonly string[]) =>
      wanted.every((label, i) => at(label) >= 0 && (i === 0 || at(wanted[i - 1]) < at(label)));
    // The section and its entries, in order, after "Help Center" and before "Account".
    expect(inOrder(['Help Center', 'My Records', ...MY_RECORDS.map(([l]) => l), 'Account'])).toBe(
      true,
    );
    // The menu's first entries keep their order around it.
    expect(
      inOrder([
        'Home',
        'Online Class',
        'About Us',
        'Contact Us',
        'Help Center',
        'Account',
        'Change Password',
        'Logout',
      ]),
    ).toBe(true);
    // Nothing but the section's own entries between its title and "Account".
    expect(labels.slice(at('My Records') + 1, at('Account'))).toEqual(MY_RECORDS.map(([l]) => l));
    for (const [label, route] of MY_RECORDS) {
      fireEvent.press(entry(label));
      await flush();
      expect(currentRoute()).toBe(route);
    }
  });

  it('the institute pages, the records and the chat open by name and draw their screens', async () => {
    await startSignedIn();
    for (const route of [
      'ReferFriend',
      'Contact',
      'About',
      'HelpCenter',
      'StudentDetails',
      'AttendanceReport',
      'Exams',
      'ExamChapterResults',
      'Notifications',
      'ChatSubjectPage',
    ] as const) {
      // openRoute changes navigation state directly, so it needs act around it; fireEvent does
      // that by itself.
      act(() => openRoute(route));
      await flush();
      expect(currentRoute()).toBe(route);
      // The route name alone would match even if the screen failed to draw, hence the check for
      // its test id and for the absence of the error text.
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
    }
    // Kept out of the loop because this route is opened with parameters.
    act(() => openRoute('ChatPage', { subId: '1', Title: 'Physics' }));
    await flush();
    expect(screen.getByTestId('screen-ChatPage')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('"Home" returns to the dashboard from deep in the stack, closing the screens above it', async () => {
    await startSignedIn();
    act(() => openRoute('ActiveCourses'));
    act(() => openRoute('ChapterDetails', { chapterId: '4' }));
    await flush();
    fireEvent.press(entry('Home'));
    await flush();
    // Steps down through two outer navigators to the stack that holds the screens. If a level has
    // no state the result is undefined and the comparison below fails.
    const stack = navigationRef.getRootState()?.routes[0].state?.routes[0].state;
    // Comparing the full list proves that ActiveCourses and ChapterDetails are gone; the current
    // route alone would not show screens left in the stack.
    expect(stack?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(screen.getByText('Welcome To')).toBeTruthy();
  });

  it('the dashboard tiles open their routes', async () => {
    await startSignedIn();
    for (const [label, route] of [
      ['My Courses', 'ActiveCourses'],
      ['Available Courses', 'CourseCategories'],
      ['Fees Payment', 'CourseFeesPayment'],
      ['Mock Test', 'MockTest'],
      ['Change Password', 'ChangePassword'],
      ['Refer a Friend', 'ReferFriend'],
    ]) {
      // Each turn goes back to the dashboard first, since the previous tile led away from it.
      act(() => openRoute('Home'));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
      expect(currentRoute()).toBe(route);
    }
  });

  it('Logout asks first: Cancel keeps the sign-in, Ok empties the store and restarts on Welcome', async () => {
    await startSignedIn();
    // Two keys besides the sign-in ones, so the check after Ok shows that other stored data is
    // cleared as well.
    await store.multiSet([
      [Keys.QAnswers, '[]'],
      [Keys.OnlineIntro_Skip, '2'],
    ]);
    fireEvent.press(entry('Logout'));
    expect(alerts.last()).toMatchObject({ title: 'Are you sure you want to logout' });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    await alerts.press('Cancel');
    expect(await store.get(Keys.ID_student)).toBe('1');
    expect(currentRoute()).toBe('Home');

    fireEvent.press(entry('Logout'));
    await alerts.press('Ok');
    await flush();
    expect(Object.values(await store.multiGet(ALL_KEYS)).every((v) => v === null)).toBe(true);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // Logging out brings the splash back, so it has to be passed again before Welcome is visible.
    await passSplash();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it('an exam screen locks the drawer closed; the others leave it open to a swipe', async () => {
    await startSignedIn();
    // Reads the first node in the tree that carries a boolean swipeEnabled. If there is none the
    // result is undefined, which fails both the true and the false check.
    const drawerSwipe = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.props.swipeEnabled === 'boolean')[0]?.props
        .swipeEnabled;
    expect(drawerSwipe()).toBe(true);
    for (const [route, params] of [
      ['OnlineChapterExam', { chapterId: '1' }],
      ['OnlineMainExam', { ID: '1' }],
      ['OnlineCourseExam', { chapterId: '1', ID_course: '2' }],
      ['OnlineMockExam', { ID_mock: '1' }],
    ] as const) {
      act(() => openRoute(route, params as never));
      await flush();
      expect(currentRoute()).toBe(route);
      expect(drawerSwipe()).toBe(false);
      // Going back to Home within each turn shows that the lock is lifted again, and that the next
      // exam route starts from an unlocked drawer.
      act(() => openRoute('Home'));
      await flush();
      expect(drawerSwipe()).toBe(true);
    }
  });
});
