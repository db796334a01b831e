// A proxy of the browser tests that stands for a bad network between the app and the server.
//
// It listens on a free port of 127.0.0.1 in front of a server (`target`); a test loads the app
// through it (`page.goto(proxy.url)`, or the `faultProxy` fixture of `proxyFixtures.ts`, which
// makes it the page's origin), so every request of the page and of its worker passes it. By default it
// forwards everything untouched. A test sets a fault per request path, at any moment:
//
//   proxy.fault('studentapi/frontend/submit_chapter_exam', 'cutHalfway');
//   proxy.fault({ prefix: 'studentapi/' }, 'blackhole');
//   proxy.fault(/^studentapi\/chat\//, 'refuse', { nth: 2 });   // the second matching request only
//   proxy.fault(EVERYTHING, 'blackhole');                       // the page, its files, the protocol
//   proxy.fault('studentapi/frontend/submit_chapter_exam', 'pass');   // back to normal
//   proxy.clearFaults();
//
// Paths are written as the app writes them: without the leading slash ('' is the page itself).
// A string is the exact path, `{ prefix }` a start, a RegExp is tested against the path. The
// newest fault whose path matches wins; setting one for a path set before replaces it. With
// `nth`, the fault holds for the nth request that matches it from now on, and the others go on
// to older faults (or pass).
//
// The faults:
//   pass             forwarded, the answer streamed back as it comes.
//   blackhole        accepted, never answered: the connection stays open until the client gives
//                    up or the proxy closes. Not forwarded.
//   stallBody        forwarded; the answer's status and headers are sent, its body never.
//   dropAfterServer  forwarded (the server does the work, its answer is read in full), then the
//                    client's connection is closed without a byte of it.
//   cutHalfway       forwarded; the headers and the first half of the body are sent, then the
//                    connection is closed.
//   refuse           the client's connection is closed at once, nothing forwarded.
//
// Every request that reaches the proxy is kept in `arrivals` (path, method, body, the fault it
// met, whether it reached the server); `reachedServer(path)` is what the server saw of a path, so a
// test counts how many times a message was sent. Chromium sends a request again by itself when a
// kept-alive connection closes without an answer (it may do so for a POST): each of those is an
// arrival of its own, with its own fault. The proxy keeps the page's connections alive for a minute
// as an institute's front would, so a request is usually sent on such a connection.
//
// `retarget(url)` points the proxy at another server: the page does not see the port change when
// a server is killed and started again (`restartServer` in `serverProcess.ts`). When the server
// cannot be reached (killed), the client's connection is closed without an answer, as the server
// itself would leave it.

import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  'pass' | 'blackhole' | 'stallBody' | 'dropAfterServer' | 'cutHalfway' | 'refuse';

/** An exact path (no leading slash), a start of one, or a pattern tested against the path. */
export type PathMatch = string | { readonly prefix: string } | RegExp;

/** Every path. */
export const EVERYTHING: PathMatch = { prefix: '' };

export interface Arrival {
  /** The path without its leading slash and without the query. */
  readonly path: string;
  readonly method: string;
  /** The request body as text (form fields for the protocol's requests). */
  readonly body: string;
  readonly fault: Fault;
  /** Whether the request was sent on to the server. */
  readonly reachedServer: boolean;
}

export interface FaultProxy {
  /** The proxy's root address, with a trailing slash: 'http://127.0.0.1:PORT/'. */
  readonly url: string;
  /** The server the proxy forwards to. */
  readonly target: string;
  fault(path: PathMatch, fault: Fault, options?: { readonly nth?: number }): void;
  clearFaults(): void;
  retarget(url: string): void;
  /** Every request that reached the proxy, in order of arrival. */
  readonly arrivals: readonly Arrival[];
  /** The requests of a path that were sent on to the server. */
  reachedServer(path: PathMatch): Arrival[];
  /** Closes every connection (held ones included) and stops listening. */
  close(): Promise<void>;
}

interface Rule {
  readonly key: string;
  readonly path: PathMatch;
  readonly fault: Fault;
  readonly nth: number | undefined;
  seen: number;
}

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** Headers of one connection, never passed on by a proxy. */
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

