import { startServer, type RunningServer, type StartOptions } from '../src/serve.js';

export type Fields = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

/** Form encoding as the app does it: every byte outside the unreserved characters percent-encoded. */
export function encodeStrict(fields: Fields): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** Form encoding as browsers do it (URLSearchParams: a space becomes "+"). */
export function encodeBrowser(fields: Fields): string {
  return new URLSearchParams(Array.isArray(fields) ? [...fields] : Object.entries(fields)).toString();
}

export interface TestServer extends RunningServer {
  logs: string[];
  /** POSTs a form-encoded body and returns the parsed JSON answer. */
  post(path: string, fields: Fields, encode?: (fields: Fields) => string): Promise<any>;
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
  const server = await startServer({ mode: 'test', log: (line) => logs.push(line), ...options });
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

export const LOGIN = 'studentapi/auth/user_login/';

export async function signIn(server: TestServer, username: string, password: string) {
  const answer = await server.post(LOGIN, { username, password, fcmtoken: '', ID_device: 'test-device' });
  if (answer.status !== 1) throw new Error(`sign-in refused: ${answer.msg}`);
  return { ID_student: answer.user.ID as string, accesstoken: answer.accesstoken as string };
}
