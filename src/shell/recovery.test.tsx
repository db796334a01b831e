/*
 * The first group breaks a running app, by a drawing error or an expired sign-in, and follows it
 * back through the splash page to a working Welcome page. The second group needs no app: it passes
 * addresses to `checkBaseUrl` and compares the problem it reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { handleExpiry } from '../net/handling';
import { checkBaseUrl } from '../net/siteSettings';
import { ALL_KEYS, Keys } from '../store/keys';
import { store } from '../store/store';
import { flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so the prefix must stay.
 */
let mockWelcomeThrows = false;
jest.mock('../screens/account/Welcome', () => {
  const Real = jest.requireActual('../screens/account/Welcome').default;
  return function MaybeBrokenWelcome() {
    // Checked at each draw, so a test can break or mend the page without loading the module again.
    if (mockWelcomeThrows) throw new Error('drawing failed');
    return <Real />;
  };
});

const { alerts } = setupScreenTest();
beforeEach(() => {
  mockWelcomeThrows = false;
});

describe('recovering', () => {
  it('a drawing error is caught at the root, which offers to start again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockWelcomeThrows = true;
    await renderApp();
    await passSplash();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Mended before the restart is pressed, because the new run reaches Welcome again and would
    // crash a second time.
    mockWelcomeThrows = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart the app' }));
    await flush();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await passSplash();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it('an expired sign-in shows its message and ends on Welcome with nothing stored', async () => {
    await renderApp({ [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' });
    await passSplash();
    // Stored only after the splash page has passed, so the start doesn't act on `navtoId`.
    await store.multiSet([
      [Keys.QAnswers, '[{"qid":"1"}]'],
      [Keys.MockQAnswers, '[]'],
      [Keys.ID_exam, '4'],
      [Keys.navtoId, '3'],
      [Keys.pageLink, 'CourseDetails'],
      [Keys.OnlineIntro_Skip, '2'],
    ]);
    await act(async () => handleExpiry('Your session has expired. Please login again.'));
    await flush();
    expect(alerts.last()?.title).toBe('Your session has expired. Please login again.');
    await passSplash();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(Object.values(await store.multiGet(ALL_KEYS)).every((v) => v === null)).toBe(true);
  });
});

describe('the server address setting', () => {
  it.each([
    ['https://erp.vorneth.test/', null],
    ['http://127.0.0.1:8080/', null],
    ['http://localhost:8080/', null],
    ['http://[::1]:8080/', null],
    ['https://erp.vorneth.test', 'must end with "/"'],
    ['http://erp.vorneth.test/', 'must use https'],
    ['ftp://127.0.0.1/', 'must use https'],
    ['erp.vorneth.test/', 'is not an absolute address'],
  ])('%s', (value, problem) => {
    const found = checkBaseUrl(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
