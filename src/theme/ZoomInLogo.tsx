import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { LogoPicture } from './LogoPicture';

/** Where the zoom starts: a faint, small logo. */
const FIRST_LOOK = { scale: 0.3, opacity: 0 } as const;

/**
 * The institute's logo, scaled to fit and zooming in when it appears. With `appear` false it stays
 * invisible (its picture already loading) until `appear` turns true. `from` sets the look it starts
 * from (by default faint and small).
 */
export function ZoomInLogo({
  style,
  appear = true,
  from = FIRST_LOOK,
  onLoadEnd,
}: {
  readonly style?: object;
  readonly appear?: boolean;
  readonly from?: { readonly scale: number; readonly opacity: number };
  /** Called when the picture has loaded (or could not be). */
  readonly onLoadEnd?: () => void;
}) {
  const [scale] = useState(() => new Animated.Value(from.scale));
  const [opacity] = useState(() => new Animated.Value(from.opacity));
  // Started as the logo is committed, so that the frame that shows it already runs the animation.
  useLayoutEffect(() => {
    if (!appear) return;
    const animation = Animated.parallel([
      Animated.timing(scale, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      // Linear, so that the first frame of the fade already draws the logo (faintly): with the
      // default ease-in the first frames are too faint to draw a single pixel.
      Animated.timing(opacity, {
        toValue: 1,
        duration: 700,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [scale, opacity, appear]);
  return (
    <Animated.View style={[{ transform: [{ scale }], opacity }, style]}>
      <LogoPicture style={logo.image} testID="splash-logo" onLoadEnd={onLoadEnd} />
    </Animated.View>
  );
}
const logo = StyleSheet.create({ image: { width: '100%', height: '100%' } });
