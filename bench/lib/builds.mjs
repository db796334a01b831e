// The two web builds the benchmarks compare: the app itself and the bare app in bench/bare
// (same Expo and navigation libraries, one text on one screen). Each is made with
// `expo export --platform web` into bench/out/, at most once per run, and shared by all benches.
// The app's export goes through the steps of its own build (scripts/build-web.mjs): its export
// settings (tree shaking, scripts/web-export.mjs), the cut icon font and start-up face before,
// the splash logo's preload, the web app manifest, the offline worker and the compressed copies
// after. The bare app is exported as Expo makes it by default and gets the compressed copies, so
// that the reference server serves both the same way.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWebFonts } from '../../scripts/web-fonts.mjs';
import { writeServiceWorker } from '../../scripts/service-worker.mjs';
import { preloadSplashLogo } from '../../scripts/splash-preload.mjs';
import { addWebAppManifest } from '../../scripts/web-app-manifest.mjs';
import { compressWebBuild } from '../../scripts/web-compress.mjs';
import { webExportEnv } from '../../scripts/web-export.mjs';

export const BENCH_DIR = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const REPO_ROOT = path.dirname(BENCH_DIR);
export const OUT_DIR = path.join(BENCH_DIR, 'out');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules/expo/bin/cli');

/** What each build is and how a bench recognises its first screen. */
export const TARGETS = [
  {
    name: 'app',
    label: 'app',
    projectRoot: REPO_ROOT,
    outDir: path.join(OUT_DIR, 'app-web'),
    // The splash logo is the first thing the app shows.
    readySelector: '[data-testid="splash-logo"]',
    exportEnv: () => webExportEnv(process.env),
    beforeExport: () => writeWebFonts(process.env),
    afterExport: async (outDir) => {
      preloadSplashLogo(outDir);
      addWebAppManifest(outDir, process.env);
      await writeServiceWorker(outDir);
      compressWebBuild(outDir);
    },
    precondition: () =>
      ['src/shell/App.tsx', 'src/shell/App.ts', 'src/shell/App.jsx', 'src/shell/App.js'].some((f) =>
        existsSync(path.join(REPO_ROOT, f)),
      )
        ? null
        : 'src/shell/App.tsx does not exist yet',
  },
  {
    name: 'bare',
    label: 'bare Expo app',
    projectRoot: path.join(BENCH_DIR, 'bare'),
    outDir: path.join(OUT_DIR, 'bare-web'),
    readySelector: '[data-testid="bare-text"]',
    // Expo's default export: the floor is what any app on this stack pays as it comes.
    exportEnv: () => ({ ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }),
    beforeExport: async () => {},
    afterExport: async (outDir) => compressWebBuild(outDir),
    precondition: () => null,
  },
];

function runExport(target, logFile) {
  return new Promise((resolve) => {
    const started = process.hrtime.bigint();
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', target.outDir],
      {
        cwd: target.projectRoot,
        env: target.exportEnv(),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', async (code, signal) => {
      const seconds = Number(process.hrtime.bigint() - started) / 1e9;
      await writeFile(logFile, log);
      if (code === 0 && existsSync(path.join(target.outDir, 'index.html'))) {
        resolve({ ok: true, seconds });
      } else {
        const tail = log.trim().split('\n').slice(-12).join('\n');
        resolve({
          ok: false,
          seconds,
          error: `expo export ${signal ? `killed (${signal})` : `exited ${code}`}\n${tail}`,
        });
      }
    });
  });
}

let pending = null;

/**
 * Exports every target once (later calls get the same promise).
 * With `reuse`, an export already in bench/out/ is taken as it is.
 * Resolves to [{ target, ok, outDir, seconds?, reused?, error? }] in TARGETS order.
 */
export function getBuilds({ reuse = false, log = console.error } = {}) {
  pending ??= (async () => {
    await mkdir(OUT_DIR, { recursive: true });
    const results = [];
    for (const target of TARGETS) {
      const blocked = target.precondition();
      if (blocked) {
        results.push({ target, ok: false, outDir: target.outDir, error: blocked });
        continue;
      }
      if (reuse && existsSync(path.join(target.outDir, 'index.html'))) {
        results.push({ target, ok: true, outDir: target.outDir, reused: true });
        continue;
      }
      log(`exporting ${target.label} (web) ...`);
      const logFile = path.join(OUT_DIR, `${target.name}-export.log`);
      await target.beforeExport();
      const r = await runExport(target, logFile);
      if (r.ok) await target.afterExport(target.outDir);
      if (!r.ok) log(`  ${target.label}: export failed, see ${path.relative(REPO_ROOT, logFile)}`);
      results.push({ target, outDir: target.outDir, ...r });
    }
    return results;
  })();
  return pending;
}

/** The app's web export among `builds`; throws when it is missing or failed. */
export function appBuild(builds) {
  const app = builds.find((b) => b.target.name === 'app');
  if (!app?.ok) throw new Error(`the app's web export is missing: ${app?.error ?? 'not built'}`);
  return app;
}
