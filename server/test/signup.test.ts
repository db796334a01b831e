/*
 * Follows a student account from sign-up through its activation OTP to the first sign-in, and
 * checks the ways each step can be refused. A sign-up creates an inactive account and an OTP;
 * verifying that OTP activates the account, and only then does a sign-in succeed. Answers are
 * compared with the database, the log and the outbox, so that a refusal also has to leave no
 * trace. The expiry test drives the server's clock through a variable instead of waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { OTP_LIFETIME_MS } from '../src/otp.js';
import { DEMO_STUDENT, PENDING_STUDENT } from '../src/seed.js';
import {
  encodeBrowser,
  encodeStrict,
  latestOtp,
  LOGIN,
  otherOtp,
  RESEND_OTP,
  SIGNUP,
  testServer,
  VERIFY_OTP,
  queryOne,
  type Fields,
  type TestServer,
} from './helpers.js';

/**
 * Builds the fields as ordered pairs. The confirmation defaults to the password, so a case that
 * wants a mismatch has to pass the fifth argument itself.
 */
const signupFields = (
  name: string,
  email: string,
  phone: string,
  password: string,
  confirm = password,
) =>
  [
    ['name', name],
    ['email', email],
    ['phone', phone],
    ['password', password],
    ['confirm_password', confirm],
  ] as const;

/**
 * Only builds the fields; the caller posts them and can choose the encoding, which the first test
 * varies by account.
 */
const login = (username: string, password: string): Fields => ({
  username,
  password,
  fcmtoken: '',
  ID_device: 'd',
});

const studentCount = (server: TestServer) =>
  queryOne(server, 'SELECT count(*) AS n FROM student').n;

test('a new account keeps its values exactly, stays inactive until its OTP is verified, then signs in', async (t) => {
  // Every case of the table is a sign-up: more than one address may make in an hour.
  const server = await testServer(t, { settings: { rateLimitScale: 10 } });
  // The accounts differ in what could get lost on the way: reserved characters and other scripts,
  // outer and double blanks, and a password of just six characters. Two different form encoders
  // are used, so the server has to decode both to the same values. Only the first has an e-mail
  // address; the others leave it empty.
  const accounts = [
    {
      encode: encodeStrict,
      name: `Zoë "Ravi" O'Brien & अनुष्का = 100% + 1`,
      email: `priya+class&x=1%'q@उदाहरण.भारत`,
      phone: '9000000001',
      password: `पासवर्ड &=+%"' 1`,
    },
    {
      encode: encodeBrowser,
      name: '  Kavya  Rao ',
      email: '',
      phone: '9000000002',
      password: 'a b+c&d=e%f',
    },
    {
      encode: encodeStrict,
      name: 'Ishaan Mehta',
      email: '',
      phone: '9000000003',
      password: '123456',
    },
  ];
  for (const account of accounts) {
    const { encode, name, email, phone, password } = account;
    const answer = await server.post(SIGNUP, signupFields(name, email, phone, password), encode);
    assert.equal(answer.status, 1, answer.msg);
    assert.equal(typeof answer.msg, 'string');
    assert.match(answer.ID_user, /^[0-9]+$/);
    const id = answer.ID_user as string;

    const row = queryOne(
      server,
      'SELECT name, email, phone, activated FROM student WHERE id = ?',
      Number(id),
    );
    // The name is stored with its outer blanks, and an empty e-mail becomes null. The sign-in
    // answer further down turns it back into an empty string.
    assert.deepEqual(row, { name, email: email === '' ? null : email, phone, activated: 0 });

    // The password is right, so the refusal comes from the missing activation alone. The answer
    // still carries the account's id, which the OTP request needs.
    const refused = await server.post(LOGIN, login(phone, password), encode);
    assert.deepEqual(
      { status: refused.status, activated: refused.activated, ID_user: refused.ID_user },
      {
        status: 0,
        activated: '0',
        ID_user: id,
      },
    );

    const otp = await latestOtp(server, id, 'activation');
    assert.match(otp, /^[0-9]{6}$/);
    assert.ok(
      server.logs.some((line) => line.includes(otp)),
      'the OTP is printed in test mode',
    );
    // Looks for the six digits anywhere inside the stored hash column. A count of 0 shows that the
    // OTP was not saved in readable form, alone or as part of a longer text.
    assert.equal(
      queryOne(server, 'SELECT count(*) AS n FROM otp WHERE code_hash LIKE ?', `%${otp}%`).n,
      0,
    );

    assert.equal((await server.post(VERIFY_OTP, { user_id: id, otp })).status, 1);
    // Sends the same id and OTP again. The first use activated the account, so nothing may be left
    // to verify.
    const again = await server.post(VERIFY_OTP, { user_id: id, otp });
    assert.equal(again.status, 0, 'an OTP works once');

    // Signs in by e-mail where there is one, otherwise by mobile number, so both kinds of username
    // are covered.
    const signedIn = await server.post(LOGIN, login(email || phone, password), encode);
    assert.equal(signedIn.status, 1, signedIn.msg);
    assert.deepEqual(signedIn.user, { ID: id, name, email, phone });
  }
  const logged = server.logs.join('\n');
  for (const { password } of accounts)
    assert.ok(!logged.includes(password), 'no password in the log');
});

