/**
 * The key of a list row: the record's ID with its place, since a server's list may hold the same
 * ID twice.
 */
export const keyById = (record: { readonly ID: string }, index: number): string =>
  `${record.ID}-${index}`;
