import { createContext, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorVar } from './colors';
import { StatusBarColor } from './StatusBarColor';

/** The page spinner's scale on a screen: while its code loads and while it loads its data. */
export type SpinnerScale = 1 | 1.2;

/** The scale of the page spinners drawn inside it: the shell sets the route's own around a screen. */
export const SpinnerScaleContext = createContext<SpinnerScale>(1);

export interface PageSpinnerProps {
  /**
   * The status bar while the page loads: `primary` (light content over the institute's colour,
   * which the spinner's page draws beneath the status bar, since the app is drawn edge to edge) or
   * `white` (dark content over the page); none leaves the status bar as it is.
   */
  readonly bar?: 'primary' | 'white';
  /** The page's background; none lets what lies beneath show. */
  readonly background?: string;
}

/**
 * The page spinner: a large indicator in `primary`, centred, in the place of the page (or of the
 * whole screen, with its status bar), at the scale of its route.
 */
export function PageSpinner({ bar, background }: PageSpinnerProps) {
  const scale = useContext(SpinnerScaleContext);
  return (
    <View style={[spinner.page, background !== undefined && { backgroundColor: background }]}>
      {bar === 'primary' && (
        <>
          <StatusBarColor color={colorVar.primary} content="light" />
          <BarBackground />
        </>
      )}
      {bar === 'white' && <StatusBarColor color={colorVar.white} content="dark" />}
      <View style={spinner.centre} testID="page-spinner">
        <ActivityIndicator
          size="large"
          color={colorVar.primary}
          accessibilityLabel="Loading"
          style={scale === 1 ? undefined : { transform: [{ scale }] }}
        />
      </View>
    </View>
  );
}

/** The status bar's own background in `primary`, as high as the status bar. */
function BarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="status-bar-background"
      style={{ height: top, backgroundColor: colorVar.primary }}
    />
  );
}

const spinner = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
