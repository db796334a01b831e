/*
 * Drives real servers over HTTP to check the request allowances, the OTP budget and the refusals
 * that clients see. Tests start fresh servers through `testServer`, so counts, outbox and database
 * do not carry over from one server to another. A table of cases runs one shared scenario over the
 * limited paths: spend the allowance, get refused, wait, succeed. The remaining tests cover what
 * that scenario cannot, such as which requests are charged, which spellings name one account and
 * which address a request counts for. Refusals are recognised by their message, because an
 * ordinary failed request also answers with status 0.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEFAULT_DEMO_PASSWORD as PASSWORD, DEMO_STUDENT, PENDING_STUDENT } from '../src/seed.js';
import { DEMO_SUBJECTS } from '../src/seed/onlineClasses.js';
import type { PathAllowances } from '../src/settings.js';
import {
  CHANGE_PASSWORD,
  FORGOT,
  LOGIN,
  latestOtp,
  otherOtp,
  postFrom,
  queryOne,
  RESEND_FORGOT,
  RESEND_OTP,
  RESET_PASSWORD,
  SIGNUP,
  signIn,
  testServer,
  VERIFY_FORGOT,
  VERIFY_OTP,
  type Loose,
  type TestServer,
} from './helpers.js';

const HELP = 'studentapi/frontend/insert_contact_message';
const CHAT_SEND = 'studentapi/chat/send_chat_to_db';
/**
 * Windows of 2 seconds and of 60 seconds are both reported as "1 minute", so one pattern serves
 * all the short windows here. The longer waits of the OTP budget (30 minutes, 24 hours) do not
 * match it.
 */
const WAIT = /^Too many attempts\. Please wait 1 minute and try again\.$/;
/** The window of the lowered allowances: short, so that the test can wait it out. */
const WINDOW_S = 2;

/** The OTPs that the development outbox holds for an account id, mobile number or e-mail. */
const outboxOf = async (server: TestServer, to: string): Promise<Loose[]> =>
  ((await (await server.get(`dev/outbox?to=${encodeURIComponent(to)}`)).json()) as Loose).otps;

/**
 * The username goes out exactly as given, so callers can vary its case and spacing. The device is
 * the same one that `signIn` sends.
 */
const login = (server: TestServer, username: string, password: string) =>
  server.post(LOGIN, { username, password, fcmtoken: '', ID_device: 'test-device' });

/**
 * Only the phone differs between calls; the e-mail stays empty, so the phone is what tells one
 * sign-up from another.
 */
const signupFields = (phone: string) => ({
  name: 'Kavya Rao',
  email: '',
  phone,
  password: 'secret1',
  confirm_password: 'secret1',
});

/**
 * One row of the table below. The order is `setUp` once, `spend` with i = 1, 2 and 3 (the third is
 * refused), then `real` twice: once inside the window, where it must be refused, and once after
 * it, where it must succeed.
 */
interface LimitCase {
  path: string;
  /** Which allowance is lowered to two requests. */
  allowance: keyof PathAllowances;
  /** Prepares the server; what it returns is handed to `spend` and `real`. */
  setUp?(server: TestServer): Promise<Loose>;
  /** A request that uses up one of the allowance (for a 'refused' path: a refused one). */
  spend(server: TestServer, context: Loose, i: number): Promise<Loose>;
  /** A real request that succeeds once the window has passed. */
  real(server: TestServer, context: Loose): Promise<Loose>;
  /** What the path's refusal form carries beside `status` and `msg`. */
  form?: Record<string, unknown>;
}

/**
 * The forgot-password request has to come first, since it puts the reset code in the outbox and
 * its answer carries the account id. It charges that path, not the one under test in the cases
 * that use this helper.
 */
const resetOtpOf = async (server: TestServer) => {
  const forgot = await server.post(FORGOT, { username: DEMO_STUDENT.email });
  return {
    userId: forgot.ID_user as string,
    otp: await latestOtp(server, forgot.ID_user, 'reset'),
  };
};

