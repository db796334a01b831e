import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import App from '../shell/App';
import { SPLASH_WAIT_MS } from '../shell/Splash';
import { store } from '../store/store';
import type { StoreKey } from '../store/keys';

/** Starts the whole app with the given store, as a phone would after a fresh start. */
export async function renderApp(stored: Partial<Record<StoreKey, string>> = {}) {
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
