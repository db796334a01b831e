/*
 * Checks signing in over the login endpoint and the check that later turns a student id and token
 * back into a student. Every test starts its own server, posts a form to it and then looks at the
 * answer, and where it matters at the session rows and log lines the request left behind. A
 * refusal is an ordinary answer with status 0, so the tests compare fields of the answer instead
 * of expecting errors. The last test calls the signed-in check directly, on the server's database
 * and with a clock it can move.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RateLimits } from '../src/limits.js';
import { Form } from '../src/protocol/form.js';
import { signedInStudent } from '../src/protocol/pipeline.js';
import { type Services } from '../src/protocol/route.js';
import { serverSettings } from '../src/settings.js';
import { DEFAULT_DEMO_PASSWORD as PASSWORD, DEMO_STUDENT, PENDING_STUDENT } from '../src/seed.js';
import { SESSION_LIFETIME_MS } from '../src/sessions.js';
import { sha256 } from '../src/secrets.js';
import { encodeBrowser, encodeStrict, LOGIN, queryOne, testServer, type Loose } from './helpers.js';

/**
 * Pairs keep the field order fixed and hold raw values; the encoder handed to the server helper
 * does the escaping. The device id matters later, because the first test expects to find it in the
 * session row.
 */
const loginFields = (username: string, password: string) =>
  [
    ['username', username],
    ['password', password],
    ['fcmtoken', ''],
    ['ID_device', 'device-1'],
  ] as const;

test('the demo student signs in by e-mail or mobile, the password sent form-encoded either way', async (t) => {
  const server = await testServer(t);
  // The four usernames must all lead to the same student: upper case in the e-mail and blanks
  // around the phone number are tolerated. The two encoders are mixed in so that the password
  // arrives intact under both.
  const cases = [
    { username: DEMO_STUDENT.email, encode: encodeStrict },
    { username: DEMO_STUDENT.email.toUpperCase(), encode: encodeBrowser },
    { username: DEMO_STUDENT.phone, encode: encodeBrowser },
    { username: ` ${DEMO_STUDENT.phone} `, encode: encodeStrict },
  ];
  // A set drops duplicates, so a token handed out twice would leave fewer than four entries and
  // fail the size check after the loop.
  const tokens = new Set<string>();
  for (const { username, encode } of cases) {
    const answer = await server.post(LOGIN, loginFields(username, PASSWORD), encode);
    assert.equal(
      answer.status,
      1,
      `${JSON.stringify(username)} with ${encode.name}: ${answer.msg}`,
    );
    assert.deepEqual(answer.user, {
      ID: '1',
      name: DEMO_STUDENT.name,
      email: DEMO_STUDENT.email,
      phone: DEMO_STUDENT.phone,
    });
    // 43 characters of URL-safe base64 without padding is the length that 32 bytes encode to (256
    // bits at 6 bits each, rounded up).
    assert.match(answer.accesstoken, /^[A-Za-z0-9_-]{43}$/);
    tokens.add(answer.accesstoken);
  }
  assert.equal(tokens.size, cases.length, 'every sign-in gets its own token');

  // Only hashes are kept, each with its student, device and an expiry about 30 days ahead.
  const rows = server.db.prepare('SELECT * FROM session').all() as Array<Record<string, Loose>>;
  // Sets make the comparison independent of row order. The right side hashes the tokens the client
  // received, so a token stored in plain form would fail here.
  assert.deepEqual(new Set(rows.map((row) => row.token_hash)), new Set([...tokens].map(sha256)));
  for (const row of rows) {
    assert.equal(row.student_id, 1);
    assert.equal(row.device_id, 'device-1');
    // Subtracting the two stored times keeps the check independent of when the test runs.
    assert.equal(row.expires_at - row.created_at, SESSION_LIFETIME_MS);
  }
  const logged = server.logs.join('\n');
  for (const secret of [PASSWORD, ...tokens])
    assert.ok(!logged.includes(secret), 'no secret in the log');
});

test('a wrong username or password is refused with an empty activated field', async (t) => {
  const server = await testServer(t);
  // Blanks around a username are forgiven, but a password must match exactly: another case or one
  // trailing blank is already wrong.
  const cases = [
    [DEMO_STUDENT.email, 'Demo&=+%2026'],
    [DEMO_STUDENT.email, PASSWORD.toLowerCase()],
    [DEMO_STUDENT.phone, `${PASSWORD} `],
    ['nobody@vorneth.test', PASSWORD],
    ['98765432', PASSWORD],
  ] as const;
  for (const [username, password] of cases) {
    const answer = await server.post(LOGIN, loginFields(username, password));
    // Comparing the whole answer proves that an unknown username and a wrong password look the
    // same to the client.
    assert.deepEqual(
      answer,
      { status: 0, activated: '', msg: 'Invalid username or password' },
      `${username} / ${password}`,
    );
  }
  // A refused sign-in must not leave a session row behind.
  assert.equal(queryOne(server, 'SELECT count(*) AS n FROM session').n, 0);
});

