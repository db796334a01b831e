/*
 * Exercises the queue behind `warmUp` with fake screens whose loads end only when a test says so,
 * which makes the order and the spacing of loads visible. The queue and its busy flag live in the
 * module and outlast a test, so the tests finish the loads they start; one left open would keep
 * the flag set, and the next test's screens would only be queued. Timers are fake, while promises
 * have to be given their turns through `settle`.
 */
import type { LazyScreen } from './lazyScreen';
import { routeList } from './routeList';
import { menuRoutes } from './screens';
import { QUIET_MS, noteActivity, noteSettled } from '../platform/idleTime';
import { warmUp } from './warmUp';

/** A screen whose loads are counted and finish only when told. */
function fakeScreen() {
  // The resolvers of loads still running, oldest first; `finish` ends one of them and does nothing
  // when none is running.
  const finishes: (() => void)[] = [];
  let loaded = false;
  const screen = {
    preload: jest.fn(
      () =>
        new Promise<void>((resolve) =>
          finishes.push(() => {
            loaded = true;
            resolve();
          }),
        ),
    ),
    // A getter, so that `warmUp` sees the change once a load has finished; a plain property would
    // stay at the false it was created with.
    get loaded() {
      return loaded;
    },
  } as unknown as LazyScreen & { preload: jest.Mock };
  return { screen, finish: () => finishes.shift()?.() };
}

/**
 * Fake timers do not run promise callbacks. The queue moves on through a `catch` and then a
 * `finally`, which takes several turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screens loaded ahead of use', () => {
  it('every route that a screen or the side menu leads to is a route with code of its own', () => {
    const targets = [
      ...Object.values(routeList).flatMap((definition) => definition.leadsTo),
      ...menuRoutes,
    ];
    // `warmUp` silently skips a route that has no lazy screen, so a wrong name in `leadsTo` would
    // show up nowhere but here.
    const missing = targets.filter(
      (name) => !(name in routeList) || routeList[name as keyof typeof routeList].screen === null,
    );
    expect(missing).toEqual([]);
  });

  it('loads one screen at a time, each in an idle moment, and each screen once', async () => {
    const a = fakeScreen();
    const b = fakeScreen();
    warmUp([a.screen, b.screen, a.screen]);
    expect(a.screen.preload).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(a.screen.preload).toHaveBeenCalledTimes(1);
    // The second waits for the first to finish, and for an idle moment after it.
    jest.runOnlyPendingTimers();
    expect(b.screen.preload).not.toHaveBeenCalled();
    a.finish();
    await settle();
    // `a` is loaded by now, so this call adds nothing, and it must not push out `b`, whose turn
    // has already come.
    warmUp([a.screen]);
    jest.runOnlyPendingTimers();
    expect(b.screen.preload).toHaveBeenCalledTimes(1);
    b.finish();
    await settle();
    jest.runOnlyPendingTimers();
    expect(a.screen.preload).toHaveBeenCalledTimes(1);
  });

  it('loads what the screen now shown leads to before what was waiting from before', async () => {
    const [menuA, menuB, next] = [fakeScreen(), fakeScreen(), fakeScreen()];
    warmUp([menuA.screen, menuB.screen]);
    jest.runOnlyPendingTimers();
    expect(menuA.screen.preload).toHaveBeenCalledTimes(1);
    // A screen opens while the first loads: what it leads to goes ahead of the menu's second.
    warmUp([next.screen, menuB.screen]);
    // The queue now holds `next` and then `menuB` once: being named in both calls moves a screen
    // and does not duplicate it.
    menuA.finish();
    await settle();
    jest.runOnlyPendingTimers();
    expect(next.screen.preload).toHaveBeenCalledTimes(1);
    expect(menuB.screen.preload).not.toHaveBeenCalled();
    next.finish();
    await settle();
    jest.runOnlyPendingTimers();
    expect(menuB.screen.preload).toHaveBeenCalledTimes(1);
    menuB.finish();
    await settle();
  });

  it('goes on after a load that failed', async () => {
    const failing = {
      preload: jest.fn(() => Promise.reject(new Error('offline'))),
      loaded: false,
    } as unknown as LazyScreen;
    const next = fakeScreen();
    warmUp([failing, next.screen]);
    jest.runOnlyPendingTimers();
    // The rejection is swallowed and the `finally` after it takes the next screen, so one failed
    // load does not stop the queue.
    await settle();
    jest.runOnlyPendingTimers();
    expect(next.screen.preload).toHaveBeenCalledTimes(1);
    next.finish();
    await settle();
  });

  // Last: the activity they mark lies ahead of the next test's fresh fake clock.
  it.each([
    ['a second passes without a press', () => jest.advanceTimersByTime(QUIET_MS)],
    ['the screen opened has drawn its answer', noteSettled],
  ])('waits while the student is busy, and goes on once %s', async (_case, quieten) => {
    const a = fakeScreen();
    const b = fakeScreen();
    noteActivity();
    warmUp([a.screen, b.screen]);
    jest.advanceTimersByTime(QUIET_MS / 2);
    // Another change of screen: the wait starts again.
    noteActivity();
    // With a quiet time of 1000 ms, this point is 1100 ms after the first activity but only 600 ms
    // after the second. A wait that was not started again would have loaded `a` by now.
    jest.advanceTimersByTime(QUIET_MS / 2 + 100);
    expect(a.screen.preload).not.toHaveBeenCalled();
    quieten();
    jest.advanceTimersByTime(100);
    expect(a.screen.preload).toHaveBeenCalledTimes(1);
    // Activity while a screen loads holds back the next one as well.
    noteActivity();
    a.finish();
    await settle();
    jest.advanceTimersByTime(QUIET_MS / 2);
    expect(b.screen.preload).not.toHaveBeenCalled();
    quieten();
    jest.advanceTimersByTime(100);
    expect(b.screen.preload).toHaveBeenCalledTimes(1);
    b.finish();
    await settle();
  });
});
