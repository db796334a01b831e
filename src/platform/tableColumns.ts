import { cellText, type Cell } from './tableRows';

/** How many of a column's longest words are measured: enough for wide letters in a shorter one. */
const MEASURED_WORDS = 4;

/** The words of a text: the runs between blanks, which the line breaks only between. */
const wordsOf = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

/** The `count` longest distinct words of the texts, longest first. */
function longest(texts: Iterable<string>, count: number): string[] {
  const words = new Set<string>();
  for (const text of texts) for (const word of wordsOf(text)) words.add(word);
  return [...words].sort((a, b) => b.length - a.length).slice(0, count);
}

/**
 * The longest words of each of the first `columns` columns, in the head and in the cells apart
 * (they are drawn in different looks).
 */
export function longestWords(
  head: readonly string[],
  rows: readonly (readonly Cell[])[],
  columns: number,
): { head: string[]; cells: string[] }[] {
  return Array.from({ length: columns }, (_, column) => ({
    head: longest(head[column] === undefined ? [] : [head[column]], MEASURED_WORDS),
    cells: longest(
      rows.map((row) => cellText(row[column])),
      MEASURED_WORDS,
    ),
  }));
}

/**
 * The width of each fixed column: its given width, or more where its widest word needs more. A
 * table wider than the `room` it is shown in gives up the columns' spare width (what each has
 * beyond its need), each in proportion to it, when that makes it fit; one that cannot fit keeps
 * its widths and scrolls. A room of 0 is not known yet.
 */
export function columnWidths(
  given: readonly number[],
  needs: readonly number[],
  room: number,
): number[] {
  const widths = given.map((width, i) => Math.max(width, needs[i] ?? 0));
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (room <= 0 || total <= room) return widths;
  const least = widths.map((_, i) => Math.max(needs[i] ?? 0, 1));
  const spare = widths.reduce((sum, width, i) => sum + (width - least[i]), 0);
  const over = total - room;
  if (over > spare) return widths;
  return widths.map((width, i) => Math.floor(width - ((width - least[i]) * over) / spare));
}

/**
 * Each column's widest word, from widths measured before drawing (`measure`, `null` where the
 * platform cannot), rounded as a drawn box's width is; `null` when they cannot be known yet.
 */
export function widestWords(
  columns: readonly { head: readonly string[]; cells: readonly string[] }[],
  measure: (words: readonly string[]) => number[] | null,
): number[] | null {
  const widest: number[] = [];
  for (const column of columns) {
    const measured = measure([...column.head, ...column.cells]);
    if (measured === null) return null;
    widest.push(Math.round(Math.max(0, ...measured)));
  }
  return widest;
}
