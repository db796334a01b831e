import { useEffect, useRef } from 'react';
import type { AppBack, BackListener } from './backButton';

export type { AppBack, BackListener } from './backButton';

// In the browser the back control is the history's. While the app has somewhere to go back to (or
// a listener would take the press), one entry of the app's own stands on top of the page's entry,
// with the same address. Going back off it is a press of the back button: the listeners (newest
// first), else the app's back action, handle it, and the entry is put back while there is still
// somewhere to go. When nothing handles it the app is left, as a phone leaves it. The address never
// changes, so a reload starts the app afresh.

const MARK = 'appBack';

const listeners: BackListener[] = [];
let app: AppBack | null = null;
let listening = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && !!window.history;
}

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

function somewhereToGo(): boolean {
  return listeners.length > 0 || (app?.canGoBack() ?? false);
}

/** Puts the app's entry on top when the back button would be handled and it is not there. */
function arm(): void {
  if (!hasHistory() || onOwnEntry() || !somewhereToGo()) return;
  window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '');
}

function press(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]()) return true;
  }
  if (app?.canGoBack()) {
    app.goBack();
    return true;
  }
  return false;
}

function onPopState(): void {
  // Coming forward onto the app's entry again is no press.
  if (onOwnEntry()) return;
  if (press()) arm();
  // Nothing to go back to in the app: go on to the page before it.
  else window.history.back();
}

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/** Adds a listener for the back button; returns its removal. */
export function addBackListener(listener: BackListener): () => void {
  // A copy per call, so that the same function added twice is removed once per removal.
  const entry: BackListener = () => listener();
  listeners.push(entry);
  listen();
  arm();
  return () => {
    const at = listeners.indexOf(entry);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Makes `back` the back action that runs when no listener handles a press; returns its removal. */
export function setAppBack(back: AppBack): () => void {
  app = back;
  listen();
  return () => {
    if (app === back) app = null;
  };
}

/** Tells the back button that where the app can go back to may have changed. */
export function backStateChanged(): void {
  arm();
}

/**
 * Keeps the back button from leaving the screen while `active` (by default for as long as the
 * screen exists, also while another route is shown over it); `onPress` runs at each press instead.
 */
export function useBlockedBack(onPress?: () => void, active = true): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active) return;
    return addBackListener(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
