import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { images } from '../components/images';

export interface LogoPictureProps {
  /** The box the logo is fitted into, keeping its shape. */
  readonly style: StyleProp<ImageStyle>;
  readonly testID?: string;
  /** Called when the picture has loaded (or could not be). */
  readonly onLoadEnd?: () => void;
}

/**
 * The institute's logo, fitted into its box. A phone draws the file of its screen's density
 * (React Native takes the smallest of 1x, 2x and 3x at or above it).
 */
export function LogoPicture({ style, testID, onLoadEnd }: LogoPictureProps) {
  return (
    <Image
      source={images.splashlogo}
      resizeMode="contain"
      style={style}
      accessibilityLabel="Vorneth logo"
      testID={testID}
      onLoadEnd={onLoadEnd}
    />
  );
}
