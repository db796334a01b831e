import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebFrameProps {
  /** The page to load. */
  readonly uri: string;
  /** What the frame shows, for screen readers. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly scrollEnabled?: boolean;
  readonly allowsFullscreenVideo?: boolean;
  /** A script run in the loaded page. Phones only: the web cannot reach into another site's frame. */
  readonly injectedJavaScript?: string;
  readonly testID?: string;
  /** Called once the page has loaded (also when it failed to). */
  readonly onLoad?: () => void;
}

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
