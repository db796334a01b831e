import { postForm, type RawResult } from '../net/client';
import { ANSWER_DEADLINE_MS, HEADERS_DEADLINE_MS } from '../net/deadlines';
import { installFakeServer, type FakeAnswer } from './fakeServer';

const PATH = 'studentapi/frontend/get_student_course_details';

/** Where a request stands: settled with its result, or still waiting. */
async function settledBy(pending: Promise<RawResult>, ms: number) {
  let result: RawResult | 'waiting' = 'waiting';
  void pending.then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

/** A fetch that never settles and takes no notice of its abort signal. */
const deafFetch = () => new Promise<Response>(() => undefined);

/** An answer whose headers come after `headersMs` and whose body comes `bodyMs` later. */
function slowAnswer(headersMs: number, bodyMs: number): () => Promise<Response> {
  return () =>
    new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            status: 200,
            text: () =>
              new Promise<string>((done) => setTimeout(() => done('{"status":1}'), bodyMs)),
          } as unknown as Response),
        headersMs,
      ),
    );
}

/**
 * The request deadlines, the same on every platform: a test file of each platform runs them.
 * A request that the network never answers fails once its deadline has passed, and not before.
 */
export function describeRequestDeadlines(): void {
  describe('a request on a network that stops answering', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, FakeAnswer, number]>([
      ['no answer at all', 'silent', HEADERS_DEADLINE_MS],
      ['headers, then no body', 'silent-body', ANSWER_DEADLINE_MS],
    ])('%s: failed at its deadline, and the connection aborted', async (_, answer, deadline) => {
      const server = installFakeServer({ [PATH]: () => answer });
      const pending = postForm(PATH, [['ID_student', '1']]);
      expect(await settledBy(pending, deadline - 1)).toBe('waiting');
      expect(await settledBy(pending, 1)).toEqual({ ok: false });
      const init = server.fetchMock.mock.calls[0][1];
      expect(init?.signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('fails at the deadline even where the fetch takes no notice of the abort', async () => {
      globalThis.fetch = jest.fn(deafFetch) as unknown as typeof fetch;
      const pending = postForm(PATH, []);
      expect(await settledBy(pending, HEADERS_DEADLINE_MS)).toEqual({ ok: false });
    });

    it('waits for a slow answer that keeps within both deadlines', async () => {
      const headersMs = HEADERS_DEADLINE_MS - 1000;
      const bodyMs = ANSWER_DEADLINE_MS - headersMs - 1000;
      globalThis.fetch = jest.fn(slowAnswer(headersMs, bodyMs)) as unknown as typeof fetch;
      const pending = postForm(PATH, []);
      expect(await settledBy(pending, headersMs + bodyMs)).toEqual({
        ok: true,
        answer: { status: 1 },
      });
      expect(jest.getTimerCount()).toBe(0);
    });

    it('fails a body that takes the answer past its whole deadline', async () => {
      globalThis.fetch = jest.fn(
        slowAnswer(HEADERS_DEADLINE_MS - 1000, ANSWER_DEADLINE_MS),
      ) as unknown as typeof fetch;
      const pending = postForm(PATH, []);
      expect(await settledBy(pending, ANSWER_DEADLINE_MS)).toEqual({ ok: false });
    });
  });
}
