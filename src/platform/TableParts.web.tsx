import { installSheet, look, TEXT_RESET, VIEW_RESET } from './plainSheet.web';
import { cellLook } from './tableCellLook';
import type { TableCellProps, TableRowProps } from './TableParts';

/**
 * A table's rows and cells in the browser: plain elements of one class each (`plainSheet.web.ts`),
 * a cell a flex box that is its own text and centres its lines both ways, with its column's width.
 * The classes are written once, from the same looks as the phones' cells (`tableCellLook.ts`), so
 * that a cell looks as a `Text` in a box would, and as the table's word measure (real `Text`s)
 * measures it.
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

const SHEET = [
  `.table-row{${VIEW_RESET}${look(cellLook.row)}}`,
  `.table-row-even{${look(cellLook.evenRow)}}`,
  `.table-row-odd{${look(cellLook.oddRow)}}`,
  `.table-cell{${TEXT_RESET}${look(cellLook.cell, cellLook.cellText)}}`,
  `.table-cell-natural{${look(cellLook.natural)}}`,
  `.table-head{${TEXT_RESET}${look(cellLook.headCell, cellLook.headText)}}`,
].join('\n');

// Written once, when the tables' code is first loaded.
installSheet('tables', SHEET);
