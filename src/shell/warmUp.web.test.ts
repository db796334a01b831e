/*
 * Checks the two things in a browser that hold back loading ahead: what `navigator.connection`
 * reports, which `warmUp` asks about before it queues anything, and presses or keys in the page,
 * which put off a load already waiting.
 */
import type { LazyScreen } from './lazyScreen';
import { QUIET_MS } from '../platform/idleTime';
import { warmUp } from './warmUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the faked connection away again, so that the test of presses below runs without one.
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
    // `configurable` is what allows the property to be deleted after the test and defined anew for
    // the next case.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const screen = { preload: jest.fn(() => Promise.resolve()), loaded: false };
    warmUp([screen as unknown as LazyScreen]);
    jest.runAllTimers();
    expect(screen.preload).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('counts a press or a key anywhere in the page as the student being busy', async () => {
    const screen = { preload: jest.fn(() => Promise.resolve()), loaded: false };
    const press = (input: string) =>
      document.body.dispatchEvent(new Event(input, { bubbles: true }));
    // The page listens from the first wait on: this one finds the student idle, and loads.
    warmUp([screen as unknown as LazyScreen]);
    jest.runOnlyPendingTimers();
    expect(screen.preload).toHaveBeenCalledTimes(1);
    // Lets the first load's promise chain end, so the queue is idle again before the next screen
    // is added.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();

    const next = { preload: jest.fn(() => Promise.resolve()), loaded: false };
    press('pointerdown');
    warmUp([next as unknown as LazyScreen]);
    jest.advanceTimersByTime(QUIET_MS / 2);
    press('keydown');
    // For a quiet time of 1000 ms, this is 1400 ms after the pointer press but 900 ms after the
    // key, so only the key can still be holding the load back. The next 200 ms pass that limit.
    jest.advanceTimersByTime(QUIET_MS - 100);
    expect(next.preload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    jest.runOnlyPendingTimers();
    expect(next.preload).toHaveBeenCalledTimes(1);
  });
});