const cases: LimitCase[] = [
  {
    path: LOGIN,
    allowance: 'perAccountAddress',
    // Upper case here and a leading space in `real` are deliberate variations: the real request is
    // refused inside the window only if both spellings count as the same account.
    spend: (server) => login(server, DEMO_STUDENT.email.toUpperCase(), 'wrong password'),
    real: (server) => login(server, ` ${DEMO_STUDENT.email}`, PASSWORD),
    form: { activated: '' },
  },
  {
    path: LOGIN,
    allowance: 'perAddress',
    // A new name for each request keeps the account from repeating, so the shared address is what
    // runs out.
    spend: (server, _context, i) => login(server, `nobody${i}@vorneth.test`, 'wrong password'),
    real: (server) => login(server, DEMO_STUDENT.phone, PASSWORD),
    form: { activated: '' },
  },
  {
    path: SIGNUP,
    allowance: 'perAddress',
    // Gives the ten-digit numbers 9000000011, 9000000012 and 9000000013 for i = 1 to 3. The real
    // sign-up uses 9000000099, which must still be unregistered when the window has passed.
    spend: (server, _context, i) => server.post(SIGNUP, signupFields(`90000000${10 + i}`)),
    real: (server) => server.post(SIGNUP, signupFields('9000000099')),
    form: {
      errors: {},
      validation_error: { name: '', email: '', phone: '', password: '', confirm_password: '' },
    },
  },
  {
    path: VERIFY_OTP,
    allowance: 'perAccountAddress',
    // The pending account starts without a code, so one is requested first. The code itself
    // becomes the context of this case.
    setUp: async (server) => {
      await server.post(RESEND_OTP, { user_id: '2' });
      return latestOtp(server, '2', 'activation');
    },
    // The wrong code is derived from the right one, so it can never match by chance: 123456
    // becomes 123457, and 999999 wraps to 000000. The right code must outlive the two wrong tries
    // for `real` to succeed.
    spend: (server, otp) => server.post(VERIFY_OTP, { user_id: '2', otp: otherOtp(otp) }),
    real: (server, otp) => server.post(VERIFY_OTP, { user_id: '2', otp }),
  },
  {
    path: RESEND_OTP,
    allowance: 'perAccountAddress',
    // Spending and real requests are identical here, because on this path a valid request uses up
    // the allowance too.
    spend: (server) => server.post(RESEND_OTP, { user_id: '2' }),
    real: (server) => server.post(RESEND_OTP, { user_id: '2' }),
  },
  {
    path: FORGOT,
    allowance: 'perAccountAddress',
    spend: (server) => server.post(FORGOT, { username: DEMO_STUDENT.phone }),
    real: (server) => server.post(FORGOT, { username: DEMO_STUDENT.phone }),
  },
  {
    path: VERIFY_FORGOT,
    allowance: 'perAccountAddress',
    setUp: resetOtpOf,
    spend: (server, { userId, otp }) =>
      server.post(VERIFY_FORGOT, { user_id: userId, otp: otherOtp(otp) }),
    real: (server, { userId, otp }) => server.post(VERIFY_FORGOT, { user_id: userId, otp }),
  },
  {
    path: RESEND_FORGOT,
    allowance: 'perAccountAddress',
    spend: (server) => server.post(RESEND_FORGOT, { user_id: '1' }),
    real: (server) => server.post(RESEND_FORGOT, { user_id: '1' }),
  },
  {
    path: RESET_PASSWORD,
    allowance: 'perAccountAddress',
    // Goes through the reset flow up to the verified code, because the token that `real` needs
    // comes from that answer. The code is used up by then; only the token is handed on.
    setUp: async (server) => {
      const { userId, otp } = await resetOtpOf(server);
      const verified = await server.post(VERIFY_FORGOT, { user_id: userId, otp });
      return { userId, token: verified.accesstoken as string };
    },
    // A made-up token is refused but still charged. It must not spoil the genuine token, which
    // `real` presents afterwards.
    spend: (server, { userId }) =>
      server.post(RESET_PASSWORD, {
        user_id: userId,
        accesstoken: 'guessed',
        npassword: 'secret1',
      }),
    real: (server, { userId, token }) =>
      server.post(RESET_PASSWORD, { user_id: userId, accesstoken: token, npassword: 'secret1' }),
  },
  {
    path: CHANGE_PASSWORD,
    allowance: 'perAccount',
    setUp: (server) => signIn(server, DEMO_STUDENT.email, PASSWORD),
    spend: (server, session) =>
      server.post(CHANGE_PASSWORD, { ...session, opassword: 'not it', npassword: 'secret1' }),
    real: (server, session) =>
      server.post(CHANGE_PASSWORD, { ...session, opassword: PASSWORD, npassword: 'secret1' }),
  },
  {
    path: HELP,
    allowance: 'perAccount',
    setUp: (server) => signIn(server, DEMO_STUDENT.email, PASSWORD),
    spend: (server, session, i) =>
      server.post(HELP, { ...session, ID_device: 'd', subject: `Question ${i}`, message: 'Hello' }),
    real: (server, session) =>
      server.post(HELP, { ...session, ID_device: 'd', subject: 'Timetable', message: 'When?' }),
  },
  {
    path: CHAT_SEND,
    allowance: 'perAccount',
    // The staff member to write to is looked up for a subject of the demo student. The student id
    // sent with the messages is taken from that answer, while the token stays that of the sign-in.
    setUp: async (server) => {
      const session = await signIn(server, DEMO_STUDENT.email, PASSWORD);
      const staff = await server.post('studentapi/frontend/get_student_subject_staff', {
        ...session,
        ID_subject: String(DEMO_SUBJECTS.jeeChemistry),
      });
      return {
        ID_student: staff.ID_student,
        accesstoken: session.accesstoken,
        ID_staff: staff.ID_staff,
      };
    },
    spend: (server, chat, i) =>
      server.post(CHAT_SEND, { ...chat, message: `Message ${i}`, created: 'Thu Dec 24 2026' }),
    real: (server, chat) =>
      server.post(CHAT_SEND, { ...chat, message: 'Thank you', created: 'Thu Dec 24 2026' }),
  },
];

