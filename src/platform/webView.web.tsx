import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webViewTypes';

/** An iframe that fills the view around it. */
export const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/** A page of the web inside the app: an iframe. A page that fails to load shows as the browser has it. */
export function WebFrame({
  uri,
  title,
  style,
  scrollEnabled = true,
  allowsFullscreenVideo = false,
  testID,
  onLoad,
}: WebFrameProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={uri}
        title={title}
        style={scrollEnabled ? frameStyle : { ...frameStyle, overflow: 'hidden' }}
        scrolling={scrollEnabled ? undefined : 'no'}
        allow={
          allowsFullscreenVideo
            ? 'fullscreen; autoplay; encrypted-media; picture-in-picture'
            : undefined
        }
        allowFullScreen={allowsFullscreenVideo}
        onLoad={onLoad}
      />
    </View>
  );
}
