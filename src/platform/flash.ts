import type FlashMessage from 'react-native-flash-message';
import { createElement, type ComponentProps } from 'react';
import { lazyCode, useLazyCode } from './lazyCode';

// The flash message library is loaded after the first frame (the splash page shows none).
const library = lazyCode(() => import('react-native-flash-message'));

/** Loads the library now (the root view, once its first frame is drawn). */
export function preloadFlash(): void {
  library.load().catch(() => undefined);
}

/** The one floating host of the root view; drawn once the library has arrived. */
export function FlashHost(props: ComponentProps<typeof FlashMessage>) {
  // Drawn from the first frame, but loaded only once the first screen is up (`preloadFlash`).
  const loaded = useLazyCode(library, { start: false });
  return loaded ? createElement(loaded.default, props) : null;
}

export interface FlashOptions {
  readonly message: string;
  readonly type?: 'warning' | 'success' | 'info' | 'danger';
  readonly background?: string;
  /** Milliseconds; the host's default (1850) when absent. */
  readonly duration?: number;
  readonly icon?: 'warning' | 'success' | 'info' | 'danger' | 'none';
}

/** Shows a flash message through the one floating host of the root view. */
export function flash({
  message,
  type = 'warning',
  background,
  duration,
  icon,
}: FlashOptions): void {
  const show = (loaded: typeof import('react-native-flash-message')) =>
    loaded.showMessage({
      message,
      type,
      icon: icon ?? type,
      backgroundColor: background,
      ...(duration !== undefined ? { duration } : {}),
    });
  const loaded = library.current();
  if (loaded) show(loaded);
  // Not in yet (only during the splash page): shown once the host, drawn with it, is mounted.
  else
    library.load().then(
      (arrived) => setTimeout(() => show(arrived), 0),
      () => undefined,
    );
}
