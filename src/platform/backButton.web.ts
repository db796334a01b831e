import { useEffect, useRef } from 'react';

// In the browser the back control is the history's: the screen puts an entry of its own on top of
// the history and, whenever the browser goes back past it, puts it back, so the page stays.

const GUARD = 'blocked-back';

/**
 * Keeps the browser's back button (and the phone's back gesture in a browser) from leaving the
 * screen for as long as the screen exists; `onPress` runs at each press instead.
 */
export function useBlockedBack(onPress?: () => void): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const mark = `${GUARD}-${Math.random().toString(36).slice(2)}`;
    window.history.pushState({ [GUARD]: mark }, '');
    const onPop = () => {
      window.history.pushState({ [GUARD]: mark }, '');
      press.current?.();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Take our entry off again when it is still the current one.
      const state: unknown = window.history.state;
      if (
        typeof state === 'object' &&
        state !== null &&
        (state as Record<string, unknown>)[GUARD] === mark
      ) {
        window.history.back();
      }
    };
  }, []);
}
