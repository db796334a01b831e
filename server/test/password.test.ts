/*
 * Checks how a student's password is replaced, either through a forgotten-password OTP and reset
 * token or through a signed-in change. Each test starts its own server and sends it the same
 * requests as a client would, reading OTPs back with a helper. The reset path has a fixed order:
 * the forgot request yields a user id, the OTP verified for that id yields a token, and the token
 * permits one reset. Refusals are checked twice, by the status of the answer and by later sign-ins
 * or session probes that show nothing has changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RESET_TOKEN_LIFETIME_MS } from '../src/resets.js';
import { DEFAULT_DEMO_PASSWORD as PASSWORD, DEMO_STUDENT, PENDING_STUDENT } from '../src/seed.js';
import {
  CHANGE_PASSWORD,
  FORGOT,
  latestOtp,
  LOGIN,
  otherOtp,
  RESEND_FORGOT,
  RESET_PASSWORD,
  signIn,
  testServer,
  VERIFY_FORGOT,
  type Fields,
  type TestServer,
} from './helpers.js';

/**
 * Returns the answer unasserted, because the tests use it both ways: status 1 proves that a
 * password is in force, status 0 that it is not.
 */
const login = (server: TestServer, username: string, password: string) =>
  server.post(LOGIN, { username, password, fcmtoken: '', ID_device: 'd' });

/** Runs the forgot-password steps up to the reset token. */
async function resetToken(server: TestServer, username: string) {
  // The forgot answer names the account by its id, and both later steps use that id rather than
  // the username. The asserts stop at the first failing step and show the server's message, so a
  // broken setup is not mistaken for a failure of the test that called it.
  const forgot = await server.post(FORGOT, { username });
  assert.equal(forgot.status, 1, forgot.msg);
  const otp = await latestOtp(server, forgot.ID_user, 'reset');
  const verified = await server.post(VERIFY_FORGOT, { user_id: forgot.ID_user, otp });
  assert.equal(verified.status, 1, verified.msg);
  assert.equal(verified.ID_user, forgot.ID_user);
  return {
    user_id: verified.ID_user as string,
    accesstoken: verified.accesstoken as string,
    forgot,
  };
}

/** Whether a sign-in is still accepted by a signed-in request (a wrong current password gives 0, not 2). */
async function sessionAlive(
  server: TestServer,
  session: { ID_student: string; accesstoken: string },
) {
  // The probe has to give a wrong current password: a correct one would really change the password
  // and could end other sign-ins. With 'not it' the session check is the only thing that can
  // produce status 2, so any other status means the session was accepted. It can therefore be
  // repeated without side effects.
  const answer = await server.post(CHANGE_PASSWORD, {
    ...session,
    opassword: 'not it',
    npassword: 'whatever1',
  });
  return answer.status !== 2;
}

test('a forgotten password is reset by OTP and token, once, ending every sign-in', async (t) => {
  const server = await testServer(t);
  // Two separate sign-ins of the same student, one by e-mail and one by mobile number, so that the
  // reset has more than one session to end.
  const sessions = [
    await signIn(server, DEMO_STUDENT.email, PASSWORD),
    await signIn(server, DEMO_STUDENT.phone, PASSWORD),
  ];
  const { user_id, accesstoken, forgot } = await resetToken(server, DEMO_STUDENT.phone);
  assert.equal(user_id, '1');
  assert.match(forgot.msg, /3210/);
  assert.ok(!forgot.msg.includes(DEMO_STUDENT.phone), 'the mobile number is masked');

  // Mixes Devanagari, both kinds of quotes, blanks and the characters & = + %, which have a
  // meaning in a form body. The reset and the later sign-in must both carry the text through
  // undamaged.
  const newPassword = `नया "पास" &=+% '1'`;
  const reset = await server.post(RESET_PASSWORD, { user_id, accesstoken, npassword: newPassword });
  assert.equal(reset.status, 1, reset.msg);
  for (const session of sessions) assert.equal(await sessionAlive(server, session), false);
  assert.equal((await login(server, DEMO_STUDENT.email, PASSWORD)).status, 0);
  assert.equal((await login(server, DEMO_STUDENT.email, newPassword)).status, 1);

  // The second use tries a third password, not the same one again. If it took effect, the sign-in
  // with newPassword below would fail, so the refusal is proved by its effect as well as by its
  // message.
  const reused = await server.post(RESET_PASSWORD, {
    user_id,
    accesstoken,
    npassword: 'third-password',
  });
  assert.equal(reused.status, 0);
  assert.match(reused.msg, /already been used/);
  assert.equal(
    (await login(server, DEMO_STUDENT.phone, newPassword)).status,
    1,
    'the reuse changed nothing',
  );

  // Read at the end, so that the search covers the sign-ins, the reset and the refused reuse
  // together.
  const logged = server.logs.join('\n');
  for (const secret of [newPassword, accesstoken, ...sessions.map((s) => s.accesstoken)]) {
    assert.ok(!logged.includes(secret), 'no password or token in the log');
  }
});