const KEEP_ALIVE_MS = 60_000;

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') return path === match.replace(/^\//, '');
  if (match instanceof RegExp) return match.test(path);
  return path.startsWith(match.prefix.replace(/^\//, ''));
}

function keyOf(match: PathMatch): string {
  if (typeof match === 'string') return `path:${match.replace(/^\//, '')}`;
  if (match instanceof RegExp) return `pattern:${match.source}/${match.flags}`;
  return `prefix:${match.prefix.replace(/^\//, '')}`;
}

function withoutHopByHop(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept = { ...headers };
  for (const name of HOP_BY_HOP) delete kept[name];
  return kept;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
    stream.on('aborted', () => reject(new Error('aborted')));
  });
}

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  let upstream = new URL(target);
  let rules: Rule[] = [];
  const arrivals: Arrival[] = [];
  const sockets = new Set<Socket>();

  const faultFor = (path: string): Fault => {
    let chosen: Fault | undefined;
    // Every rule that matches counts the request, whether or not it is the one that holds.
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!matches(rule.path, path)) continue;
      rule.seen += 1;
      if (chosen === undefined && (rule.nth === undefined || rule.nth === rule.seen)) {
        chosen = rule.fault;
      }
    }
    return chosen ?? 'pass';
  };

  /**
   * Sends the request on; resolves to the server's answer as a stream, or undefined when the server
   * could not be reached or broke off. `connected` runs once the request is on its way to it.
   */
  const forward = (
    client: IncomingMessage,
    body: Buffer,
    connected: () => void,
  ): Promise<IncomingMessage | undefined> =>
    new Promise((resolve) => {
      const headers = withoutHopByHop(client.headers);
      if (body.length > 0 || client.headers['content-length'] !== undefined) {
        headers['content-length'] = String(body.length);
      }
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: client.method,
          path: client.url,
          headers,
          agent: false,
        },
        resolve,
      );
      out.on('socket', (socket) => socket.once('connect', connected));
      out.on('error', () => resolve(undefined));
      out.end(body);
    });

  const readAnswer = async (answer: IncomingMessage): Promise<Answer | undefined> => {
    try {
      const body = await readAll(answer);
      return { status: answer.statusCode ?? 502, headers: answer.headers, body };
    } catch {
      return undefined;
    }
  };

  const server = createServer(async (client, response) => {
    const socket = client.socket;
    const path = new URL(client.url ?? '/', 'http://proxy').pathname.replace(/^\//, '');
    let body: Buffer;
    try {
      body = await readAll(client);
    } catch {
      return;
    }
    const fault = faultFor(path);
    const arrival = {
      path,
      method: client.method ?? 'GET',
      body: body.toString('utf8'),
      fault,
      reachedServer: false,
    };
    arrivals.push(arrival);

    if (fault === 'refuse') {
      socket.destroy();
      return;
    }
    if (fault === 'blackhole') return;

    const answer = await forward(client, body, () => (arrival.reachedServer = true));
    if (!answer) {
      socket.destroy();
      return;
    }
    if (fault === 'pass') {
      response.writeHead(answer.statusCode ?? 502, withoutHopByHop(answer.headers));
      answer.pipe(response);
      answer.on('error', () => socket.destroy());
      answer.on('aborted', () => socket.destroy());
      response.on('close', () => answer.destroy());
      return;
    }
    const whole = await readAnswer(answer);
    if (!whole || fault === 'dropAfterServer') {
      socket.destroy();
      return;
    }
    const headers = {
      ...withoutHopByHop(whole.headers),
      'content-length': String(whole.body.length),
    };
    response.writeHead(whole.status, headers);
    if (fault === 'stallBody') {
      response.flushHeaders();
      return;
    }
    // cutHalfway
    response.write(whole.body.subarray(0, Math.floor(whole.body.length / 2)), () =>
      socket.destroy(),
    );
  });
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  // A held request stays held: no time limit of the proxy's own answers it.
  server.requestTimeout = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    get target() {
      return upstream.href;
    },
    fault(path, fault, options = {}) {
      const key = keyOf(path);
      rules = rules.filter((rule) => rule.key !== key);
      rules.push({ key, path, fault, nth: options.nth, seen: 0 });
    },
    clearFaults() {
      rules = [];
    },
    retarget(url) {
      upstream = new URL(url);
    },
    arrivals,
    reachedServer: (path) => arrivals.filter((a) => a.reachedServer && matches(path, a.path)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
