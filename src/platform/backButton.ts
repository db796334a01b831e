import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// The device's back button. A listener returns true when it has handled the press; listeners run
// newest first and the first that handles a press ends it. When none does, the app's own back
// action runs (on a phone React Navigation's container listens to the button itself, so the app's
// back action needs no wiring here).

/** Handles one press of the back button; true when handled (nothing older runs). */
export type BackListener = () => boolean;

/** What the app's back action does: go back one step when there is somewhere to go back to. */
export interface AppBack {
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
}

/** Adds a listener for the back button; returns its removal. */
export function addBackListener(listener: BackListener): () => void {
  // A copy per call: Android keeps a function added twice only once, and would drop it at the
  // first removal.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => listener());
  return () => subscription.remove();
}

/**
 * Makes `app` the back action that runs when no listener handles a press. On a phone the
 * navigator does this by itself, so this only matters in the browser; returns its removal.
 */
export function setAppBack(_app: AppBack): () => void {
  return () => undefined;
}

/** Tells the back button that where the app can go back to may have changed (browser only). */
export function backStateChanged(): void {}

/**
 * Keeps the back button from leaving the screen while `active` (by default for as long as the
 * screen exists, also while another route is shown over it); `onPress` runs at each press instead.
 */
export function useBlockedBack(onPress?: () => void, active = true): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    if (!active) return;
    return addBackListener(() => {
      press.current?.();
      return true;
    });
  }, [active]);
}
