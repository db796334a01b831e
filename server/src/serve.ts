import { getRequestListener, RequestError } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServerApp } from './app.js';
import { openDatabase, type Db } from './db.js';
import type { Mode } from './protocol.js';
import { DEFAULT_DEMO_PASSWORD } from './seed.js';
import { ensureDemoUploads } from './uploads/demoFiles.js';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** ':memory:' (the default) or a file, created and seeded when new. */
  dbPath?: string;
  webRoot?: string;
  /**
   * The folder that holds the upload folders; the demo files it lacks are written at the start.
   * Default: a new temporary folder, removed when the server closes.
   */
  uploadsRoot?: string;
  /** Default 'test'. */
  mode?: Mode;
  /** The password of the demo accounts of a new database. */
  demoPassword?: string;
  now?: () => number;
  log?: (line: string) => void;
}

export interface RunningServer {
  /** The root address, with a trailing slash: 'http://127.0.0.1:PORT/'. */
  url: string;
  close(): Promise<void>;
  db: Db;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dbPath ?? ':memory:', {
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    now: now(),
  });
  const ownUploads = options.uploadsRoot === undefined;
  const uploadsRoot = options.uploadsRoot ?? mkdtempSync(join(tmpdir(), 'vorneth-uploads-'));
  const removeOwnUploads = () => {
    if (ownUploads) rmSync(uploadsRoot, { recursive: true, force: true });
  };
  const app = createServerApp({
    db,
    mode: options.mode ?? 'test',
    webRoot: options.webRoot,
    uploadsRoot,
    now,
    log: options.log,
  });
  const server = createServer(getRequestListener(app.fetch, { errorHandler: requestRefusal }));
  try {
    ensureDemoUploads(uploadsRoot);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    removeOwnUploads();
    throw error;
  }
  const { port } = server.address() as AddressInfo;

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve, reject) => {
      server.close((error) => {
        db.close();
        removeOwnUploads();
        if (error) reject(error);
        else resolve();
      });
      server.closeAllConnections();
    }));

  return { url: `http://${host}:${port}/`, close, db };
}

/**
 * The answer to a request that the HTTP layer will not route: a path with a backslash or an
 * encoded dot segment ("%2e%2e") names no file of this server, so it is a 404 like any other
 * unknown path; other malformed requests are a 400.
 */
function requestRefusal(error: unknown): Response {
  const headers = { 'Content-Type': 'text/plain; charset=UTF-8' };
  if (error instanceof RequestError && /request path/i.test(error.message)) {
    return new Response('Not Found', { status: 404, headers });
  }
  const status = error instanceof RequestError ? 400 : 500;
  return new Response(status === 400 ? 'Bad Request' : 'Internal Server Error', {
    status,
    headers,
  });
}
