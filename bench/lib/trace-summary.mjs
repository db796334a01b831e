// What the profiling scripts share: the app exported with source maps and unminified, and the
// summary of a Chromium trace inside the windows between the page's `tap-start` and `tap-end`
// marks: the main thread's exclusive time by trace event, and the JavaScript samples by function,
// mapped through the source maps to the original code.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { REPO_ROOT } from './builds.mjs';
import { webExportEnv } from '../../scripts/web-export.mjs';

const require = createRequire(import.meta.url);
// Metro's own source-map library (a dependency of the Expo toolchain).
const { SourceMapConsumer } = require('source-map');

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
];

/** The script's `--key=value` options (`--key` alone is true). */
export function scriptArgs() {
  return Object.fromEntries(
    process.argv.slice(2).map((a) => {
      const [k, v] = a.replace(/^--/, '').split('=', 2);
      return [k, v ?? true];
    }),
  );
}

/** A fresh tally for `analyseTrace`. */
export function newTotals() {
  return { windows: 0, events: new Map(), samples: new Map(), taps: [], work: [] };
}

/** Exports the app into `outDir` with `extra` flags, unless `reuse` and it is there already. */
export function exportApp(outDir, extra, reuse) {
  if (reuse && existsSync(path.join(outDir, 'index.html'))) return Promise.resolve();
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
      { cwd: REPO_ROOT, env: webExportEnv(process.env), stdio: 'ignore' },
    );
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export: ${code}`))));
  });
}

/** Prints a tally: exclusive ms per window by event, and the share of samples by function. */
export function printTotals(totals, { events = 16, functions = 20 } = {}) {
  for (const [k, v] of [...totals.events].sort((a, b) => b[1] - a[1]).slice(0, events))
    console.log(`${(v / totals.windows).toFixed(2).padStart(8)}  ${k}`);
  const all = [...totals.samples.values()].reduce((a, b) => a + b, 0);
  console.log(
    '\nCPU samples in those windows, share by function ("(program)" is the browser\'s own work):',
  );
  for (const [k, v] of [...totals.samples].sort((a, b) => b[1] - a[1]).slice(0, functions))
    console.log(`${((100 * v) / all).toFixed(1).padStart(7)} %  ${k}`);
}

/** Exclusive main-thread time by event name, and mapped JS samples, inside the tap windows. */
export function analyseTrace(trace, outDir, totals) {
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
  // The main thread's work in each window: the thread time of its outermost slices (the part of
  // each inside the window), so that neither its waits nor the moments another process held the
  // processor count.
  for (const [a, b] of windows) {
    let work = 0;
    let reached = a;
    for (const e of slices) {
      const from = Math.max(e.ts, reached);
      const to = Math.min(e.ts + e.dur, b);
      if (to > from) {
        work += e.dur > 0 ? ((to - from) * (e.tdur ?? e.dur)) / e.dur : 0;
        reached = to;
      }
    }
    totals.work.push(work / 1000);
  }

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
