import type { ViewStyle } from 'react-native';

/**
 * For one of many boxes on a long page (an exam's question cards): the browser skips laying out
 * and painting such a box while it is off screen. Without it, any change on the page (a tap on an
 * option, the clock's next second) lays out every box of the page again, which on a page of 200
 * questions takes several frames. The box stays in the page for screen readers and find-in-page.
 * `estimatedHeight` stands for the box's height until it has been on screen once; after that the
 * browser remembers the real one.
 */
export function offscreenSkipped(estimatedHeight: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${estimatedHeight}px`,
  } as unknown as ViewStyle;
}
