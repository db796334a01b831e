import type { Context } from 'hono';
import type { Db } from './db.js';
import type { Outbox } from './otp.js';
import { findSession, type Session } from './sessions.js';
import { findStudentById, type Student } from './students.js';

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
}

export type Answer = { status: 0 | 1 | 2; [field: string]: unknown };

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
}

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
  | (RouteBase & { signedIn: false; handle(request: PublicRequest): Answer | Promise<Answer> })
  | (RouteBase & { signedIn: true; handle(request: SignedInRequest): Answer | Promise<Answer> });

export function publicRoute(
  path: string,
  handle: (request: PublicRequest) => Answer | Promise<Answer>,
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
  handle: (request: SignedInRequest) => Answer | Promise<Answer>,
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
  const session = findSession(services.db, studentId, token, services.now());
  const student = session && findStudentById(services.db, studentId);
  return session && student ? { student, session } : undefined;
}

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

export const UNREADABLE_REQUEST =
  'The request could not be read. Please update the app and try again.';

async function readForm(c: Context, route: ApiRoute): Promise<Form | undefined> {
  if (route.method === 'GET') return new Form(new URL(c.req.url).searchParams);
  if (!FORM_TYPE.test(c.req.header('content-type') ?? '')) return undefined;
  return new Form(new URLSearchParams(await c.req.text()));
}

function reply(c: Context, answer: Answer): Response {
  return c.json(answer, 200, { 'Cache-Control': 'no-store' });
}

/** The Hono handler of one route: reads the form, runs the signed-in check, answers in JSON. */
export function handlerFor(route: ApiRoute, services: Services) {
  return async (c: Context): Promise<Response> => {
    const form = await readForm(c, route);
    if (!form) return reply(c, route.refusal(UNREADABLE_REQUEST));
    if (!route.signedIn) return reply(c, await route.handle({ form, services }));
    const signedIn = signedInStudent(services, form);
    if (!signedIn) return reply(c, SESSION_EXPIRED);
    return reply(c, await route.handle({ form, services, ...signedIn }));
  };
}
