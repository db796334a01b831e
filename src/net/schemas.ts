import * as v from 'valibot';

/** A text the screen shows: the server may send it as a string or a number; shown as text. */
export const Text = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** An identifier, passed on unchanged as text. */
export const Id = Text;

/** The refusal most screens read: a message. */
export const MessageRefusal = v.looseObject({ msg: Text });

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