test('each limited path refuses in its own form after its allowance, and serves again after the window', async (t) => {
  // Waiting for all the subtests keeps the parent test open until the last case has finished.
  await Promise.all(
    cases.map((c) =>
      t.test(`${c.path} (${c.allowance})`, async (t) => {
        // Just the allowance under test is lowered. The code budget is raised to 100 so that the
        // cases which send several OTPs meet the rate limit and not that budget.
        const server = await testServer(t, {
          settings: {
            rateLimits: { [c.path]: { [c.allowance]: { points: 2, seconds: WINDOW_S } } },
            otp: { codesPerWindow: 100 },
          },
        });
        const context = await c.setUp?.(server);
        // Checks the message and not the status, because many of these requests fail for their own
        // reason, such as a wrong password, and answer with status 0 as well.
        for (const i of [1, 2]) {
          const spent = await c.spend(server, context, i);
          assert.doesNotMatch(String(spent.msg), WAIT, `request ${i} is within the allowance`);
        }
        const limited = await c.spend(server, context, 3);
        assert.equal(limited.status, 0);
        assert.match(limited.msg, WAIT);
        // Cases without `form` skip this loop; for the others the extra fields must be present
        // even in a rate-limit refusal.
        for (const [field, value] of Object.entries(c.form ?? {}))
          assert.deepEqual(limited[field], value, field);
        // The real request is held up too until the window has passed,
        assert.match((await c.real(server, context)).msg, WAIT);
        // 2 × 1000 + 100 = 2100 ms, counted from the last refusal, so the window is over even
        // though the spending began earlier.
        await sleep(WINDOW_S * 1000 + 100);
        // and then goes through.
        const real = await c.real(server, context);
        assert.equal(real.status, 1, real.msg);
      }),
    ),
  );
});

