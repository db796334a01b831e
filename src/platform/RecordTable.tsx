import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colorVar, readable } from '../theme/colors';
import { COLUMN_WIDTH, WINDOW_WIDE_ID } from '../theme/columnWidth';
import { Gradient } from '../theme/Gradient';
import { afterNextFrame } from './afterNextFrame';
import { cellText, type Cell } from './tableRows';
import { columnWidths, longestWords, widestWords } from './tableColumns';
import { plainTextWidths } from './textWidths';
import { TableCell, TableHeadCell, TableRow } from './TableParts';
import { CELL_PAD, LINE, cellLook } from './tableCellLook';

export interface RecordTableProps {
  /** The head texts, left to right. */
  readonly head: readonly string[];
  /**
   * The width of each column, in layout units, for the head and the body alike. There may be more
   * widths than heads (columns without a head, drawn only where a row has a cell there); cells
   * beyond the last width take their natural width.
   */
  readonly widths: readonly number[];
  /** The rows, each a list of cells in column order. */
  readonly rows: readonly (readonly Cell[])[];
  /**
   * Whether the body rows scroll up and down beneath the head (the default). Off, the table is as
   * tall as its rows, for a page that scrolls as a whole.
   */
  readonly bodyScrolls?: boolean;
  /** Shown under the head, in the middle of the shown part of the table, when there are no rows. */
  readonly emptyText?: string;
}

/** Blank space under the last row, so that it can be scrolled clear of the screen's foot. */
const FOOT_SPACE = 200;
/** Room beside a cell's text: its padding on both sides, its dividing line and a pixel to spare. */
const ROOM = 2 * CELL_PAD + LINE + 2;

/**
 * The one table of the app: a head row on the institute's colour over rows of alternating shade,
 * each column its given width; the whole table scrolls sideways.
 *
 * A column is never narrower than its longest word (a word, an amount or a date is never broken
 * inside itself; the column grows instead), and the head row grows with its texts. A table a
 * little wider than its place gives its columns' spare room back until it fits; a table that
 * still does not fit fades out at the side where more of it lies, over its scroll bar.
 */
