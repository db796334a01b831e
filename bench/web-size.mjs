// JavaScript size of the web builds, minified as Metro writes it and gzipped here with node:zlib
// (default level 6, what most servers use), counted two ways:
//   start-up   the scripts index.html loads (its <script src> and preloaded scripts): what a
//              browser downloads before the first screen can draw
//   whole app  every file under _expo/static/js/ of the export, the screens' own files included
// Other assets (pictures, fonts) are counted apart.

import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, printTable, ratio } from './lib/report.mjs';

export const name = 'web-size';
export const description =
  'JS bytes of the web export (minified and gzip), app beside the bare Expo app';

async function filesUnder(dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  // The build's compressed copies (x.br, x.gz) are not files of their own.
  return entries
    .filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** The scripts index.html loads at once: `<script src>` and `<link rel=preload|modulepreload>`. */
export async function startupScripts(outDir) {
  let html;
  try {
    html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0]);
    if (href && href[1].endsWith('.js')) found.add(href[1]);
  }
  return [...found].map((src) => path.join(outDir, src.replace(/^\//, '').split('?')[0]));
}

async function sizes(files) {
  let minified = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = await readFile(f);
    minified += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { files: files.length, minified, gzip };
}

export async function measure(outDir) {
  const jsFiles = (await filesUnder(path.join(outDir, '_expo/static/js'))).filter((f) =>
    f.endsWith('.js'),
  );
  const startup = await sizes(await startupScripts(outDir));
  const { minified, gzip } = await sizes(jsFiles);
  const assets = (await filesUnder(path.join(outDir, 'assets'))).length;
  let assetBytes = 0;
  for (const f of await filesUnder(path.join(outDir, 'assets')))
    assetBytes += (await readFile(f)).length;
  return { files: jsFiles.length, minified, gzip, startup, assets, assetBytes };
}

export async function run(ctx) {
  const builds = await ctx.builds();
  const results = {};
  for (const b of builds) {
    results[b.target.name] = b.ok
      ? { ...(await measure(b.outDir)), exportSeconds: b.seconds }
      : { error: b.error };
  }
  const bare = results.bare;
  const rows = builds.map((b) => {
    const r = results[b.target.name];
    if (r.error) return [b.target.label, 'not built', '', '', '', '', '', '', firstLine(r.error)];
    const isBare = b.target.name === 'bare';
    return [
      b.target.label,
      String(r.startup.files),
      kb(r.startup.minified),
      kb(r.startup.gzip),
      isBare ? '' : ratio(r.startup.gzip, bare?.startup?.gzip),
      `${r.files} files`,
      kb(r.gzip),
      isBare ? '' : ratio(r.gzip, bare?.gzip),
      `${r.assets} (${kb(r.assetBytes)})`,
      b.reused
        ? 'reused export'
        : Number.isFinite(b.seconds)
          ? `export ${b.seconds.toFixed(1)} s`
          : '',
    ];
  });
  printTable(
    'Web build, JavaScript: the start-up download (scripts of index.html) and the whole app (_expo/static/js/**/*.js)',
    [
      'build',
      'start-up files',
      'start-up min',
      'start-up gzip',
      'vs bare',
      'whole app',
      'whole gzip',
      'vs bare',
      'assets',
      'note',
    ],
    rows,
  );
  const app = results.app;
  results.summary =
    app && !app.error && bare && !bare.error
      ? [
          {
            figure: 'web JS, start-up download, gzip',
            app: kb(app.startup.gzip),
            floor: kb(bare.startup.gzip),
            ratio: ratio(app.startup.gzip, bare.startup.gzip),
            goal: '≤ 1.15x',
          },
          {
            figure: 'web JS, whole app, gzip',
            app: kb(app.gzip),
            floor: kb(bare.gzip),
            ratio: ratio(app.gzip, bare.gzip),
            goal: '',
          },
        ]
      : [];
  return results;
}

function firstLine(s) {
  return String(s).split('\n')[0];
}