test('successful sign-ins do not use up the allowance of wrong passwords', async (t) => {
  const server = await testServer(t, {
    settings: { rateLimits: { [LOGIN]: { perAccountAddress: { points: 2, seconds: 60 } } } },
  });
  // Five successes would overrun an allowance of two if they were charged. The wrong password
  // after them must therefore get the ordinary answer, and the last sign-in still finds one of the
  // two points left.
  for (let i = 0; i < 5; i++)
    assert.equal((await login(server, DEMO_STUDENT.email, PASSWORD)).status, 1);
  assert.equal(
    (await login(server, DEMO_STUDENT.email, 'wrong')).msg,
    'Invalid username or password',
  );
  assert.equal((await login(server, DEMO_STUDENT.email, PASSWORD)).status, 1);
});

test('RATE_LIMIT_SCALE 0 turns the rate limits off', async (t) => {
  const server = await testServer(t, { settings: { rateLimitScale: 0 } });
  // All thirty failures share one account, address and device, so they would add up in any
  // allowance that was still counting.
  for (let i = 0; i < 30; i++) await login(server, DEMO_STUDENT.email, 'wrong');
  assert.equal((await login(server, DEMO_STUDENT.email, PASSWORD)).status, 1);
});

test('the OTP budget holds across resends: no more codes, nor more wrong tries, than it allows', async (t) => {
  const server = await testServer(t, {
    settings: { otp: { codesPerWindow: 3, wrongTriesPerDay: 10 } },
  });
  const userId = (await server.post(FORGOT, { username: DEMO_STUDENT.email })).ID_user as string;
  const guess = (otp: string) => server.post(VERIFY_FORGOT, { user_id: userId, otp });

  // Two codes of five wrong tries each use up the ten wrong tries of the day,
  for (const code of [1, 2]) {
    // The forgot-password request above already sent the first code, so a resend is needed only
    // for the second.
    if (code > 1) assert.equal((await server.post(RESEND_FORGOT, { user_id: userId })).status, 1);
    const otp = await latestOtp(server, userId, 'reset');
    for (let i = 0; i < 5; i++) assert.equal((await guess(otherOtp(otp))).status, 0);
  }
  // so the third code, though new, is refused even when it is right;
  assert.equal((await server.post(RESEND_FORGOT, { user_id: userId })).status, 1);
  const third = await latestOtp(server, userId, 'reset');
  // This is the right code, and it has not been tried before. The 24-hour wait in the answer shows
  // that the refusal comes from the day's wrong tries, 2 × 5 = 10, and not from the code.
  const refused = await guess(third);
  assert.equal(refused.status, 0);
  assert.match(refused.msg, /^Too many attempts\. Please wait 24 hours and try again\.$/);
  // and a fourth code within the half hour is not sent at all, by either request.
  const outboxSize = (await outboxOf(server, userId)).length;
  // Both requests are sent, one after the other, before the first check runs. They draw on one
  // budget of three codes, and the mobile number reaches the same account as the id.
  for (const fourth of [
    await server.post(RESEND_FORGOT, { user_id: userId }),
    await server.post(FORGOT, { username: DEMO_STUDENT.phone }),
  ]) {
    assert.equal(fourth.status, 0);
    assert.match(fourth.msg, /^Too many attempts\. Please wait 30 minutes and try again\.$/);
  }
  // Guards against a request that answers with a refusal but has issued a code all the same.
  assert.equal((await outboxOf(server, userId)).length, outboxSize);
});

