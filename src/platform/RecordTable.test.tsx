import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RecordTable } from './RecordTable';

function widthOf(node: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(node.props.style as never) as { width?: number }).width;
}

function backgroundOf(node: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string })
    .backgroundColor;
}

describe('record table', () => {
  const head = ['#', 'Name', 'Amount'];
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
    // The short row still spans every fixed column, the missing ones empty.
    expect(shortCells.map((c) => widthOf(c))).toEqual([80, 90, 120, 100]);
    expect(within(shortCells[2]).queryByText(/./)).toBeNull();

    const longCells = within(long).getAllByTestId('table-cell');
    expect(longCells.map((c) => widthOf(c))).toEqual([80, 90, 120, 100, undefined]);
    expect(within(longCells[2]).getByText('30')).toBeTruthy();
    expect(within(longCells[4]).getByText('extra')).toBeTruthy();
  });

  it('shades the second row darker than the first and the third', () => {
    render(<RecordTable head={head} widths={widths} rows={[['a'], ['b'], ['c']]} />);
    const [first, second, third] = screen.getAllByTestId('table-row').map(backgroundOf);
    expect(first).toBe(third);
    expect(second).not.toBe(first);
  });

  it('shows the head and the empty line when there are no rows', () => {
    render(<RecordTable head={head} widths={widths} rows={[]} emptyText="No records" />);
    expect(screen.getAllByTestId('table-head')).toHaveLength(3);
    expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
    expect(screen.getByText('No records')).toBeTruthy();
  });
});
