#!/usr/bin/env node
// `npm start`: builds the web app when stale, then runs the reference institute
// server on 127.0.0.1 (port from PORT, default 8080) serving that build.
// Ctrl-C or SIGTERM stops the server; this script exits when the server has.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildWeb, root } from './build-web.mjs';

const port = process.env.PORT ?? '8080';
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`[start] PORT must be a port number, got "${port}"`);
  process.exit(2);
}

const built = await buildWeb();
if (built !== 0) {
  console.error('[start] the web build failed; not starting the server');
  process.exit(built);
}

const env = {
  ...process.env,
  PORT: port,
  WEB_ROOT: process.env.WEB_ROOT ?? path.join(root, 'dist'),
};

console.log(`[start] starting the reference server on 127.0.0.1:${port}`);
// The server runs in its own process group, so a Ctrl-C in the terminal reaches
// it once, through this script, instead of twice.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
  detached: process.platform !== 'win32',
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    if (stopping) {
      console.error(`[start] ${signal} again: stopping the server at once`);
      server.kill('SIGKILL');
      return;
    }
    stopping = true;
    console.error(`[start] ${signal}: stopping the server`);
    server.kill(signal);
  });
}

// Never leave the server behind if this script goes away on its own.
process.on('exit', () => {
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
});

server.on('error', (err) => {
  console.error(`[start] could not start the server: ${err.message}`);
  process.exit(1);
});

server.on('exit', (code, signal) => {
  if (signal && !stopping) console.error(`[start] the server was ended by ${signal}`);
  else if (code && !stopping) console.error(`[start] the server exited with code ${code}`);
  // A server that stops on request exits cleanly; report success then.
  process.exit(
    stopping && (signal === 'SIGINT' || signal === 'SIGTERM' || signal === 'SIGHUP')
      ? 0
      : (code ?? 1),
  );
});
