import { Text, View } from 'react-native';
import { cellLook } from './tableCellLook';

export interface TableCellProps {
  readonly text: string;
  /** The column's width; none for a cell beyond the columns, which takes its natural width. */
  readonly width?: number;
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
