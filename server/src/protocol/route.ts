import type { Db } from '../db.js';
import type { RateLimits } from '../limits.js';
import type { Outbox } from '../outbox.js';
import { sendingOf, writeOnce, type Sending } from '../sendings.js';
import type { Session } from '../sessions.js';
import type { ServerSettings } from '../settings.js';
import type { Student } from '../students.js';
import { refuse, type Answer, type RouteAnswer } from './answers.js';
import type { Form } from './form.js';

// A route of the protocol: a request path the app posts to (the one GET request carries no
// fields), whether it carries the signed-in fields, and its handler. The pipeline (pipeline.ts)
// reads the form, checks the field lengths, the rate limits and the sign-in, then runs `handle`.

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

export interface PublicRequest {
  form: Form;
  services: Services;
}

export interface SignedInRequest extends PublicRequest {
  student: Student;
  session: Session;
}

export interface RouteDefinition {
  /** The path under the server root, exactly as the app's request index spells it. */
  path: string;
  /** Whether the request carries the signed-in fields `ID_student` and `accesstoken`. */
  signedIn: boolean;
  method?: 'POST' | 'GET';
  /** The form of this request's refusals when its body cannot be read (default: `refuse`). */
  refusal?: (msg: string) => Answer;
  /**
   * A signed-in write that the app may send more than once, stored once per `ID_request`
   * (sendings.ts): its handler is the write, run in one transaction with the sending's look-up.
   */
  sending?: Sending;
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
      /** A repeat of a kept sending is answered before the rate limits (pipeline.ts). */
      sending?: Sending;
      handle(request: SignedInRequest): RouteAnswer | Promise<RouteAnswer>;
    });

type Handler<R> = (request: R) => RouteAnswer | Promise<RouteAnswer>;

/**
 * A route: signed in (the handler gets the student and the sign-in) or public. A signed-in
 * `sending` route's handler is its write: synchronous, and run once per sending.
 */
export function apiRoute(
  definition: RouteDefinition & { signedIn: true; sending: Sending },
  write: (request: SignedInRequest) => Answer,
): ApiRoute;
export function apiRoute(
  definition: RouteDefinition & { signedIn: true; sending?: undefined },
  handle: Handler<SignedInRequest>,
): ApiRoute;
export function apiRoute(
  definition: RouteDefinition & { signedIn: false; sending?: undefined },
  handle: Handler<PublicRequest>,
): ApiRoute;
export function apiRoute(
  definition: RouteDefinition,
  handle: Handler<SignedInRequest> | Handler<PublicRequest>,
): ApiRoute {
  const route = {
    path: definition.path,
    method: definition.method ?? 'POST',
    refusal: definition.refusal ?? refuse,
    signedIn: definition.signedIn,
    handle,
  };
  const { sending } = definition;
  if (!sending) return route as ApiRoute;
  const write = handle as (request: SignedInRequest) => Answer;
  return {
    ...route,
    sending,
    handle: (request: SignedInRequest) =>
      writeOnce(request.services.db, sendingOf(request.form, request.student.id, sending), () =>
        write(request),
      ),
  } as ApiRoute;
}
