/*
 * Shows one chapter picture full page under a close button, taking the file's name from the route
 * and turning it into an address with chapterFileAddress. A missing name falls back to "0", but an
 * empty one is passed on as it is.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useParams } from '../../navigation/useParams';
import { chapterFileAddress } from '../../net/uploads';
import { PictureView } from '../../platform/pictureView';
import { colorVar } from '../../theme/colors';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { CloseButton } from '../../navigation/headers';

/** A chapter's picture, shown as a web view shows a picture address (fitted to the width on the web). */
export default function ChapterImage() {
  const { valueLink } = useParams('ChapterImage');
  const { top } = useSafeAreaInsets();
  // The explicit top padding overrides the general 10, so the inset is added to it: an inset of 24
  // gives 34.
  return (
    <View style={[page.page, { paddingTop: top + 10 }]}>
      <StatusBarColor color={colorVar.white} content="dark" />
      <CloseButton color={colorVar.primary} size={40} />
      <PictureView
        uri={chapterFileAddress(valueLink ?? '0')}
        title="Chapter picture"
        style={page.picture}
        testID="chapter-picture"
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white, padding: 10 },
  picture: { flex: 1, marginTop: 6 },
});
