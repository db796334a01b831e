// The table of alterations of one real server answer: each top-level field dropped, nulled,
// retyped, emptied, made huge or deeply nested; `status` replaced or missing; a body that is
// empty, an HTML page or cut short; another HTTP status; the answer held back; the connection
// dropped. The fields come from the real answer, so the table follows what the server sends.

/** An altered answer: HTTP status, content type and body. */
export interface Delivery {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export type Mutation =
  | {
      /** A stable name: "field msg: null", "status: 3", "http 502". */
      readonly name: string;
      readonly kind: 'answer';
      /** What to deliver in place of the real answer (HTTP status and body text). */
      deliver(real: RealAnswer): Delivery;
    }
  /** The real answer, held back this long. */
  | { readonly name: string; readonly kind: 'delay'; readonly ms: number }
  /** The connection dropped instead of an answer. */
  | { readonly name: string; readonly kind: 'abort' };

export interface RealAnswer {
  readonly status: number;
  readonly body: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HUGE_LENGTH = 10_000;
const LONG_TEXT = 'W'.repeat(50_000);
const DEPTH = 1_000;

/** How long a held-back answer waits before it is delivered. */
export const DELAY_MS = Number(process.env.FUZZ_DELAY_MS ?? 15_000);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

function parseObject(body: string): JsonObject | null {
  try {
    const value = JSON.parse(body) as Json;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function retyped(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : 1;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  if (value === null) return 'null';
  return Object.values(value);
}

function emptied(value: Json): Json {
  if (typeof value === 'number') return 0;
  if (typeof value === 'string') return '';
  if (typeof value === 'boolean') return false;
  if (Array.isArray(value)) return [];
  if (value === null) return '';
  return {};
}

function huge(value: Json): Json {
  if (typeof value === 'number') return 1e21;
  if (Array.isArray(value)) {
    const item = value.length > 0 ? value[0] : 1;
    return Array.from({ length: HUGE_LENGTH }, () => item);
  }
  if (value !== null && typeof value === 'object') {
    const first = Object.values(value)[0] ?? 1;
    return Object.fromEntries(Array.from({ length: HUGE_LENGTH }, (_, i) => [`k${i}`, first]));
  }
  return LONG_TEXT;
}

function deep(value: Json): Json {
  let nested: Json = value;
  const asList = Array.isArray(value);
  for (let i = 0; i < DEPTH; i += 1) nested = asList ? [nested] : { d: nested };
  return nested;
}

const FIELD_CHANGES: ReadonlyArray<[string, (value: Json) => Json | undefined]> = [
  ['drop', () => undefined],
  ['null', () => null],
  ['retype', retyped],
  ['empty', emptied],
  ['huge', huge],
  ['deep', deep],
];

const STATUSES: ReadonlyArray<[string, Json | undefined]> = [
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['-1', -1],
  ['"1"', '1'],
  ['missing', undefined],
];

function jsonBody(object: JsonObject, status: number): Delivery {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(object) };
}

/** The answer object with one field set (or removed when the value is undefined). */
function withField(object: JsonObject, key: string, value: Json | undefined): JsonObject {
  const copy = { ...object };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** Every alteration of this answer, in a fixed order. */
export function mutationsOf(real: RealAnswer): Mutation[] {
  const object = parseObject(real.body);
  const table: Mutation[] = [];
  if (object) {
    for (const key of Object.keys(object)) {
      if (key === 'status') continue;
      for (const [change, apply] of FIELD_CHANGES) {
        table.push({
          name: `field ${key}: ${change}`,
          kind: 'answer',
          deliver: (answer) => {
            const current = parseObject(answer.body) ?? object;
            const value = key in current ? current[key] : object[key];
            return jsonBody(withField(current, key, apply(value)), answer.status);
          },
        });
      }
    }
    for (const [label, value] of STATUSES) {
      if (value !== undefined && object.status === value) continue;
      table.push({
        name: `status: ${label}`,
        kind: 'answer',
        deliver: (answer) =>
          jsonBody(withField(parseObject(answer.body) ?? object, 'status', value), answer.status),
      });
    }
  }
  table.push(
    {
      name: 'body: empty',
      kind: 'answer',
      deliver: (answer) => ({ status: answer.status, contentType: JSON_TYPE, body: '' }),
    },
    {
      name: 'body: html',
      kind: 'answer',
      deliver: (answer) => ({
        status: answer.status,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><head><title>Error</title></head><body><h1>Service unavailable</h1></body></html>',
      }),
    },
    {
      name: 'body: truncated',
      kind: 'answer',
      deliver: (answer) => ({
        status: answer.status,
        contentType: JSON_TYPE,
        body: answer.body.slice(0, Math.max(1, Math.floor(answer.body.length / 2))),
      }),
    },
    ...[404, 500].map<Mutation>((code) => ({
      name: `http ${code}`,
      kind: 'answer',
      deliver: (answer) => ({ status: code, contentType: JSON_TYPE, body: answer.body }),
    })),
    {
      name: 'http 502',
      kind: 'answer',
      deliver: () => ({
        status: 502,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    },
    { name: 'delay', kind: 'delay', ms: DELAY_MS },
    { name: 'abort', kind: 'abort' },
  );
  return table;
}

/** A string's seed: the run's seed mixed with the request's name, so each request picks its own. */
export function seedFor(seed: number, name: string): number {
  let h = seed >>> 0;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** `count` mutations of the table picked without repeats by the seeded generator. */
export function pick<T>(table: readonly T[], count: number, random: () => number): T[] {
  const rest = [...table];
  const picked: T[] = [];
  while (picked.length < count && rest.length > 0) {
    picked.push(rest.splice(Math.floor(random() * rest.length), 1)[0]);
  }
  return picked;
}