test('reset requests that are wrong, expired or for another account are refused and change nothing', async (t) => {
  // The server reads the time through the callback, so raising this variable later moves its clock
  // at once, without waiting.
  let now = Date.now();
  // Many refusals in a row: more than the rate limits allow a real student.
  const server = await testServer(t, { now: () => now, settings: { rateLimitScale: 10 } });
  // The order matters for the OTP case: no reset has been started for account 1 at this point,
  // because the forgot cases before it name no existing account. Moving a valid forgot request
  // ahead of the table would change what that case tests.
  const cases: Array<[string, string, Fields]> = [
    ['forgot: unknown account', FORGOT, { username: 'nobody@vorneth.test' }],
    ['forgot: blank', FORGOT, { username: ' ' }],
    ['forgot: no field', FORGOT, {}],
    ['verify: no OTP sent yet', VERIFY_FORGOT, { user_id: '1', otp: '123456' }],
    ['verify: unknown account', VERIFY_FORGOT, { user_id: '999', otp: '123456' }],
    ['resend: unknown account', RESEND_FORGOT, { user_id: '0' }],
    ['reset: no token', RESET_PASSWORD, { user_id: '1', npassword: 'secret1' }],
    [
      'reset: made-up token',
      RESET_PASSWORD,
      { user_id: '1', accesstoken: 'x'.repeat(43), npassword: 'secret1' },
    ],
  ];
  for (const [name, path, fields] of cases) {
    const answer = await server.post(path, fields);
    assert.equal(answer.status, 0, name);
    assert.equal(typeof answer.msg, 'string', name);
  }

  // The pending account may reset its password too; its token is no good for the demo account.
  const pending = await resetToken(server, PENDING_STUDENT.email);
  // The token is genuine and unused, and only the user id differs from the account it was issued
  // to. A refusal shows that the server ties the token to its account instead of just looking it
  // up.
  const crossed = await server.post(RESET_PASSWORD, {
    user_id: '1',
    accesstoken: pending.accesstoken,
    npassword: 'secret1',
  });
  assert.equal(crossed.status, 0);

  // A sign-in token is not a reset token.
  const session = await signIn(server, DEMO_STUDENT.email, PASSWORD);
  // This session is kept for the last assertion of the test. Had any attempt in between reset the
  // password, the session would have ended.
  assert.equal(
    (
      await server.post(RESET_PASSWORD, {
        user_id: '1',
        accesstoken: session.accesstoken,
        npassword: 'secret1',
      })
    ).status,
    0,
  );

  // A wrong OTP, then a resend: only the newest OTP counts.
  const forgot = await server.post(FORGOT, { username: DEMO_STUDENT.email });
  const first = await latestOtp(server, DEMO_STUDENT.email, 'reset');
  assert.equal(
    (await server.post(VERIFY_FORGOT, { user_id: '1', otp: otherOtp(first) })).status,
    0,
  );
  assert.equal((await server.post(RESEND_FORGOT, { user_id: forgot.ID_user })).status, 1);
  const second = await latestOtp(server, '1', 'reset');
  // Two random OTPs can happen to be equal. The first one would then be valid, and trying it here
  // would use it up before the real verification, so the check is skipped in that case.
  if (second !== first)
    assert.equal((await server.post(VERIFY_FORGOT, { user_id: '1', otp: first })).status, 0);
  const verified = await server.post(VERIFY_FORGOT, { user_id: '1', otp: second });
  assert.equal(verified.status, 1);

  // Five characters are too few. The token's survival shows in the next request, which is refused
  // as expired and not as already used.
  const short = await server.post(RESET_PASSWORD, {
    user_id: '1',
    accesstoken: verified.accesstoken,
    npassword: '12345',
  });
  assert.equal(short.status, 0, 'a short password is refused and the token stays good');
  // The clock stood still since the token was issued, so the token is now exactly as old as its
  // lifetime. That boundary already counts as expired.
  now += RESET_TOKEN_LIFETIME_MS;
  const late = await server.post(RESET_PASSWORD, {
    user_id: '1',
    accesstoken: verified.accesstoken,
    npassword: 'secret1',
  });
  assert.equal(late.status, 0);
  assert.match(late.msg, /expired/);

  assert.equal(
    (await login(server, DEMO_STUDENT.email, PASSWORD)).status,
    1,
    'the password is unchanged',
  );
  assert.equal(await sessionAlive(server, session), true, 'and the sign-in still holds');
});

