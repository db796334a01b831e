import { StyleSheet, View } from 'react-native';
import { colorVar } from '../../theme/colors';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';

/** The page spinner on a white page, with the status bar on the institute's colour, no header. */
export function SpinnerPage({ scale = 1 }: { readonly scale?: 1 | 1.2 }) {
  return (
    <View style={page.page}>
      <StatusBarColor color={colorVar.primary} content="light" />
      <PageSpinner scale={scale} />
    </View>
  );
}

const page = StyleSheet.create({ page: { flex: 1, backgroundColor: colorVar.white } });
