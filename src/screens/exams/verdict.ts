import type { PassStatus } from '../../net/examSchemas';

/** An exam counts as passed when its verdict's `pass` is 1, as a number or as the text "1". */
export function isPassed(pass: PassStatus | null | undefined): boolean {
  return pass === 1 || pass === '1';
}
