#!/usr/bin/env node
// `npm run fuzz`: the whole answer fuzz (every alteration of every request's answer) against the
// web build, which is built first when stale. Arguments go on to Playwright, e.g.
//   npm run fuzz -- --grep feeDues
// FUZZ_RUN=subset runs the seeded subset that `npm test` runs instead (FUZZ_SEED, FUZZ_PER_REQUEST).

import { spawn } from 'node:child_process';
import { root } from './build-web.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (err) => {
      console.error(`could not start ${cmd}: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const built = await run(process.execPath, ['scripts/build-web.mjs']);
if (built !== 0) process.exit(built);
process.exitCode = await run(
  npx,
  ['playwright', 'test', '-c', 'e2e/fuzz/playwright.config.ts', ...process.argv.slice(2)],
  { ...process.env, FUZZ_RUN: process.env.FUZZ_RUN ?? 'whole' },
);
