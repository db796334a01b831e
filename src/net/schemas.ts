import * as v from 'valibot';
import { tableRows } from '../platform/tableRows';

/** A text the screen shows: the server may send it as a string or a number; shown as text. */
export const Text = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** An identifier, passed on unchanged as text. */
export const Id = Text;

/** A text that may be absent or null, read as the empty text. */
export const OptionalText = v.optional(v.nullable(Text, ''), '');

/** An answer that carries the server's message: the refusal most requests give, and some successes. */
export const MessageAnswer = v.looseObject({ msg: Text });

/** A success whose message may be missing or null (shown as nothing). */
export const OptionalMessageAnswer = v.looseObject({ msg: OptionalText });

/** A success answer whose fields no screen reads yet. */
export const AnyAnswer = v.looseObject({});

/**
 * A number the screen compares (a flag, a kind): a JSON number, or its digits as text. Any other
 * value reads as NaN, which equals no number.
 */
export const Num = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) =>
    typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value),
  ),
);

/** One cell of a record table: shown as text as received. */
const TableCell = v.union([v.string(), v.number(), v.boolean(), v.null()]);

/** A row of a record table: its cells as a list, or as an object taken in the rows' key order. */
const TableRow = v.pipe(
  v.union([v.array(TableCell), v.record(v.string(), TableCell)]),
  v.transform((row) => tableRows(row)),
);

/**
 * The rows of a record table (`fee_details` and the like): a list of rows, or an object whose
 * values are the rows, taken with whole-number keys first in rising order, then the others as
 * received. Anything else fails the request.
 */
export const TableRows = v.pipe(
  v.union([v.array(TableRow), v.record(v.string(), TableRow)]),
  v.transform((rows) => tableRows(rows)),
);
