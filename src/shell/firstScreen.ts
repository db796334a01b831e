/**
 * The moment the first screen's face is on screen (the splash logo drawn, or its spinner or empty
 * page): what the start-up loads besides (fonts, the next pages' code) waits for it, so that it never
 * competes with the first paint. The phone's native launch screen stays up until then.
 */
import { hideLaunchScreen } from '../platform/launchScreen';

let shown = false;
const waiting = new Set<() => void>();

/** Called by the splash page once its face has been drawn. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  hideLaunchScreen();
  for (const task of [...waiting]) task();
  waiting.clear();
}

/** Runs `task` once the first screen has been drawn (at once if it has); returns a cancel. */
export function whenFirstScreenShown(task: () => void): () => void {
  if (shown) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => void waiting.delete(task);
}
