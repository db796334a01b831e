// The reference server in a process of its own, on a database file, for the tests that kill it:
// started as `npm run server` starts it (test mode, the demo data, the web build as its web root),
// it can be killed with SIGKILL in the middle of its work and started again on the same file.
// `startTestServer` (testServer.ts) runs the server inside the test's process instead, on a
// database in memory, which a test can read at any moment; this one's file is locked while it
// runs (read it once `stop()` has returned).
//
//   const server = await startServerProcess();
//   const proxy = await startFaultProxy(server.url);
//   ...
//   await restartServer(server, proxy);   // SIGKILL, the same file, the proxy pointed at it

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO } from './app';
import type { FaultProxy } from './faultProxy';
import { webRoot } from './global-setup';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STARTED = /institute server \(test\) at (http:\/\/127\.0\.0\.1:\d+\/)/;
const START_MS = 30_000;

export interface ServerProcess {
  /** The root address of the running server: 'http://127.0.0.1:PORT/'. */
  readonly url: string;
  readonly dbPath: string;
  /** What the server printed, every run of it. */
  readonly log: readonly string[];
  /**
   * Kills the server with SIGKILL (as a crash or a power cut leaves it) and starts it again on the
   * same file, on the same port when the port is free again, else on another.
   */
  restart(): Promise<void>;
  /** Stops the server (SIGTERM); its file can then be opened. */
  stop(): Promise<void>;
  /** Stops the server and removes its folder. */
  close(): Promise<void>;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Starts the server on `port` (0: a free one); resolves once it listens. */
function launch(
  work: string,
  dbPath: string,
  port: number,
  log: string[],
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: dbPath,
      WEB_ROOT: webRoot,
      UPLOADS_ROOT: path.join(work, 'uploads'),
      SERVER_MODE: 'test',
      DEMO_PASSWORD: DEMO.password,
      // The tests of one server may take an exam again at once.
      EXAM_COOLDOWN_MINUTES: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start within ${START_MS} ms:\n${printed}`));
    }, START_MS);
    const read = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      printed += text;
      log.push(...text.split('\n').filter(Boolean));
      const started = STARTED.exec(printed);
      if (started) {
        clearTimeout(timer);
        resolve({ child, url: started[1] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped at its start (${signal ?? code}):\n${printed}`));
    });
  });
}

export async function startServerProcess(): Promise<ServerProcess> {
  const work = mkdtempSync(path.join(tmpdir(), 'vorneth-server-process-'));
  const dbPath = path.join(work, 'vorneth.sqlite');
  const log: string[] = [];
  let running = await launch(work, dbPath, 0, log);

  const stop = async () => {
    running.child.kill('SIGTERM');
    await exited(running.child);
  };
  return {
    get url() {
      return running.url;
    },
    dbPath,
    log,
    async restart() {
      running.child.kill('SIGKILL');
      await exited(running.child);
      const port = Number(new URL(running.url).port);
      running = await launch(work, dbPath, port, log).catch(() => launch(work, dbPath, 0, log));
    },
    stop,
    async close() {
      await stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Kills the server behind `proxy` with SIGKILL, starts it again and points the proxy at it. */
export async function restartServer(server: ServerProcess, proxy: FaultProxy): Promise<void> {
  await server.restart();
  proxy.retarget(server.url);
}
