/**
 * The widths of words drawn in the app's plain text look (14 px in the system font stack that
 * React Native for Web draws a `Text` in), measured by the browser's text shaping in a canvas
 * that is never shown; `null` where the browser has no off-screen canvas.
 *
 * A browser setting that makes text larger than the page asks for (a minimum font size) draws
 * wider words than measured here: what is drawn is then measured too, and wins.
 */
export const PLAIN_FONT =
  '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let canvas: OffscreenCanvasRenderingContext2D | null | undefined;

function measuringCanvas(): OffscreenCanvasRenderingContext2D | null {
  if (canvas === undefined) {
    canvas =
      typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  }
  return canvas;
}

export function plainTextWidths(words: readonly string[]): number[] | null {
  const context = measuringCanvas();
  if (context === null) return null;
  context.font = PLAIN_FONT;
  return words.map((word) => context.measureText(word).width);
}
