import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from './db.js';
import { clientAddress } from './clientAddress.js';
import type { NamedAccount, RateLimits } from './limits.js';
import type { Outbox } from './outbox.js';
import type { ServerSettings } from './settings.js';
import { findSignedIn, type Session } from './sessions.js';
import type { Student } from './students.js';

// The app's protocol: every request is a POST whose body is form-encoded (the one GET request
// carries no fields), and every answer is a JSON object whose `status` is 0 (refused, with
// `msg`), 1 (success) or 2 (the sign-in is no longer valid, with `statusmsg`).

export type Mode = 'development' | 'test' | 'production';

export interface Services {
  db: Db;
  mode: Mode;
  /** The current time in ms since the epoch. */
  now(): number;
  /** One line of the server's log. Never given request bodies, passwords, OTPs in production, or tokens. */
  log(line: string): void;
  /** Where OTPs are kept for reading back; only in development and test mode. */
  outbox?: Outbox;
  settings: ServerSettings;
  limits: RateLimits;
}

export type Answer = { status: 0 | 1 | 2; [field: string]: unknown };

/**
 * An answer written out as JSON text once, to be sent as it stands by every request that gets it
 * (an answer kept in memory between requests, or one that is also stored as text). Serialises to
 * the same JSON as the answer itself.
 */
export class PreparedAnswer {
  #body: string | undefined;
  #bytes: Buffer | undefined;

  /** `body`: the answer as JSON text, or that text in UTF-8. */
  constructor(
    readonly status: Answer['status'],
    body: string | Buffer,
  ) {
    if (typeof body === 'string') this.#body = body;
    else this.#bytes = body;
  }

  static of(answer: Answer): PreparedAnswer {
    return new PreparedAnswer(answer.status, JSON.stringify(answer));
  }

