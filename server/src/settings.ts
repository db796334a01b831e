import { NO_PROXY, parseTrustedProxy, type TrustedProxy } from './clientAddress.js';

// The server's limits, each a setting: main.ts reads them from the environment (README,
// "Settings"), tests and the browser tests pass them to startServer.

/** An allowance: `points` requests within `seconds`, counted from the first of them. */
export interface Allowance {
  points: number;
  seconds: number;
}

/** The allowances of one request path (limits.ts says how each counts). */
export interface PathAllowances {
  /** Per account: every address together. */
  perAccount?: Allowance;
  /** Per account and client address: the lock-out of wrong passwords. */
  perAccountAddress?: Allowance;
  /** Per account over all addresses: past it the account is slowed, not locked. */
  accountCeiling?: Allowance;
  /** Per client address. */
  perAddress?: Allowance;
}

export interface OtpBudget {
  /**
   * OTPs sent to one account for one purpose within `codeWindowMs` at the requests of one client
   * address, the first included.
   */
  codesPerWindow: number;
  codeWindowMs: number;
  /**
   * Wrong OTPs that may be entered for one account from one client address for one purpose in
   * 24 hours, over all its codes.
   */
  wrongTriesPerDay: number;
  /**
   * All client addresses together: this many times one address's allowance. Past that many
   * codes in the window the account is sent no more (however many addresses ask), past that
   * many wrong tries in the day it is slowed (limits.ts).
   */
  accountTimes: number;
}

export interface ServerSettings {
  /** Every rate limit's allowance is multiplied by this; 0 turns the rate limits off. */
  rateLimitScale: number;
  /** Allowances that replace the defaults of a path (by its path, as the route spells it). */
  rateLimits: Readonly<Record<string, PathAllowances>>;
  otp: OtpBudget;
  /** How long after a failed chapter or demo exam the next attempt waits. */
  examCooldownMs: number;
  /** The largest request body read; a larger one is refused before it is read. */
  maxBodyBytes: number;
  /** Which fronts are believed about the client address (X-Forwarded-For). */
  trustedProxy: TrustedProxy;
  /** The most keys that the rate limiters hold at once. */
  maxLimiterKeys: number;
  /** Rows that one student's requests may add to the database in one day; 0: no ceiling. */
  dailyRowsPerStudent: number;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  rateLimitScale: 1,
  rateLimits: {},
  otp: { codesPerWindow: 3, codeWindowMs: 30 * 60 * 1000, wrongTriesPerDay: 10, accountTimes: 3 },
  examCooldownMs: 60 * 60 * 1000,
  maxBodyBytes: 256 * 1024,
  trustedProxy: NO_PROXY,
  maxLimiterKeys: 100_000,
  dailyRowsPerStudent: 2000,
};

export type SettingsChange = Partial<Omit<ServerSettings, 'otp'>> & { otp?: Partial<OtpBudget> };

export function serverSettings(change: SettingsChange = {}): ServerSettings {
  return {
    ...DEFAULT_SETTINGS,
    ...change,
    otp: { ...DEFAULT_SETTINGS.otp, ...change.otp },
  };
}

/**
 * The settings that the environment changes: RATE_LIMIT_SCALE, OTP_CODES_PER_HALF_HOUR,
 * OTP_WRONG_TRIES_PER_DAY, EXAM_COOLDOWN_MINUTES, MAX_BODY_KB, TRUST_PROXY,
 * DAILY_ROWS_PER_STUDENT. A value of the wrong kind is an error, named in the message.
 */
export function settingsFromEnvironment(
  env: Readonly<Record<string, string | undefined>>,
): SettingsChange {
  const change: SettingsChange = {};
  const read = (name: string, integer: boolean): number | undefined => {
    const text = env[name];
    if (text === undefined || text === '') return undefined;
    const value = Number(text);
    if (!/^[0-9]+(\.[0-9]+)?$/.test(text) || (integer && !Number.isInteger(value))) {
      throw new Error(
        `${name} must be a ${integer ? 'whole ' : ''}number of 0 or more; it is "${text}".`,
      );
    }
    return value;
  };
  const scale = read('RATE_LIMIT_SCALE', false);
  if (scale !== undefined) change.rateLimitScale = scale;
  const codes = read('OTP_CODES_PER_HALF_HOUR', true);
  const wrong = read('OTP_WRONG_TRIES_PER_DAY', true);
  if (codes !== undefined || wrong !== undefined) {
    change.otp = {
      ...(codes === undefined ? {} : { codesPerWindow: codes }),
      ...(wrong === undefined ? {} : { wrongTriesPerDay: wrong }),
    };
  }
  const cooldown = read('EXAM_COOLDOWN_MINUTES', false);
  if (cooldown !== undefined) change.examCooldownMs = Math.round(cooldown * 60 * 1000);
  const body = read('MAX_BODY_KB', true);
  if (body !== undefined) change.maxBodyBytes = body * 1024;
  if (env.TRUST_PROXY !== undefined) change.trustedProxy = parseTrustedProxy(env.TRUST_PROXY);
  const rows = read('DAILY_ROWS_PER_STUDENT', true);
  if (rows !== undefined) change.dailyRowsPerStudent = rows;
  return change;
}
