import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement as plainElement } from 'react-native-web';
import { cellLook } from './tableCellLook';
import type { TableCellProps, TableRowProps } from './TableParts';

/**
 * A table's rows and cells in the browser, each one plain element: a cell is a flex box that is
 * its own text and centres its lines both ways. A table draws hundreds of cells. A `View` and a
 * `Text` each bring layout, responder and ref hooks and an inline reset style that the browser
 * applies property by property; a cell needs none of them. The reset looks below are those of a
 * `View` and of a `Text`, as style sheets, so that a cell looks as a `Text` in a box would, and as
 * the table's word measure (real `Text`s) measures it.
 */
export function TableRow({ style, children }: TableRowProps) {
  return plainElement('div', {
    role: 'row',
    testID: 'table-row',
    style: [plain.box, style],
    children,
  });
}

export function TableCell({ text, width }: TableCellProps) {
  return plainElement('div', {
    role: 'cell',
    testID: 'table-cell',
    dir: 'auto',
    style: [
      plain.text,
      cellLook.cell,
      cellLook.cellText,
      plain.centred,
      width === undefined ? cellLook.natural : { width },
    ],
    children: text,
  });
}

export function TableHeadCell({ text, width }: TableCellProps) {
  return plainElement('div', {
    role: 'columnheader',
    testID: 'table-head',
    dir: 'auto',
    style: [plain.text, cellLook.headCell, cellLook.headText, plain.centred, { width }],
    children: text,
  });
}

const reset = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  position: 'relative',
  textDecorationLine: 'none',
} as const;

const plain = StyleSheet.create({
  box: {
    ...reset,
    alignContent: 'flex-start',
    alignItems: 'stretch',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    zIndex: 0,
  },
  text: {
    ...reset,
    color: 'black',
    fontFamily: 'System',
    fontSize: 14,
    textAlign: 'auto',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as TextStyle,
  centred: { display: 'flex', flexDirection: 'column' } as TextStyle,
});
