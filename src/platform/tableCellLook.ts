import { StyleSheet } from 'react-native';
import { colorVar } from '../theme/colors';

/** A cell's padding on both sides. */
export const CELL_PAD = 4;
/** The white line between cells. */
export const LINE = StyleSheet.hairlineWidth > 0.5 ? StyleSheet.hairlineWidth : 1;

/** The body rows' shades, light and darker in turn. */
const ROW_SHADES = { even: '#f8f8f8', odd: '#e8ebe9' } as const;

/**
 * The look of a table's rows and cells: a body row, a body cell's box (a width of its column's,
 * or its natural one) and text, and a head cell's box and text.
 */
export const cellLook = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 40 },
  evenRow: { backgroundColor: ROW_SHADES.even },
  oddRow: { backgroundColor: ROW_SHADES.odd },
  cell: {
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colorVar.white,
    paddingHorizontal: CELL_PAD,
    paddingVertical: 6,
  },
  natural: { paddingHorizontal: 10 },
  cellText: { textAlign: 'center', color: colorVar.dark },
  headCell: {
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderColor: colorVar.white,
    paddingHorizontal: CELL_PAD,
    paddingVertical: 4,
  },
  headText: { color: colorVar.white, textAlign: 'center' },
});
