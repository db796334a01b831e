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

/**
 * For a box whose content changes often (a clock's digits), placed absolutely
 * over a parent of fixed width and height: the browser then lays out only the box when its content
 * changes, not the page around it (a box in the page's flex flow is never such a boundary; on a
 * page of 200 question cards that layout took several milliseconds per tap).
 */
export const layoutBoundary = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: 'strict',
} as unknown as ViewStyle;
