import type { StyleProp, ViewStyle } from 'react-native';

/** The PDF viewer's props, on the phone and on the web. */
export interface PdfViewerProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
}
