// Lighthouse's mobile audit (its default slow-4G and CPU throttling, simulated) of each web build
// as `npm start` serves it (the reference server), app and bare app in the same run, runs
// interleaved. Figures, median of the runs: the Performance score, the bytes downloaded, largest
// contentful paint, time to interactive and total blocking time.
//
// Lighthouse is no dependency of the project (npm ci stays lean): the bench installs
// lighthouse@12.2.3 on first use into bench/out/tools/ (ignored by git) with npm, and takes it
// from there afterwards. It drives the same Chromium as the other benches.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { OUT_DIR } from './lib/builds.mjs';
import { findChromium } from './lib/browser.mjs';
import { kb, median, ms, printTable, ratio } from './lib/report.mjs';
import { serveBuild } from './lib/served-build.mjs';

export const name = 'lighthouse';
export const description =
  'Lighthouse 12.2.3 mobile audit of the app and the bare app as npm start serves them: score, bytes, LCP, TTI, TBT';

const VERSION = '12.2.3';
const TOOLS = path.join(OUT_DIR, 'tools');
const CLI = path.join(TOOLS, 'node_modules/lighthouse/cli/index.js');

function run_(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function installedLighthouse() {
  if (existsSync(CLI)) {
    const installed = JSON.parse(
      await readFile(path.join(TOOLS, 'node_modules/lighthouse/package.json'), 'utf8'),
    ).version;
    if (installed === VERSION) return CLI;
  }
  await mkdir(TOOLS, { recursive: true });
  console.error(`installing lighthouse@${VERSION} into ${path.relative(process.cwd(), TOOLS)} ...`);
  const { code, output } = await run_('npm', [
    'install',
    '--no-save',
    '--no-audit',
    '--no-fund',
    '--prefix',
    TOOLS,
    `lighthouse@${VERSION}`,
  ]);
  if (code !== 0 || !existsSync(CLI))
    throw new Error(`npm could not install lighthouse:\n${output}`);
  return CLI;
}

/** One audit of `url`; resolves to its figures. */
async function audit(cli, chrome, url, reportFile, retries = 2) {
  const { code, output } = await run_(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update',
    ],
    { env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (code !== 0) {
    // Lighthouse now and then loses its own trace of a load (NO_NAVSTART, NO_FCP): one more try.
    if (retries > 0 && /Runtime error encountered/.test(output)) {
      return audit(cli, chrome, url, reportFile, retries - 1);
    }
    throw new Error(`lighthouse failed on ${url}:\n${output.slice(-2000)}`);
  }
  const report = JSON.parse(await readFile(reportFile, 'utf8'));
  await rm(reportFile, { force: true });
  const value = (id) => report.audits[id]?.numericValue;
  return {
    score: Math.round((report.categories.performance.score ?? NaN) * 100),
    bytes: value('total-byte-weight'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
  };
}

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : '-');

export async function run(ctx) {
  const builds = (await ctx.builds()).filter((b) => b.ok);
  const runs = Math.min(ctx.runs ?? 5, 5);
  const cli = await installedLighthouse();
  const chrome = await findChromium();
  const results = {};
  const servers = new Map();
  try {
    for (const b of builds) {
      servers.set(b.target.name, await serveBuild(b.outDir));
      results[b.target.name] = [];
    }
    for (let i = 0; i < runs; i++) {
      for (const b of builds) {
        const reportFile = path.join(OUT_DIR, `lighthouse-${b.target.name}.json`);
        results[b.target.name].push(
          await audit(cli, chrome, servers.get(b.target.name).url, reportFile),
        );
      }
    }
  } finally {
    for (const s of servers.values()) await s.close();
  }
  const med = (name_, key) => median((results[name_] ?? []).map((r) => r[key]));
  const rows = builds.map((b) => {
    const n = b.target.name;
    const isBare = n === 'bare';
    return [
      b.target.label,
      String(med(n, 'score')),
      kb(med(n, 'bytes')),
      isBare ? '' : ratio(med(n, 'bytes'), med('bare', 'bytes')),
      seconds(med(n, 'fcp')),
      seconds(med(n, 'lcp')),
      seconds(med(n, 'tti')),
      isBare ? '' : ratio(med(n, 'tti'), med('bare', 'tti')),
      ms(med(n, 'tbt')),
    ];
  });
  printTable(
    `Lighthouse ${VERSION}, mobile (simulated slow 4G, CPU 4x), as npm start serves the builds, median of ${runs} runs`,
    ['build', 'score', 'bytes', 'vs bare', 'FCP', 'LCP', 'TTI', 'vs bare', 'TBT'],
    rows,
  );
  const summary = [];
  if (results.app && results.bare) {
    summary.push(
      {
        figure: 'Lighthouse mobile Performance score',
        app: String(med('app', 'score')),
        floor: String(med('bare', 'score')),
        ratio: ratio(med('app', 'score'), med('bare', 'score')),
        goal: '≥ 1x',
      },
      {
        figure: 'Lighthouse bytes downloaded',
        app: kb(med('app', 'bytes')),
        floor: kb(med('bare', 'bytes')),
        ratio: ratio(med('app', 'bytes'), med('bare', 'bytes')),
        goal: '≤ 1.5x',
      },
      {
        figure: 'Lighthouse time to interactive',
        app: seconds(med('app', 'tti')),
        floor: seconds(med('bare', 'tti')),
        ratio: ratio(med('app', 'tti'), med('bare', 'tti')),
        goal: '≤ 1.5x',
      },
    );
  }
  return { ...results, summary };
}
