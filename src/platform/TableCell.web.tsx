import { StyleSheet, Text, type TextStyle } from 'react-native';
import { cellLook } from './tableCellLook';
import type { TableCellProps } from './TableCell';

/**
 * A body cell of a table, in the browser one element: the text is its own box, a flex box that
 * centres its lines both ways. A table draws hundreds of cells, and a box around each text
 * doubled what the browser had to build.
 */
export function TableCell({ text, width }: TableCellProps) {
  return (
    <Text
      role="cell"
      testID="table-cell"
      style={[
        cellLook.cell,
        cellLook.cellText,
        web.centred,
        width === undefined ? cellLook.natural : { width },
      ]}
    >
      {text}
    </Text>
  );
}

const web = StyleSheet.create({
  centred: { display: 'flex', flexDirection: 'column' } as TextStyle,
});
