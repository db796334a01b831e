import { currentGeneration } from '../navigation/restart';
import { encodeForm, type FormField } from './form';
import { Site } from './site';

/** What a request yields: the parsed JSON answer, or a failure (not sent, no answer, not JSON). */
export type RawResult = { ok: true; answer: unknown } | { ok: false };

const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Never settles: an answer that arrives after a restart belongs to the old app and is dropped. */
const dropped = new Promise<never>(() => undefined);

async function send(path: string, init: RequestInit): Promise<RawResult> {
  const generation = currentGeneration();
  let result: RawResult;
  try {
    const response = await globalThis.fetch(Site.baseurl + path, init);
    // The HTTP status is not looked at: a JSON body is an answer whatever the code.
    const text = await response.text();
    result = { ok: true, answer: JSON.parse(text) as unknown };
  } catch {
    result = { ok: false };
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
