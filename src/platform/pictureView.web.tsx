import { ScrollView, StyleSheet, View } from 'react-native';
import type { PictureViewProps } from './pictureView';

/**
 * A picture in a view that scrolls: one wider than the view is scaled down to its width, keeping its
 * shape; a smaller one keeps its own size. (A browser shows a picture address in a frame at its full
 * size, cut off at the frame's edge.)
 */
export function PictureView({ uri, title, style, testID }: PictureViewProps) {
  return (
    <View style={style} testID={testID}>
      <ScrollView style={view.fill} contentContainerStyle={view.content}>
        <img
          src={uri}
          alt={title}
          style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
          draggable={false}
        />
      </ScrollView>
    </View>
  );
}

const view = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
});
