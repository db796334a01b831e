import Database from 'better-sqlite3';
import { RateLimiterRes, RateLimiterSQLite } from 'rate-limiter-flexible';
import type { Db } from './db.js';
import { parseId } from './ids.js';
import type { Allowance, PathAllowances, ServerSettings } from './settings.js';
import { findStudentByLogin, isMobileNumber } from './students.js';

// Rate limits of the request paths that a script would hammer: guessing passwords and OTPs,
// sending OTPs (text messages) to someone's phone, creating accounts, flooding messages.
//
// Each limited path has allowances, counted by rate-limiter-flexible in a SQLite table of the
// process's memory with a cap on its keys (fixed windows that start with the first request):
//
// - per client address (clientAddress.ts: the socket's, or X-Forwarded-For behind a trusted
//   front), checked first;
// - per account, where the account is a real one named by the request (the signed-in student,
//   or the account that the e-mail, mobile number or id names, however it is written);
// - for wrong passwords, per account and address instead (a lock-out that holds the guesser's
//   address, never the owner's), and a much larger ceiling per account over all addresses:
//   past it the account is slowed, not locked: each address (a guessing script's many
//   addresses) gets one try per window at it instead of its ten, while a device that has
//   signed in to the account before keeps its own ten. So a stranger's flood from many
//   addresses neither opens the account nor shuts its owner out.
//
// A request over an allowance is not handled: it gets the path's own refusal form (`status` 0
// and a `msg` that says how long to wait), and no allowance is charged, nor key created, for it.
// Keys are made only for requests within every allowance, and only for accounts that exist, so
// a flood of new usernames makes none once its address is refused.
//
// A new path is limited by adding a row to PATH_LIMITS under its path, exactly as its route
// spells it: the request pipeline looks every request up here, so nothing else changes.

/** The account that a request names, as the allowances count it. */
export interface NamedAccount {
  key: string;
  /** The request comes from a device that has signed in to the account before. */
  knownDevice: boolean;
}

/** A request's fields, by name: a field's value, or undefined when absent. */
export interface Fields {
  text(name: string): string | undefined;
}

/** How a route before sign-in names its account: from its fields, in the database. */
export type AccountOf = (form: Fields, db: Db) => NamedAccount | undefined;

const studentKey = (id: number) => `student ${id}`;

function knownDevice(db: Db, studentId: number, deviceId: string | undefined): boolean {
  if (deviceId === undefined || deviceId === '') return false;
  return (
    db
      .prepare('SELECT 1 FROM session WHERE student_id = ? AND device_id = ? LIMIT 1')
      .get(studentId, deviceId) !== undefined
  );
}

/** The account whose e-mail (any letter case, blanks around it) or mobile number the field is. */
const byLogin =
  (field: string): AccountOf =>
  (form, db) => {
    const student = findStudentByLogin(db, form.text(field) ?? '');
    if (!student) return undefined;
    return {
      key: studentKey(student.id),
      knownDevice: knownDevice(db, student.id, form.text('ID_device')),
    };
  };

/** The account whose id the field is, leading zeros or not ("01" is account 1). */
const byAccountId =
  (field: string): AccountOf =>
  (form, db) => {
    const id = parseId(form.text(field)?.trim());
    if (id === undefined) return undefined;
    if (db.prepare('SELECT 1 FROM student WHERE id = ?').get(id) === undefined) return undefined;
    return { key: studentKey(id), knownDevice: false };
  };

/** A new account's mobile number (sign-up: the account is not made yet). */
const byNewPhone =
  (field: string): AccountOf =>
  (form) => {
    const phone = form.text(field)?.trim() ?? '';
    return isMobileNumber(phone) ? { key: `phone ${phone}`, knownDevice: false } : undefined;
  };

