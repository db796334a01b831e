import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { forgetAllCode, lazyCode, preloadAllCode, useLazyCode } from '../platform/lazyCode';
import { PageSpinner, SpinnerScaleContext, type SpinnerScale } from '../theme/PageSpinner';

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
  /** The scale of the screen's page spinners: while its code loads and while it loads its data. */
  readonly spinner?: SpinnerScale;
  /** Called each time the screen itself is drawn anew (its code in): what it leads to may load. */
  readonly onShown?: () => void;
}

/**
 * A screen drawn from code that is loaded when the screen is first opened. On the web, each
 * `import()` becomes its own file of the export, fetched at that moment; meanwhile the page spinner
 * takes the screen's place, and the screen is drawn in the same task as its code arrives. A fetch
 * that fails ends in the error boundary, whose restart tries again.
 *
 *   ChapterPdf: lazyScreen(() => import('../screens/online-classes/ChapterPdf')),
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  options: LazyOptions = {},
): LazyScreen {
  const code = lazyCode(async () => (await load()).default);

  function LazyLoadedScreen(): ReactElement {
    const Screen = useLazyCode(code);
    const { onShown } = options;
    useEffect(() => {
      if (Screen !== undefined) onShown?.();
    }, [Screen, onShown]);
    return (
      <SpinnerScaleContext.Provider value={options.spinner ?? 1}>
        {Screen ? (
          <Screen />
        ) : (
          <View style={page.page} testID="screen-code-loading">
            <PageSpinner />
          </View>
        )}
      </SpinnerScaleContext.Provider>
    );
  }

  return Object.defineProperties(LazyLoadedScreen, {
    preload: { value: async () => void (await code.load()) },
    loaded: { get: () => code.current() !== undefined },
  }) as LazyScreen;
}

/** Loads the code of every lazily loaded screen and part (tests that draw the app as before). */
export const preloadAllScreens = preloadAllCode;

/** Tests only: forgets every loaded screen and part, as on a fresh start of the app. */
export const forgetLoadedScreens = forgetAllCode;

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
