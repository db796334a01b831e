#!/usr/bin/env node
// Where a screen opening's time goes: the roads bench's page loads, each opening traced in
// Chromium, summarised per road for the first and the second opening.
//
//   node bench/profile-roads.mjs [--cpu=4] [--runs=2] [--reuse] [--road=WORD]
//
// Exports the app with source maps (bench/out/app-web-maps/, shared with profile-tap), then prints
// per road and opening the main thread's exclusive time by trace event and the JavaScript self
// time by function, mapped to the original code, from the tap's release to the frame that shows
// the screen. Figures only; nothing passes or fails.

import path from 'node:path';
import { launchBrowser } from './lib/browser.mjs';
import { OUT_DIR } from './lib/builds.mjs';
import { serveStatic } from './lib/static-server.mjs';
import {
  analyseTrace,
  exportApp,
  newTotals,
  printTotals,
  scriptArgs,
  TRACE_CATEGORIES,
} from './lib/trace-summary.mjs';
import { oneLoad, startAnswers } from './roads.mjs';

const args = scriptArgs();
const cpu = Number(args.cpu ?? 4);
const runs = Number(args.runs ?? 2);

async function main() {
  const mapped = path.join(OUT_DIR, 'app-web-maps');
  await exportApp(mapped, ['--source-maps'], args.reuse);
  const answers = await startAnswers();
  const site = await serveStatic(mapped);
  const browser = await launchBrowser();
  const totals = new Map();
  try {
    for (let i = 0; i <= runs; i += 1) {
      await oneLoad(browser, site.url, cpu, answers, 'app', async (road, k, tap) => {
        const traced = i > 0 && (!args.road || road.label.includes(args.road));
        if (!traced) return tap();
        await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
        const took = await tap();
        const trace = JSON.parse((await browser.stopTracing()).toString());
        const key = `${road.label}, ${k === 0 ? 'first' : 'second'} opening`;
        if (!totals.has(key)) totals.set(key, newTotals());
        totals.get(key).taps.push(took);
        analyseTrace(trace, mapped, totals.get(key));
        return took;
      });
    }
  } finally {
    await browser.close();
    await site.close();
    await answers.close();
  }
  for (const [key, t] of totals) {
    const taps = t.taps.map((x) => x.toFixed(0)).join(', ');
    console.log(`\n=== ${key}: ${taps} ms while traced; exclusive ms per opening:`);
    printTotals(t, { events: 10, functions: 14 });
  }
}

await main();
process.exit(0);
