import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressKey, parseTrustedProxy } from '../src/clientAddress.js';
import type { NamedAccount } from '../src/limitedAccounts.js';
import { RateLimits } from '../src/limits.js';
import { serverSettings, type SettingsChange } from '../src/settings.js';

const SIGNUP = 'studentapi/auth/user_signup/';
const LOGIN = 'studentapi/auth/user_login/';
const VERIFY_FORGOT = 'studentapi/auth/verify_forgot_password_otp';
const RESEND_FORGOT = 'studentapi/auth/resend_forgot_otp';

/**
 * The limiter is closed after the test, so that it does not outlive it.
 */
function limitsOf(t: { after(fn: () => unknown): void }, change: SettingsChange) {
  const limits = new RateLimits(serverSettings(change));
  t.after(() => limits.close());
  return limits;
}

const account = (key: string): NamedAccount => ({ key, knownDevice: false });

test('a request refused by one allowance creates and charges no key of another', async (t) => {
  const limits = limitsOf(t, {
    rateLimits: {
      [SIGNUP]: { perAddress: { points: 2, seconds: 60 }, perAccount: { points: 2, seconds: 60 } },
    },
  });
  assert.equal((await limits.take(SIGNUP, account('phone 1'), 'a')).ok, true);
  assert.equal((await limits.take(SIGNUP, account('phone 2'), 'a')).ok, true);
  // Address "a" has now spent both of its points, while either phone has one of its two left.
  const keys = limits.keyCount();
  // Address "a" is used up: a flood of new phones from it makes no key,
  for (let i = 3; i < 200; i++)
    assert.equal((await limits.take(SIGNUP, account(`phone ${i}`), 'a')).ok, false);
  assert.equal(limits.keyCount(), keys);
  // and phone 1, refused nowhere, still has its second request from another address.
  assert.equal((await limits.take(SIGNUP, account('phone 1'), 'b')).ok, true);
  // Phone 1 spent its points from "a" and "b", so this refusal is the account's and not that of
  // address "c".
  assert.equal((await limits.take(SIGNUP, account('phone 1'), 'c')).ok, false);
  // A request refused by the account's allowance did not charge address "c".
  assert.equal((await limits.take(SIGNUP, account('phone 9'), 'c')).ok, true);
  // The second pass from "c". Had the refusal above been charged, "c" would have been used up by
  // now.
  assert.equal((await limits.take(SIGNUP, account('phone 10'), 'c')).ok, true);
});

test('the limiter holds at most its cap of keys, however many addresses and accounts come', async (t) => {
  // Floods of new addresses, with a new account each or none. The store is trimmed to its cap
  // of 100 every tenth request, so it may hold the keys of ten requests more: one key each
  // per address, one more per account and address, and one more per account with a ceiling.
  const floods: Array<
    [path: string, account: (i: number) => NamedAccount | undefined, keysPerRequest: number]
  > = [
    [LOGIN, () => undefined, 1],
    [LOGIN, (i) => account(`student ${i}`), 3],
    [VERIFY_FORGOT, (i) => account(`student ${i}`), 3],
    [RESEND_FORGOT, (i) => account(`student ${i}`), 2],
  ];
  for (const [path, accountOf, keysPerRequest] of floods) {
    const limits = limitsOf(t, { maxLimiterKeys: 100 });
    let most = 0;
    for (let i = 0; i < 2000; i++) {
      await limits.take(path, accountOf(i), `10.0.${i >> 8}.${i & 255}`);
      most = Math.max(most, limits.keyCount());
    }
    assert.ok(most <= 100 + 10 * keysPerRequest, `${path}: ${most} keys`);
    // The newest are counted still.
    await limits.take(path, accountOf(2000), '10.0.7.208');
    assert.ok(limits.keyCount() > 0);
  }
});

test('client addresses are counted as one per IPv4 address and IPv6 /64 network', () => {
  // An IPv4 address written in IPv6 form counts as the IPv4 one. The IPv6 samples that agree in
  // their first four groups share a key, with brackets and leading zeros dropped. Text that is no
  // address gives undefined.
  const cases: Array<[string, string | undefined]> = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['[2001:0db8:0001:0002::9]', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['not an address', undefined],
    ['x'.repeat(300), undefined],
  ];
  for (const [text, key] of cases) assert.equal(addressKey(text), key, text);
  assert.deepEqual(parseTrustedProxy(undefined), { kind: 'none' });
  // A bare number counts hops, a list names the proxies, and a host name is rejected.
  assert.deepEqual(parseTrustedProxy('2'), { kind: 'hops', hops: 2 });
  assert.deepEqual(parseTrustedProxy('10.0.0.1, ::1'), {
    kind: 'addresses',
    addresses: ['10.0.0.1', '::1'],
  });
  assert.throws(() => parseTrustedProxy('front.example'), /TRUST_PROXY/);
});
