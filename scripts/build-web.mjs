#!/usr/bin/env node
// Builds the web app into dist/ with `expo export`, but only when the build is
// missing, older than any of its sources, or was made with other settings.
//
//   node scripts/build-web.mjs            build when stale
//   node scripts/build-web.mjs --force    build always
//   node scripts/build-web.mjs --check    only say whether a build is needed (exit 1 if so)
//
// Settings that end up in the bundle (every EXPO_PUBLIC_* variable, e.g.
// EXPO_PUBLIC_BASE_URL and EXPO_PUBLIC_SCHOOL_NAME, and the others of
// scripts/build-settings.js) are recorded in dist/.build-settings.json; a build
// made with different ones is rebuilt (and Metro's cache, keyed by them in
// metro.config.js, gives it none of the files transformed for another).
// Without EXPO_PUBLIC_BASE_URL the web app talks to the origin it is served
// from, so one build serves on any port.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './build-settings.js';
import { writeWebFonts } from './web-fonts.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { preloadSplashLogo } from './splash-preload.mjs';
import { addWebAppManifest, WEB_APP_MANIFEST_SOURCES } from './web-app-manifest.mjs';
import { compressWebBuild } from './web-compress.mjs';
import { webExportEnv } from './web-export.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const indexHtml = path.join(outDir, 'index.html');
const settingsFile = path.join(outDir, '.build-settings.json');

// Files and folders whose change makes the web build stale.
const SOURCES = [
  'src',
  'assets',
  'public',
  'scripts/build-web.mjs',
  'scripts/build-settings.js',
  'scripts/web-fonts.mjs',
  'scripts/service-worker.mjs',
  'scripts/splash-preload.mjs',
  'scripts/web-compress.mjs',
  'scripts/web-export.mjs',
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.config.js',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  ...WEB_APP_MANIFEST_SOURCES,
];

// Test files sit beside the code but do not go into the bundle.
const IGNORED = /(\.test\.[jt]sx?|\.snap|(^|\/)__tests__(\/|$)|(^|\/)__snapshots__(\/|$))/;

/** The newest source file as { file, mtimeMs }, or null when there is none. */
export function newestSource() {
  let newest = null;
  const visit = (abs) => {
    let st;
    try {
      st = statSync(abs);
    } catch {
      return;
    }
    const rel = path.relative(root, abs).split(path.sep).join('/');
    if (IGNORED.test(rel)) return;
    if (st.isDirectory()) {
      for (const name of readdirSync(abs)) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        visit(path.join(abs, name));
      }
    } else if (!newest || st.mtimeMs > newest.mtimeMs) {
      newest = { file: rel, mtimeMs: st.mtimeMs };
    }
  };
  for (const entry of SOURCES) visit(path.join(root, entry));
  return newest;
}

// Metro tries the source extensions in this order (Expo's default), and for each
// one the platform file before the plain one: `alert.ts` therefore wins over
// `alert.web.tsx`, and the web twin is silently left out of the web bundle.
const SOURCE_EXTS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json', 'cjs'];

/** Web twins (`x.web.tsx`) that a plain file with an earlier extension (`x.ts`) hides. */
export function shadowedWebTwins(dir = path.join(root, 'src')) {
  const found = [];
  const visit = (abs) => {
    let names;
    try {
      names = readdirSync(abs, { withFileTypes: true });
    } catch {
      return;
    }
    const files = new Set(names.filter((d) => d.isFile()).map((d) => d.name));
    for (const d of names) {
      if (d.isDirectory() && d.name !== 'node_modules' && !d.name.startsWith('.')) {
        visit(path.join(abs, d.name));
      }
      const m = d.isFile() && /^(.*)\.web\.([a-z]+)$/.exec(d.name);
      if (!m || !SOURCE_EXTS.includes(m[2])) continue;
      const twinRank = SOURCE_EXTS.indexOf(m[2]);
      for (const ext of SOURCE_EXTS.slice(0, twinRank)) {
        if (files.has(`${m[1]}.${ext}`)) {
          const rel = path.relative(root, abs).split(path.sep).join('/');
          found.push({ twin: `${rel}/${d.name}`, hiddenBy: `${rel}/${m[1]}.${ext}` });
        }
      }
    }
  };
  visit(dir);
  return found;
}

function readRecordedSettings() {
  try {
    return JSON.parse(readFileSync(settingsFile, 'utf8'));
  } catch {
    return null;
  }
}

/** Why the build is stale, or null when dist/ is up to date. */
export function staleReason(env = process.env) {
  if (!existsSync(indexHtml)) return 'dist/index.html is missing';
  const recorded = readRecordedSettings();
  if (!recorded)
    return 'dist/.build-settings.json is missing (build was interrupted or made by hand)';
  const wanted = buildSettings(env);
  if (JSON.stringify(recorded.env ?? null) !== JSON.stringify(wanted)) {
    const names = new Set([...Object.keys(recorded.env ?? {}), ...Object.keys(wanted)]);
    const changed = [...names].filter((n) => (recorded.env ?? {})[n] !== wanted[n]);
    return `build settings changed (${changed.join(', ')})`;
  }
  const built = statSync(indexHtml).mtimeMs;
  const newest = newestSource();
  if (newest && newest.mtimeMs > built) return `${newest.file} is newer than dist/index.html`;
  return null;
}

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    child.on('error', (err) => {
      console.error(`[build-web] could not start ${cmd}: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Builds when stale (or always with force). Resolves to an exit code. */
export async function buildWeb({ force = false, env = process.env } = {}) {
  for (const { twin, hiddenBy } of shadowedWebTwins()) {
    console.warn(
      `[build-web] WARNING: ${twin} is not used on the web: ${hiddenBy} is found first ` +
        '(give both files the same extension)',
    );
  }
  const reason = force ? 'rebuild forced' : staleReason(env);
  if (!reason) {
    console.log('[build-web] dist/ is up to date, nothing to build');
    return 0;
  }
  const settings = buildSettings(env);
  const shown = Object.entries(settings).map(([k, v]) => `${k}=${v}`);
  if (!settings.EXPO_PUBLIC_BASE_URL) {
    shown.push('(no EXPO_PUBLIC_BASE_URL: the app talks to the origin it is served from)');
  }
  console.log(`[build-web] building the web app: ${reason}`);
  console.log(`[build-web] settings: ${shown.join(' ')}`);

  // An interrupted or failed export must not look like a good build.
  rmSync(settingsFile, { force: true });
  const started = Date.now();
  const childEnv = webExportEnv(env);
  await writeWebFonts(env);
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    childEnv,
  );
  if (code !== 0 || !existsSync(indexHtml)) {
    console.error(`[build-web] expo export failed (exit code ${code})`);
    return code || 1;
  }
  preloadSplashLogo(outDir);
  addWebAppManifest(outDir, env);
  await writeServiceWorker(outDir);
  compressWebBuild(outDir);
  writeFileSync(
    settingsFile,
    JSON.stringify({ builtAt: new Date().toISOString(), env: settings }, null, 2) + '\n',
  );
  console.log(`[build-web] built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--force' && a !== '--check');
  if (unknown.length) {
    console.error(`[build-web] unknown argument(s): ${unknown.join(' ')}`);
    console.error('usage: node scripts/build-web.mjs [--force | --check]');
    process.exit(2);
  }
  if (args.includes('--check')) {
    const reason = staleReason();
    console.log(reason ? `[build-web] stale: ${reason}` : '[build-web] dist/ is up to date');
    process.exit(reason ? 1 : 0);
  }
  process.exitCode = await buildWeb({ force: args.includes('--force') });
}
