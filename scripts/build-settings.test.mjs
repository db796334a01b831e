// Each build carries the settings it was started with, whatever was built before it on the
// machine: exports made one after another through one Metro cache (a private one, empty at the
// start), each with its own server address and institute name, find their own in their web and
// Android bundles and none of the others'; the web build's page and manifest name its own
// institute; and an export with settings made before takes its files from the cache.
//
//   node --test scripts/build-settings.test.mjs

import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { buildSettings } from './build-settings.js';
import { addWebAppManifest, MANIFEST_FILE } from './web-app-manifest.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO_CLI = path.join(root, 'node_modules/expo/bin/cli');

// In the order they are built. Without an address the web app talks to its own origin (a phone
// bundle needs one); the names are longer than a home-screen label.
const BUILDS = [
  {
    name: 'first',
    platforms: ['web', 'android'],
    env: {
      EXPO_PUBLIC_BASE_URL: 'https://first.institute.test/',
      EXPO_PUBLIC_SCHOOL_NAME: 'Firstborough Institute',
    },
    shortName: 'Firstborough',
  },
  {
    name: 'second',
    platforms: ['web', 'android'],
    env: {
      EXPO_PUBLIC_BASE_URL: 'https://second.institute.test/',
      EXPO_PUBLIC_SCHOOL_NAME: 'Second Academy & Sons',
      EXPO_PUBLIC_SCHOOL_SHORT_NAME: 'Academy Two',
    },
    shortName: 'Academy Two',
  },
  { name: 'unset', platforms: ['web'], env: {}, shortName: 'Vorneth' },
];

/** The values a build compiles in, which no other build may carry. */
const carried = (build) =>
  [build.env.EXPO_PUBLIC_BASE_URL, build.env.EXPO_PUBLIC_SCHOOL_NAME].filter(Boolean);

let work;
let cacheFolder;

/** The caller's environment without its own build settings, the private cache, `settings` on top. */
function exportEnv(settings) {
  const env = { ...process.env };
  for (const name of Object.keys(buildSettings(env))) delete env[name];
  return { ...env, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cacheFolder, ...settings };
}

/** A release export without minifying or bytecode (the fastest through Metro's transforms). */
async function exportBuild(build, outDir) {
  const platforms = build.platforms.flatMap((p) => ['--platform', p]);
  await promisify(execFile)(
    process.execPath,
    [EXPO_CLI, 'export', ...platforms, '--no-minify', '--no-bytecode', '--output-dir', outDir],
    { cwd: root, env: exportEnv(build.env), maxBuffer: 64 * 1024 * 1024 },
  );
}

/** The text of a platform's JavaScript files in an export. */
function bundleText(outDir, platform) {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

/** How many files Metro's cache holds. */
function cachedFiles() {
  return readdirSync(path.join(cacheFolder, 'metro-cache'), { recursive: true }).length;
}

const outDir = (build) => path.join(work, build.name);

before(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  cacheFolder = path.join(work, 'tmp');
  for (const build of BUILDS) {
    await exportBuild(build, outDir(build));
    if (build.platforms.includes('web')) addWebAppManifest(outDir(build), exportEnv(build.env));
  }
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('a build made after others on one machine', () => {
  for (const build of BUILDS) {
    for (const platform of build.platforms) {
      it(`carries its own settings and no other build's: ${build.name}, ${platform}`, () => {
        const text = bundleText(outDir(build), platform);
        for (const value of carried(build)) assert.ok(text.includes(value), `${value} is missing`);
        for (const other of BUILDS.filter((b) => b !== build)) {
          for (const value of carried(other)) {
            assert.ok(!text.includes(value), `${value} of the ${other.name} build is in it`);
          }
        }
      });
    }
  }

  it("names its own institute in the web page's description and the manifest", () => {
    for (const build of BUILDS) {
      const name = build.env.EXPO_PUBLIC_SCHOOL_NAME ?? 'Vorneth';
      const manifest = JSON.parse(readFileSync(path.join(outDir(build), MANIFEST_FILE), 'utf8'));
      assert.deepEqual([manifest.name, manifest.short_name], [name, build.shortName]);
      const html = readFileSync(path.join(outDir(build), 'index.html'), 'utf8');
      const description = html.match(/<meta name="description" content="([^"]*)"/)?.[1];
      assert.equal(description?.replaceAll('&amp;', '&').split(':')[0], name, build.name);
    }
  });

  it('takes every file from the cache when a build with its settings was made before', async () => {
    const first = BUILDS[0];
    const files = cachedFiles();
    await exportBuild(first, path.join(work, 'first-again'));
    assert.equal(cachedFiles(), files);
  });
});
