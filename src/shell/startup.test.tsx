/*
 * Starts the whole app from different stored values and checks which face the splash page shows
 * and which page follows it. The tests move time forward themselves, so the splash wait can be
 * examined just before and just at its end.
 */
import { screen } from '@testing-library/react-native';
import { Keys } from '../store/keys';
import { advance, flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';
import { SPLASH_WAIT_MS } from './Splash';

setupScreenTest();

describe('start-up', () => {
  // The last column is the test id of the expected face, and null means that neither appears. A
  // pending chapter wins over restart "1", and a restart value other than "1" counts as a fresh
  // start.
  it.each([
    ['a fresh start', {}, 'splash-logo'],
    ['a restart after a demo result', { [Keys.restart]: '1' }, 'splash-spinner'],
    ['a restart of another value', { [Keys.restart]: '2' }, 'splash-logo'],
    ['a pending chapter', { [Keys.navtoId]: '7' }, null],
    ['a pending chapter with restart "1"', { [Keys.navtoId]: '7', [Keys.restart]: '1' }, null],
  ])('%s shows the right splash face', async (_name, stored, face) => {
    await renderApp(stored);
    for (const id of ['splash-logo', 'splash-spinner']) {
      if (id === face) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('opens Welcome after 1.2 s without a sign-in', async () => {
    await renderApp();
    // Stopping 50 ms short of the wait and then covering the rest catches a page that opens too
    // early as well as one that opens late.
    await advance(SPLASH_WAIT_MS - 50);
    expect(screen.queryByText('Log In')).toBeNull();
    await advance(50);
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it('opens the dashboard after 1.2 s with a stored sign-in', async () => {
    await renderApp({ [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' });
    await passSplash();
    await flush();
    expect(screen.getByText('Welcome To')).toBeTruthy();
    expect(screen.getByText('VORNETH')).toBeTruthy();
  });
});
