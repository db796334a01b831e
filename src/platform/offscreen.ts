import type { ViewStyle } from 'react-native';

/**
 * For one of many boxes on a long page (an exam's question cards): on the web the browser skips
 * laying out and painting such a box while it is off screen. Phones need nothing.
 * `estimatedHeight` stands for the box's height until it has been on screen once.
 */
export function offscreenSkipped(_estimatedHeight: number): ViewStyle {
  return NO_STYLE;
}

const NO_STYLE: ViewStyle = {};

/**
 * For a box whose content changes often (a radio marker, a clock's digits), placed over a parent of
 * fixed width and height: on the web only the box is laid out again when its content changes.
 */
export const layoutBoundary: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
};
