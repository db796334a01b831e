import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import App from '../shell/App';
import { forgetLoadedScreens, preloadAllScreens } from '../shell/lazyScreen';
import { SPLASH_WAIT_MS } from '../shell/Splash';
import { store } from '../store/store';
import type { StoreKey } from '../store/keys';

interface RenderOptions {
  /**
   * `'preloaded'` (the default): every screen's code is in before the app starts, so a screen
   * draws in the same act as the navigation that opens it. `'lazy'`: no screen's code is loaded
   * yet, as on a fresh start of the app; a screen opened for the first time shows the page
   * spinner until its code arrives (`flush`).
   */
  readonly screens?: 'preloaded' | 'lazy';
}

/** Starts the whole app with the given store, as a phone would after a fresh start. */
export async function renderApp(
  stored: Partial<Record<StoreKey, string>> = {},
  { screens = 'preloaded' }: RenderOptions = {},
) {
  if (screens === 'preloaded') await preloadAllScreens();
  else forgetLoadedScreens();
  const pairs = Object.entries(stored) as [StoreKey, string][];
  if (pairs.length > 0) await store.multiSet(pairs);
  const view = render(<App />);
  await flush();
  return view;
}

/** Lets pending promises (store, fake server) settle. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Runs fake timers forward and settles what they started. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Past the splash screen's wait. */
export async function passSplash() {
  await flush();
  await advance(SPLASH_WAIT_MS);
}

/** Resets both stores between tests. */
export async function resetStores() {
  await store.clear();
  await AsyncStorage.clear();
}
