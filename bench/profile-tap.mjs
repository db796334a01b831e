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
//   - the same main-thread and JavaScript tallies for the bare app's pressables (the bench's floor),
//     when `npm run bench` has exported the bare app into bench/out/bare-web
// Figures only; nothing passes or fails.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from './lib/browser.mjs';
import { OUT_DIR } from './lib/builds.mjs';
import { renderCensus } from './lib/census.mjs';
import {
  analyseTrace,
  exportApp,
  newTotals,
  printTotals,
  scriptArgs,
  TRACE_CATEGORIES,
} from './lib/trace-summary.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { floorLoad, mockPaper, oneLoad } from './exam-tap.mjs';

const args = scriptArgs();
const cpu = Number(args.cpu ?? 4);
const runs = Number(args.runs ?? 2);

/**
 * A load's taps under a trace, tallied into `totals` from the export in `outDir`. The first load of
 * each site is untimed, as in the bench: its taps run without a trace.
 */
function traced(browser, timed, outDir, totals) {
  return async (page, taps) => {
    if (!timed) return taps();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const out = await taps();
    analyseTrace(JSON.parse((await browser.stopTracing()).toString()), outDir, totals);
    return out;
  };
}

async function main() {
  const mapped = path.join(OUT_DIR, 'app-web-maps');
  const plain = path.join(OUT_DIR, 'app-web-plain');
  await exportApp(mapped, ['--source-maps'], args.reuse);
  await exportApp(plain, ['--no-minify'], args.reuse);
  const paper = mockPaper();
  const browser = await launchBrowser();
  const totals = newTotals();
  // The bare app's pressables, traced the same way, when the bench has exported it.
  const floorDir = path.join(OUT_DIR, 'bare-web');
  const floor = newTotals();
  let census = [];
  try {
    const site = await serveStatic(mapped);
    for (let i = 0; i <= runs; i += 1) {
      const r = await oneLoad(browser, site.url, cpu, paper, {
        aroundTaps: traced(browser, i > 0, mapped, totals),
      });
      if (i > 0) totals.taps.push(...r.taps);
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
    if (existsSync(path.join(floorDir, 'index.html'))) {
      const floorSite = await serveStatic(floorDir);
      for (let i = 0; i <= runs; i += 1) {
        const taps = await floorLoad(browser, floorSite.url, cpu, {
          aroundTaps: traced(browser, i > 0, floorDir, floor),
        });
        if (i > 0) floor.taps.push(...taps);
      }
      await floorSite.close();
    }
  } finally {
    await browser.close();
  }

  const tally = (label, t) => {
    const sorted = [...t.taps].filter(Number.isFinite).sort((a, b) => a - b);
    if (sorted.length === 0) return;
    const at = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
    console.log(
      `\n${label}: tap → marker at CPU ${cpu}x while traced: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ${sorted.length} taps (tracing adds a little)`,
    );
    console.log(`Main thread, exclusive ms per tap (release → marker frame), ${t.windows} taps:`);
    printTotals(t);
  };
  tally('The app', totals);
  tally('The floor (bare app, bench/out/bare-web)', floor);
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
