// The chat page's five-second refresh on a conversation of 1,000 messages, in headless Chromium
// with the page's CPU slowed four times (DevTools throttling; --cpu=N with N above 1 sets another
// rate). The goal: no main-thread task over 50 ms while the page rebuilds the conversation.
//
// The app's web export is served by the static server; the app's requests are answered in the
// page (a signed-in student, a staff answer, and the conversation), so no institute server is
// needed. The chat page opens the way a pending page opens a route after a restart. The page's
// five-second timer is caught as the page sets it, and each refresh is run at once by the bench
// instead of after five seconds, so that a run takes seconds, not minutes; the app's work for a
// refresh is the same.
//
// Three conversations, each refreshed REFRESHES times after the page has drawn it:
//   unchanged     the same 1,000 messages every time
//   one more      a new message at the end each time (1,000, 1,001, ...)
//   sliding       a new message at the end and the oldest gone each time, so that every message
//                 stands at another place in the list than before
// Figures per conversation, from the page's own clock:
//   first draw    from the first conversation answer's arrival to the frame that shows it
//   refresh       from a refresh answer's arrival to the frame after its rebuild (the first frame
//                 after the page's work for it; for "unchanged" the page draws nothing new)
//   long tasks    main-thread tasks of 50 ms or more during the refreshes (Long Tasks API), and
//                 the longest of them
// Nothing passes or fails on them.

import { freshPage, launchBrowser } from './lib/browser.mjs';
import { appBuild } from './lib/builds.mjs';
import { max, median, ms, printTable } from './lib/report.mjs';
import { serveStatic } from './lib/static-server.mjs';

export const name = 'chat-refresh';
export const description =
  'chat page rebuilding a 1,000-message conversation at each 5-second refresh, CPU x4: long tasks';

const MESSAGES = 1000;
const REFRESHES = 20;
const DEFAULT_CPU = 4;
const LOAD_TIMEOUT_MS = 90_000;
const STUDENT = '1';
const STAFF = 'T1';

