import type { IncomingMessage } from 'node:http';
import { Form } from './form.js';
import type { ApiRoute } from './route.js';

// The body of a request: read as form-encoded text, within the body limit.

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

/**
 * The most bytes of a refused body that are read and thrown away, and for how long, so that
 * the refusal reaches the client: a server that answers and closes while the client is still
 * sending makes most clients see a reset instead of the answer. A longer or slower body is cut
 * off after these.
 */
const DRAIN_MAX_BYTES = 16 * 1024 * 1024;
const DRAIN_MAX_MS = 5000;

/**
 * The body of a POST as text; 'too large' once it is known to pass `maxBytes` (from its
 * Content-Length, or from the bytes read so far). The rest of a body over the limit is read and
 * thrown away, within DRAIN_MAX_BYTES and DRAIN_MAX_MS, before the refusal goes out; the
 * answer then closes the connection.
 */
function readBody(request: IncomingMessage, maxBytes: number): Promise<string | 'too large'> {
  const declared = Number(request.headers['content-length']);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refuse = () => {
      if (timer) clearTimeout(timer);
      request.off('data', onData);
      request.pause();
      resolve('too large');
    };
    const startRefusing = () => {
      refused = true;
      chunks.length = 0;
      if (declared > DRAIN_MAX_BYTES) return refuse();
      timer = setTimeout(refuse, DRAIN_MAX_MS);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > DRAIN_MAX_BYTES) refuse();
        return;
      }
      if (size <= maxBytes) chunks.push(chunk);
      else startRefusing();
    };
    if (declared > maxBytes) startRefusing();
    if (refused && declared > DRAIN_MAX_BYTES) return;
    request.on('data', onData);
    request.once('end', () => {
      if (timer) clearTimeout(timer);
      resolve(refused ? 'too large' : Buffer.concat(chunks, size).toString('utf8'));
    });
    request.once('error', reject);
  });
}

export async function readForm(
  request: IncomingMessage,
  route: ApiRoute,
  maxBytes: number,
): Promise<Form | 'unreadable' | 'too large'> {
  if (route.method === 'GET') return new Form(new URL(request.url ?? '/', 'http://x').searchParams);
  if (!FORM_TYPE.test(request.headers['content-type'] ?? '')) return 'unreadable';
  const body = await readBody(request, maxBytes);
  return body === 'too large' ? body : new Form(new URLSearchParams(body));
}
