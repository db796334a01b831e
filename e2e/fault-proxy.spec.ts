// The browser tests' fault proxy, without a browser: a plain HTTP client against the proxy in
// front of a small echo server shows what each fault does, which requests each fault meets, what
// is recorded, and a server killed and started again behind the proxy.

import { expect, test } from '@playwright/test';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO, LOGIN_PATH } from './app';
import {
  EVERYTHING,
  startFaultProxy,
  type Fault,
  type FaultProxy,
  type PathMatch,
} from './faultProxy';
import { restartServer, startServerProcess } from './serverProcess';

/** A body large enough to be sent in several pieces. */
const ANSWER_BYTES = 64 * 1024;

interface Echo {
  readonly url: string;
  /** The requests that reached it, as "METHOD /path body". */
  readonly seen: string[];
  close(): Promise<void>;
}

/** Answers every request with a JSON text of ANSWER_BYTES that names `name`. */
async function startEcho(name: string): Promise<Echo> {
  // Filled when a request's body has ended and before its answer is written, so once a client has
  // any part of the answer, its entry is already here.
  const seen: string[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The trim drops the space left by an empty body: a GET is kept as "GET /other", a POST as
      // "POST /exam/submit ans=1".
      seen.push(`${req.method} ${req.url} ${Buffer.concat(chunks).toString()}`.trim());
      const head = JSON.stringify({ name, path: req.url });
      // Spaces after the JSON text keep it parseable while bringing the body to exactly 65,536
      // bytes; one character is one byte here because the names and paths used are ASCII.
      const body = head + ' '.repeat(ANSWER_BYTES - head.length);
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(body),
        'x-echo': name,
      });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    seen,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only when no connection is left, so open ones are ended first;
        // otherwise an idle kept-alive connection could delay the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** What the client got. */
interface Outcome {
  /** The status, when headers came. */
  readonly status?: number;
  /**
   * The content-length the headers announced, unset when none came; a cut answer shows as
   * `received` falling short of it.
   */
  readonly declared?: number;
  readonly received: number;
  /** 'whole': the body to its end; 'broken': the connection closed before the body's end. */
  readonly end: 'whole' | 'broken';
}

interface Sent {
  /** Settles when the headers come; never, for a request that is held before them. */
  readonly headers: Promise<number>;
  /**
   * Resolves for failures too, as 'broken', and never rejects, so a test can compare every ending
   * with `toEqual`.
   */
  readonly outcome: Promise<Outcome>;
}

/** One request on a fresh connection. */
function send(base: string, path: string, body = ''): Sent {
  let status: number | undefined;
  let declared: number | undefined;
  let received = 0;
  let onHeaders: (status: number) => void = () => undefined;
  const headers = new Promise<number>((resolve) => (onHeaders = resolve));
  const outcome = new Promise<Outcome>((resolve) => {
    // Reads the variables at the moment of the break, so it reports the bytes that had come by
    // then. One break may fire several of the events below; only the first resolve counts.
    const broken = () => resolve({ status, declared, received, end: 'broken' });
    const out = request(
      new URL(path, base),
      { method: body ? 'POST' : 'GET', agent: false },
      (res) => {
        // Stored before the body is read, so an answer that breaks off later still reports its
        // status and declared length.
        status = res.statusCode;
        declared = Number(res.headers['content-length']);
        onHeaders(status ?? 0);
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        res.on('end', () => resolve({ status, declared, received, end: 'whole' }));
        res.on('aborted', broken);
        res.on('error', broken);
      },
    );
    out.on('error', broken);
    out.end(body);
  });
  return { headers, outcome };
}

/** Whether `promise` is still pending once `later` has settled. */
async function stillPending(promise: Promise<unknown>, later: Promise<unknown>): Promise<boolean> {
  // A symbol made here can't equal anything `promise` resolves to. `promise` stands first in the
  // race, so if it has settled by then it wins over the marker, which is already resolved.
  const pending = Symbol('pending');
  await later;
  return (await Promise.race([promise, Promise.resolve(pending)])) === pending;
}

