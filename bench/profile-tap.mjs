#!/usr/bin/env node
// Where an exam tap's time goes: the exam-tap bench's page and taps, traced in Chromium.
//
//   node bench/profile-tap.mjs [--cpu=4] [--runs=2] [--reuse]
//
// Exports the app twice into bench/out/ (with source maps, and unminified for React's component
// names), then prints, for the windows from each tap's release to the frame with its marker:
//   - the main thread's exclusive time per tap by trace event (script, layout, paint, ...)
//   - the JavaScript self time by function, mapped through the source maps to the original code
//   - React's commits during one tap and the components each one drew (a stand-in for React's
//     profiler: production React reports each commit to a DevTools hook installed in the page)
// Figures only; nothing passes or fails.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { launchBrowser } from './lib/browser.mjs';
import { OUT_DIR, REPO_ROOT } from './lib/builds.mjs';
import { renderCensus } from './lib/census.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { mockPaper, oneLoad } from './exam-tap.mjs';

const require = createRequire(import.meta.url);
// Metro's own source-map library (a dependency of the Expo toolchain).
const { SourceMapConsumer } = require('source-map');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=', 2);
    return [k, v ?? true];
  }),
);
const cpu = Number(args.cpu ?? 4);
const runs = Number(args.runs ?? 2);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
];

function exportApp(outDir, extra) {
  if (args.reuse && existsSync(path.join(outDir, 'index.html'))) return Promise.resolve();
  console.error(`exporting the app into ${path.relative(REPO_ROOT, outDir)} ...`);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(REPO_ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        ...extra,
      ],
      { cwd: REPO_ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, stdio: 'ignore' },
    );
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export: ${code}`))));
  });
}

/** Exclusive main-thread time by event name, and mapped JS samples, inside the tap windows. */
function analyse(trace, outDir, totals) {
  const events = trace.traceEvents;
  const marks = events
    .filter((e) => e.cat?.includes('blink.user_timing') && /^tap-(start|end)$/.test(e.name))
    .sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return;
  const pid = marks[0].pid;
  const tid = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain',
  )?.tid;
  const windows = [];
  let start = null;
  for (const m of marks) {
    if (m.name === 'tap-start') start = m.ts;
    else if (start !== null) {
      windows.push([start, m.ts]);
      start = null;
    }
  }
  totals.windows += windows.length;
  const overlap = (s, e) =>
    windows.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(e, b) - Math.max(s, a)), 0);
  const inside = (t) => windows.some(([a, b]) => t >= a && t <= b);
  const slices = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const own = new Map();
  for (const e of slices) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const o = overlap(e.ts, e.ts + e.dur);
    own.set(e, (own.get(e) ?? 0) + o);
    if (stack.length) own.set(stack.at(-1), (own.get(stack.at(-1)) ?? 0) - o);
    stack.push(e);
  }
  for (const [e, us] of own)
    if (us > 0) totals.events.set(e.name, (totals.events.get(e.name) ?? 0) + us / 1000);

  const maps = new Map();
  const consumer = (url) => {
    const file = path.join(outDir, '_expo/static/js/web', url.split('/').pop() + '.map');
    if (!maps.has(file))
      maps.set(
        file,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    return maps.get(file);
  };
  const nodes = new Map();
  let t = 0;
  const profile = events
    .filter((e) => e.pid === pid && (e.name === 'Profile' || e.name === 'ProfileChunk'))
    .sort((a, b) => a.ts - b.ts);
  for (const e of profile) {
    if (e.name === 'Profile') {
      t = e.args.data.startTime;
      continue;
    }
    const data = e.args.data.cpuProfile ?? {};
    for (const n of data.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (data.samples ?? []).forEach((id, k) => {
      t += deltas[k] ?? 0;
      if (!inside(t) || !nodes.has(id)) return;
      const frame = nodes.get(id).callFrame;
      let key = `${frame.functionName || '(anonymous)'} [${frame.url ? 'script' : 'native'}]`;
      const c = frame.url?.endsWith('.js') ? consumer(frame.url) : null;
      const o = c?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (o?.source)
        key = `${o.name || frame.functionName || '(anonymous)'} ${o.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/')}:${o.line}`;
      totals.samples.set(key, (totals.samples.get(key) ?? 0) + 1);
    });
  }
}

async function main() {
  const mapped = path.join(OUT_DIR, 'app-web-maps');
  const plain = path.join(OUT_DIR, 'app-web-plain');
  await exportApp(mapped, ['--source-maps']);
  await exportApp(plain, ['--no-minify']);
  const paper = mockPaper();
  const browser = await launchBrowser();
  const totals = { windows: 0, events: new Map(), samples: new Map(), taps: [] };
  let census = [];
  try {
    const site = await serveStatic(mapped);
    for (let i = 0; i <= runs; i += 1) {
      const traces = [];
      const r = await oneLoad(browser, site.url, cpu, paper, {
        aroundTaps: async (page, taps) => {
          if (i > 0) await browser.startTracing(page, { categories: CATEGORIES });
          const out = await taps();
          if (i > 0) traces.push(JSON.parse((await browser.stopTracing()).toString()));
          return out;
        },
      });
      // The first load is untimed, as in the bench.
      if (i === 0) continue;
      totals.taps.push(...r.taps);
      for (const trace of traces) analyse(trace, mapped, totals);
    }
    await site.close();
    const plainSite = await serveStatic(plain);
    await oneLoad(browser, plainSite.url, cpu, paper, {
      extraInit: `(${renderCensus.toString()})();`,
      aroundTaps: async (page, taps) => {
        // The census covers the eleventh tap only: from the end of the tenth to the twelfth's press.
        await page.evaluate(() => {
          let ups = 0;
          let downs = 0;
          window.addEventListener('pointerup', () => {
            ups += 1;
            if (ups === 10) setTimeout(() => (window.__census.on = true), 0);
          });
          window.addEventListener('pointerdown', () => {
            downs += 1;
            if (downs === 12) window.__census.on = false;
          });
        });
        const out = await taps();
        census = await page.evaluate(() => window.__census.commits);
        return out;
      },
    });
    await plainSite.close();
  } finally {
    await browser.close();
  }

  const sorted = [...totals.taps].filter(Number.isFinite).sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  console.log(
    `\ntap → marker at CPU ${cpu}x while traced: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ${sorted.length} taps (tracing adds a little)`,
  );
  console.log(
    `\nMain thread, exclusive ms per tap (release → marker frame), ${totals.windows} taps:`,
  );
  for (const [k, v] of [...totals.events].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`${(v / totals.windows).toFixed(2).padStart(8)}  ${k}`);
  const all = [...totals.samples.values()].reduce((a, b) => a + b, 0);
  console.log(
    '\nCPU samples in those windows, share by function ("(program)" is the browser\'s own work):',
  );
  for (const [k, v] of [...totals.samples].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`${((100 * v) / all).toFixed(1).padStart(7)} %  ${k}`);
  console.log('\nReact commits during one tap, components drawn in each:');
  census.forEach((c, i) =>
    console.log(
      `  ${i + 1}. ${
        Object.entries(c.counts)
          .map(([n, k]) => `${n}×${k}`)
          .join(', ') || '(none)'
      }`,
    ),
  );
}

await main();
process.exit(0);
