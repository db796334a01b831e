import type { IncomingMessage, ServerResponse } from 'node:http';
import { PreparedAnswer, refuse, SERVER_ERROR, type RouteAnswer } from './answers.js';
import { answerer } from './pipeline.js';
import type { ApiRoute, Services } from './route.js';

// The HTTP listener of the protocol's paths and its log line.

/** The log line of one answer: method, path, status and time taken. */
function logAnswer(
  services: Services,
  request: IncomingMessage,
  path: string,
  status: number,
  started: number,
): void {
  services.log(`${request.method} ${path} ${status} ${Math.round(performance.now() - started)}ms`);
}

/**
 * The request paths of the protocol, answered straight on the HTTP connection: the busiest
 * requests of the server pass through no other layer. The listener answers a request to one of
 * `routes` (by its method and exact path) and returns true, or returns false for the web app's
 * layer to answer. Every answer carries `headers` (ANSWER_HEADERS of headers.ts) and is logged in one
 * line: method, path (no query, no body), status and time taken.
 */
export function apiListener(
  routes: readonly ApiRoute[],
  services: Services,
  headers: Readonly<Record<string, string>>,
): (request: IncomingMessage, response: ServerResponse) => boolean {
  const byPath = new Map(
    routes.map((route) => [`${route.method} /${route.path}`, answerer(route, services)]),
  );
  // The headers as one flat list of names and values, made once; each answer adds its length.
  const fixed = Object.entries({
    ...headers,
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
  }).flat();
  const send = (response: ServerResponse, status: number, answer: RouteAnswer, close = false) => {
    const body = answer instanceof PreparedAnswer ? answer.bytes : JSON.stringify(answer);
    const list = [...fixed, 'Content-Length', String(Buffer.byteLength(body))];
    if (close) list.push('Connection', 'close');
    response.writeHead(status, list);
    response.end(body);
  };
  return (request, response) => {
    const url = request.url ?? '/';
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    const answer = byPath.get(`${request.method} ${path}`);
    if (!answer) return false;
    const started = performance.now();
    answer(request).then(
      (result) => {
        send(response, 200, result.answer, result.close);
        logAnswer(services, request, path, 200, started);
      },
      (error: unknown) => {
        services.log(
          `error in ${request.method} ${path}: ${error instanceof Error ? error.stack : String(error)}`,
        );
        if (!response.headersSent) send(response, 500, refuse(SERVER_ERROR), true);
        else response.destroy();
        logAnswer(services, request, path, 500, started);
      },
    );
    return true;
  };
}