let echo: Echo;
let proxy: FaultProxy;

// A new pair for each test: recorded requests, faults and their `nth` counts all start empty.
test.beforeEach(async () => {
  echo = await startEcho('first');
  proxy = await startFaultProxy(echo.url);
});

test.afterEach(async () => {
  // Also runs after tests that closed the proxy themselves; a second close still resolves, since
  // the callback ignores the error for a server that isn't running.
  await proxy.close();
  await echo.close();
});

test.describe('each fault does what it says', () => {
  const cases: ReadonlyArray<{ fault: Fault; outcome: Outcome; reached: boolean }> = [
    {
      fault: 'pass',
      outcome: { status: 200, declared: ANSWER_BYTES, received: ANSWER_BYTES, end: 'whole' },
      reached: true,
    },
    { fault: 'refuse', outcome: { received: 0, end: 'broken' }, reached: false },
    { fault: 'dropAfterServer', outcome: { received: 0, end: 'broken' }, reached: true },
    {
      fault: 'cutHalfway',
      outcome: { status: 200, declared: ANSWER_BYTES, received: ANSWER_BYTES / 2, end: 'broken' },
      reached: true,
    },
  ];
  for (const { fault, outcome, reached } of cases) {
    test(fault, async () => {
      proxy.fault('exam/submit', fault);
      expect(await send(proxy.url, '/exam/submit', 'ans=1').outcome).toEqual(outcome);
      expect(echo.seen).toEqual(reached ? ['POST /exam/submit ans=1'] : []);
      // `toEqual` on the whole list also proves that the client made one request and that nothing
      // was sent again.
      expect(proxy.arrivals).toEqual([
        { path: 'exam/submit', method: 'POST', body: 'ans=1', fault, reachedServer: reached },
      ]);
    });
  }

  test('blackhole: accepted and held, unanswered, until the proxy closes', async () => {
    proxy.fault('exam/submit', 'blackhole');
    const held = send(proxy.url, '/exam/submit', 'ans=1');
    // `send` returns before the proxy has read the request, so wait for its arrival; otherwise the
    // second request could be recorded first.
    await expect.poll(() => proxy.arrivals.length).toBe(1);
    // Another request passes meanwhile; the held one has had nothing.
    const other = send(proxy.url, '/other').outcome;
    expect(await stillPending(held.outcome, other)).toBe(true);
    // No headers either: this is what tells a blackhole from a stalled body.
    expect(await stillPending(held.headers, other)).toBe(true);
    expect(echo.seen).toEqual(['GET /other']);

    await proxy.close();
    expect(await held.outcome).toEqual({ received: 0, end: 'broken' });
  });

  test('stallBody: the server answers, the client gets the headers and never the body', async () => {
    proxy.fault('exam/submit', 'stallBody');
    const held = send(proxy.url, '/exam/submit', 'ans=1');
    // The proxy reads the server's whole answer before passing these headers on, so the POST is
    // surely in `echo.seen` ahead of the GET sent next.
    expect(await held.headers).toBe(200);
    const other = send(proxy.url, '/other').outcome;
    expect(await stillPending(held.outcome, other)).toBe(true);
    expect(echo.seen).toEqual(['POST /exam/submit ans=1', 'GET /other']);

    await proxy.close();
    // The full 65,536 bytes are declared but none arrive, so the client sees a broken body, not an
    // empty one.
    expect(await held.outcome).toEqual({
      status: 200,
      declared: ANSWER_BYTES,
      received: 0,
      end: 'broken',
    });
  });
});

