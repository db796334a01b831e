import type { StyleProp, ViewStyle } from 'react-native';

/** What a page of the web inside the app is given, on the phones and on the web alike. */
export interface WebFrameProps {
  /** The page to load. */
  readonly uri: string;
  /** What the frame shows, for screen readers. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly scrollEnabled?: boolean;
  readonly allowsFullscreenVideo?: boolean;
  /**
   * A script run in the loaded page. Phones only: the browser does not let a page reach into
   * another site's frame.
   */
  readonly injectedJavaScript?: string;
  readonly testID?: string;
  /** Called once the page has loaded (also when it failed to). */
  readonly onLoad?: () => void;
}
