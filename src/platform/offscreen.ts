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
