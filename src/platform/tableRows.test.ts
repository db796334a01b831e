/*
 * Pins the order in which `tableRows` returns rows and the text `cellText` gives a cell, then
 * checks that the `TableRows` schema puts parsed answers in that same order.
 */
import * as v from 'valibot';
import { TableRows } from '../net/schemas';
import { cellText, tableRows } from './tableRows';

describe('table rows', () => {
  it('takes the rows of an object under whole-number keys in rising order, then the others as received', () => {
    const rows = JSON.parse('{"2":["two"],"10":["ten"],"x":["x"],"1":["one"],"b":["b"]}') as Record<
      string,
      string[]
    >;
    expect(tableRows(rows)).toEqual([['one'], ['two'], ['ten'], ['x'], ['b']]);
  });

  it('orders whole-number keys by value, even past the engine’s own index range', () => {
    // Only "3" is an array index here, so `Object.keys` yields 3, 99999999999, x, 007, 4294967296,
    // and the numeric sort has to do the rest. "007" is compared as "7", and 4294967296 (10
    // digits) comes before 99999999999 (11 digits) on length alone.
    const rows = JSON.parse(
      '{"99999999999":"big","x":"x","007":"seven","4294967296":"past","3":"three"}',
    ) as Record<string, string>;
    expect(tableRows(rows)).toEqual(['three', 'seven', 'past', 'big', 'x']);
  });

  it('keeps a list in its own order', () => {
    expect(tableRows([['b'], ['a'], ['c']])).toEqual([['b'], ['a'], ['c']]);
  });

  it.each([
    ['text', 'Tuition', 'Tuition'],
    ['number', 1500, '1500'],
    ['zero', 0, '0'],
    ['decimal', 12.5, '12.5'],
    ['missing', null, ''],
  ] as const)('shows a %s cell as received', (_, cell, text) => {
    expect(cellText(cell)).toBe(text);
  });
});

describe('table rows as answered', () => {
  // The schema the screens read a table with: the same order for rows and for cells.
  it('reads an object of rows with keys 2, 10, 1, "x" in the order 1, 2, 10, "x"', () => {
    // The row under "x" is itself an object with its keys reversed, so it comes out as ['x', 'y']
    // only if cells are ordered by key too.
    const answer = JSON.parse('{"2":["b",2],"10":["c",10],"1":["a",1],"x":{"1":"y","0":"x"}}');
    expect(v.parse(TableRows, answer)).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 10],
      ['x', 'y'],
    ]);
  });

  it.each([
    ['a missing list', undefined],
    ['text', 'none'],
    ['a nested cell', [[{ a: 1 }]]],
  ])('fails on %s', (_, answer) => {
    expect(v.safeParse(TableRows, answer).success).toBe(false);
  });
});
