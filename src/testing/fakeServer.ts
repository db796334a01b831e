import { Site } from '../net/site';

/**
 * What a fake path answers: a JSON value, a raw body with an HTTP status, or a failure; or
 * silence: `'silent'` never answers (the request is aborted when its signal says so, as a real
 * fetch is), `'silent-body'` sends its headers and never the body.
 */
export type FakeAnswer =
  | { json: unknown; httpStatus?: number }
  | { body: string; httpStatus?: number }
  | 'network-failure'
  | 'silent'
  | 'silent-body';

/** A promise that settles only when the request is aborted, failing as an aborted fetch does. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

export type FakeHandler = (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordedRequest {
  readonly path: string;
  readonly method: string;
  /** The body's fields in wire order, decoded with the standard form decoder. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

/**
 * A fake institute server in place of fetch: answers by path and records each request's fields in
 * order. A path without a handler fails like an unreachable server.
 */
export function installFakeServer(handlers: Record<string, FakeHandler> = {}) {
  const requests: RecordedRequest[] = [];
  const routes = { ...handlers };
  const fetchMock = jest.fn(async (input: string, init?: RequestInit) => {
    const path = input.startsWith(Site.baseurl) ? input.slice(Site.baseurl.length) : input;
    const fields = [...new URLSearchParams(typeof init?.body === 'string' ? init.body : '')];
    requests.push({ path, method: init?.method ?? 'GET', fields });
    const handler = routes[path];
    const answer = handler ? await handler(Object.fromEntries(fields)) : 'network-failure';
    if (answer === 'network-failure') throw new TypeError('Network request failed');
    if (answer === 'silent') return untilAborted(init?.signal);
    if (answer === 'silent-body') {
      const body = untilAborted(init?.signal);
      return { status: 200, ok: true, text: () => body } as unknown as Response;
    }
    const body = 'json' in answer ? JSON.stringify(answer.json) : answer.body;
    const status = answer.httpStatus ?? 200;
    return { status, ok: status < 400, text: async () => body } as unknown as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    fetchMock,
    /** Sets or replaces what a path answers. */
    on(path: string, handler: FakeHandler) {
      routes[path] = handler;
    },
    /** The requests sent to one path. */
    sentTo(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}

export type FakeServer = ReturnType<typeof installFakeServer>;

/**
 * Statuses that no screen handles, for a test table: each is merged into an answer that would
 * otherwise be a success (the digit as text counts only where the request takes it).
 */
export const UNHANDLED_STATUSES: ReadonlyArray<readonly [string, { status?: unknown }]> = [
  ['status 3', { status: 3 }],
  ['status -1', { status: -1 }],
  ['status "1" as text', { status: '1' }],
  ['status null', { status: null }],
];

/**
 * The same, and an answer without a status (left out of the JSON text), which is a failed request
 * on every screen.
 */
export const BAD_STATUSES: ReadonlyArray<readonly [string, { status?: unknown }]> = [
  ...UNHANDLED_STATUSES,
  ['no status', { status: undefined }],
];

/** A JSON answer with its status replaced (or left out). */
export function withStatus(answer: FakeAnswer, status: { status?: unknown }): FakeAnswer {
  if (typeof answer !== 'object' || !('json' in answer)) throw new Error('Not a JSON answer');
  return { ...answer, json: { ...(answer.json as object), ...status } };
}
