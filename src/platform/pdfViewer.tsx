import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';
import type { PdfViewerProps } from './pdfViewerTypes';

export type { PdfViewerProps } from './pdfViewerTypes';

/**
 * The native PDF viewer, or null in an app built without it (Expo Go), which so still runs and
 * only leaves its PDF pages empty.
 */
function loadNativeViewer(): ComponentType<PdfProps> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-pdf') as { default: ComponentType<PdfProps> }).default;
  } catch {
    return null;
  }
}

const NativePdf = loadNativeViewer();

/**
 * A PDF document from an address, with the viewer's own paging and zoom. A document that fails to
 * load leaves the viewer empty.
 */
export function PdfViewer({ uri, style }: PdfViewerProps) {
  return (
    <View style={style} testID="pdf-viewer" accessibilityLabel="PDF document">
      {NativePdf && (
        <NativePdf
          source={{ uri, cache: true }}
          style={{ flex: 1 }}
          trustAllCerts={false}
          maxScale={4}
          onError={() => undefined}
        />
      )}
    </View>
  );
}
