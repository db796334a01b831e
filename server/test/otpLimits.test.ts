import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEFAULT_DEMO_PASSWORD as PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import {
  FORGOT,
  LOGIN,
  latestOtp,
  otherOtp,
  postFrom,
  RESEND_FORGOT,
  RESEND_OTP,
  RESET_PASSWORD,
  testServer,
  VERIFY_FORGOT,
  VERIFY_OTP,
  type Loose,
  type TestServer,
} from './helpers.js';

// The OTPs of one account from several client addresses: the loopback network's 127.0.0.2,
// 127.0.0.3, … act as the clients of strangers and of the owner.

const WAIT = /^Too many attempts\. Please wait \d+ (minutes?|hours) and try again\.$/;
const CODES_CAPPED =
  /^Too many OTPs have been sent to this account\. Please wait 30 minutes and try again\.$/;

interface OtpRoad {
  purpose: 'activation' | 'reset';
  /** The account's id. */
  userId: string;
  /** The requests that send the account a code, taken in turn. */
  asks: ReadonlyArray<readonly [string, Record<string, string>]>;
  verify: string;
}

const ROADS: readonly OtpRoad[] = [
  // The seed's account 2 has signed up and waits for its activation.
  {
    purpose: 'activation',
    userId: '2',
    asks: [[RESEND_OTP, { user_id: '2' }]],
    verify: VERIFY_OTP,
  },
  {
    purpose: 'reset',
    userId: '1',
    asks: [
      [FORGOT, { username: DEMO_STUDENT.phone }],
      [RESEND_FORGOT, { user_id: '1' }],
    ],
    verify: VERIFY_FORGOT,
  },
];

/** The road's requests from one client address. */
function client(server: TestServer, road: OtpRoad, from: string) {
  let asked = 0;
  return {
    ask: (): Promise<Loose> => {
      const [path, fields] = road.asks[asked++ % road.asks.length];
      return postFrom(server, from, path, fields);
    },
    verify: (otp: string, fields: Record<string, string> = {}): Promise<Loose> =>
      postFrom(server, from, road.verify, { user_id: road.userId, otp, ...fields }),
  };
}

const newestOtp = (server: TestServer, road: OtpRoad) =>
  latestOtp(server, road.userId, road.purpose);

for (const road of ROADS) {
  test(`${road.purpose}: a stranger at another address spends none of the owner's codes or tries`, async (t) => {
    const server = await testServer(t);
    const stranger = client(server, road, '127.0.0.2');
    const owner = client(server, road, '127.0.0.3');

    // The stranger asks for codes until refused, then guesses until refused: at most the
    // allowances of one address (three codes, ten wrong tries a day).
    const asked = [];
    for (let i = 0; i < 4; i++) asked.push(await stranger.ask());
    assert.deepEqual(
      asked.map((a) => a.status),
      [1, 1, 1, 0],
    );
    assert.match(asked[3].msg, WAIT);
    const guesses = [];
    for (let i = 0; i < 11; i++)
      guesses.push(await stranger.verify(otherOtp(await newestOtp(server, road))));
    assert.ok(guesses.every((g) => g.status === 0));
    assert.equal(guesses.filter((g) => WAIT.test(g.msg)).length, 1, 'only the eleventh waits');
    assert.match(guesses[10].msg, WAIT);

    // The owner, at their own address, is sent a code and verifies it.
    assert.equal((await owner.ask()).status, 1);
    const verified = await owner.verify(await newestOtp(server, road));
    assert.equal(verified.status, 1, verified.msg);
  });
}

