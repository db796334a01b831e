import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServerApp } from './app.js';
import { openDatabase, type Db } from './db.js';
import type { Mode } from './protocol.js';
import { DEFAULT_DEMO_PASSWORD } from './seed.js';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** ':memory:' (the default) or a file, created and seeded when new. */
  dbPath?: string;
  webRoot?: string;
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
  const app = createServerApp({
    db,
    mode: options.mode ?? 'test',
    webRoot: options.webRoot,
    now,
    log: options.log,
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve, reject) => {
      server.close((error) => {
        db.close();
        if (error) reject(error);
        else resolve();
      });
      server.closeAllConnections();
    }));

  return { url: `http://${host}:${port}/`, close, db };
}