  /** The answer as JSON text. */
  get body(): string {
    return (this.#body ??= (this.#bytes as Buffer).toString('utf8'));
  }

  /** The body in UTF-8, encoded once (an answer kept in memory is sent many times). */
  get bytes(): Buffer {
    return (this.#bytes ??= Buffer.from(this.#body as string, 'utf8'));
  }

  toJSON(): Answer {
    return JSON.parse(this.body) as Answer;
  }
}

/** What a route gives back: an answer, or one written out already. */
export type RouteAnswer = Answer | PreparedAnswer;

export function refuse(msg: string, extra: Record<string, unknown> = {}): Answer {
  return { status: 0, msg, ...extra };
}

export function success(msg: string, extra: Record<string, unknown> = {}): Answer {
  return { status: 1, msg, ...extra };
}

export const SESSION_EXPIRED: Answer = {
  status: 2,
  statusmsg: 'Your session has expired. Please login again.',
};

/** The fields of one request. Every value is text; a field may be absent. */
export class Form {
  readonly #params: URLSearchParams;

  constructor(params: URLSearchParams) {
    this.#params = params;
  }

  /** The field's value (its first, if it was sent more than once), or undefined when absent. */
  text(name: string): string | undefined {
    return this.#params.get(name) ?? undefined;
  }

  /** The first field whose value is longer than FIELD_LIMITS allows, if any. */
  overLong(): { name: string; limit: FieldLimit } | undefined {
    for (const [name, value] of this.#params) {
      const limit = FIELD_LIMITS[name];
      // (Characters are counted as the student sees them: a letter outside the BMP is one.)
      if (limit && value.length > limit.max && [...value].length > limit.max) {
        return { name, limit };
      }
    }
    return undefined;
  }
}

interface FieldLimit {
  max: number;
  /** The field as a refusal names it. */
  label: string;
}

const ID_LIMIT: FieldLimit = { max: 20, label: 'The record number' };

/**
 * The longest value of each text field, in characters; a request with a longer one is refused
 * and nothing of it is stored. A new field of free text gets its row here. `Answers` is bounded
 * by the body limit and by its exam's number of questions (exams/grading.ts).
 */
export const FIELD_LIMITS: Readonly<Record<string, FieldLimit>> = {
  name: { max: 100, label: 'Your name' },
  email: { max: 254, label: 'The email address' },
  username: { max: 254, label: 'The email or mobile number' },
  phone: { max: 20, label: 'The mobile number' },
  password: { max: 256, label: 'The password' },
  confirm_password: { max: 256, label: 'The password' },
  opassword: { max: 256, label: 'The current password' },
  npassword: { max: 256, label: 'The new password' },
  otp: { max: 20, label: 'The OTP' },
  user_id: { max: 20, label: 'The account number' },
  ID_student: { max: 20, label: 'The account number' },
  accesstoken: { max: 200, label: 'The sign-in' },
  ID_device: { max: 200, label: 'The device identifier' },
  fcmtoken: { max: 4096, label: 'The notification token' },
  subject: { max: 200, label: 'The subject' },
  message: { max: 2000, label: 'The message' },
  created: { max: 100, label: 'The time of the message' },
  // Record ids: decimal digits, and never this long; a longer one names nothing, so it is
  // refused before any lookup or kept answer.
  ID_course: ID_LIMIT,
  ID_course_avail: ID_LIMIT,
  ID_subject: ID_LIMIT,
  ID_chapter: ID_LIMIT,
  ID_exam: ID_LIMIT,
  ID_examtype: ID_LIMIT,
  ID_category: ID_LIMIT,
  ID_staff: ID_LIMIT,
  from: { max: 40, label: 'The date' },
  to: { max: 40, label: 'The date' },
  // The question ids of a mock paper: at most a few hundred ids of a few digits.
  questionsids: { max: 10_000, label: 'The question paper' },
};

export const tooLongMessage = (limit: FieldLimit) =>
  `${limit.label} is too long: at most ${limit.max} characters, please.`;

export const TOO_LARGE = 'The request is too large. Please shorten what you entered and try again.';

export interface PublicRequest {
  form: Form;
  services: Services;
}

export interface SignedInRequest extends PublicRequest {
  student: Student;
  session: Session;
}

interface RouteOptions {
  method?: 'POST' | 'GET';
  /** The form of this request's refusals when its body cannot be read (default: `refuse`). */
  refusal?: (msg: string) => Answer;
}

interface RouteBase {
  /** The path under the server root, exactly as the app's request index spells it. */
  path: string;
  method: 'POST' | 'GET';
  refusal: (msg: string) => Answer;
}

export type ApiRoute =
  | (RouteBase & {
      signedIn: false;
      handle(request: PublicRequest): RouteAnswer | Promise<RouteAnswer>;
    })
  | (RouteBase & {
      signedIn: true;
      handle(request: SignedInRequest): RouteAnswer | Promise<RouteAnswer>;
    });

export function publicRoute(
  path: string,
  handle: (request: PublicRequest) => RouteAnswer | Promise<RouteAnswer>,
  options: RouteOptions = {},
): ApiRoute {
  return {
    path,
    method: options.method ?? 'POST',
    refusal: options.refusal ?? refuse,
    signedIn: false,
    handle,
  };
}

/** A request that carries the signed-in fields `ID_student` and `accesstoken`. */
export function signedInRoute(
  path: string,
  handle: (request: SignedInRequest) => RouteAnswer | Promise<RouteAnswer>,
  options: RouteOptions = {},
): ApiRoute {
  return {
    path,
    method: options.method ?? 'POST',
    refusal: options.refusal ?? refuse,
    signedIn: true,
    handle,
  };
}

/** The signed-in check: the student and the sign-in named by the request, or undefined. */
export function signedInStudent(
  services: Services,
  form: Form,
): { student: Student; session: Session } | undefined {
  const studentId = form.text('ID_student');
  const token = form.text('accesstoken');
  if (studentId === undefined || token === undefined) return undefined;
  return findSignedIn(services.db, studentId, token, services.now());
}

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

export const UNREADABLE_REQUEST =
  'The request could not be read. Please update the app and try again.';

/**
 * The most bytes of a refused body that are read and thrown away, and for how long, so that
 * the refusal reaches the client: a server that answers and closes while the client is still
 * sending makes most clients see a reset instead of the answer. A longer or slower body is cut
 * off after these.
 */
const DRAIN_MAX_BYTES = 16 * 1024 * 1024;
const DRAIN_MAX_MS = 5000;

/**
 * The body of a POST as text; 'too large' once it is known to pass `maxBytes` (from its
 * Content-Length, or from the bytes read so far). The rest of a body over the limit is read and
 * thrown away, within DRAIN_MAX_BYTES and DRAIN_MAX_MS, before the refusal goes out; the
 * answer then closes the connection.
 */
function readBody(request: IncomingMessage, maxBytes: number): Promise<string | 'too large'> {
  const declared = Number(request.headers['content-length']);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refuse = () => {
      if (timer) clearTimeout(timer);
      request.off('data', onData);
      request.pause();
      resolve('too large');
    };
    const startRefusing = () => {
      refused = true;
      chunks.length = 0;
      if (declared > DRAIN_MAX_BYTES) return refuse();
      timer = setTimeout(refuse, DRAIN_MAX_MS);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > DRAIN_MAX_BYTES) refuse();
        return;
      }
      if (size <= maxBytes) chunks.push(chunk);
      else startRefusing();
    };
    if (declared > maxBytes) startRefusing();
    if (refused && declared > DRAIN_MAX_BYTES) return;
    request.on('data', onData);
    request.once('end', () => {
      if (timer) clearTimeout(timer);
      resolve(refused ? 'too large' : Buffer.concat(chunks, size).toString('utf8'));
    });
    request.once('error', reject);
  });
}