function message(n) {
  const minute = n % 60;
  const hour = 8 + (Math.floor(n / 60) % 12);
  const day = 1 + (Math.floor(n / 720) % 28);
  const own = n % 3 !== 2;
  return {
    ID: String(100_000 + n),
    message: own
      ? `Question ${n}: could you explain step ${n % 7} of the worked example on page ${n % 90}?`
      : `Answer ${n}: start from the definition, then apply it to each part in turn & check units.`,
    timestamp: `2026-11-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
    ID_sender: own ? STUDENT : STAFF,
  };
}

/** The conversation at the refresh numbered `k` (0: the first answer). */
const CONVERSATIONS = {
  unchanged: () => Array.from({ length: MESSAGES }, (_, i) => message(i)),
  'one more': (k) => Array.from({ length: MESSAGES + k }, (_, i) => message(i)),
  sliding: (k) => Array.from({ length: MESSAGES }, (_, i) => message(i + k)),
};

/** Runs in the page before the app: the signed-in store with the pending page, and the probes. */
function pageProbes() {
  if (!localStorage.getItem('ID_student')) {
    localStorage.setItem('ID_student', '1');
    localStorage.setItem('restart', '1');
    localStorage.setItem('pageLink', 'ChatPage');
    localStorage.setItem('pageId', '11');
    localStorage.setItem('pageTitle', 'Physics');
  }
  const bench = { answers: [], longTasks: [], refreshTimers: new Map() };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  // The page's five-second timer, kept for the bench to run; a stopped one is forgotten.
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setInterval = (callback, delay, ...args) => {
    if (delay !== 5000) return realSetInterval(callback, delay, ...args);
    const id = realSetInterval(() => {}, 2 ** 30);
    bench.refreshTimers.set(id, () => callback(...args));
    return id;
  };
  window.clearInterval = (id) => {
    bench.refreshTimers.delete(id);
    realClearInterval(id);
  };

  /** Calls back once the frame after now has been produced (style, layout and paint done). */
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    });

  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (!String(input).includes('receive_chats_from_db')) return response;
    const text = await response.text();
    const answer = { at: performance.now(), drawnAt: null };
    bench.answers.push(answer);
    // The page's work for the answer runs in the tasks after this one; the frame after it shows
    // the result. Two frames: the rebuild is scheduled, then drawn.
    requestAnimationFrame(() => afterNextFrame((at) => (answer.drawnAt = at)));
    return new Response(text, { status: response.status, headers: response.headers });
  };

  window.__refresh = () => {
    for (const run of bench.refreshTimers.values()) run();
  };
}

async function oneLoad(browser, url, cpuSlowdown, conversation) {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    initScript: { content: `(${pageProbes.toString()})();` },
  });
  let k = 0;
  try {
    await page.route('**/studentapi/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      let body = { status: 1 };
      if (path.endsWith('get_student_subject_staff'))
        body = { status: 1, ID_staff: STAFF, staff_name: 'Dr. Kavita Menon', ID_student: STUDENT };
      else if (path.endsWith('receive_chats_from_db'))
        body = { status: 1, chats: conversation(k++) };
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(url);
    await page.waitForFunction(
      () => window.__bench.answers[0]?.drawnAt != null && window.__bench.refreshTimers.size > 0,
      null,
      { timeout: LOAD_TIMEOUT_MS },
    );
    await page.getByTestId('chat-list').waitFor();
    const firstDraw = await page.evaluate(() => {
      const [a] = window.__bench.answers;
      return a.drawnAt - a.at;
    });
    const since = await page.evaluate(() => performance.now());
    const refreshes = [];
    for (let i = 0; i < REFRESHES; i += 1) {
      const count = await page.evaluate(() => window.__bench.answers.length);
      await page.evaluate(() => window.__refresh());
      await page.waitForFunction((n) => window.__bench.answers[n]?.drawnAt != null, count, {
        timeout: LOAD_TIMEOUT_MS,
      });
      refreshes.push(
        await page.evaluate((n) => {
          const a = window.__bench.answers[n];
          return a.drawnAt - a.at;
        }, count),
      );
    }
    // The page shows the last answer's newest message: the refreshes were rebuilt and drawn.
    const newest = conversation(k - 1).at(-1).message;
    await page.getByText(newest, { exact: true }).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The tasks that were still running when the last frame came.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    const longTasks = await page.evaluate(
      (from) => window.__bench.longTasks.filter(([start]) => start >= from).map(([, d]) => d),
      since,
    );
    return { firstDraw, refreshes, longTasks };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const builds = await ctx.builds();
  const app = appBuild(builds);
  const cpuSlowdown = ctx.cpuSlowdown > 1 ? ctx.cpuSlowdown : DEFAULT_CPU;
  const loads = Math.max(1, Math.min(ctx.runs, 3));
  const site = await serveStatic(app.outDir);
  const browser = await launchBrowser();
  const figures = {};
  try {
    // One untimed load first, so that the figures do not include a cold start of the browser.
    await oneLoad(browser, site.url, cpuSlowdown, CONVERSATIONS.unchanged);
    for (const [label, conversation] of Object.entries(CONVERSATIONS)) {
      const all = { firstDraw: [], refreshes: [], longTasks: [] };
      for (let i = 0; i < loads; i += 1) {
        const one = await oneLoad(browser, site.url, cpuSlowdown, conversation);
        all.firstDraw.push(one.firstDraw);
        all.refreshes.push(...one.refreshes);
        all.longTasks.push(...one.longTasks);
      }
      figures[label] = all;
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const p95 = (values) => {
    const v = [...values].sort((a, b) => a - b);
    return v.length ? v[Math.min(v.length - 1, Math.ceil(0.95 * v.length) - 1)] : NaN;
  };
  printTable(
    `chat-refresh: ${MESSAGES}-message conversation, ${REFRESHES} refreshes per load, ${loads} loads, CPU slowed ${cpuSlowdown}x`,
    [
      'conversation',
      'first draw',
      'refresh median',
      'refresh p95',
      'refresh max',
      'tasks ≥ 50 ms',
      'longest task',
    ],
    Object.entries(figures).map(([label, f]) => [
      label,
      ms(median(f.firstDraw)),
      ms(median(f.refreshes)),
      ms(p95(f.refreshes)),
      ms(max(f.refreshes)),
      String(f.longTasks.length),
      f.longTasks.length ? ms(max(f.longTasks)) : '-',
    ]),
  );
  return { cpuSlowdown, messages: MESSAGES, refreshes: REFRESHES, loads, figures };
}
