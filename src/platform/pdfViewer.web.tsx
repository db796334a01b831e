import type { PdfViewerProps } from './pdfViewerTypes';
import { WebFrame } from './webView';

export type { PdfViewerProps } from './pdfViewerTypes';

/** A PDF document from an address, in the browser's own viewer. */
export function PdfViewer({ uri, style }: PdfViewerProps) {
  return <WebFrame uri={uri} title="PDF document" style={style} testID="pdf-viewer" />;
}
