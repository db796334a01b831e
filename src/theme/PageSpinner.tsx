import { createContext, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colorVar } from './colors';

/** The page spinner's scale on a screen: while its code loads and while it loads its data. */
export type SpinnerScale = 1 | 1.2;

/** The scale of the page spinners drawn inside it: the shell sets the route's own around a screen. */
export const SpinnerScaleContext = createContext<SpinnerScale>(1);

export interface PageSpinnerProps {
  /** The page's background; none lets what lies beneath show. */
  readonly background?: string;
}

/**
 * The page spinner: a large indicator in `primary`, centred, in the place of the page (under the
 * screen's header, which sets the status bar), at the scale of its route.
 */
export function PageSpinner({ background }: PageSpinnerProps) {
  const scale = useContext(SpinnerScaleContext);
  return (
    <View style={[spinner.page, background !== undefined && { backgroundColor: background }]}>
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

const spinner = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
