import type { StyleProp, ViewStyle } from 'react-native';
import { WebFrame } from './webView';

export interface PictureViewProps {
  /** The picture's address. */
  readonly uri: string;
  /** What the picture shows, for screen readers. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A picture address shown as a web view shows it, with the phone's own zoom. */
export function PictureView({ uri, title, style, testID }: PictureViewProps) {
  return <WebFrame uri={uri} title={title} style={style} testID={testID} />;
}
