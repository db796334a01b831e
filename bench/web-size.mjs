// JavaScript size of the web builds: every file under _expo/static/js/ of an export,
// minified as Metro writes it, and gzipped here with node:zlib (default level 6, what
// most servers use). Other assets (pictures, fonts) are counted apart.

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
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

export async function measure(outDir) {
  const jsFiles = (await filesUnder(path.join(outDir, '_expo/static/js'))).filter((f) =>
    f.endsWith('.js'),
  );
  let minified = 0;
  let gzip = 0;
  for (const f of jsFiles) {
    const buf = await readFile(f);
    minified += buf.length;
    gzip += gzipSync(buf).length;
  }
  const assets = (await filesUnder(path.join(outDir, 'assets'))).length;
  let assetBytes = 0;
  for (const f of await filesUnder(path.join(outDir, 'assets')))
    assetBytes += (await readFile(f)).length;
  return { files: jsFiles.length, minified, gzip, assets, assetBytes };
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
    if (r.error) return [b.target.label, 'not built', '', '', '', '', firstLine(r.error)];
    return [
      b.target.label,
      String(r.files),
      kb(r.minified),
      kb(r.gzip),
      b.target.name === 'bare'
        ? ''
        : `${ratio(r.minified, bare?.minified)} / ${ratio(r.gzip, bare?.gzip)}`,
      `${r.assets} (${kb(r.assetBytes)})`,
      b.reused
        ? 'reused export'
        : Number.isFinite(b.seconds)
          ? `export ${b.seconds.toFixed(1)} s`
          : '',
    ];
  });
  printTable(
    'Web build, JavaScript (_expo/static/js/**/*.js)',
    ['build', 'files', 'minified', 'gzip', 'vs bare (min / gz)', 'assets', 'note'],
    rows,
  );
  return results;
}

function firstLine(s) {
  return String(s).split('\n')[0];
}
