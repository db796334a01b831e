// Generates the native Android and iOS projects (`expo prebuild`) into a temporary copy of the
// project, so that what a store build would carry can be read without touching the work tree
// (the native folders are generated, never committed).

import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// What the app config and the bundles read: the root's files, the app's code, the build scripts
// and the config plugins.
const COPIED_FOLDERS = ['src', 'scripts', 'plugins', 'assets'];

/** Runs a command; resolves to its exit code and everything it printed. */
export function run(cmd, args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (err) => resolve({ code: 1, output: `${output}\n${err.message}` }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** A temporary copy of the project (node_modules linked, not copied). */
export function projectCopy(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isFile()) cpSync(path.join(root, entry.name), path.join(dir, entry.name));
  }
  for (const folder of COPIED_FOLDERS) {
    try {
      cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
    } catch (err) {
      if (err.code !== 'ENOENT') throw err;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The environment of a build command: the caller's, without telemetry, with `extra` on top. */
export function buildEnv(extra = {}) {
  return { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

/**
 * `expo prebuild` for both phones into a fresh copy. Resolves to { dir, code, output, remove }:
 * the copy holds android/ and ios/ when code is 0.
 */
export async function prebuildNativeProjects(env = {}) {
  const copy = projectCopy('native-projects-');
  const { code, output } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: copy.dir, env: buildEnv(env) },
  );
  return { ...copy, code, output };
}
