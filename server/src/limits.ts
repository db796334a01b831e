import { RateLimiterRes, type RateLimiterSQLite } from 'rate-limiter-flexible';
import type { Db } from './db.js';
import type { Fields, NamedAccount } from './limitedAccounts.js';
import { LimiterStore } from './limiterStore.js';
import { pathLimits, type PathLimit } from './pathLimits.js';
import type { PathAllowances, ServerSettings } from './settings.js';

// Rate limits of the request paths that a script would hammer: guessing passwords and OTPs,
// sending OTPs (text messages) to someone's phone, creating accounts, flooding messages.
//
// Each limited path has allowances (pathLimits.ts), counted by rate-limiter-flexible in a SQLite
// table of the process's memory with a cap on its keys (limiterStore.ts; fixed windows that
// start with the first request):
//
// - per client address (clientAddress.ts: the socket's, or X-Forwarded-For behind a trusted
//   front), checked first;
// - per account, where the account is a real one named by the request (the signed-in student,
//   or the account that the e-mail, mobile number or id names, however it is written:
//   limitedAccounts.ts);
// - for guesses (wrong passwords, wrong OTPs) and for the OTPs asked for, per account and
//   address instead (a lock-out that holds the guesser's address, never the owner's), with, for
//   guesses, a larger ceiling per account over all addresses: past it the account is slowed,
//   not locked: each address (a guessing script's many addresses) gets one try per window at it
//   instead of its allowance, while a device that has signed in to the account before keeps
//   its own. So a stranger's flood from many addresses neither opens the account nor shuts its
//   owner out.
//
// A request over an allowance is not handled: it gets the path's own refusal form (`status` 0
// and a `msg` that says how long to wait), and no allowance is charged, nor key created, for it.
// Keys are made only for requests within every allowance, and only for accounts that exist, so
// a flood of new usernames makes none once its address is refused.

/** How long a wait is, in minutes, or in hours from an hour and a half. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 90) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}

export const waitMessage = (ms: number) =>
  `Too many attempts. Please wait ${waitText(ms)} and try again.`;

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
  account?: PathLimit['account'];
  perAccount?: RateLimiterSQLite;
  perAccountAddress?: RateLimiterSQLite;
  accountCeiling?: RateLimiterSQLite;
  perAddress?: RateLimiterSQLite;
}

const ALLOWED: Taken = { ok: true, answered: async () => {} };

interface Charge {
  limiter: RateLimiterSQLite;
  key: string;
  points: number;
}

/** The rate limiters of one server; each server has its own counts. */
export class RateLimits {
  readonly #paths = new Map<string, PathLimiter>();
  readonly #store: LimiterStore | undefined;

  constructor(
    settings: Pick<ServerSettings, 'rateLimitScale' | 'rateLimits' | 'maxLimiterKeys' | 'otp'>,
  ) {
    if (settings.rateLimitScale <= 0) return;
    const store = new LimiterStore(settings.maxLimiterKeys);
    this.#store = store;
    const scale = settings.rateLimitScale;
    for (const [path, limit] of Object.entries(pathLimits(settings.otp))) {
      const allowances: PathAllowances = { ...limit, ...settings.rateLimits[path] };
      const make = (kind: keyof PathAllowances) => {
        const allowance = allowances[kind];
        return allowance && store.limiter(allowance, scale, `${limit.counter ?? path}|${kind}`);
      };
      this.#paths.set(path, {
        counts: limit.counts,
        account: limit.account,
        perAccount: make('perAccount'),
        perAccountAddress: make('perAccountAddress'),
        accountCeiling: make('accountCeiling'),
        perAddress: make('perAddress'),
      });
    }
  }

  has(path: string): boolean {
    return this.#paths.has(path);
  }

  /** The account that a request before sign-in names on `path`, if the path counts one. */
  accountOf(path: string, form: Fields, db: Db): NamedAccount | undefined {
    return this.#paths.get(path)?.account?.(form, db);
  }

  /** Keys held by the limiters now. */
  keyCount(): number {
    return this.#store?.size() ?? 0;
  }

  /**
   * Takes one request of `path` from the allowances of `account` (undefined: none named) and
   * `address`. Refused, with nothing charged, when any allowance is used up; the message says
   * how long to wait.
   */
  async take(path: string, account: NamedAccount | undefined, address: string): Promise<Taken> {
    const limits = this.#paths.get(path);
    if (!limits) return ALLOWED;
    const charges: Charge[] = [];
    if (limits.perAddress) charges.push({ limiter: limits.perAddress, key: address, points: 1 });
    if (account) {
      if (limits.perAccount)
        charges.push({ limiter: limits.perAccount, key: account.key, points: 1 });
      if (limits.perAccountAddress) {
        const pair = limits.perAccountAddress;
        // Past the account's ceiling, one try uses up an unknown device's whole allowance.
        const slowed =
          limits.accountCeiling !== undefined &&
          !account.knownDevice &&
          (await used(limits.accountCeiling, account.key)) >= limits.accountCeiling.points;
        charges.push({
          limiter: pair,
          key: `${account.key} ${address}`,
          points: slowed ? pair.points : 1,
        });
      }
      // The ceiling never refuses: it counts, and slows once passed.
      if (limits.accountCeiling)
        charges.push({ limiter: limits.accountCeiling, key: account.key, points: 0 });
    }
    // First every allowance is read (nothing is made or charged), then all are charged.
    let wait = 0;
    for (const charge of charges) {
      if (charge.points === 0) continue;
      const res = await charge.limiter.get(charge.key);
      if (res && res.consumedPoints + charge.points > charge.limiter.points) {
        wait = Math.max(wait, res.msBeforeNext);
      }
    }
    if (wait > 0) return { ok: false, msg: waitMessage(wait) };
    const counted = charges.map((charge) => ({
      ...charge,
      points: charge.points === 0 ? 1 : charge.points,
    }));
    const results = await Promise.allSettled(
      counted.map((charge) => charge.limiter.consume(charge.key, charge.points)),
    );
    this.#store?.wrote();
    // (Two requests at once may both pass the reading above; the later is refused here.)
    const over = results.flatMap((result, i) =>
      result.status === 'rejected' && counted[i].limiter !== limits.accountCeiling
        ? [result.reason instanceof RateLimiterRes ? result.reason.msBeforeNext : 60_000]
        : [],
    );
    if (over.length > 0) return { ok: false, msg: waitMessage(Math.max(...over)) };
    return {
      ok: true,
      answered: async (success) => {
        if (success && limits.counts === 'refused')
          await Promise.all(
            counted.map((charge) => charge.limiter.reward(charge.key, charge.points)),
          );
      },
    };
  }

  close(): void {
    this.#store?.close();
  }
}

/** The points used of `key` in its current window (0 when it has none). */
async function used(limiter: RateLimiterSQLite, key: string): Promise<number> {
  return (await limiter.get(key))?.consumedPoints ?? 0;
}