test('a sign-in refused because the account is not activated sends one fresh OTP, which activates it', async (t) => {
  const server = await testServer(t);
  const outbox = () => outboxOf(server, PENDING_STUDENT.phone);
  assert.deepEqual(await outbox(), []);

  const refused = await login(server, PENDING_STUDENT.email, PASSWORD);
  assert.deepEqual([refused.status, refused.activated, refused.ID_user], [0, '0', '2']);
  const sent = await outbox();
  assert.equal(sent.length, 1);
  assert.equal(sent[0].purpose, 'activation');
  // A wrong password sends nothing.
  await login(server, PENDING_STUDENT.email, 'wrong password');
  assert.equal((await outbox()).length, 1);

  // Uses the code that the refused sign-in sent, without asking for another, and then reads the
  // row to confirm that activation was stored.
  const verified = await server.post(VERIFY_OTP, { user_id: '2', otp: sent[0].otp });
  assert.equal(verified.status, 1, verified.msg);
  assert.equal(queryOne(server, 'SELECT activated FROM student WHERE id = 2').activated, 1);
});

test('the OTP lines of the log stand apart from the request lines', async (t) => {
  const server = await testServer(t);
  await server.post(FORGOT, { username: DEMO_STUDENT.email });
  const otp = await latestOtp(server, DEMO_STUDENT.email, 'reset');
  // Each call of the server's log function is one entry in `logs`, so the whole OTP notice is a
  // single string with line breaks, while a request line is an entry of its own.
  const line = server.logs.find((l) => l.includes(otp));
  assert.ok(line, 'the OTP is in the log');
  const lines = line.split('\n');
  assert.equal(lines[0], '', 'a blank line before');
  assert.match(lines[1], /^-{40,}$/);
  assert.match(lines[2], /^ {2}OTP \[test mode, not sent by SMS\] reset OTP for account 1 /);
  assert.match(lines[3], /^-{40,}$/);
  assert.ok(
    server.logs.some((l) => /^POST \/studentapi\/auth\/forgot_password 200 \d+ms$/.test(l)),
  );
});

test('the per-address allowance counts each client address apart', async (t) => {
  const server = await testServer(t, {
    settings: { rateLimits: { [LOGIN]: { perAddress: { points: 2, seconds: 60 } } } },
  });
  /** A wrong sign-in sent from `from` (any address of the loopback network). */
  const wrongFrom = (from: string, i: number) =>
    postFrom(server, from, LOGIN, {
      username: `nobody${i}@vorneth.test`,
      password: 'wrong',
      fcmtoken: '',
      ID_device: 'd',
    });
  for (const i of [1, 2]) assert.doesNotMatch((await wrongFrom('127.0.0.1', i)).msg, WAIT);
  // The name is new again, so this refusal can come only from the address. The next request
  // differs in address and gets the ordinary answer.
  assert.match((await wrongFrom('127.0.0.1', 3)).msg, WAIT);
  assert.equal((await wrongFrom('127.0.0.2', 4)).msg, 'Invalid username or password');
});

/** A sign-in sent from `from` (any address of the loopback network), with extra headers. */
const loginFrom = (
  server: TestServer,
  from: string,
  fields: { username: string; password: string; ID_device?: string },
  headers: Record<string, string> = {},
) => postFrom(server, from, LOGIN, { fcmtoken: '', ID_device: 'd', ...fields }, headers);

