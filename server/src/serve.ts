import { getRequestListener, RequestError } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServerApp } from './app.js';
import { ANSWER_HEADERS } from './headers.js';
import { openDatabase, type Db } from './db.js';
import type { Mode } from './protocol.js';
import { DEFAULT_DEMO_PASSWORD, demoAccountsWithPassword, seedWhenNew } from './seed.js';
import { placeDemoTimetable } from './seed/exams.js';
import { serverSettings, type SettingsChange } from './settings.js';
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
  /**
   * Whether a new database gets the demo accounts. Default: yes, except in production mode. In
   * production mode they are never made, nor kept, with the default demo password.
   */
  demoAccounts?: boolean;
  /** Limits and other settings that differ from the defaults (tests lower or raise them). */
  settings?: SettingsChange;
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
  const mode = options.mode ?? 'test';
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const demoAccounts = options.demoAccounts ?? mode !== 'production';
  if (mode === 'production' && demoAccounts && demoPassword === DEFAULT_DEMO_PASSWORD) {
    throw new StartRefused(
      'Production mode with demo accounts needs a demo password of your own: set DEMO_PASSWORD (the default one is published in the README).',
    );
  }
  const settings = serverSettings(options.settings);
  const dbPath = options.dbPath ?? ':memory:';
  let db: Db;
  try {
    db = openDatabase(dbPath);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new StartRefused(
        `The database ${dbPath} is in use by another server that is running: stop that one first, or set DB_PATH to another file.`,
      );
    }
    throw databaseRefusal(dbPath, error, 'opened');
  }
  try {
    seedWhenNew(db, { demoPassword, now: now(), demoAccounts });
    if (mode !== 'production') placeDemoTimetable(db, now());
    if (mode === 'production') {
      const exposed = await demoAccountsWithPassword(db, DEFAULT_DEMO_PASSWORD);
      if (exposed.length > 0) {
        throw new StartRefused(
          `Production mode refuses a database whose demo accounts (${exposed.join(', ')}) still have the default demo password published in the README: change their password or start from a new database.`,
        );
      }
    }
  } catch (error) {
    db.close();
    throw databaseRefusal(dbPath, error, 'written');
  }
  const ownUploads = options.uploadsRoot === undefined;
  const uploadsRoot = options.uploadsRoot ?? mkdtempSync(join(tmpdir(), 'vorneth-uploads-'));
  const removeOwnUploads = () => {
    if (ownUploads) rmSync(uploadsRoot, { recursive: true, force: true });
  };
  const {
    app,
    api,
    close: closeApp,
  } = createServerApp({
    db,
    mode,
    settings,
    webRoot: options.webRoot,
    uploadsRoot,
    now,
    log: options.log,
  });
  const web = getRequestListener(app.fetch, { errorHandler: requestRefusal });
  const server = createServer((request, response) => {
    if (!api(request, response)) void web(request, response);
  });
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
        closeApp();
        db.close();
        removeOwnUploads();
        if (error) reject(error);
        else resolve();
      });
      server.closeAllConnections();
    }));

  return { url: `http://${host}:${port}/`, close, db };
}

/** A setting that the server will not start with; its message says what to change. */
export class StartRefused extends Error {
  override name = 'StartRefused';
}

/** What the file system or SQLite said, in words, by its error code. */
const CAUSES: Readonly<Record<string, string>> = {
  EACCES: 'this user may not write in its folder',
  EPERM: 'this user may not write in its folder',
  EROFS: 'its folder is on a read-only file system',
  ENOTDIR: 'a part of its path is a file, not a folder',
  EEXIST: 'a part of its path is a file, not a folder',
  ENOSPC: 'the disk is full',
  SQLITE_CANTOPEN:
    'the file or its folder cannot be opened (missing, or not readable and writable)',
  SQLITE_READONLY: 'the file is read-only for this user',
  SQLITE_PERM: 'this user may not open it',
  SQLITE_FULL: 'the disk is full',
  SQLITE_IOERR: 'the disk reported an error',
  SQLITE_CORRUPT: 'the file is not a sound database',
  SQLITE_NOTADB: 'the file is not a database',
};

/**
 * The refusal to start of a database that cannot be opened or written: one line naming the
 * file and the cause. Other errors (a fault of the server) are left as they are.
 */
function databaseRefusal(dbPath: string, error: unknown, what: 'opened' | 'written'): unknown {
  if (error instanceof StartRefused) return error;
  const code = (error as { code?: string }).code ?? '';
  const cause = CAUSES[code] ?? CAUSES[code.split('_').slice(0, 2).join('_')];
  if (cause === undefined) return error;
  return new StartRefused(
    `The database ${dbPath} cannot be ${what}: ${cause} (${code}). Fix that, or set DB_PATH to another file.`,
  );
}

/**
 * The answer to a request that the HTTP layer will not route: a path with a backslash or an
 * encoded dot segment ("%2e%2e") names no file of this server, so it is a 404 like any other
 * unknown path; other malformed requests are a 400.
 */
function requestRefusal(error: unknown): Response {
  // Written outside the web app's layer, so its security headers are put on here.
  const headers = { ...ANSWER_HEADERS, 'Content-Type': 'text/plain; charset=UTF-8' };
  if (error instanceof RequestError && /request path/i.test(error.message)) {
    return new Response('Not Found', { status: 404, headers });
  }
  const status = error instanceof RequestError ? 400 : 500;
  return new Response(status === 400 ? 'Bad Request' : 'Internal Server Error', {
    status,
    headers,
  });
}