test('a refused sign-up names each faulty field and creates nothing', async (t) => {
  // Every case of the table is a sign-up: more than one address may make in an hour.
  const server = await testServer(t, { settings: { rateLimitScale: 10 } });
  // Valid values from which the cases depart, mostly in one field at a time, so that a reported
  // field can be traced to the fault put in.
  const ok = {
    name: 'Kavya Rao',
    email: 'kavya@vorneth.test',
    phone: '9000000001',
    password: 'secret1',
  };
  // The wrong list holds the fields that must carry a message. An empty e-mail is not among them
  // in the first case, because the address is optional. The emailError flag marks the one case, an
  // address already registered, that must also fill errors.email. The mobile cases cover nine
  // digits, eleven digits, a blank inside, a country prefix and digits of another script.
  const cases: Array<{ name: string; fields: Fields; wrong: string[]; emailError?: boolean }> = [
    {
      name: 'all empty',
      fields: signupFields('', '', '', ''),
      wrong: ['name', 'phone', 'password', 'confirm_password'],
    },
    {
      name: 'blank name',
      fields: signupFields('   ', ok.email, ok.phone, ok.password),
      wrong: ['name'],
    },
    ...['900000000', '90000000011', '90000 00001', '+919000000001', '९०००००००१२'].map((phone) => ({
      name: `mobile ${phone}`,
      fields: signupFields(ok.name, ok.email, phone, ok.password),
      wrong: ['phone'],
    })),
    ...['kavya', 'kavya@', 'kavya@vorneth', 'ka vya@vorneth.test', 'a@b@vorneth.test'].map(
      (email) => ({
        name: `e-mail ${email}`,
        fields: signupFields(ok.name, email, ok.phone, ok.password),
        wrong: ['email'],
      }),
    ),
    {
      name: 'short password',
      fields: signupFields(ok.name, ok.email, ok.phone, '12345'),
      wrong: ['password'],
    },
    {
      name: 'confirmation differs in case',
      fields: signupFields(ok.name, ok.email, ok.phone, 'Secret1', 'secret1'),
      wrong: ['confirm_password'],
    },
    {
      name: 'e-mail registered',
      fields: signupFields(ok.name, DEMO_STUDENT.email.toUpperCase(), ok.phone, ok.password),
      wrong: ['email'],
      emailError: true,
    },
    {
      name: 'mobile registered',
      fields: signupFields(ok.name, ok.email, DEMO_STUDENT.phone, ok.password),
      wrong: ['phone'],
    },
    {
      name: 'mobile of an inactive account',
      fields: signupFields(ok.name, '', PENDING_STUDENT.phone, ok.password),
      wrong: ['phone'],
    },
    {
      name: 'fields missing',
      fields: { name: ok.name, phone: ok.phone },
      wrong: ['password', 'confirm_password'],
    },
  ];
  // Taken after the server has seeded its own students, so the later comparison measures only what
  // the refused sign-ups add.
  const before = studentCount(server);
  for (const { name, fields, wrong, emailError } of cases) {
    const answer = await server.post(SIGNUP, fields);
    assert.equal(answer.status, 0, name);
    assert.equal(typeof answer.msg, 'string', name);
    // The answer has an entry for each of the five fields, with an empty text for a field that is
    // fine. Only the non-empty ones count as faulty.
    const faulty = Object.entries(answer.validation_error)
      .filter(([, message]) => message !== '')
      .map(([field]) => field);
    // Both lists are sorted because the order of the fields does not matter. The expected list is
    // copied first, since sort changes an array in place.
    assert.deepEqual(faulty.sort(), [...wrong].sort(), name);
    assert.deepEqual(Object.keys(answer.validation_error).sort(), [
      'confirm_password',
      'email',
      'name',
      'password',
      'phone',
    ]);
    assert.equal(typeof answer.errors, 'object', name);
    assert.equal(
      typeof answer.errors.email === 'string' && answer.errors.email !== '',
      emailError === true,
      name,
    );
  }
  // A JSON body instead of a form must still get a normal refusal with an errors object, so that a
  // client can read the answer as usual.
  const unreadable = await server.raw(SIGNUP, JSON.stringify(ok), 'application/json');
  assert.equal(JSON.parse(unreadable.text).status, 0);
  assert.equal(typeof JSON.parse(unreadable.text).errors, 'object');
  assert.equal(studentCount(server), before);
  const outbox = (await (await server.get('dev/outbox')).json()) as { otps: unknown[] };
  // No refused sign-up may have sent an OTP, including those that named the mobile number of an
  // existing account.
  assert.deepEqual(outbox.otps, []);
});

