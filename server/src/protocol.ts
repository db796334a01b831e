import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { Db } from './db.js';
import type { RateLimits } from './limits.js';
import type { Outbox } from './outbox.js';
import type { ServerSettings } from './settings.js';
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
  settings: ServerSettings;
  limits: RateLimits;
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

export function reply(c: Context, answer: Answer): Response {
  return c.json(answer, 200, { 'Cache-Control': 'no-store' });
}

/** The client's address as the connection gives it (this server is reached directly). */
function clientAddress(c: Context): string {
  return getConnInfo(c).remote.address ?? 'unknown';
}

/**
 * The Hono handler of one route: reads the form, checks the field lengths, the rate limits and
 * the signed-in fields, and answers in JSON. (The body limit stands before it, in app.ts.)
 */
export function handlerFor(route: ApiRoute, services: Services) {
  const { limits } = services;
  const accountField = limits.accountField(route.path);
  const limited = limits.has(route.path);
  const handle = async (
    c: Context,
    form: Form,
    account: () => string | undefined,
    run: () => Answer | Promise<Answer>,
  ) => {
    if (!limited) return reply(c, await run());
    const taken = await limits.take(route.path, account(), clientAddress(c));
    if (!taken.ok) return reply(c, route.refusal(taken.msg));
    const answer = await run();
    await taken.answered(answer.status === 1);
    return reply(c, answer);
  };
  return async (c: Context): Promise<Response> => {
    const form = await readForm(c, route);
    if (!form) return reply(c, route.refusal(UNREADABLE_REQUEST));
    const overLong = form.overLong();
    if (overLong) return reply(c, route.refusal(tooLongMessage(overLong.limit)));
    if (!route.signedIn) {
      return handle(
        c,
        form,
        () => (accountField === undefined ? undefined : form.text(accountField)),
        () => route.handle({ form, services }),
      );
    }
    const signedIn = signedInStudent(services, form);
    if (!signedIn) return reply(c, SESSION_EXPIRED);
    return handle(
      c,
      form,
      () => `student ${signedIn.student.id}`,
      () => route.handle({ form, services, ...signedIn }),
    );
  };
}
