import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorVar } from './colors';
import { PageSpinner } from './PageSpinner';
import { StatusBarColor } from './StatusBarColor';

export interface SpinnerPageProps {
  /**
   * The status bar while the page loads: `primary` (light content over the institute's colour,
   * which the page draws beneath the status bar, since the app is drawn edge to edge) or `white`
   * (dark content over the white page); none leaves the status bar as it is.
   */
  readonly bar?: 'primary' | 'white';
  /** The page's background. */
  readonly background?: string;
  readonly scale?: 1 | 1.2;
}

/** A whole screen of page spinner, in the place of a page that is loading. */
export function SpinnerPage({
  bar,
  background = colorVar.white,
  scale = 1,
}: SpinnerPageProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[page.page, { backgroundColor: background }]}>
      {bar === 'primary' && (
        <>
          <StatusBarColor color={colorVar.primary} content="light" />
          <View testID="status-bar-background" style={[page.bar, { height: top }]} />
        </>
      )}
      {bar === 'white' && <StatusBarColor color={colorVar.white} content="dark" />}
      <PageSpinner scale={scale} />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colorVar.primary },
});
