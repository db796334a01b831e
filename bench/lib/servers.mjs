// What the server benches share: their options, a free port, the reference server started as
// `npm run server` starts it (logging to a file), and their entry as a bench or a script.

import { spawn, spawnSync } from 'node:child_process';
import { openSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A positive number given as `--key=N` (a whole one where `integer`), else the fallback. */
export function option(argv, key, fallback, { integer = false } = {}) {
  const found = argv.find((a) => a.startsWith(`--${key}=`));
  const value = found ? Number(found.split('=')[1]) : NaN;
  const fits = integer ? Number.isInteger(value) : Number.isFinite(value);
  return fits && value > 0 ? value : fallback;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers, while the child runs; at most a minute. */
export async function waitUntilUp(url, child, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${what} did not start`);
}

/**
 * The reference server on a free port of 127.0.0.1, its log appended to `work/server.log`, with
 * the settings given in `env` (beside PORT and the uploads folder in `work`).
 */
export async function startReferenceServer(work, env, nodeArgs = []) {
  const port = await freePort();
  const log = openSync(path.join(work, 'server.log'), 'a');
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), UPLOADS_ROOT: path.join(work, 'uploads'), ...env },
    stdio: ['ignore', log, log],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilUp(url, child, 'the reference server');
  return { url, child };
}

/**
 * Makes the database file `dbPath` before its server starts: the demo data and `count` more
 * activated students who sign in with `password`. Their e-mail addresses.
 */
export function makeStudentsDatabase(dbPath, count, password) {
  const made = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'bench/lib/students.ts', dbPath, String(count), password],
    { cwd: root, encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(`the bench database was not made: ${made.stderr}`);
  return JSON.parse(made.stdout);
}

/** Signs in each of `usernames` (a few at a time): their signed-in fields. */
export async function signInAll(url, usernames, password) {
  const sessions = [];
  for (let i = 0; i < usernames.length; i += 16) {
    const batch = await Promise.all(
      usernames.slice(i, i + 16).map(async (username) => {
        const answer = await postForm(`${url}studentapi/auth/user_login/`, {
          username,
          password,
          fcmtoken: '',
          ID_device: 'bench',
        });
        if (answer.status !== 1) throw new Error(`sign-in of ${username} refused: ${answer.msg}`);
        return { ID_student: answer.user.ID, accesstoken: answer.accesstoken };
      }),
    );
    sessions.push(...batch);
  }
  return sessions;
}

/** Sends a form-encoded POST and reads its JSON answer. */
export async function postForm(url, fields) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

/**
 * A bench's entry: `run` for bench/run.mjs (which passes its context), and when the file is run
 * as a script, the bench with the script's own options.
 */
export function benchEntry(moduleUrl, run_) {
  if (process.argv[1] === fileURLToPath(moduleUrl)) {
    run_(process.argv.slice(2)).then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  }
  return (ctxOrArgv) => run_(Array.isArray(ctxOrArgv) ? ctxOrArgv : []);
}
