// Time from navigation start to the first screen of each web build, in headless Chromium.
//
// Each build is served by a static server on 127.0.0.1 and loaded in a fresh browser context
// (empty cache and storage, so the app starts signed out), runs interleaved app/bare.
// Figures, all from the page's own clock (ms after navigation start):
//   FCP      first-contentful-paint from performance.getEntriesByType('paint')
//   visible  the first animation frame in which the build's first-screen element
//            (the splash logo; the bare app's text) is in the page with a non-empty box and
//            above zero opacity (the splash logo fades in: this is its first frame of the fade)
//   LCP      the last largest-contentful-paint entry before the figures are read
//   load     the window load event (the bundle is fetched and run by then)

import { freshPage, launchBrowser } from './lib/browser.mjs';
import { max, median, min, ms, printTable, ratio } from './lib/report.mjs';
import { serveStatic } from './lib/static-server.mjs';

export const name = 'first-paint';
export const description =
  'navigation start to first paint and to the visible first screen, app beside the bare Expo app';

const VISIBLE_TIMEOUT_MS = 20000;
// How long to keep watching after the element is visible, for late paint entries.
const SETTLE_MS = 400;

// Runs in the page before any of its scripts.
export function watchFirstScreen(selector) {
  const marks = { visible: undefined, fcp: undefined, lcp: undefined };
  window.__benchMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // entry type not supported: the figure stays empty
  }
  // Drawn at all: a non-empty box, not hidden, and neither it nor an ancestor fully transparent
  // (a fade-in counts from its first frame above zero opacity).
  const drawn = (el) => {
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let n = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    const el = document.querySelector(selector);
    if (el && drawn(el)) {
      marks.visible = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function loadOnce(browser, url, selector, cpuSlowdown) {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    initScript: { content: `(${watchFirstScreen})(${JSON.stringify(selector)});` },
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__benchMarks?.visible !== undefined, null, {
        timeout: VISIBLE_TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      // not visible in time: reported as a missing figure
    }
    await page.waitForTimeout(SETTLE_MS);
    const m = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const fcpEntry = performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-contentful-paint');
      return {
        fcp: fcpEntry ? fcpEntry.startTime : window.__benchMarks.fcp,
        visible: window.__benchMarks.visible,
        lcp: window.__benchMarks.lcp,
        load: nav && nav.loadEventStart > 0 ? nav.loadEventStart : undefined,
      };
    });
    return { ...m, errors };
  } finally {
    await context.close();
  }
}

/** Loads of every build at one CPU rate, interleaved; figures per build. */
async function measureAt(builds, runs, cpuSlowdown) {
  const results = {};
  const servers = new Map();
  const browser = await launchBrowser();
  try {
    for (const b of builds) {
      servers.set(b.target.name, await serveStatic(b.outDir));
      results[b.target.name] = {
        fcp: [],
        visible: [],
        lcp: [],
        load: [],
        errors: new Set(),
        misses: 0,
      };
    }
    // One untimed load each, so that the first timed run does not pay for cold disk caches.
    for (const b of builds)
      await loadOnce(browser, servers.get(b.target.name).url, b.target.readySelector, cpuSlowdown);
    for (let i = 0; i < runs; i++) {
      for (const b of builds) {
        const m = await loadOnce(
          browser,
          servers.get(b.target.name).url,
          b.target.readySelector,
          cpuSlowdown,
        );
        const r = results[b.target.name];
        for (const k of ['fcp', 'visible', 'lcp', 'load']) r[k].push(m[k] ?? NaN);
        if (m.visible === undefined) r.misses++;
        for (const e of m.errors) r.errors.add(e);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers.values()) await s.close();
  }
  for (const r of Object.values(results)) r.errors = [...r.errors];
  return results;
}

const spread = (v) => `${ms(median(v))} (${min(v).toFixed(0)}-${max(v).toFixed(0)})`;

export async function run(ctx) {
  const all = await ctx.builds();
  const builds = all.filter((b) => b.ok);
  const runs = ctx.runs ?? 7;
  // Both rates unless --cpu names one.
  const rates = ctx.cpuSlowdown > 1 ? [ctx.cpuSlowdown] : (ctx.cpuRates ?? [1, 4]);
  const byRate = {};
  const summary = [];
  if (builds.length === 0) {
    console.log('\nfirst-paint: no build to load');
    return byRate;
  }
  for (const cpu of rates) {
    const results = await measureAt(builds, runs, cpu);
    byRate[`cpu${cpu}`] = results;
    const bare = results.bare;
    const rows = all.map((b) => {
      if (!b.ok)
        return [
          b.target.label,
          '0',
          '-',
          '',
          '-',
          '',
          '-',
          '-',
          `not built: ${String(b.error).split('\n')[0]}`,
        ];
      const r = results[b.target.name];
      const isBare = b.target.name === 'bare';
      const notes = [];
      if (r.misses) notes.push(`first screen not seen in ${r.misses} of ${runs} runs`);
      if (r.errors.length)
        notes.push(`page errors: ${r.errors.slice(0, 2).join(' | ').slice(0, 120)}`);
      return [
        b.target.label,
        String(runs),
        spread(r.fcp),
        isBare ? '' : ratio(median(r.fcp), median(bare?.fcp ?? [])),
        spread(r.visible),
        isBare ? '' : ratio(median(r.visible), median(bare?.visible ?? [])),
        ms(median(r.lcp)),
        ms(median(r.load)),
        notes.join('; '),
      ];
    });
    printTable(
      `First paint in headless Chromium, median (min-max) of ${runs} runs, CPU ${cpu === 1 ? 'not slowed (1x)' : `slowed ${cpu}x`}`,
      ['build', 'runs', 'FCP', 'vs bare', 'first screen visible', 'vs bare', 'LCP', 'load', 'note'],
      rows,
    );
    if (results.app && bare) {
      summary.push({
        figure: `first contentful paint of Splash, CPU ${cpu}x`,
        app: ms(median(results.app.fcp)),
        floor: ms(median(bare.fcp)),
        ratio: ratio(median(results.app.fcp), median(bare.fcp)),
        goal: '≤ 1.1x',
      });
    }
  }
  byRate.summary = summary;
  return byRate;
}
