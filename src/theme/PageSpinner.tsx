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
   * The status bar while the page loads: `primary` (light content over the institute's colour) or
   * `white` (dark content); none leaves the status bar as it is.
   */
  readonly bar?: 'primary' | 'white';
  /** Draws the status bar's own background in `primary`: the page is drawn edge to edge beneath it. */
  readonly barBackground?: boolean;
  /** The page's background; none lets what lies beneath show. */
  readonly background?: string;
}

/**
 * The page spinner: a large indicator in `primary`, centred, in the place of the page (or of the
 * whole screen, with its status bar), at the scale of its route.
 */
export function PageSpinner({ bar, barBackground = false, background }: PageSpinnerProps) {
  const scale = useContext(SpinnerScaleContext);
  return (
    <View style={[spinner.page, background !== undefined && { backgroundColor: background }]}>
      {bar === 'primary' && <StatusBarColor color={colorVar.primary} content="light" />}
      {bar === 'white' && <StatusBarColor color={colorVar.white} content="dark" />}
      {barBackground && <BarBackground />}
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
  return <View style={{ height: top, backgroundColor: colorVar.primary }} />;
}

const spinner = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
