/*
 * Checks the record table in two ways: drawn whole, by reading the styles and texts of its heads
 * and cells, and through the plain functions that work out its column widths. The test renderer
 * lays nothing out, so a test that needs measured words sends the layout events itself. Those
 * widths then pass through the table's state into every row and the head.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RecordTable } from './RecordTable';
import { columnWidths, widestWords } from './tableColumns';

type Styled = { props: { style?: unknown } };
/**
 * A style may be a nested list, as a cell's is; flattening merges it so that the last width given
 * is the one read.
 */
const styleOf = (node: Styled) =>
  StyleSheet.flatten(node.props.style as never) as {
    width?: number;
    height?: number;
    minHeight?: number;
    maxHeight?: number;
    backgroundColor?: string;
  };
const widthOf = (node: Styled) => styleOf(node).width;

/**
 * Stands in for the platform's layout pass. The table reads just the width from a word measure, so
 * the other numbers do not matter.
 */
const measureLayout = (node: Parameters<typeof fireEvent>[0], width: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('record table', () => {
  const head = ['#', 'Name', 'Amount'];
  // One width more than there are heads: the fourth column has no head and is drawn only in a row
  // that sends a fourth cell.
  const widths = [80, 90, 120, 100];

  it('lines each cell up under its head, leaves missing cells empty and lets extra cells take their natural width', () => {
    render(
      <RecordTable
        head={head}
        widths={widths}
        rows={[
          ['1', 'Fee'],
          ['2', 'Fine', 30, 'x', 'extra'],
        ]}
      />,
    );
    const heads = screen.getAllByTestId('table-head');
    expect(heads.map((h) => widthOf(h))).toEqual([80, 90, 120]);

    const [short, long] = screen.getAllByTestId('table-row');
    const shortCells = within(short).getAllByTestId('table-cell');
    // The short row still has a cell under every head, the missing one empty.
    expect(shortCells.map((c) => widthOf(c))).toEqual([80, 90, 120]);
    // The pattern matches any one character, so finding nothing means the padded cell's text is
    // empty.
    expect(within(shortCells[2]).queryByText(/./)).toBeNull();

    const longCells = within(long).getAllByTestId('table-cell');
    // The fifth cell has index 4, past the last width, so it is given no width and takes its
    // natural one.
    expect(longCells.map((c) => widthOf(c))).toEqual([80, 90, 120, 100, undefined]);
    expect(within(longCells[2]).getByText('30')).toBeTruthy();
    expect(within(longCells[4]).getByText('extra')).toBeTruthy();
  });

  // A row draws as many cells as the larger of its own count and the head's: max(3, 8) = 8, max(9,
  // 8) = 9.
  it.each([
    ['eight cells, as the server sends them', 8, 8],
    ['a ninth cell sent', 9, 9],
    ['three cells', 3, 8],
  ])('draws no cell the server did not send beyond the heads: %s', (_, sent, drawn) => {
    const feeHead = ['#', 'Fee Category', 'Total', 'Paid', 'Discount', 'Inst', 'Due', 'Fine'];
    const feeWidths = [80, 90, 120, 100, 110, 100, 100, 100, 100];
    const row = Array.from({ length: sent }, (_, i) => `c${i + 1}`);
    render(<RecordTable head={feeHead} widths={feeWidths} rows={[row]} />);
    expect(screen.getAllByTestId('table-head')).toHaveLength(8);
    const cells = within(screen.getByTestId('table-row')).getAllByTestId('table-cell');
    expect(cells).toHaveLength(drawn);
    expect(cells.map((c) => widthOf(c))).toEqual(feeWidths.slice(0, drawn));
  });

  it('lets the head row grow beyond 50 with its texts (no fixed height at the largest text)', () => {
    // The test renderer's window has the font scale 2 of a phone's largest text.
    render(<RecordTable head={['Late in Minutes']} widths={[100]} rows={[['5']]} />);
    const headRow = styleOf(screen.getByTestId('table-head-row'));
    // The 50 is a floor. A fixed or greatest height, or a limit on lines, would cut off a large
    // text that wraps.
    expect(headRow.minHeight).toBe(50);
    expect(headRow.height).toBeUndefined();
    expect(headRow.maxHeight).toBeUndefined();
    expect(screen.getByText('Late in Minutes').props.numberOfLines).toBeUndefined();
  });

  it('widens a column to its widest word, so that an amount or a word is never broken', () => {
    render(
      <RecordTable
        head={['#', 'Total Amount', 'Subject']}
        widths={[50, 120, 90]}
        rows={[
          ['1', '₹1,35,000', 'Physics'],
          ['2', '₹500', 'Units and Measurements'],
        ]}
      />,
    );
    // The measured words are hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // The measure is already there after the first drawing, which holds only when no word widths
    // were known beforehand.
    const measures = screen.getAllByTestId('table-word-measure', hidden);
    expect(measures).toHaveLength(3);
    // The whole amount is measured as one word; a text of several words, word by word, each word
    // on a line of its own (the head's and the cells' in their own looks).
    const lines = (measure: (typeof measures)[number]) =>
      within(measure)
        .getAllByText(/./, hidden)
        .map((text) => String(text.props.children).split('\n').sort());
    // The first list is the head's words, the second the cells'. Both sides are sorted because the
    // order of the words does not affect the widest one.
    expect(lines(measures[1])).toEqual([
      ['Amount', 'Total'],
      ['₹1,35,000', '₹500'],
    ]);
    expect(lines(measures[2])).toEqual([
      ['Subject'],
      ['Measurements', 'Physics', 'Units', 'and'].sort(),
    ]);

    // At the largest text the amount is 150 wide, the longest subject word 180.
    measureLayout(measures[0], 20);
    measureLayout(measures[1], 150);
    // Only with this third event is every column measured; until then the table is not fitted to
    // its place.
    measureLayout(measures[2], 180);
    const [first, second] = screen.getAllByTestId('table-row');
    const cellWidths = (row: typeof first) =>
      within(row)
        .getAllByTestId('table-cell')
        .map((c) => widthOf(c)!);
    for (const row of [first, second]) {
      const [n, amount, subject] = cellWidths(row);
      // A word 20 wide with its room still fits in the given 50, so this column keeps its width
      // while the others grow.
      expect(n).toBe(50);
      // The cell must exceed the word itself, since its padding and dividing line take room too.
      expect(amount).toBeGreaterThan(150 + 8);
      expect(subject).toBeGreaterThan(180 + 8);
    }
    // Head and body must take their widths from the same list, or the columns would no longer line
    // up.
    expect(screen.getAllByTestId('table-head').map((h) => widthOf(h))).toEqual(cellWidths(first));
  });

  it('shades the second row darker than the first and the third', () => {
    render(<RecordTable head={head} widths={widths} rows={[['a'], ['b'], ['c']]} />);
    const [first, second, third] = screen
      .getAllByTestId('table-row')
      .map((row) => styleOf(row).backgroundColor);
    // The shades are compared with each other, not with fixed colours, so a change of theme does
    // not break the test.
    expect(first).toBe(third);
    expect(second).not.toBe(first);
  });

  it('shows the head and the empty line when there are no rows', () => {
    render(<RecordTable head={head} widths={widths} rows={[]} emptyText="No records" />);
    expect(screen.getAllByTestId('table-head')).toHaveLength(3);
    // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
    expect(screen.getByText('No records')).toBeTruthy();
  });
});

describe('column widths', () => {
  // In the third case the widths add up to 400, 10 over the room. The columns can spare 60, 40, 30
  // and 30, 160 in all; sharing the 10 in that proportion takes 3.75 from the first, and 76.25 is
  // rounded down to 76. In the fourth the needs alone come to 420, more than 390, so nothing is
  // given back.
  it.each([
    // given widths, the widths the words need, the room: the widths drawn
    ['fits: the given widths', [80, 100], [20, 60], 390, [80, 100]],
    ['a column widens to its word', [80, 100], [20, 130], 390, [80, 130]],
    [
      'a little too wide: the spare width given back',
      [80, 100, 120, 100],
      [20, 60, 90, 70],
      390,
      [76, 97, 118, 98],
    ],
    [
      'too wide to fit at all: it scrolls at its widths',
      [80, 90, 120, 100, 110],
      [40, 80, 110, 90, 100],
      390,
      [80, 90, 120, 100, 110],
    ],
    ['the room not known yet', [80, 100], [20, 60], 0, [80, 100]],
  ])('%s', (_, given, needs, room, drawn) => {
    // A room of 0 means not known yet: it must not be taken for a place with no width, which every
    // table would overflow.
    expect(columnWidths(given, needs, room)).toEqual(drawn);
  });
});

describe('widest words before drawing', () => {
  const columns = [
    { head: ['#'], cells: ['10'] },
    { head: ['Total', 'Amount'], cells: ['₹1,35,000'] },
  ];
  it('gives each column its widest word, rounded as a drawn width is', () => {
    // At 7.3 a character, '10' is 14.6 wide and becomes 15; '₹1,35,000' has nine characters, 65.7,
    // and becomes 66, ahead of 'Amount' at 43.8.
    const sevenEach = (words: readonly string[]) => words.map((word) => word.length * 7.3);
    expect(widestWords(columns, sevenEach)).toEqual([15, 66]);
  });
  it('knows nothing where the platform cannot measure before drawing', () => {
    // The answer is null as a whole, not a list with gaps; the table takes that as the sign to
    // draw its unseen measure at once.
    expect(widestWords(columns, () => null)).toBeNull();
  });
});