test('the signed-in change of password checks the current one and keeps only the current sign-in', async (t) => {
  const server = await testServer(t);
  // Both sessions belong to one student; the change is sent with the first, and the second must
  // end.
  const current = await signIn(server, DEMO_STUDENT.email, PASSWORD);
  const other = await signIn(server, DEMO_STUDENT.phone, PASSWORD);
  const expired = { status: 2, statusmsg: 'Your session has expired. Please login again.' };

  // The number is the expected status: 0 when the sign-in holds but a password is missing or
  // unacceptable, 2 when the sign-in itself is not accepted. In the case with another student's
  // id, the later ID_student overrides the one spread from the session while the token stays, so
  // the pair no longer matches.
  const refusals: Array<[string, Fields, number]> = [
    [
      'wrong current password',
      { ...current, opassword: PASSWORD.toUpperCase(), npassword: 'secret1' },
      0,
    ],
    ['short new password', { ...current, opassword: PASSWORD, npassword: '12345' }, 0],
    ['no new password', { ...current, opassword: PASSWORD }, 0],
    ['no current password', { ...current, npassword: 'secret1' }, 0],
    [
      'unknown token',
      { ID_student: '1', accesstoken: 'A'.repeat(43), opassword: PASSWORD, npassword: 'secret1' },
      2,
    ],
    [
      'token of the student, id of another',
      { ...current, ID_student: '2', opassword: PASSWORD, npassword: 'secret1' },
      2,
    ],
    ['no sign-in fields', { opassword: PASSWORD, npassword: 'secret1' }, 2],
  ];
  for (const [name, fields, status] of refusals) {
    const answer = await server.post(CHANGE_PASSWORD, fields);
    // Compares the complete answer, so the three sign-in faults cannot be told apart by the client
    // and no further field may appear.
    if (status === 2) assert.deepEqual(answer, expired, name);
    else assert.equal(answer.status, 0, name);
  }
  assert.equal(
    (await login(server, DEMO_STUDENT.email, PASSWORD)).status,
    1,
    'nothing changed so far',
  );

  const newPassword = `Ünïcode & "quotes" = 50% + más`;
  const changed = await server.post(CHANGE_PASSWORD, {
    ...current,
    opassword: PASSWORD,
    npassword: newPassword,
  });
  assert.equal(changed.status, 1, changed.msg);
  assert.equal(typeof changed.msg, 'string');
  // The probe for the current session comes after the change, so it shows that the same token goes
  // on working under the new password.
  assert.equal(await sessionAlive(server, current), true);
  assert.equal(await sessionAlive(server, other), false);
  assert.equal((await login(server, DEMO_STUDENT.email, PASSWORD)).status, 0);
  assert.equal((await login(server, DEMO_STUDENT.phone, newPassword)).status, 1);
});

test('in production mode OTPs are neither logged nor shown in the outbox', async (t) => {
  const server = await testServer(t, {
    mode: 'production',
    demoAccounts: true,
    demoPassword: 'a production password',
  });
  // The demo accounts are switched on so that this request finds a student and is accepted.
  // Without that status 1, a missing log line would prove nothing, since no OTP would have been
  // asked for.
  const forgot = await server.post(FORGOT, { username: DEMO_STUDENT.email });
  assert.equal(forgot.status, 1);
  assert.equal((await server.get(`dev/outbox?to=${forgot.ID_user}`)).status, 404);
  assert.ok(!server.logs.some((line) => /OTP/i.test(line)), 'no OTP line in the log');
});
