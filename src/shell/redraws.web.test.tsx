import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Keys } from '../store/keys';
import { drawn } from '../testing/drawCount';
import { store } from '../store/store';
import { SPLASH_WAIT_MS } from './Splash';
import { preloadAllScreens } from './lazyScreen';
import App from './App';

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
// The icon font is a file that jsdom cannot load: icons draw as nothing, and no font is loaded.
jest.mock('../theme/Icon', () => ({ Icon: () => null }));
jest.mock('../theme/fontFiles', () => ({
  loadFonts: async () => undefined,
  loadFaces: async () => undefined,
}));
// jsdom has no IndexedDB: the key that encrypts credentials is kept in memory instead.
const mockKeyStore = new Map<string, unknown>();
jest.mock('../platform/idb.web', () => ({
  idb: {
    get: async (key: string) => mockKeyStore.get(key),
    set: async (key: string, value: unknown) => void mockKeyStore.set(key, value),
  },
}));

// jsdom lays nothing out and has no ResizeObserver, which the navigators' frame size listens to.
class NoResizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizes });

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Every request fails like an unreachable server: what a screen shows does not matter here.
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
  await store.clear();
  await store.multiSet([
    [Keys.ID_student, '1'],
    [Keys.accesstoken, 't'],
    [Keys.username, 'Asha'],
  ]);
  await preloadAllScreens();
});
afterEach(() => jest.useRealTimers());

describe('what a navigation draws again, in the browser', () => {
  it('opening screens from the dashboard and the side menu draws neither again', async () => {
    render(<App />);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_WAIT_MS);
    });
    await settle();
    const menu = screen.getByTestId('side-menu');
    expect(within(menu).getByText('Asha')).toBeTruthy();
    const before = { ...drawn };
    expect(before.menu).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: 'My Courses' }));
    await settle();
    expect(screen.getByTestId('screen-ActiveCourses')).toBeTruthy();
    fireEvent.click(within(menu).getByRole('button', { name: 'Chat' }));
    await settle();
    expect(screen.getByTestId('screen-ChatSubjectPage')).toBeTruthy();
    fireEvent.click(within(menu).getByRole('button', { name: 'Exam Marks' }));
    await settle();
    expect(screen.getByTestId('screen-Exams')).toBeTruthy();
    expect(drawn).toEqual(before);
  });
});
