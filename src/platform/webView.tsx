import { StyleSheet, View } from 'react-native';
import type { WebFrameProps } from './webViewTypes';
import { WebView } from 'react-native-webview';

/** A page of the web inside the app. A page that fails to load leaves the frame blank. */
export function WebFrame({
  uri,
  title,
  style,
  scrollEnabled = true,
  allowsFullscreenVideo = false,
  injectedJavaScript,
  testID,
  onLoad,
}: WebFrameProps) {
  return (
    <View style={style} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        style={frame.fill}
        scrollEnabled={scrollEnabled}
        allowsFullscreenVideo={allowsFullscreenVideo}
        allowsInlineMediaPlayback
        injectedJavaScript={injectedJavaScript}
        renderError={() => <View style={frame.blank} />}
        onLoadEnd={onLoad}
      />
    </View>
  );
}

const frame = StyleSheet.create({
  fill: { flex: 1 },
  blank: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
