import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorVar } from '../../theme/colors';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';

/** A whole screen of page spinner on white, under a status bar in the institute's colour. */
export function SpinnerPage() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={page.page}>
      <StatusBarColor color={colorVar.primary} content="light" />
      {/* The status bar's own background: the page is drawn edge to edge beneath it. */}
      <View style={{ height: top, backgroundColor: colorVar.primary }} />
      <PageSpinner />
    </View>
  );
}

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: colorVar.white } });
