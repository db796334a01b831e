import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colorVar } from './colors';

/** The page spinner: a large indicator in `primary`, centred, in the place of the page. */
export function PageSpinner({ scale = 1 }: { readonly scale?: 1 | 1.2 }) {
  return (
    <View style={spinner.page} testID="page-spinner">
      <ActivityIndicator
        size="large"
        color={colorVar.primary}
        accessibilityLabel="Loading"
        style={scale === 1 ? undefined : { transform: [{ scale }] }}
      />
    </View>
  );
}

const spinner = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