export interface PathLimit extends PathAllowances {
  /** How a route before sign-in names its account (a signed-in route's is its student). */
  account?: AccountOf;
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
  // Wrong passwords: ten per account and address, fifty per address, per quarter hour; past
  // two hundred on one account from all addresses, the account is slowed.
  'studentapi/auth/user_login/': {
    account: byLogin('username'),
    perAccountAddress: { points: 10, seconds: 15 * MINUTE },
    accountCeiling: { points: 200, seconds: 15 * MINUTE },
    perAddress: { points: 50, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'studentapi/auth/user_signup/': {
    account: byNewPhone('phone'),
    perAccount: { points: 5, seconds: HOUR },
    perAddress: { points: 10, seconds: HOUR },
    counts: 'every',
  },
  'studentapi/auth/verify_otp/': {
    account: byAccountId('user_id'),
    perAccount: { points: 10, seconds: 15 * MINUTE },
    perAddress: { points: 30, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'userapp/auth/resend_otp': {
    account: byAccountId('user_id'),
    perAccount: { points: 3, seconds: 10 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/forgot_password': {
    account: byLogin('username'),
    perAccount: { points: 3, seconds: 15 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/verify_forgot_password_otp': {
    account: byAccountId('user_id'),
    perAccount: { points: 10, seconds: 15 * MINUTE },
    perAddress: { points: 30, seconds: 15 * MINUTE },
    counts: 'refused',
  },
  'studentapi/auth/resend_forgot_otp': {
    account: byAccountId('user_id'),
    perAccount: { points: 3, seconds: 10 * MINUTE },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
  },
  'studentapi/auth/change_user_login_password': {
    account: byAccountId('user_id'),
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
    perAccount: { points: 5, seconds: 10 * MINUTE },
    perAddress: { points: 20, seconds: 10 * MINUTE },
    counts: 'every',
  },
  // Chat messages to a teacher.
  'studentapi/chat/send_chat_to_db': {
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
  account?: AccountOf;
  perAccount?: RateLimiterSQLite;
  perAccountAddress?: RateLimiterSQLite;
  accountCeiling?: RateLimiterSQLite;
  perAddress?: RateLimiterSQLite;
}

const ALLOWED: Taken = { ok: true, answered: async () => {} };

const TABLE = 'limiter_key';

/**
 * The limiters' counters: one SQLite table in this process's memory, shared by every limiter of
 * a server, with at most `maxKeys` keys (and a check every few writes). When the cap is passed,
 * the keys whose window has ended go first, then those whose window ends soonest.
 */
class LimiterStore {
  readonly db = new Database(':memory:');
  readonly #maxKeys: number;
  readonly #checkEvery: number;
  #writes = 0;

  constructor(maxKeys: number) {
    this.#maxKeys = maxKeys;
    this.#checkEvery = Math.max(1, Math.min(1000, Math.floor(maxKeys / 10)));
    this.db.exec(
      `CREATE TABLE ${TABLE} (key TEXT PRIMARY KEY, points INTEGER NOT NULL DEFAULT 0, expire INTEGER);
       CREATE INDEX ${TABLE}_by_expiry ON ${TABLE} (expire)`,
    );
  }

  limiter(allowance: Allowance, scale: number, keyPrefix: string): RateLimiterSQLite {
    return new RateLimiterSQLite({
      storeClient: this.db,
      storeType: 'better-sqlite3',
      tableName: TABLE,
      tableCreated: true,
      points: Math.max(Math.round(allowance.points * scale), 1),
      duration: allowance.seconds,
      keyPrefix,
    });
  }

  /** Counts one request's writes and keeps the table within its cap. */
  wrote(): void {
    this.#writes += 1;
    if (this.#writes % this.#checkEvery !== 0) return;
    const count = () =>
      (this.db.prepare(`SELECT count(*) AS n FROM ${TABLE}`).get() as { n: number }).n;
    if (count() <= this.#maxKeys) return;
    this.db.prepare(`DELETE FROM ${TABLE} WHERE expire <= ?`).run(Date.now());
    const over = count() - this.#maxKeys;
    if (over > 0) {
      this.db
        .prepare(
          `DELETE FROM ${TABLE} WHERE key IN (SELECT key FROM ${TABLE} ORDER BY expire LIMIT ?)`,
        )
        .run(over);
    }
  }

  /** How many keys the table holds (for tests and the flood bench). */
  size(): number {
    return (this.db.prepare(`SELECT count(*) AS n FROM ${TABLE}`).get() as { n: number }).n;
  }

  close(): void {
    this.db.close();
  }
}

interface Charge {
  limiter: RateLimiterSQLite;
  key: string;
  points: number;
}

/** The rate limiters of one server; each server has its own counts. */
export class RateLimits {
  readonly #paths = new Map<string, PathLimiter>();
  readonly #store: LimiterStore | undefined;

  constructor(settings: Pick<ServerSettings, 'rateLimitScale' | 'rateLimits' | 'maxLimiterKeys'>) {
    if (settings.rateLimitScale <= 0) return;
    const store = new LimiterStore(settings.maxLimiterKeys);
    this.#store = store;
    const scale = settings.rateLimitScale;
    for (const [path, limit] of Object.entries(PATH_LIMITS)) {
      const allowances: PathAllowances = { ...limit, ...settings.rateLimits[path] };
      const make = (kind: keyof PathAllowances) => {
        const allowance = allowances[kind];
        return allowance && store.limiter(allowance, scale, `${path}|${kind}`);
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
