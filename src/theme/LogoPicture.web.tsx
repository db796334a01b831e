import type { CSSProperties } from 'react';
import { View, type ImageURISource } from 'react-native';
import { images } from '../components/images';
import type { LogoPictureProps } from './LogoPicture';
import { densitySrcSet } from './pictureDensities';

// In the web build a picture's module is its 1x file's address (with its size). The logo is drawn
// by the browser's own <img> with the three files as a srcset, so that a screen fetches only the
// file of its density (an `Image` of React Native for Web draws the 1x file at every density).
// index.html preloads the same srcset (scripts/splash-preload.mjs).
const LOGO: ImageURISource = images.splashlogo;
const SRC_SET = LOGO.uri === undefined ? undefined : densitySrcSet(LOGO.uri);

/** The institute's logo, fitted into its box, in the file of the screen's density. */
export function LogoPicture({ style, testID, onLoadEnd }: LogoPictureProps) {
  return (
    <View style={style}>
      <img
        src={LOGO.uri}
        srcSet={SRC_SET}
        alt="Vorneth logo"
        data-testid={testID}
        draggable={false}
        onLoad={onLoadEnd}
        onError={onLoadEnd}
        style={FILL}
      />
    </View>
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
