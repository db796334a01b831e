// A first and a later visit of each web build as `npm start` serves it (the reference server:
// compressed copies, cache lifetimes, the app's offline worker), in headless Chromium, at CPU 1x
// and 4x. Each run is a fresh browser context: the first visit starts with an empty cache and
// storage; once it is done (and, for the app, its worker controls the page) a second page of the
// same context opens the build again: the later visit.
//
// Figures, per visit, median of the runs:
//   bytes      from the network (as the server sent them, headers included, counted at a proxy
//              in front of the server) from the navigation to the first screen's first frame
//   scripts    scripts the page got from the network (neither from its worker nor from the
//              browser's own cache)
//   FCP        first-contentful-paint, ms after navigation start
//   visible    the first frame with the first screen (as in first-paint)

import { watchFirstScreen } from './first-paint.mjs';
import { launchBrowser, PHONE_VIEWPORT } from './lib/browser.mjs';
import { kb, median, ms, printTable, ratio } from './lib/report.mjs';
import { serveBuild } from './lib/served-build.mjs';

export const name = 'web-visits';
export const description =
  'first and later visit as npm start serves the builds: network bytes, scripts from the network, first paint at CPU 1x and 4x';

const VISIBLE_TIMEOUT_MS = 30000;

// How long to keep watching after the first screen, for a late paint entry.
const SETTLE_MS = 300;

/**
 * Counts the scripts a page gets from the network: neither from its worker nor from the
 * browser's own cache.
 */
async function countNetworkScripts(cdp) {
  const counter = { scripts: 0 };
  const fromCache = new Set();
  await cdp.send('Network.enable');
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type !== 'Script' || fromCache.has(requestId)) return;
    if (response.fromServiceWorker || response.fromDiskCache || response.fromPrefetchCache) return;
    counter.scripts++;
  });
  return counter;
}

/** One visit on a new page of `context`; resolves to its figures. */
async function visit(context, served, cpuSlowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const counter = await countNetworkScripts(cdp);
  served.resetBytes();
  await page.goto(served.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchMarks?.visible !== undefined, null, {
    timeout: VISIBLE_TIMEOUT_MS,
    polling: 'raf',
  });
  const bytes = served.bytes();
  await page.waitForLoadState('load');
  await page.waitForTimeout(SETTLE_MS);
  const marks = await page.evaluate(() => {
    const fcp = performance
      .getEntriesByType('paint')
      .find((e) => e.name === 'first-contentful-paint');
    return { fcp: fcp?.startTime ?? window.__benchMarks.fcp, visible: window.__benchMarks.visible };
  });
  return { page, bytes, scripts: counter.scripts, ...marks };
}

/** Waits (at most 30 s) until a worker controls the page; false when the build has none. */
async function workerInCharge(page) {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const registered = await Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise((resolve) => setTimeout(() => resolve(false), 30000)),
    ]);
    if (!registered) return false;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return true;
  });
}

/** A build's first visit and later visit, `runs` times. */
async function measureBuild(browser, build, served, runs, cpuSlowdown) {
  const figures = { first: [], later: [], worker: 0 };
  for (let i = 0; i <= runs; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript({
      content: `(${watchFirstScreen})(${JSON.stringify(build.target.readySelector)});`,
    });
    try {
      const first = await visit(context, served, cpuSlowdown);
      // The app registers its worker after the load; the bare app has none (its register 404s).
      const hasWorker = build.target.name === 'app' && (await workerInCharge(first.page));
      const later = await visit(context, served, cpuSlowdown);
      if (i === 0) continue; // untimed: cold disk caches
      if (hasWorker) figures.worker++;
      figures.first.push(first);
      figures.later.push(later);
    } finally {
      await context.close();
    }
  }
  return figures;
}

const med = (list, key) => median(list.map((entry) => entry[key]));

export async function run(ctx) {
  const builds = (await ctx.builds()).filter((b) => b.ok);
  const runs = Math.min(ctx.runs ?? 5, 7);
  const rates = ctx.cpuSlowdown > 1 ? [ctx.cpuSlowdown] : [1, 4];
  const results = {};
  const summary = [];
  const servers = new Map();
  const browser = await launchBrowser();
  try {
    for (const b of builds) servers.set(b.target.name, await serveBuild(b.outDir));
    for (const cpu of rates) {
      const byBuild = {};
      for (const b of builds) {
        byBuild[b.target.name] = await measureBuild(
          browser,
          b,
          servers.get(b.target.name),
          runs,
          cpu,
        );
      }
      results[`cpu${cpu}`] = byBuild;
      const bare = byBuild.bare;
      const rows = [];
      for (const b of builds) {
        const r = byBuild[b.target.name];
        for (const when of ['first', 'later']) {
          const isBare = b.target.name === 'bare';
          rows.push([
            b.target.label,
            when === 'first' ? 'first visit' : 'later visit',
            kb(med(r[when], 'bytes')),
            isBare ? '' : ratio(med(r[when], 'bytes'), med(bare?.first ?? [], 'bytes')),
            String(med(r[when], 'scripts')),
            ms(med(r[when], 'fcp')),
            isBare ? '' : ratio(med(r[when], 'fcp'), med(bare?.first ?? [], 'fcp')),
            ms(med(r[when], 'visible')),
            b.target.name === 'app' ? `worker in charge in ${r.worker} of ${runs}` : '',
          ]);
        }
      }
      printTable(
        `Visits as npm start serves the builds, median of ${runs} runs, CPU ${cpu === 1 ? 'not slowed (1x)' : `slowed ${cpu}x`} (ratios: ÷ the bare app's first visit)`,
        [
          'build',
          'visit',
          'bytes to first screen',
          'vs bare',
          'scripts from network',
          'FCP',
          'vs bare',
          'first screen visible',
          'note',
        ],
        rows,
      );
      if (byBuild.app && bare) {
        summary.push(
          {
            figure: `first visit: bytes to the first screen, CPU ${cpu}x`,
            app: kb(med(byBuild.app.first, 'bytes')),
            floor: kb(med(bare.first, 'bytes')),
            ratio: ratio(med(byBuild.app.first, 'bytes'), med(bare.first, 'bytes')),
            goal: '≤ 1.5x',
          },
          {
            figure: `first visit: first contentful paint, CPU ${cpu}x`,
            app: ms(med(byBuild.app.first, 'fcp')),
            floor: ms(med(bare.first, 'fcp')),
            ratio: ratio(med(byBuild.app.first, 'fcp'), med(bare.first, 'fcp')),
            goal: '≤ 1.1x',
          },
          {
            figure: `later visit: first contentful paint (floor: bare first visit), CPU ${cpu}x`,
            app: ms(med(byBuild.app.later, 'fcp')),
            floor: ms(med(bare.first, 'fcp')),
            ratio: ratio(med(byBuild.app.later, 'fcp'), med(bare.first, 'fcp')),
            goal: '≤ 1x',
          },
          {
            figure: `later visit: scripts from the network, CPU ${cpu}x`,
            app: String(med(byBuild.app.later, 'scripts')),
            floor: '0',
            ratio: '',
            goal: '0',
          },
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of servers.values()) await s.close();
  }
  results.summary = summary;
  return results;
}
