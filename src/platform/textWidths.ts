/**
 * The widths of words drawn in the app's plain text look (14 units, the system font), when they
 * can be known before anything is drawn; `null` where only a drawing can tell. On a phone the text
 * is laid out natively, so only the drawing tells.
 */
export function plainTextWidths(_words: readonly string[]): number[] | null {
  return null;
}