export function RecordTable({
  head,
  widths,
  rows,
  bodyScrolls = true,
  emptyText,
}: RecordTableProps) {
  // The longest words of each fixed column, measured as drawn, in the head's and the cells' looks.
  // Where the platform can measure them before drawing (the web), the table is drawn at its final
  // widths at once, in one layout pass; what is drawn is measured all the same, and wins.
  const words = useMemo(() => longestWords(head, rows, widths.length), [head, rows, widths.length]);
  const beforeDrawing = useMemo(() => widestWords(words, plainTextWidths), [words]);
  const [wordWidths, setWordWidths] = useState<Readonly<Record<number, number>>>({});
  // The room is taken as the window's width until the table's own place is measured.
  const [shownWidth, setShownWidth] = useState(() => Dimensions.get('window').width);
  const [scrolled, setScrolled] = useState({ start: true, end: false });
  // Where the widths were known before drawing, the unseen measure comes after the first frame:
  // it only confirms them (or corrects them for a browser that draws text larger than asked).
  const [measuring, setMeasuring] = useState(beforeDrawing === null);
  useEffect(() => {
    if (!measuring) return afterNextFrame(() => setMeasuring(true));
  }, [measuring]);

  // A drawn word's width that agrees with the width known before drawing changes nothing.
  const knownBefore = useRef(beforeDrawing);
  useEffect(() => {
    knownBefore.current = beforeDrawing;
  }, [beforeDrawing]);
  const measured = useCallback((column: number, width: number) => {
    const rounded = Math.ceil(width);
    setWordWidths((was) =>
      (was[column] ?? knownBefore.current?.[column]) === rounded
        ? was
        : { ...was, [column]: rounded },
    );
  }, []);
  const widestWord = widths.map((_, i) => wordWidths[i] ?? beforeDrawing?.[i]);
  // The table is fitted to its place only once every column's words are measured.
  const allMeasured = widestWord.every((width) => width !== undefined);
  const room = allMeasured ? shownWidth : 0;
  const needs = widestWord.map((width) => (width === undefined ? 0 : width + ROOM));
  const columns = useSameNumbers(columnWidths(widths, needs, room));
  // Its place: the page column, widened to the table's fixed columns that are drawn (under a head
  // or a row's cell) up to the window's width, before the table scrolls sideways.
  const drawnColumns = useMemo(
    () => rows.reduce((most, row) => Math.max(most, row.length), head.length),
    [rows, head.length],
  );
  const natural = columnWidths(widths, needs, 0)
    .slice(0, drawnColumns)
    .reduce((sum, width) => sum + width, 0);
  const place = useMemo(() => ({ maxWidth: Math.max(COLUMN_WIDTH, natural) }), [natural]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const start = contentOffset.x <= 1;
    const end = contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
    setScrolled((was) => (was.start === start && was.end === end ? was : { start, end }));
  }, []);
  const [contentWidth, setContentWidth] = useState(0);
  const onShown = useCallback((event: LayoutChangeEvent) => {
    setShownWidth(event.nativeEvent.layout.width);
  }, []);
  const moreRight = shownWidth > 0 && contentWidth > shownWidth + 1 && !scrolled.end;
  const moreLeft = !scrolled.start;

  const body = useMemo(
    () => (
      <>
        {rows.map((row, index) => {
          // Under every head a cell, the missing ones empty; beyond the heads only the cells sent.
          const cells = Array.from({ length: Math.max(row.length, head.length) }, (_, i) => row[i]);
          return (
            <TableRow key={index} shade={index % 2 === 0 ? 'even' : 'odd'}>
              {cells.map((cell, column) => (
                <TableCell key={column} text={cellText(cell)} width={columns[column]} />
              ))}
            </TableRow>
          );
        })}
        <View style={styles.foot} />
      </>
    ),
    [rows, head.length, columns],
  );

  const empty = rows.length === 0;
  const headRow = useMemo(
    () => (
      <View role="row" style={styles.headRow} testID="table-head-row">
        {head.map((text, column) => (
          <TableHeadCell key={column} text={text} width={columns[column]} />
        ))}
      </View>
    ),
    [head, columns],
  );

  return (
    <View
      style={[styles.place, place, bodyScrolls ? styles.fill : styles.fit]}
      onLayout={onShown}
      testID={WINDOW_WIDE_ID}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        persistentScrollbar
        onScroll={onScroll}
        scrollEventThrottle={50}
        onContentSizeChange={(width) => setContentWidth(width)}
        style={bodyScrolls && !empty ? styles.fill : styles.fit}
        // Scrolled by the keyboard too: the table holds nothing else that takes the focus.
        focusable
      >
        <View role="table" style={styles.table}>
          {headRow}
          {empty ? null : bodyScrolls ? (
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
      {empty && (
        <>
          {emptyText !== undefined && (
            <Text style={styles.empty} testID="table-empty">
              {emptyText}
            </Text>
          )}
          <View style={styles.foot} />
        </>
      )}
      {moreLeft && <MoreEdge side="left" />}
      {moreRight && <MoreEdge side="right" />}
      {measuring && <WordMeasure words={words} onMeasured={measured} />}
    </View>
  );
}

/**
 * `numbers`, kept as the same list while its numbers stay the same, so that what is drawn from it
 * is not drawn again.
 */
function useSameNumbers(numbers: readonly number[]): readonly number[] {
  const [kept, setKept] = useState(numbers);
  const same = kept.length === numbers.length && kept.every((n, i) => n === numbers[i]);
  if (!same) setKept(numbers);
  return same ? kept : numbers;
}

/** The sign that more of the table lies on one side: an edge that fades into white. */
function MoreEdge({ side }: { side: 'left' | 'right' }) {
  return (
    <Gradient
      decorative
      testID={`table-more-${side}`}
      colors={side === 'right' ? FADE_RIGHT : FADE_LEFT}
      style={[styles.edge, side === 'right' ? styles.edgeRight : styles.edgeLeft]}
    />
  );
}

const FADE_RIGHT = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.95)'] as const;
const FADE_LEFT = [FADE_RIGHT[1], FADE_RIGHT[0]] as const;

/**
 * Draws the longest words of each column unseen, each on its own line, so that a column's width
 * can be held to its widest word.
 */
const WordMeasure = memo(function WordMeasure({
  words,
  onMeasured,
}: {
  words: readonly { head: readonly string[]; cells: readonly string[] }[];
  onMeasured: (column: number, width: number) => void;
}) {
  return (
    <View
      style={styles.measureClip}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.measureRoom}>
        {words.map((column, index) => (
          <View
            key={index}
            testID="table-word-measure"
            style={styles.measureColumn}
            onLayout={(event) => onMeasured(index, event.nativeEvent.layout.width)}
          >
            {/* One word a line: the text is as wide as its widest word. */}
            {column.head.length > 0 && (
              <Text style={cellLook.headText}>{column.head.join('\n')}</Text>
            )}
            {column.cells.length > 0 && (
              <Text style={cellLook.cellText}>{column.cells.join('\n')}</Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
  fit: { flexGrow: 0 },
  table: { flexDirection: 'column', alignItems: 'flex-start' },
  // At least 50 high, and higher when its texts need it.
  headRow: { flexDirection: 'row', minHeight: 50, backgroundColor: colorVar.primary },
  body: { flexGrow: 1 },
  empty: { color: readable.greyText, textAlign: 'center', paddingVertical: 16 },
  foot: { height: FOOT_SPACE },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 44 },
  edgeRight: { right: 0 },
  edgeLeft: { left: 0 },
  // The measured words are laid out in a room of their own, clipped away, out of every scroll.
  measureClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRoom: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
  measureColumn: { alignItems: 'flex-start' },
});
