#!/usr/bin/env node
// `npm test`: every check of the repository, in order. Each step runs even when
// an earlier one failed; the summary at the end tells which failed, and the exit
// code is non-zero if any did.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { root } from './build-web.mjs';

// Node 20's test runner does not expand globs itself, so list server/test/*.test.ts here.
function serverTestFiles() {
  try {
    return readdirSync(`${root}/server/test`)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => `server/test/${name}`);
  } catch {
    return [];
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const steps = [
  { name: 'type check', cmd: npm, args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', cmd: npm, args: ['run', '--silent', 'lint'] },
  { name: 'jest', cmd: npx, args: ['jest', '--ci'] },
  {
    name: 'server tests',
    cmd: process.execPath,
    args: ['--import', 'tsx', '--test', ...serverTestFiles()],
    check: () => (serverTestFiles().length ? null : 'no server/test/*.test.ts files found'),
  },
  {
    // The native projects generated from the app config, and the phones' release bundles.
    name: 'phone builds',
    cmd: process.execPath,
    args: ['--test', 'scripts/phone/phone-builds.test.mjs'],
  },
  {
    // Builds made one after another with other settings each carry their own (Metro's cache).
    name: 'build settings',
    cmd: process.execPath,
    args: ['--test', 'scripts/build-settings.test.mjs'],
  },
  { name: 'web build', cmd: process.execPath, args: ['scripts/build-web.mjs'] },
  {
    name: 'browser tests',
    cmd: npx,
    args: ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
  },
  {
    // A seeded subset of the answer fuzz (`npm run fuzz` runs the whole table).
    name: 'answer fuzz (seeded subset)',
    cmd: npx,
    args: ['playwright', 'test', '-c', 'e2e/fuzz/playwright.config.ts'],
    env: { FUZZ_RUN: 'subset' },
  },
];

let current = null;
let interrupted = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The step in the terminal's process group already got a Ctrl-C; a SIGTERM
    // sent to this script alone is passed on.
    interrupted = signal;
    if (signal === 'SIGTERM' && current) current.kill('SIGTERM');
  });
}

function run(step) {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...step.env,
        FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0'),
      },
    });
    current = child;
    child.on('error', (err) => {
      console.error(`could not start ${step.cmd}: ${err.message}`);
      resolve({ code: 1 });
    });
    child.on('exit', (code, signal) => resolve({ code, signal }));
  }).finally(() => {
    current = null;
  });
}

const results = [];
for (const step of steps) {
  if (interrupted) {
    results.push({ name: step.name, status: 'not run', seconds: 0 });
    continue;
  }
  console.log(
    `\n=== ${step.name}: ${[step.cmd === process.execPath ? 'node' : step.cmd, ...step.args].join(' ')}`,
  );
  const started = Date.now();
  const problem = step.check?.();
  if (problem) console.error(problem);
  const { code, signal } = problem ? { code: 1 } : await run(step);
  const seconds = (Date.now() - started) / 1000;
  const ok = code === 0 && !signal;
  results.push({
    name: step.name,
    status: ok ? 'passed' : 'FAILED',
    detail: ok ? '' : signal ? `ended by ${signal}` : `exit code ${code}`,
    seconds,
  });
}

const passed = results.filter((r) => r.status === 'passed').length;
const failed = results.length - passed;
const width = Math.max(...results.map((r) => r.name.length));
console.log('\n=== summary');
for (const r of results) {
  const time = r.status === 'not run' ? '' : ` (${r.seconds.toFixed(1)} s)`;
  console.log(`  ${r.name.padEnd(width)}  ${r.status}${r.detail ? `, ${r.detail}` : ''}${time}`);
}
if (interrupted) console.log(`  stopped by ${interrupted}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
