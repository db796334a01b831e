import { currentGeneration } from '../navigation/restart';
import { ANSWER_DEADLINE_MS, HEADERS_DEADLINE_MS } from './deadlines';
import { encodeForm, type FormField } from './form';
import { Site } from './site';

/** What a request yields: the parsed JSON answer, or a failure (not sent, no answer, not JSON). */
export type RawResult = { ok: true; answer: unknown } | { ok: false };

const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Never settles: an answer that arrives after a restart belongs to the old app and is dropped. */
const dropped = new Promise<never>(() => undefined);

const LAPSED = Symbol('lapsed');

/** A deadline: settles with LAPSED once `ms` have passed, and calls `onLapse` then. */
function deadline(ms: number, onLapse: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<typeof LAPSED>((resolve) => {
    timer = setTimeout(() => {
      onLapse();
      resolve(LAPSED);
    }, ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/**
 * Sends one request and reads its answer within the deadlines: the headers within
 * HEADERS_DEADLINE_MS, the whole answer within ANSWER_DEADLINE_MS. A request past either is
 * called off (its connection aborted) and counts as failed, whether or not the platform's fetch
 * honours the abort.
 */
async function send(path: string, init: RequestInit): Promise<RawResult> {
  const generation = currentGeneration();
  const controller = new AbortController();
  const abort = () => controller.abort();
  const whole = deadline(ANSWER_DEADLINE_MS, abort);
  const headers = deadline(HEADERS_DEADLINE_MS, abort);
  const exchange = async (): Promise<RawResult> => {
    const response = await Promise.race([
      globalThis.fetch(Site.baseurl + path, { ...init, signal: controller.signal }),
      headers.promise,
    ]);
    headers.clear();
    if (response === LAPSED) return { ok: false };
    // The HTTP status is not looked at: a JSON body is an answer whatever the code.
    const text = await Promise.race([response.text(), whole.promise]);
    if (text === LAPSED) return { ok: false };
    return { ok: true, answer: JSON.parse(text) as unknown };
  };
  let result: RawResult;
  try {
    result = await exchange();
  } catch {
    result = { ok: false };
  } finally {
    headers.clear();
    whole.clear();
  }
  if (generation !== currentGeneration()) return dropped;
  return result;
}

export function postForm(path: string, fields: readonly FormField[]): Promise<RawResult> {
  return send(path, { method: 'POST', headers: HEADERS, body: encodeForm(fields) });
}

export function getJson(path: string): Promise<RawResult> {
  return send(path, { method: 'GET', headers: HEADERS });
}
