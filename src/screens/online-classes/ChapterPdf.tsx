/*
 * Shows one PDF full page under a close button, building its address from the file name in the
 * route. Only an absent name becomes "0"; an empty string goes through unchanged.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useParams } from '../../navigation/useParams';
import { chapterFileAddress } from '../../net/uploads';
import { PdfViewer } from '../../platform/pdfViewer';
import { colorVar } from '../../theme/colors';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { CloseButton } from '../../navigation/headers';

/** A chapter's PDF notes, full page, with the viewer's own paging and zoom. */
export default function ChapterPdf() {
  const { valueLink } = useParams('ChapterPdf');
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The viewer gets the window's current width and follows a rotation, since the hook renders
  // again. The page has no side padding, so that width fits exactly.
  return (
    <View style={[page.page, { paddingTop: top }]}>
      <StatusBarColor color={colorVar.white} content="dark" />
      <CloseButton color={colorVar.black} size={40} />
      <PdfViewer uri={chapterFileAddress(valueLink ?? '0')} style={[page.viewer, { width }]} />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  viewer: { flex: 1 },
});
