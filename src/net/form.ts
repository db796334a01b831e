/** One form field: name and text value, sent in list order. */
export type FormField = readonly [name: string, value: string];

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes every UTF-8 byte outside the unreserved characters, so "&", "=", "+", "%",
 * spaces and any script survive a standard form decoder unchanged.
 */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    const code = ch.codePointAt(0) ?? 0;
    // Lone surrogates cannot be sent as UTF-8; they go as U+FFFD, as browsers do.
    const safe = code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : ch;
    for (const byte of utf8Bytes(safe)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

function utf8Bytes(ch: string): number[] {
  const code = ch.codePointAt(0) ?? 0;
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 63)];
  if (code < 0x10000) return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)];
  return [
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 63),
    0x80 | ((code >> 6) & 63),
    0x80 | (code & 63),
  ];
}

/** The application/x-www-form-urlencoded body of an ordered field list. */
export function encodeForm(fields: readonly FormField[]): string {
  return fields
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