test('which requests a fault meets: exact, prefix, pattern, the nth, the newest, replaced', async () => {
  // The steps share one proxy and its faults pile up, so their order matters: in the last step
  // 'b/c' passes by its newest rule while 'a' still meets the older refusal of everything.
  const steps: ReadonlyArray<{
    set?: readonly [PathMatch, Fault, { nth: number }?];
    send: readonly string[];
    met: readonly Fault[];
  }> = [
    { send: ['a', 'b/c'], met: ['pass', 'pass'] },
    { set: ['b/c', 'refuse'], send: ['b/c', 'b/c/d', 'b'], met: ['refuse', 'pass', 'pass'] },
    {
      set: [{ prefix: 'b/' }, 'dropAfterServer'],
      send: ['b/c', 'b/x'],
      met: ['dropAfterServer', 'dropAfterServer'],
    },
    // A path set before takes its new fault, as the newest.
    { set: ['b/c', 'cutHalfway'], send: ['b/c', 'b/x'], met: ['cutHalfway', 'dropAfterServer'] },
    {
      set: [/^q\/\d+$/, 'refuse', { nth: 2 }],
      send: ['q/1', 'q/2', 'q/x', 'q/3'],
      met: ['pass', 'refuse', 'pass', 'pass'],
    },
    {
      set: [EVERYTHING, 'refuse'],
      send: ['', 'index.html', 'b/c'],
      met: ['refuse', 'refuse', 'refuse'],
    },
    { set: ['b/c', 'pass'], send: ['b/c', 'a'], met: ['pass', 'refuse'] },
  ];
  for (const step of steps) {
    if (step.set) proxy.fault(...step.set);
    const before = proxy.arrivals.length;
    // One at a time, because `nth` counts in order of arrival: 'q/1' is the first match, 'q/2' the
    // second and refused, 'q/x' no match, 'q/3' the third. The query must not affect matching.
    for (const path of step.send) await send(proxy.url, `/${path}?x=1`).outcome;
    expect(proxy.arrivals.slice(before).map((a) => [a.path, a.fault])).toEqual(
      step.send.map((path, i) => [path, step.met[i]]),
    );
  }
  proxy.clearFaults();
  await send(proxy.url, '/b/c').outcome;
  expect(proxy.arrivals.at(-1)?.fault).toBe('pass');
  // What reached the server of a path, whatever became of its answer.
  expect(proxy.reachedServer('b/c').map((a) => a.fault)).toEqual([
    'pass',
    'dropAfterServer',
    'cutHalfway',
    'pass',
    'pass',
  ]);
});

test('retargeted, the proxy forwards to the other server', async () => {
  const second = await startEcho('second');
  try {
    // `proxy.url` stays the same; only where requests are sent on changes.
    proxy.retarget(second.url);
    const answer = await fetch(`${proxy.url}page`);
    expect(answer.headers.get('x-echo')).toBe('second');
    expect(second.seen).toEqual(['GET /page']);
    expect(echo.seen).toEqual([]);
  } finally {
    await second.close();
  }
});

test('a server killed with SIGKILL starts again on its file behind the proxy, with what it stored', async () => {
  const server = await startServerProcess();
  // A proxy of its own, as the shared one stands in front of the echo server.
  const front = await startFaultProxy(server.url);
  const post = async (path: string, fields: Record<string, string>) => {
    const answer = await fetch(`${front.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await answer.json()) as { status: number; user?: { ID: string }; accesstoken?: string };
  };
  try {
    const signedIn = await post(LOGIN_PATH, {
      username: DEMO.username,
      password: DEMO.password,
      fcmtoken: '',
      ID_device: 'fault-proxy-test',
    });
    // This is the `status` field of the JSON answer, not the HTTP status.
    expect(signedIn.status).toBe(1);
    const session = {
      ID_student: signedIn.user?.ID ?? '',
      accesstoken: signedIn.accesstoken ?? '',
    };

    // `post` keeps using `front.url`, so the client side needs no change across the restart.
    await restartServer(server, front);
    // The sign-in stored before the kill holds after it.
    const details = await post('studentapi/frontend/get_student_details', session);
    expect(details.status).toBe(1);
    // Exactly one request each for sign-in and details, in that order: neither was repeated around
    // the restart.
    expect(front.reachedServer(EVERYTHING).map((a) => a.path)).toEqual([
      LOGIN_PATH,
      'studentapi/frontend/get_student_details',
    ]);
  } finally {
    await front.close();
    await server.close();
  }
});
