import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';
import type { Allowance, PathAllowances, ServerSettings } from './settings.js';

// Rate limits of the request paths that a script would hammer: guessing passwords and OTPs,
// sending OTPs (text messages) to someone's phone, creating accounts, flooding messages.
//
// Each limited path has an allowance per account and one per client address, counted by
// rate-limiter-flexible in this process's memory (fixed windows that start with the first
// request). A request over either allowance is not handled: it gets the path's own refusal
// form (`status` 0 and a `msg` that says how long to wait), so the app shows it like any other
// refusal. The allowances fit a real student (a few mistakes, a resend or two) and stop a
// script; the settings scale them (RATE_LIMIT_SCALE) or replace one path's (tests).
//
// A new path is limited by adding a row to PATH_LIMITS under its path, exactly as its route
// spells it: `handlerFor` (protocol.ts) looks every request up here, so nothing else changes.
// The account is the signed-in student for a signed-in route; for a route before sign-in it is
// the form field `accountField` (trimmed, any letter case), and without that field only the
// per-address allowance counts.

export interface PathLimit extends PathAllowances {
  /** The field that names the account on a route before sign-in. */
  accountField?: string;
  /**
   * 'every': each request uses up one of the allowance. 'refused': only requests that are not
   * answered with success do (a wrong password, a wrong OTP), so a student who gets it right
   * is never held up by their own successes.
   */
  counts: 'every' | 'refused';
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;

export const PATH_LIMITS: Readonly<Record<string, PathLimit>> = {
  // Wrong passwords: ten per account, fifty per address, per quarter hour.
  'studentapi/auth/user_login/': {
    accountField: 'username',
    perAccount: { points: 10, seconds: 15 * MINUTE },
    perAddress: { points: 50, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'studentapi/auth/user_signup/': {
    accountField: 'phone',
    perAccount: { points: 5, seconds: HOUR },
    perAddress: { points: 10, seconds: HOUR },
    counts: 'every',
  },
  'studentapi/auth/verify_otp/': {
    accountField: 'user_id',
    perAccount: { points: 10, seconds: 15 * MINUTE },
    perAddress: { points: 30, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'userapp/auth/resend_otp': {
    accountField: 'user_id',
    perAccount: { points: 3, seconds: 10 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/forgot_password': {
    accountField: 'username',
    perAccount: { points: 3, seconds: 15 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/verify_forgot_password_otp': {
    accountField: 'user_id',
    perAccount: { points: 10, seconds: 15 * MINUTE },
    perAddress: { points: 30, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'studentapi/auth/resend_forgot_otp': {
    accountField: 'user_id',
    perAccount: { points: 3, seconds: 10 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/change_user_login_password': {
    accountField: 'user_id',
    perAccount: { points: 5, seconds: 15 * MINUTE },
    perAddress: { points: 20, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  // Wrong current passwords of a signed-in student.
  'studentapi/frontend/change_parent_login_password': {
    perAccount: { points: 5, seconds: 15 * MINUTE },
    perAddress: { points: 20, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  // The help centre's messages to the institute.
  'studentapi/frontend/insert_contact_message': {
    accountField: 'ID_student',
    perAccount: { points: 5, seconds: 10 * MINUTE },
    perAddress: { points: 20, seconds: 10 * MINUTE },
    counts: 'every',
  },
  // Chat messages to a teacher.
  'studentapi/chat/send_chat_to_db': {
    accountField: 'ID_student',
    perAccount: { points: 30, seconds: MINUTE },
    perAddress: { points: 60, seconds: MINUTE },
    counts: 'every',
  },
};

export const waitMessage = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many attempts. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`;
};

/** The outcome of taking one request from a path's allowances. */
export type Taken =
  | {
      ok: true;
      /** Tells the limiter how the request was answered (gives back what a success does not use). */
      answered(success: boolean): Promise<void>;
    }
  | { ok: false; msg: string };

interface PathLimiter {
  counts: PathLimit['counts'];
  accountField?: string;
  account?: RateLimiterMemory;
  address?: RateLimiterMemory;
}

const ALLOWED: Taken = { ok: true, answered: async () => {} };

function limiter(allowance: Allowance | undefined, scale: number, keyPrefix: string) {
  if (!allowance) return undefined;
  const points = Math.round(allowance.points * scale);
  return new RateLimiterMemory({
    points: Math.max(points, 1),
    duration: allowance.seconds,
    keyPrefix,
  });
}

/** The rate limiters of one server; each server has its own counts. */
export class RateLimits {
  readonly #paths = new Map<string, PathLimiter>();

  constructor(settings: Pick<ServerSettings, 'rateLimitScale' | 'rateLimits'>) {
    if (settings.rateLimitScale <= 0) return;
    for (const [path, limit] of Object.entries(PATH_LIMITS)) {
      const allowances = { ...limit, ...settings.rateLimits[path] };
      this.#paths.set(path, {
        counts: limit.counts,
        accountField: limit.accountField,
        account: limiter(allowances.perAccount, settings.rateLimitScale, `${path}|account`),
        address: limiter(allowances.perAddress, settings.rateLimitScale, `${path}|address`),
      });
    }
  }

  has(path: string): boolean {
    return this.#paths.has(path);
  }

  /** The form field that names the account of a route before sign-in, if the path is limited by account. */
  accountField(path: string): string | undefined {
    return this.#paths.get(path)?.accountField;
  }

  /**
   * Takes one request of `path` from the allowances of `account` (undefined: none named) and
   * `address`. Refused when either is used up; the message says how long to wait.
   */
  async take(path: string, account: string | undefined, address: string): Promise<Taken> {
    const limits = this.#paths.get(path);
    if (!limits) return ALLOWED;
    const accountKey = account?.trim().toLowerCase();
    const taken: Array<[RateLimiterMemory, string]> = [];
    if (limits.address) taken.push([limits.address, address]);
    if (limits.account && accountKey) taken.push([limits.account, accountKey]);
    const results = await Promise.allSettled(taken.map(([l, key]) => l.consume(key)));
    const waits = results.flatMap((r) =>
      r.status === 'rejected'
        ? [r.reason instanceof RateLimiterRes ? r.reason.msBeforeNext : 60_000]
        : [],
    );
    if (waits.length > 0) return { ok: false, msg: waitMessage(Math.max(...waits)) };
    return {
      ok: true,
      answered: async (success) => {
        if (success && limits.counts === 'refused')
          await Promise.all(taken.map(([l, key]) => l.reward(key)));
      },
    };
  }
}