test('an account that is not activated yet is refused with its id, after the password check', async (t) => {
  const server = await testServer(t);
  const answer = await server.post(LOGIN, loginFields(PENDING_STUDENT.phone, PASSWORD));
  assert.deepEqual(answer, {
    status: 0,
    activated: '0',
    ID_user: '2',
    msg: 'Your account is not activated. Please verify the OTP sent to your mobile.',
  });
  // The same account with a wrong password gets the empty field, not '0', so the id and the
  // activation state show up only after the right password.
  const wrong = await server.post(LOGIN, loginFields(PENDING_STUDENT.phone, 'guess'));
  assert.equal(wrong.activated, '', 'a wrong password does not reveal the account');
});

test('unreadable or incomplete requests are refused, and the server keeps answering', async (t) => {
  const server = await testServer(t);
  const form = 'application/x-www-form-urlencoded';
  // Each entry holds a label for failure messages, the body as sent and its content type.
  const cases: Array<[string, string, string | undefined]> = [
    [
      'JSON body',
      JSON.stringify({ username: DEMO_STUDENT.email, password: PASSWORD }),
      'application/json',
    ],
    ['no content type', encodeStrict(loginFields(DEMO_STUDENT.email, PASSWORD)), undefined],
    ['multipart type', 'x', 'multipart/form-data; boundary=x'],
    ['empty body', '', form],
    ['no password', encodeStrict({ username: DEMO_STUDENT.email }), form],
    ['empty username', encodeStrict({ username: '', password: PASSWORD }), form],
    ['blank username', encodeStrict({ username: '   ', password: PASSWORD }), form],
    ['broken escapes', 'username=%zz%&password=%E0%A4', form],
    ['not a form at all', '\u0000\u00ff&&&===', form],
  ];
  for (const [name, body, type] of cases) {
    const { status, text } = await server.raw(LOGIN, body, type);
    // The HTTP status stays 200 even for a broken body; the refusal is in the JSON, and a reply
    // that is not JSON would make the parse throw.
    assert.equal(status, 200, name);
    const answer = JSON.parse(text);
    assert.equal(answer.status, 0, name);
    assert.equal(answer.activated, '', name);
    assert.equal(typeof answer.msg, 'string', name);
  }
  const answer = await server.post(LOGIN, loginFields(DEMO_STUDENT.email, PASSWORD));
  assert.equal(answer.status, 1);
});

test('the signed-in check accepts only a live token of the same student', async (t) => {
  // Server and check both read this variable through a closure, so one assignment moves time for
  // both.
  let now = Date.now();
  const server = await testServer(t, { now: () => now });
  const answer = await server.post(LOGIN, loginFields(DEMO_STUDENT.phone, PASSWORD));
  const settings = serverSettings();
  const services: Services = {
    db: server.db,
    mode: 'test',
    now: () => now,
    log: () => {},
    settings,
    limits: new RateLimits(settings),
  };
  const check = (fields: Record<string, string>) =>
    signedInStudent(services, new Form(new URLSearchParams(fields)));
  const token = answer.accesstoken as string;

  assert.equal(check({ ID_student: '1', accesstoken: token })?.student.name, DEMO_STUDENT.name);
  // Each entry spoils one part of the accepted pair. The unknown token swaps its last character, A
  // for B and anything else for A, so it keeps its length but is sure to differ.
  const refused: Record<string, Record<string, string>> = {
    'unknown token': {
      ID_student: '1',
      accesstoken: `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`,
    },
    'another student': { ID_student: '2', accesstoken: token },
    'the token hash instead of the token': { ID_student: '1', accesstoken: sha256(token) },
    'no token': { ID_student: '1' },
    'no student': { accesstoken: token },
    'empty token': { ID_student: '1', accesstoken: '' },
    'id that is not a number': { ID_student: '1 OR 1=1', accesstoken: token },
  };
  for (const [name, fields] of Object.entries(refused))
    assert.equal(check(fields), undefined, name);

  // The clock has stood still since the sign-in, so this lands exactly on the expiry time: a
  // session is already over at that instant, not one millisecond later.
  now += SESSION_LIFETIME_MS;
  assert.equal(check({ ID_student: '1', accesstoken: token }), undefined, 'expired');
});
