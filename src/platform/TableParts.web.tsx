import { StyleSheet } from 'react-native';
import { cellLook } from './tableCellLook';
import type { TableCellProps, TableRowProps } from './TableParts';
import { PLAIN_FONT } from './textWidths.web';

/**
 * A table's rows and cells in the browser: plain elements of one class each, a cell a flex box
 * that is its own text and centres its lines both ways. A table draws hundreds of cells, and a
 * `View` or a `Text` costs each one its hooks (layout, responder, refs), its props' translation
 * and its style's resolution; here a cell is an element with a class and its column's width.
 * The classes are written once, from the same looks as the phones' cells (`tableCellLook.ts`),
 * on the resets that React Native for Web gives a `View` and a `Text`, so that a cell looks as a
 * `Text` in a box would, and as the table's word measure (real `Text`s) measures it.
 */
export function TableRow({ shade, children }: TableRowProps) {
  return (
    <div role="row" data-testid="table-row" className={`table-row table-row-${shade}`}>
      {children}
    </div>
  );
}

export function TableCell({ text, width }: TableCellProps) {
  const className = width === undefined ? 'table-cell table-cell-natural' : 'table-cell';
  return cellElement('cell', 'table-cell', className, text, width);
}

export function TableHeadCell({ text, width }: TableCellProps) {
  return cellElement('columnheader', 'table-head', 'table-head', text, width);
}

/** A cell's element: a plain function, so that a cell is one component and one element. */
function cellElement(
  role: 'cell' | 'columnheader',
  testID: string,
  className: string,
  text: string,
  width: number | undefined,
) {
  return (
    <div
      role={role}
      data-testid={testID}
      dir="auto"
      className={className}
      style={width === undefined ? undefined : { width }}
    >
      {text}
    </div>
  );
}

type Declarations = Readonly<Record<string, string | number | undefined>>;

/** The reset of a `View` in React Native for Web. */
const VIEW_RESET =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;' +
  'list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;' +
  'text-decoration:none;z-index:0;';
/** The reset of a `Text`, made a flex box that centres its lines. */
const TEXT_RESET =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;' +
  `font:${PLAIN_FONT};list-style:none;margin:0;padding:0;position:relative;text-align:start;` +
  'text-decoration:none;white-space:pre-wrap;word-wrap:break-word;' +
  'display:flex;flex-direction:column;';

/** A style of the looks as CSS declarations: lengths in pixels, the two-sided paddings split. */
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

const look = (...styles: object[]) => declarations(StyleSheet.flatten(styles) as Declarations);

const SHEET = [
  `.table-row{${VIEW_RESET}${look(cellLook.row)}}`,
  `.table-row-even{${look(cellLook.evenRow)}}`,
  `.table-row-odd{${look(cellLook.oddRow)}}`,
  `.table-cell{${TEXT_RESET}${look(cellLook.cell, cellLook.cellText)}}`,
  `.table-cell-natural{${look(cellLook.natural)}}`,
  `.table-head{${TEXT_RESET}${look(cellLook.headCell, cellLook.headText)}}`,
].join('\n');

// Written once, when the tables' code is first loaded.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'tables';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}
