import { request } from 'node:http';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { startServer, type RunningServer, type StartOptions } from '../src/serve.js';

/** A parsed JSON answer or database row, read field by field by the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export type Fields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** Form encoding as the app does it: every byte outside the unreserved characters percent-encoded. */
export function encodeStrict(fields: Fields): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Form encoding as browsers do it (URLSearchParams: a space becomes "+"). */
export function encodeBrowser(fields: Fields): string {
  return new URLSearchParams(
    Array.isArray(fields) ? [...fields] : Object.entries(fields),
  ).toString();
}

export interface TestServer extends RunningServer {
  logs: string[];
  /** POSTs a form-encoded body and returns the parsed JSON answer. */
  post(path: string, fields: Fields, encode?: (fields: Fields) => string): Promise<Loose>;
  /** POSTs any body with any content type; returns the HTTP status and the body text. */
  raw(path: string, body: string, contentType?: string): Promise<{ status: number; text: string }>;
  get(path: string): Promise<Response>;
}

/** A real server on 127.0.0.1, a free port and a fresh in-memory database; closed after the test. */
export async function testServer(
  t: { after(fn: () => unknown): void },
  options: StartOptions = {},
): Promise<TestServer> {
  const logs: string[] = [];
  const server = await startServer({
    mode: 'test',
    log: (line) => logs.push(line),
    ...options,
    // No cool-down between exam attempts unless a test sets one.
    settings: { examCooldownMs: 0, ...options.settings },
  });
  t.after(() => server.close());
  const raw = async (path: string, body: string, contentType?: string) => {
    const headers: Record<string, string> = {};
    if (contentType) headers['content-type'] = contentType;
    const response = await fetch(new URL(path, server.url), { method: 'POST', headers, body });
    return { status: response.status, text: await response.text() };
  };
  return {
    ...server,
    logs,
    raw,
    async post(path, fields, encode = encodeStrict) {
      const { text } = await raw(path, encode(fields), 'application/x-www-form-urlencoded');
      return JSON.parse(text);
    },
    get: (path) => fetch(new URL(path, server.url)),
  };
}

/**
 * POSTs a form from the client address `from`, any address of the loopback network (127.0.0.2
 * acts as another client than 127.0.0.1), with extra headers; the parsed JSON answer.
 */
export const postFrom = (
  server: TestServer,
  from: string,
  path: string,
  fields: Readonly<Record<string, string>>,
  headers: Readonly<Record<string, string>> = {},
) =>
  new Promise<Loose>((resolve, reject) => {
    const req = request(new URL(path, server.url), {
      method: 'POST',
      localAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(new URLSearchParams(fields).toString());
  });

export const LOGIN = 'studentapi/auth/user_login/';

export async function signIn(server: TestServer, username: string, password: string) {
  const answer = await server.post(LOGIN, {
    username,
    password,
    fcmtoken: '',
    ID_device: 'test-device',
  });
  if (answer.status !== 1) throw new Error(`sign-in refused: ${answer.msg}`);
  return { ID_student: answer.user.ID as string, accesstoken: answer.accesstoken as string };
}

export const SIGNUP = 'studentapi/auth/user_signup/';
export const VERIFY_OTP = 'studentapi/auth/verify_otp/';
export const RESEND_OTP = 'userapp/auth/resend_otp';
export const FORGOT = 'studentapi/auth/forgot_password';
export const VERIFY_FORGOT = 'studentapi/auth/verify_forgot_password_otp';
export const RESEND_FORGOT = 'studentapi/auth/resend_forgot_otp';
export const RESET_PASSWORD = 'studentapi/auth/change_user_login_password';
export const CHANGE_PASSWORD = 'studentapi/frontend/change_parent_login_password';

/** The newest OTP that the development outbox holds for an account id, mobile number or e-mail. */
export async function latestOtp(
  server: TestServer,
  to: string,
  purpose: 'activation' | 'reset',
): Promise<string> {
  const response = await server.get(`dev/outbox?to=${encodeURIComponent(to)}`);
  const { otps } = (await response.json()) as { otps: Array<{ purpose: string; otp: string }> };
  const entry = otps.find((e) => e.purpose === purpose);
  if (!entry) throw new Error(`no ${purpose} OTP for ${to}`);
  return entry.otp;
}

/** Another OTP than `otp`, of the same form. */
export const otherOtp = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

/** One row of a query on the server's database. */
export const queryOne = (server: TestServer, sql: string, ...params: unknown[]): Loose =>
  server.db.prepare(sql).get(...params);

/** The demo student, signed in on a fresh server whose clock the test can move (`clock.now`). */
export async function demoStudent(t: { after(fn: () => unknown): void }) {
  const clock = { now: Date.now() };
  const server = await testServer(t, { now: () => clock.now });
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);
  /** POSTs a signed-in request of the demo student. */
  const ask = (path: string, fields: Record<string, string> = {}): Promise<Loose> =>
    server.post(path, { ...session, ...fields });
  return { server, session, ask, clock };
}

/** An exam's questions in paper order with their right options. */
export const answerKey = (server: TestServer, examId: number) =>
  server.db
    .prepare('SELECT id, answer FROM question WHERE exam_id = ? ORDER BY position, id')
    .all(examId) as Array<{ id: number; answer: number }>;

/** The answer list as the app posts it: records of qid, ans and the exam's identifier member. */
export const answerList = (
  choices: Array<[qid: number, ans: number]>,
  member: 'ID_chapter' | 'ID_exam',
  examId: string,
) =>
  JSON.stringify(
    choices.map(([qid, ans]) => ({ qid: String(qid), ans: String(ans), [member]: examId })),
  );
