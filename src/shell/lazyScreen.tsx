import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { PageSpinner } from '../theme/PageSpinner';

/** A screen module as `import()` gives it: the screen is its default export. */
type ScreenModule = { readonly default: ComponentType };

/** A screen whose code loads when it is first drawn (or preloaded). */
export type LazyScreen = (() => ReactElement) & {
  /** Starts loading the code, once; resolves when the screen can be drawn at once. */
  preload(): Promise<void>;
  /** True once the code has arrived. */
  readonly loaded: boolean;
};

interface LazyOptions {
  /** The page spinner's scale while the code loads: the scale of the screen's own loading spinner. */
  readonly spinner?: 1 | 1.2;
}

interface Registered {
  readonly screen: LazyScreen;
  readonly forget: () => void;
}
const all: Registered[] = [];

/**
 * A screen drawn from code that is loaded when the screen is first opened. On the web, each
 * `import()` becomes its own file of the export, fetched at that moment; meanwhile the page spinner
 * takes the screen's place, and the screen is drawn in the same task as its code arrives.
 *
 *   ChapterPdf: lazyScreen(() => import('../screens/online-classes/ChapterPdf')),
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  options: LazyOptions = {},
): LazyScreen {
  let Loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  function preload(): Promise<void> {
    pending ??= load().then(
      (module) => {
        Loaded = module.default;
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        // A failed fetch (the web, offline) may be tried again by the next opening.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }
  const current = () => Loaded;

  function LazyLoadedScreen(): ReactElement {
    // Read as an outside store, so that the code's arrival draws the screen synchronously.
    const Screen = useSyncExternalStore(subscribe, current, current);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!Loaded) preload().catch((error: unknown) => setFailure({ error }));
    }, []);
    // The error boundary above offers to start again.
    if (failure) throw failure.error;
    if (Screen) return <Screen />;
    return (
      <View style={page.page} testID="screen-code-loading">
        <PageSpinner scale={options.spinner ?? 1} />
      </View>
    );
  }

  const screen = Object.defineProperties(LazyLoadedScreen, {
    preload: { value: preload },
    loaded: { get: () => Loaded !== undefined },
  }) as LazyScreen;
  all.push({
    screen,
    forget: () => {
      Loaded = undefined;
      pending = undefined;
    },
  });
  return screen;
}

/** Loads the code of every lazily loaded screen (tests that draw the app as before use it). */
export async function preloadAllScreens(): Promise<void> {
  await Promise.all(all.map(({ screen }) => screen.preload()));
}

/** Tests only: forgets every screen's loaded code, as on a fresh start of the app. */
export function forgetLoadedScreens(): void {
  for (const { forget } of all) forget();
}

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
