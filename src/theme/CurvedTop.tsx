import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorVar } from './colors';
import { useCurveCorners } from './curveCorners';

// The oval reaches 40 per cent of the area's width past each side and 60 per cent of its height
// above it.
const SIDE = 0.4;
const ABOVE = 0.6;

/**
 * A white area whose lower edge is a wide downward curve: an oval wider than the screen, cut off at
 * the sides, with the content centred in it.
 */
export function CurvedTop({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  // The oval's corner radius, the largest its box holds. Its thin rule along the curve is a second
  // oval of the rule's colour showing one point below the white one: a browser at a high pixel
  // density draws a bottom border on so large a curve as rectangles of the border's colour over
  // the white.
  const { corners, onLayout } = useCurveCorners(SIDE, ABOVE);
  return (
    <View style={[curve.clip, style]} onLayout={onLayout} testID="curved-top">
      <View style={[curve.oval, curve.rule, corners]} />
      <View style={[curve.oval, curve.white, corners]} />
      <View style={curve.content}>{children}</View>
    </View>
  );
}

const curve = StyleSheet.create({
  clip: { overflow: 'hidden' },
  oval: {
    position: 'absolute',
    top: `${-ABOVE * 100}%`,
    bottom: 0,
    left: `${-SIDE * 100}%`,
    right: `${-SIDE * 100}%`,
  },
  rule: { backgroundColor: colorVar.light },
  white: { bottom: 1, backgroundColor: colorVar.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