async function readForm(
  request: IncomingMessage,
  route: ApiRoute,
  maxBytes: number,
): Promise<Form | 'unreadable' | 'too large'> {
  if (route.method === 'GET') return new Form(new URL(request.url ?? '/', 'http://x').searchParams);
  if (!FORM_TYPE.test(request.headers['content-type'] ?? '')) return 'unreadable';
  const body = await readBody(request, maxBytes);
  return body === 'too large' ? body : new Form(new URLSearchParams(body));
}

export const SERVER_ERROR = 'Something went wrong on the server. Please try again.';

/**
 * The answer of one request to a route: reads the form, checks the field lengths, the rate
 * limits and the signed-in fields, and runs the route. `close`: the body was not read whole.
 */
function answerer(route: ApiRoute, services: Services) {
  const { limits } = services;
  const limited = limits.has(route.path);
  const limitedRun = async (
    request: IncomingMessage,
    account: () => NamedAccount | undefined,
    run: () => RouteAnswer | Promise<RouteAnswer>,
  ): Promise<RouteAnswer> => {
    if (!limited) return run();
    const address = clientAddress(request, services.settings.trustedProxy);
    const taken = await limits.take(route.path, account(), address);
    if (!taken.ok) return route.refusal(taken.msg);
    const answer = await run();
    await taken.answered(answer.status === 1);
    return answer;
  };
  return async (request: IncomingMessage): Promise<{ answer: RouteAnswer; close?: boolean }> => {
    const form = await readForm(request, route, services.settings.maxBodyBytes);
    if (form === 'unreadable') return { answer: route.refusal(UNREADABLE_REQUEST) };
    if (form === 'too large') return { answer: route.refusal(TOO_LARGE), close: true };
    const overLong = form.overLong();
    if (overLong) return { answer: route.refusal(tooLongMessage(overLong.limit)) };
    // (No closure is made for a path without limits: each costs a little at every request.)
    if (!route.signedIn) {
      if (!limited) return { answer: await route.handle({ form, services }) };
      const account = () => limits.accountOf(route.path, form, services.db);
      return { answer: await limitedRun(request, account, () => route.handle({ form, services })) };
    }
    const signedIn = signedInStudent(services, form);
    if (!signedIn) return { answer: SESSION_EXPIRED };
    if (!limited) return { answer: await route.handle({ form, services, ...signedIn }) };
    const account = () => ({ key: `student ${signedIn.student.id}`, knownDevice: false });
    return {
      answer: await limitedRun(request, account, () =>
        route.handle({ form, services, ...signedIn }),
      ),
    };
  };
}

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
