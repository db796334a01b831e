/*
 * Counts the row texts drawn on either side of the row limit, which tells the plain scroll view
 * from the virtualised list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ShortList } from './ShortList';

/**
 * Numbered from 1, so each text is unique and serves as its own key.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i + 1}`);

describe('short list', () => {
  it.each([
    ['a handful of rows, all drawn at once', 5, 5],
    ['forty rows, all drawn at once', 40, 40],
  ])('%s', (_, count, drawn) => {
    render(
      <ShortList
        data={rows(count)}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // 40 > 40 is false, so forty rows still take the scroll view.
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(drawn);
  });

  it('draws only the first screenfuls of a list the server made long', () => {
    render(
      <ShortList
        data={rows(5000)}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('Row 1')).toBeTruthy();
    // A loose bound, since the exact count depends on FlatList's batching; a scroll view would
    // give 5000.
    expect(screen.getAllByText(/^Row \d+$/).length).toBeLessThan(100);
  });
});
