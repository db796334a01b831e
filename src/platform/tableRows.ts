/** One cell as the server sends it: shown as text, as received. */
export type Cell = string | number | boolean | null | undefined;

const WHOLE_NUMBER = /^\d+$/;

/** Compares two runs of digits by their numeric value, however long they are. */
function compareWhole(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The rows of a table the server sends either as a list or as an object of rows: a list in its
 * own order; an object with the rows under whole-number keys first, in rising numeric order, then
 * the rows under its other keys in the order received.
 */
export function tableRows<T>(rows: readonly T[] | Readonly<Record<string, T>>): T[] {
  if (Array.isArray(rows)) return [...(rows as readonly T[])];
  const keyed = rows as Readonly<Record<string, T>>;
  const keys = Object.keys(keyed);
  const whole = keys.filter((key) => WHOLE_NUMBER.test(key));
  // A stable sort: equal numbers written differently ("1", "01") keep the order received.
  whole.sort(compareWhole);
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...whole, ...others].map((key) => keyed[key]);
}

/** A cell's text: strings and numbers as received, nothing for a missing value. */
export function cellText(cell: Cell): string {
  if (cell === null || cell === undefined) return '';
  return String(cell);
}
