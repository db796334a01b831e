import type { LazyScreen } from './lazyScreen';
import { warmUp } from './warmUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (navigator as { connection?: unknown }).connection;
});

describe('screens loaded ahead of use, in the browser', () => {
  it.each([
    ['the student asked to save data', { saveData: true }, false],
    ['a 2G connection', { effectiveType: '2g' }, false],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }, false],
    ['a 3G connection', { effectiveType: '3g' }, true],
    ['a 4G connection', { effectiveType: '4g', saveData: false }, true],
  ])('on %s: loads ahead %s', (_case, connection, loads) => {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const screen = { preload: jest.fn(() => Promise.resolve()), loaded: false };
    warmUp([screen as unknown as LazyScreen]);
    jest.runAllTimers();
    expect(screen.preload).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
