import { byAccountId, byLogin, byNewPhone, type AccountOf } from './limitedAccounts.js';
import type { OtpBudget, PathAllowances } from './settings.js';

// The limited paths and their allowances (limits.ts says how each allowance counts). A new path
// is limited by adding a row under its path, exactly as its route spells it: the request pipeline
// looks every request up here, so nothing else changes.

export interface PathLimit extends PathAllowances {
  /** How a route before sign-in names its account (a signed-in route's is its student). */
  account?: AccountOf;
  /**
   * 'every': each request uses up one of the allowance. 'refused': only requests that are not
   * answered with success do (a wrong password, a wrong OTP), so a student who gets it right
   * is never held up by their own successes.
   */
  counts: 'every' | 'refused';
  /**
   * The counts' name, when paths share them (the two requests that send reset codes spend one
   * allowance); such paths have the same allowances. The path itself by default.
   */
  counter?: string;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Allowances = Omit<PathLimit, 'account'>;

/** The limited paths, with the OTP allowances of `otp`. */
export function pathLimits(otp: OtpBudget): Readonly<Record<string, PathLimit>> {
  // Wrong OTPs count as wrong passwords do: per account and address, so that a stranger who
  // knows an account's id spends none of its owner's tries, with a ceiling per account that
  // slows every address but the account's known devices once passed (a request that names its
  // device in ID_device; the app's OTP requests name none, and an account being activated has
  // never signed in). Each code also takes at most five wrong tries from all addresses (otp.ts).
  const wrongOtps: Allowances = {
    perAccountAddress: { points: otp.wrongTriesPerDay, seconds: DAY },
    accountCeiling: { points: otp.wrongTriesPerDay * otp.accountTimes, seconds: DAY },
    perAddress: { points: 30, seconds: 15 * MINUTE },
    counts: 'refused',
  };
  // Codes asked for: per account and address too, so that a stranger's requests leave the owner
  // theirs. What a phone is sent over all addresses has a hard cap where codes are made
  // (otp.ts), not a slowing ceiling: every code a flood of addresses asks for is a text message
  // to the owner's phone.
  const codes = (counter: string): Allowances => ({
    perAccountAddress: { points: otp.codesPerWindow, seconds: otp.codeWindowMs / 1000 },
    perAddress: { points: 10, seconds: 15 * MINUTE },
    counts: 'every',
    counter,
  });
  return {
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
    'studentapi/auth/verify_otp/': { account: byAccountId('user_id'), ...wrongOtps },
    'userapp/auth/resend_otp': { account: byAccountId('user_id'), ...codes('activation codes') },
    'studentapi/auth/forgot_password': { account: byLogin('username'), ...codes('reset codes') },
    'studentapi/auth/verify_forgot_password_otp': {
      account: byAccountId('user_id'),
      ...wrongOtps,
    },
    'studentapi/auth/resend_forgot_otp': {
      account: byAccountId('user_id'),
      ...codes('reset codes'),
    },
    // Wrong reset tokens: per account and address as well, so that nobody's guesses hold up the
    // owner's new password until the token that their OTP gave has expired.
    'studentapi/auth/change_user_login_password': {
      account: byAccountId('user_id'),
      perAccountAddress: { points: 5, seconds: 15 * MINUTE },
      accountCeiling: { points: 100, seconds: 15 * MINUTE },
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
}
