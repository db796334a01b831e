import { mayWorkAhead, whenQuiet } from '../platform/idleTime';
import type { LazyScreen } from './lazyScreen';

/**
 * The screens waiting to be loaded ahead of use, the next first: each screen at most once, so no
 * more than there are screens.
 */
const waiting: LazyScreen[] = [];
let working = false;

/**
 * Loads the code of `screens` ahead of their first opening, one at a time, each in an idle moment
 * once the app is quiet (never in the middle of an opening the student asked for), so that the tap
 * that opens one finds it ready: on the web no file to fetch and evaluate, and its styles already
 * in the page. The screens given last go first (they are what the screen now shown leads to, the
 * likeliest next taps), in their order, ahead of those still waiting from before. A screen loaded
 * already is skipped. A failed load (offline) is left to the screen's own opening, which tries
 * again.
 */
export function warmUp(screens: Iterable<LazyScreen | undefined>): void {
  if (!mayWorkAhead()) return;
  const next: LazyScreen[] = [];
  for (const screen of screens) {
    if (screen !== undefined && !screen.loaded && !next.includes(screen)) next.push(screen);
  }
  const before = waiting.filter((screen) => !next.includes(screen));
  waiting.splice(0, waiting.length, ...next, ...before);
  if (!working) loadNext();
}

function loadNext(): void {
  const screen = waiting.shift();
  working = screen !== undefined;
  if (screen === undefined) return;
  whenQuiet(() => {
    void screen
      .preload()
      .catch(() => undefined)
      .finally(loadNext);
  });
}
