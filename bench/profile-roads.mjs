#!/usr/bin/env node
// Where a screen opening's time goes: the roads bench's page loads, each opening traced in
// Chromium, summarised per road for the first and the second opening, and set beside the floor's.
//
//   node bench/profile-roads.mjs [--cpu=4] [--runs=2] [--reuse] [--road=WORD]
//
// Exports the app with source maps (bench/out/app-web-maps/, shared with profile-tap), then prints
// per road and opening the main thread's exclusive time by trace event and the JavaScript self
// time by function, mapped to the original code, from the tap's release to the frame that shows
// the screen. When `npm run bench` has exported the bare app (bench/out/bare-web/), its roads are
// traced the same way, and a last table sets each road's main-thread work per opening (thread
// time) beside its floor road's: work done, not time taken, so what a busy machine makes the page
// wait does not enter it. Figures only; nothing passes or fails.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from './lib/browser.mjs';
import { OUT_DIR } from './lib/builds.mjs';
import { median } from './lib/report.mjs';
import { serveStatic } from './lib/static-server.mjs';
import {
  analyseTrace,
  exportApp,
  newTotals,
  printTotals,
  scriptArgs,
  TRACE_CATEGORIES,
} from './lib/trace-summary.mjs';
import { APP_ROADS, oneLoad, startAnswers } from './roads.mjs';

const args = scriptArgs();
const cpu = Number(args.cpu ?? 4);
const runs = Number(args.runs ?? 2);

const openingName = (k) => (k === 0 ? 'first' : 'second');

/** The app's roads to trace, and the floor's roads they are set beside. */
const appRoads = APP_ROADS.filter((road) => !args.road || road.label.includes(args.road));
const floorRoads = new Set(
  appRoads.flatMap((r) => (r.sameContent ? [r.floor, r.sameContent.floor] : [r.floor])),
);

/**
 * `runs` loads of `which` at `url` (after one untraced load), each opening of a road in `roads`
 * traced; the tallies by "road, opening".
 */
async function traceLoads(browser, answers, which, url, outDir, roads) {
  const totals = new Map();
  for (let i = 0; i <= runs; i += 1) {
    await oneLoad(browser, url, cpu, answers, which, async (road, k, tap) => {
      if (i === 0 || !roads.has(road.label)) return tap();
      await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
      const took = await tap();
      const trace = JSON.parse((await browser.stopTracing()).toString());
      const key = `${road.label}, ${openingName(k)} opening`;
      if (!totals.has(key)) totals.set(key, newTotals());
      totals.get(key).taps.push(took);
      analyseTrace(trace, outDir, totals.get(key));
      return took;
    });
  }
  return totals;
}

function printTallies(heading, totals) {
  console.log(`\n##### ${heading}`);
  for (const [key, t] of totals) {
    const taps = t.taps.map((x) => x.toFixed(0)).join(', ');
    console.log(`\n=== ${key}: ${taps} ms while traced; exclusive ms per opening:`);
    printTotals(t, { events: 10, functions: 14 });
  }
}

/** Per road and opening: the median main-thread work of the app's openings beside the floor's. */
function printWork(app, floor) {
  const workOf = (t) => median(t?.work ?? []);
  const rows = [];
  for (const road of appRoads) {
    for (const k of [0, 1]) {
      const opening = `${openingName(k)} opening`;
      const mine = workOf(app.get(`${road.label}, ${opening}`));
      const beside = [[road.floor, '']];
      if (road.sameContent) beside.push([road.sameContent.floor, ` (${road.sameContent.label})`]);
      for (const [floorRoad, note] of beside) {
        const theirs = workOf(floor.get(`${floorRoad}, ${opening}`));
        rows.push(
          `${`${road.label}, ${opening}${note}`.padEnd(68)} ${mine.toFixed(0).padStart(5)} ms` +
            ` ${theirs.toFixed(0).padStart(5)} ms  ${(mine / theirs).toFixed(2)}x`,
        );
      }
    }
  }
  console.log(
    '\n##### Main-thread work per opening, traced (median thread time): app, floor, ratio',
  );
  for (const row of rows) console.log(row);
}

async function main() {
  const mapped = path.join(OUT_DIR, 'app-web-maps');
  await exportApp(mapped, ['--source-maps'], args.reuse);
  const floorDir = path.join(OUT_DIR, 'bare-web');
  const answers = await startAnswers();
  const browser = await launchBrowser();
  const site = await serveStatic(mapped);
  try {
    const appRoadLabels = new Set(appRoads.map((road) => road.label));
    const app = await traceLoads(browser, answers, 'app', site.url, mapped, appRoadLabels);
    printTallies('The app', app);
    if (!existsSync(path.join(floorDir, 'index.html'))) return;
    const floorSite = await serveStatic(floorDir);
    try {
      const floor = await traceLoads(
        browser,
        answers,
        'floor',
        floorSite.url,
        floorDir,
        floorRoads,
      );
      printTallies('The floor (bare navigation app, bench/out/bare-web)', floor);
      printWork(app, floor);
    } finally {
      await floorSite.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await answers.close();
  }
}

await main();
process.exit(0);