test("a stranger's thousand wrong passwords from other addresses leave the owner able to sign in", async (t) => {
  const server = await testServer(t, {
    settings: {
      rateLimits: {
        [LOGIN]: {
          perAccountAddress: { points: 3, seconds: 60 },
          accountCeiling: { points: 20, seconds: 60 },
          perAddress: { points: 100, seconds: 60 },
        },
      },
    },
  });
  const owner = { username: DEMO_STUDENT.email, password: PASSWORD };
  // The owner's phone has signed in before.
  assert.equal(
    (await loginFrom(server, '127.0.0.1', { ...owner, ID_device: 'owner-phone' })).status,
    1,
  );
  const answers: Loose[] = [];
  for (let i = 0; i < 1000; i++) {
    const from = `127.0.1.${1 + (i % 20)}`;
    const username = [
      DEMO_STUDENT.email,
      DEMO_STUDENT.phone,
      ` ${DEMO_STUDENT.email.toUpperCase()}`,
    ][i % 3];
    answers.push(await loginFrom(server, from, { username, password: `guess ${i}` }));
  }
  const checked = answers.filter((a) => a.msg === 'Invalid username or password').length;
  assert.ok(checked < 100, `only ${checked} of the stranger's guesses were checked`);
  assert.ok(answers.every((a) => a.status === 0));
  // The owner signs in from their own address, from a new device as from the known one, even
  // after mistakes on the known one.
  assert.equal((await loginFrom(server, '127.0.0.1', owner)).status, 1);
  // Two typos stay below the three allowed for this account and address, so the right password
  // that follows must still be accepted.
  for (let i = 0; i < 2; i++) {
    const typo = await loginFrom(server, '127.0.0.1', {
      ...owner,
      password: 'typo',
      ID_device: 'owner-phone',
    });
    assert.equal(typo.msg, 'Invalid username or password');
  }
  assert.equal(
    (await loginFrom(server, '127.0.0.1', { ...owner, ID_device: 'owner-phone' })).status,
    1,
  );
});

test('the e-mail, the mobile number and an id with leading zeros count as one account', async (t) => {
  const server = await testServer(t, {
    settings: {
      rateLimits: {
        [LOGIN]: { perAccountAddress: { points: 2, seconds: 60 } },
        [RESEND_OTP]: { perAccountAddress: { points: 2, seconds: 60 } },
      },
      otp: { codesPerWindow: 100 },
    },
  });
  await login(server, DEMO_STUDENT.email.toUpperCase(), 'wrong');
  await login(server, DEMO_STUDENT.phone, 'wrong');
  // The password is right, yet the request is refused: the upper-case e-mail and the mobile number
  // have already used both points of this account.
  assert.match((await login(server, ` ${DEMO_STUDENT.email} `, PASSWORD)).msg, WAIT);
  // The pending account is account 2.
  assert.equal((await server.post(RESEND_OTP, { user_id: '2' })).status, 1);
  assert.equal((await server.post(RESEND_OTP, { user_id: '02' })).status, 1);
  assert.match((await server.post(RESEND_OTP, { user_id: '002' })).msg, WAIT);
});

test('behind a trusted front each client address has its own allowance; otherwise X-Forwarded-For changes nothing', async (t) => {
  const allowance = { rateLimits: { [LOGIN]: { perAddress: { points: 2, seconds: 60 } } } };
  const wrong = (server: TestServer, forwardedFor: string, i: number) =>
    loginFrom(
      server,
      '127.0.0.1',
      { username: `nobody${i}@vorneth.test`, password: 'wrong' },
      { 'x-forwarded-for': forwardedFor },
    );
  for (const trustedProxy of [
    { kind: 'hops', hops: 1 },
    { kind: 'addresses', addresses: ['127.0.0.1'] },
  ] as const) {
    const behind = await testServer(t, { settings: { ...allowance, trustedProxy } });
    // One student uses up their allowance; the next one behind the same front still has theirs.
    for (const i of [1, 2]) assert.doesNotMatch((await wrong(behind, '198.51.100.7', i)).msg, WAIT);
    assert.match((await wrong(behind, '198.51.100.7', 3)).msg, WAIT);
    // The front's own entry is the last one in the header. An address written before it must not
    // give the client a new allowance, so this still counts for 198.51.100.7.
    assert.match(
      (await wrong(behind, '203.0.113.9, 198.51.100.7', 3)).msg,
      WAIT,
      trustedProxy.kind,
    );
    assert.equal((await wrong(behind, '198.51.100.8', 4)).msg, 'Invalid username or password');
  }
  const open = await testServer(t, { settings: allowance });
  for (const i of [1, 2]) assert.doesNotMatch((await wrong(open, `198.51.100.${i}`, i)).msg, WAIT);
  assert.match((await wrong(open, '198.51.100.9', 3)).msg, WAIT);
});
