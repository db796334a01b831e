// The answers of the app's protocol: every answer is a JSON object whose `status` is 0 (refused,
// with `msg`), 1 (success) or 2 (the sign-in is no longer valid, with `statusmsg`).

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

export const TOO_LARGE = 'The request is too large. Please shorten what you entered and try again.';

export const UNREADABLE_REQUEST =
  'The request could not be read. Please update the app and try again.';

export const SERVER_ERROR = 'Something went wrong on the server. Please try again.';
