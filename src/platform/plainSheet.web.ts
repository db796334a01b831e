import { StyleSheet } from 'react-native';
import { PLAIN_FONT } from './textWidths.web';

// Plain elements in the browser: a page that draws hundreds of one kind of box (a table's cells, an
// exam's option rows) draws them as elements with a class, not as `View`s and `Text`s, each of
// which costs its hooks (layout, responder, refs), its props' translation and its style's
// resolution. The classes are written on the resets that React Native for Web gives a `View` and
// a `Text`, so that such a box looks as the component would.

/** The reset of a `View` in React Native for Web. */
export const VIEW_RESET =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';

/** The reset of a `Text`, made a flex box that centres its lines. */
export const TEXT_RESET =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  `font:${PLAIN_FONT};list-style:none;margin:0;padding:0;position:relative;text-align:start;` +
  'text-decoration:none;white-space:pre-wrap;word-wrap:break-word;' +
  'display:flex;flex-direction:column;';

type Declarations = Readonly<Record<string, string | number | undefined>>;

/** A style as CSS declarations: lengths in pixels, the two-sided paddings split. */
function declarations(style: Declarations): string {
  const sides: Record<string, readonly string[]> = {
    paddingHorizontal: ['padding-left', 'padding-right'],
    paddingVertical: ['padding-top', 'padding-bottom'],
  };
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const css = typeof value === 'number' ? `${value}px` : String(value);
      const names = sides[key] ?? [key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)];
      return names.map((name) => `${name}:${css};`).join('');
    })
    .join('');
}

/**
 * Looks of `StyleSheet.create` as CSS declarations, merged in order. Only looks whose numbers are
 * all lengths (sizes, paddings, borders, font sizes), not `flex` or a weight given as a number.
 */
export const look = (...styles: object[]) =>
  declarations(StyleSheet.flatten(styles) as Declarations);

/** Writes the rules of `sheet` into the page once, under the name `name`. */
export function installSheet(name: string, sheet: string): void {
  if (typeof document === 'undefined') return;
  if (document.head.querySelector(`style[data-sheet="${name}"]`)) return;
  const element = document.createElement('style');
  element.dataset.sheet = name;
  element.textContent = sheet;
  document.head.appendChild(element);
}