test("past the account's ceiling each address gets one try; a device that has signed in before keeps its own", async (t) => {
  // Two wrong tries per account and address, six over all addresses.
  const server = await testServer(t, {
    settings: { otp: { wrongTriesPerDay: 2, accountTimes: 3 } },
  });
  const road = ROADS[1];
  const signedIn = await postFrom(server, '127.0.0.1', LOGIN, {
    username: DEMO_STUDENT.email,
    password: PASSWORD,
    fcmtoken: '',
    ID_device: 'owner-phone',
  });
  assert.equal(signedIn.status, 1);
  assert.equal((await client(server, road, '127.0.0.1').ask()).status, 1);

  // Twenty strangers' addresses, three guesses each: the first three addresses have their two
  // tries each, up to the ceiling; each later one has one.
  const checked: number[] = [];
  for (let a = 1; a <= 20; a++) {
    const stranger = client(server, road, `127.0.1.${a}`);
    let passed = 0;
    for (let i = 0; i < 3; i++) {
      const guess = await stranger.verify(otherOtp(await newestOtp(server, road)));
      assert.equal(guess.status, 0);
      if (!WAIT.test(guess.msg)) passed += 1;
    }
    checked.push(passed);
  }
  assert.deepEqual(checked, [2, 2, 2, ...Array<number>(17).fill(1)]);

  // The owner is slowed, never locked out: a new code, and from a new address one try, which
  // a typo uses up;
  assert.equal((await client(server, road, '127.0.0.3').ask()).status, 1);
  const otp = await newestOtp(server, road);
  const unknown = client(server, road, '127.0.0.4');
  assert.doesNotMatch((await unknown.verify(otherOtp(otp))).msg, WAIT);
  assert.match((await unknown.verify(otp)).msg, WAIT);
  // the owner's phone, which has signed in before, is not slowed: a typo, then the code.
  const phone = client(server, road, '127.0.0.5');
  const device = { ID_device: 'owner-phone' };
  assert.match((await phone.verify(otherOtp(otp), device)).msg, /^Invalid OTP\./);
  assert.equal((await phone.verify(otp, device)).status, 1);
  // One try from a new address is enough for a right code.
  const fresh = client(server, road, '127.0.0.6');
  assert.equal((await fresh.ask()).status, 1);
  assert.equal((await fresh.verify(await newestOtp(server, road))).status, 1);
});

test('the codes one phone is sent from all addresses stop at the cap; the newest stays good', async (t) => {
  const clock = { now: Date.now() };
  const server = await testServer(t, { now: () => clock.now });
  const road = ROADS[1];
  const outboxSize = async () =>
    ((await (await server.get(`dev/outbox?to=${road.userId}`)).json()) as Loose).otps.length;

  // Six addresses ask twice each, within their own allowance of three: the account's cap of
  // nine codes (three addresses' worth) holds them all.
  const asked: Loose[] = [];
  for (let a = 1; a <= 6; a++) {
    const stranger = client(server, road, `127.0.2.${a}`);
    for (let i = 0; i < 2; i++) asked.push(await stranger.ask());
  }
  assert.deepEqual(
    asked.map((a) => a.status),
    [...Array<number>(9).fill(1), 0, 0, 0],
  );
  for (const refused of asked.slice(9)) assert.match(refused.msg, CODES_CAPPED);
  assert.equal(await outboxSize(), 9);

  const owner = client(server, road, '127.0.0.3');
  assert.equal((await owner.verify(await newestOtp(server, road))).status, 1);
  // Half an hour later the phone may be sent codes again.
  clock.now += 30 * 60 * 1000;
  assert.equal((await owner.ask()).status, 1);
  assert.equal(await outboxSize(), 10);
});

test("a stranger's wrong reset tokens do not hold up the owner's new password", async (t) => {
  const server = await testServer(t);
  const owner = client(server, ROADS[1], '127.0.0.3');
  assert.equal((await owner.ask()).status, 1);
  const verified = await owner.verify(await newestOtp(server, ROADS[1]));
  assert.equal(verified.status, 1, verified.msg);

  const change = (from: string, accesstoken: string) =>
    postFrom(server, from, RESET_PASSWORD, { user_id: '1', accesstoken, npassword: 'secret1' });
  const guesses = [];
  for (let i = 0; i < 6; i++) guesses.push(await change('127.0.0.2', `guess ${i}`));
  assert.ok(guesses.every((g) => g.status === 0));
  assert.equal(guesses.filter((g) => WAIT.test(g.msg)).length, 1, 'only the sixth waits');
  assert.equal((await change('127.0.0.3', verified.accesstoken)).status, 1);
});
