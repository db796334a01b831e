import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorVar, readable } from '../theme/colors';
import { cellText, type Cell } from './tableRows';

export interface RecordTableProps {
  /** The head texts, left to right. */
  readonly head: readonly string[];
  /**
   * The width of each column, in layout units, for the head and the body alike. There may be more
   * widths than heads (columns without a head); cells beyond the last width take their natural
   * width.
   */
  readonly widths: readonly number[];
  /** The rows, each a list of cells in column order. */
  readonly rows: readonly (readonly Cell[])[];
  /**
   * Whether the body rows scroll up and down beneath the head (the default). Off, the table is as
   * tall as its rows, for a page that scrolls as a whole.
   */
  readonly bodyScrolls?: boolean;
  /** Shown under the head in place of the rows when there are none. */
  readonly emptyText?: string;
}

/** Blank space under the last row, so that it can be scrolled clear of the screen's foot. */
const FOOT_SPACE = 200;

/**
 * The one table of the app: a head row on the institute's colour over rows of alternating shade,
 * each column a fixed width; the whole table scrolls sideways.
 */
export function RecordTable({
  head,
  widths,
  rows,
  bodyScrolls = true,
  emptyText,
}: RecordTableProps) {
  // A row with fewer cells than columns still spans every column, its missing cells left empty.
  const fixedColumns = widths.length;
  const headWidth = widths.slice(0, head.length).reduce((sum, width) => sum + width, 0);
  const body = (
    <>
      {rows.map((row, index) => {
        const cells = Array.from({ length: Math.max(row.length, fixedColumns) }, (_, i) => row[i]);
        return (
          <View
            key={index}
            role="row"
            testID="table-row"
            style={[styles.row, index % 2 === 0 ? styles.evenRow : styles.oddRow]}
          >
            {cells.map((cell, column) => (
              <View
                key={column}
                role="cell"
                testID="table-cell"
                style={[
                  styles.cell,
                  column < fixedColumns ? { width: widths[column] } : styles.natural,
                ]}
              >
                <Text style={styles.cellText}>{cellText(cell)}</Text>
              </View>
            ))}
          </View>
        );
      })}
      {rows.length === 0 && emptyText !== undefined ? (
        <Text style={[styles.empty, { width: Math.max(headWidth, 0) || undefined }]}>
          {emptyText}
        </Text>
      ) : null}
      <View style={styles.foot} />
    </>
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={bodyScrolls ? styles.sideways : styles.sidewaysFit}
      // Scrolled by the keyboard too: the table holds nothing else that takes the focus.
      focusable
    >
      <View role="table" style={styles.table}>
        <View role="row" style={styles.headRow}>
          {head.map((text, column) => (
            <View
              key={column}
              role="columnheader"
              testID="table-head"
              style={[styles.headCell, { width: widths[column] }]}
            >
              <Text style={styles.headText}>{text}</Text>
            </View>
          ))}
        </View>
        {bodyScrolls ? (
          <ScrollView
            showsVerticalScrollIndicator={false}
            style={styles.body}
            role="rowgroup"
            focusable
          >
            {body}
          </ScrollView>
        ) : (
          body
        )}
      </View>
    </ScrollView>
  );
}

const LINE = StyleSheet.hairlineWidth > 0.5 ? StyleSheet.hairlineWidth : 1;

const styles = StyleSheet.create({
  sideways: { flex: 1 },
  sidewaysFit: { flexGrow: 0 },
  table: { flexDirection: 'column', alignItems: 'flex-start' },
  headRow: { flexDirection: 'row', height: 50, backgroundColor: colorVar.primary },
  headCell: {
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderColor: colorVar.white,
    paddingHorizontal: 4,
  },
  headText: { color: colorVar.white, textAlign: 'center' },
  body: { flexGrow: 1 },
  row: { flexDirection: 'row', minHeight: 40 },
  evenRow: { backgroundColor: '#f8f8f8' },
  oddRow: { backgroundColor: '#e8ebe9' },
  cell: {
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colorVar.white,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  natural: { paddingHorizontal: 10 },
  cellText: { textAlign: 'center', color: colorVar.dark },
  empty: { color: readable.greyText, textAlign: 'center', paddingVertical: 16 },
  foot: { height: FOOT_SPACE },
});
