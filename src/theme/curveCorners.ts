import { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

export interface CurveCorners {
  /** The lower corners of the oval: the largest radius its box holds. */
  readonly corners: ViewStyle;
  /** Given to the oval's box, where its size must be measured for the radius. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The lower corners of an oval that reaches `side` of its box's width past each side and `above`
 * of its height above it: the radius is measured from the box's layout. A screen left beneath
 * another is laid out at no size; the curve then keeps the radius it had, so that neither the
 * hiding nor the return draws it again.
 */
export function useCurveCorners(side: number, above: number): CurveCorners {
  const [radius, setRadius] = useState(0);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width === 0 || layout.height === 0) return;
    setRadius(Math.floor(Math.min(layout.width * (0.5 + side), layout.height * (1 + above))));
  };
  return { corners: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }, onLayout };
}
