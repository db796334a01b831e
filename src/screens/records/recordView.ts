import type { Cell } from '../../platform/tableRows';

/** The full name: first, middle and last name with one blank between each (an empty middle name
 * leaves two blanks). */
export function fullName(first: string, middle: string, last: string): string {
  return `${first} ${middle} ${last}`;
}

/** What the attendance page shows under its form: the first of these rules that holds. */
export function attendanceShows(
  rows: readonly (readonly Cell[])[],
  loading: boolean,
): 'table' | 'spinner' | 'message' {
  if (rows.length > 0) return 'table';
  if (loading) return 'spinner';
  return 'message';
}
