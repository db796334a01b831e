import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { cellLook } from './tableCellLook';

export interface TableRowProps {
  /** The row's shade: the rows are light and darker in turn. */
  readonly shade: 'even' | 'odd';
  readonly children: ReactNode;
}

export interface TableCellProps {
  readonly text: string;
  /** The column's width; none for a cell beyond the columns, which takes its natural width. */
  readonly width?: number;
}

/** A body row of a table. */
export function TableRow({ shade, children }: TableRowProps) {
  return (
    <View
      role="row"
      testID="table-row"
      style={[cellLook.row, shade === 'even' ? cellLook.evenRow : cellLook.oddRow]}
    >
      {children}
    </View>
  );
}

/** A body cell of a table: its text centred both ways in a box of its column's width. */
export function TableCell({ text, width }: TableCellProps) {
  return (
    <View
      role="cell"
      testID="table-cell"
      style={[cellLook.cell, width === undefined ? cellLook.natural : { width }]}
    >
      <Text style={cellLook.cellText}>{text}</Text>
    </View>
  );
}

/** A head cell of a table: its text centred both ways in a box of its column's width. */
export function TableHeadCell({ text, width }: TableCellProps) {
  return (
    <View role="columnheader" testID="table-head" style={[cellLook.headCell, { width }]}>
      <Text style={cellLook.headText}>{text}</Text>
    </View>
  );
}
