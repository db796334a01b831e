import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorVar } from './colors';
import { PageSpinner } from './PageSpinner';
import { StatusBarColor } from './StatusBarColor';

export interface SpinnerPageProps {
  /**
   * The status bar while the page loads: `primary` (light content over the institute's colour) or
   * `white` (dark content); none leaves the status bar as it is.
   */
  readonly bar?: 'primary' | 'white';
  /** Draws the status bar's own background in `primary`: the page is drawn edge to edge beneath it. */
  readonly barBackground?: boolean;
  /** The page's background. */
  readonly background?: string;
}

/** A whole screen of page spinner, in the place of a page that is loading. */
export function SpinnerPage({
  bar,
  barBackground = false,
  background = colorVar.white,
}: SpinnerPageProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[page.page, { backgroundColor: background }]}>
      {bar === 'primary' && <StatusBarColor color={colorVar.primary} content="light" />}
      {bar === 'white' && <StatusBarColor color={colorVar.white} content="dark" />}
      {barBackground && <View style={{ height: top, backgroundColor: colorVar.primary }} />}
      <PageSpinner />
    </View>
  );
}

const page = StyleSheet.create({ page: { flex: 1 } });
