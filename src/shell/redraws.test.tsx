/*
 * Checks that moving between screens leaves the side menu and the dashboard as already drawn. Both
 * components are swapped for counting wrappers whose totals land in the shared `drawn`; a test
 * signs in, copies the totals, navigates and compares. The chat test instead uses the stub
 * server's record of requests, to show that a screen built early asks for nothing until it is
 * shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goBack, openDrawer } from '../navigation/navigate';
import { Keys } from '../store/keys';
import { drawn } from '../testing/drawCount';
import { flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';

// How many times the side menu and the dashboard have drawn, counted by the components themselves.
jest.mock('../screens/home/SideMenu', () =>
  jest
    .requireActual('../testing/drawCount')
    .counted(jest.requireActual('../screens/home/SideMenu'), 'menu'),
);
jest.mock('../screens/home/Home', () =>
  jest
    .requireActual('../testing/drawCount')
    .counted(jest.requireActual('../screens/home/Home'), 'dashboard'),
);

/**
 * Queries skip elements hidden from accessibility unless told otherwise, and the menu must be
 * found while the drawer is closed.
 */
const hidden = { includeHiddenElements: true };
const { server } = setupScreenTest({
  'studentapi/frontend/get_all_student_enrolled_courses': () => ({
    json: { status: 1, courses: [{ ID: '7', ID_course_avail: '70', title: 'Physics' }] },
  }),
});

/**
 * The stored values have to be in place before the first render, because they make the splash page
 * lead to the dashboard instead of Welcome.
 */
async function startSignedIn() {
  await renderApp({ [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' });
  await passSplash();
  await flush();
}

const menuEntry = (label: string) =>
  within(screen.getByTestId('side-menu', hidden)).getByLabelText(label, hidden);

describe('what a navigation draws again', () => {
  it.each([
    ['a dashboard tile', () => fireEvent.press(screen.getByRole('button', { name: 'My Courses' }))],
    ['a menu entry into the dashboard stack', () => fireEvent.press(menuEntry('Exam Marks'))],
    ['a menu entry into another stack of the drawer', () => fireEvent.press(menuEntry('Chat'))],
    ['the menu opening', () => act(() => openDrawer())],
  ])('%s draws neither the side menu nor the dashboard again', async (_road, open) => {
    await startSignedIn();
    expect(screen.getByText('Asha', hidden)).toBeTruthy();
    // A copy is needed: comparing `drawn` with itself would pass whatever had been drawn.
    const before = { ...drawn };
    open();
    await flush();
    expect(drawn).toEqual(before);
  });

  it('the chat, built with the drawer, asks for its subjects only when first shown', async () => {
    const subjects = 'studentapi/frontend/get_student_subject_details';
    server.on(subjects, () => ({ json: { status: 1, subjects: [{ ID: '3', name: 'Physics' }] } }));
    await startSignedIn();
    // Built already, but not shown: nothing asked.
    expect(screen.getByTestId('screen-ChatSubjectPage', hidden)).toBeTruthy();
    expect(server.sentTo(subjects)).toHaveLength(0);
    fireEvent.press(menuEntry('Chat'));
    await flush();
    expect(screen.getByText('Physics')).toBeTruthy();
    // Once, however often it is shown again.
    fireEvent.press(menuEntry('Home'));
    await flush();
    fireEvent.press(menuEntry('Chat'));
    await flush();
    expect(server.sentTo(subjects)).toHaveLength(1);
  });

  it('a screen opened over a screen, and closed again, draws neither again', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'My Courses' }));
    await flush();
    // One request shows that the press really opened the course list, so the counts copied next
    // start from a screen lying over the dashboard.
    expect(server.sentTo('studentapi/frontend/get_all_student_enrolled_courses')).toHaveLength(1);
    const before = { ...drawn };
    fireEvent.press(menuEntry('About Us'));
    await flush();
    // Two steps back are needed: the first closes About Us and returns to the course list, the
    // second uncovers the dashboard.
    act(() => goBack());
    await flush();
    act(() => goBack());
    await flush();
    expect(screen.getByText('Welcome To')).toBeTruthy();
    // The dashboard shows again without being drawn again; the menu was never drawn again.
    expect(drawn).toEqual(before);
  });
});