test('activation OTPs expire after ten minutes and allow five wrong tries; a resend replaces them', async (t) => {
  let now = Date.now();
  const server = await testServer(t, { now: () => now });
  const id = (await server.post(SIGNUP, signupFields('Kavya Rao', '', '9000000001', 'secret1')))
    .ID_user;

  const first = await latestOtp(server, '9000000001', 'activation');
  // Uses up the five tries that an OTP allows. The right one is refused on the sixth, with a
  // message that asks for a new OTP, so guessing cannot go on until it succeeds.
  for (let i = 0; i < 5; i++) {
    const wrong = await server.post(VERIFY_OTP, { user_id: id, otp: otherOtp(first) });
    assert.equal(wrong.status, 0);
  }
  const locked = await server.post(VERIFY_OTP, { user_id: id, otp: first });
  assert.equal(locked.status, 0, 'the right OTP after five wrong tries');
  assert.match(locked.msg, /new OTP/);

  assert.equal((await server.post(RESEND_OTP, { user_id: id })).status, 1);
  const second = await latestOtp(server, id, 'activation');
  // The second OTP was issued at the old time, so it is now exactly as old as its lifetime, which
  // already counts as expired.
  now += OTP_LIFETIME_MS;
  const expired = await server.post(VERIFY_OTP, { user_id: id, otp: second });
  assert.equal(expired.status, 0);
  assert.match(expired.msg, /expired/);

  assert.equal((await server.post(RESEND_OTP, { user_id: id })).status, 1);
  const third = await latestOtp(server, id, 'activation');
  // The new OTP may equal the old one by chance. It would then be accepted and activate the
  // account too early, so the check is left out in that case.
  if (third !== second)
    assert.equal((await server.post(VERIFY_OTP, { user_id: id, otp: second })).status, 0);
  // None of the refused tries may have activated the account. This has to be read before the valid
  // OTP is sent in the next step.
  assert.equal(
    queryOne(server, 'SELECT activated FROM student WHERE id = ?', Number(id)).activated,
    0,
  );
  assert.equal((await server.post(VERIFY_OTP, { user_id: id, otp: third })).status, 1);

  // These cases rely on the verification just above: the account is active by now, so there is
  // nothing left to resend. The last id starts with a valid number but must be refused as a whole.
  const refusals: Array<[string, Fields]> = [
    ['resend for an active account', { user_id: id }],
    ['resend for an unknown account', { user_id: '999' }],
    ['resend without an id', {}],
    ['resend with a bad id', { user_id: '1; DROP TABLE student' }],
  ];
  for (const [name, fields] of refusals)
    assert.equal((await server.post(RESEND_OTP, fields)).status, 0, name);
  // The third OTP was correct for this account but has been used, so it must work neither again
  // nor for another id.
  const verifyRefusals: Array<[string, Fields]> = [
    ['verify an active account', { user_id: id, otp: third }],
    ['verify an unknown account', { user_id: '999', otp: third }],
    ['verify without an OTP', { user_id: '2' }],
  ];
  for (const [name, fields] of verifyRefusals)
    assert.equal((await server.post(VERIFY_OTP, fields)).status, 0, name);
});
