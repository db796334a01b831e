import type { StyleProp, ViewStyle } from 'react-native';
import { WebFrame } from './webView';

export interface PdfViewerProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A PDF document from an address, in the browser's own viewer. */
export function PdfViewer({ uri, style }: PdfViewerProps) {
  return <WebFrame uri={uri} title="PDF document" style={style} testID="pdf-viewer" />;
}
