// How quickly a tap after sign-in opens the next screen, on the app's main roads, beside a
// navigation floor built in the same run: the bare app's `#roads` (bench/bare/roads/: a root
// native stack, a drawer with a side menu of its own, a native stack in it, whose tile and side
// menu entry open lazily loaded screens that fetch one small answer and draw ten rows).
//
// Headless Chromium at 390×844, the page's CPU slowed four times (--cpu=N for another rate).
// The app's web export is served by the static server; its requests are answered in the page
// with what the reference server (started by the bench on 127.0.0.1, demo data, the demo student
// signed in) answered to the same request, asked once (in the untimed first load) and then kept:
// the page's own fetch answers a kept request at once, so that no timed opening waits on the
// server or on the browser's request interception, whose delay varies with the machine's load.
// The floor's requests get a small answer of ten rows the same way.
//
// Each timed load opens the app and the floor side by side and walks them in turn: every opening
// of an app road is followed at once by an opening of the floor's road beside it (the floor walks
// its roads in the app's order), so that the two of a pair meet the machine in the same state,
// whose speed can change two-fold within minutes. A floor road's first opening in the load stands
// beside the first opening of each app road it matches.
//
// Figures, each from the page's own clock, medians over the page loads:
//   first opening   from the release of the tap (a finger's press, held two frames) to the frame
//                   that shows the next screen's content (its code fetched, its answer read and
//                   drawn, no spinner left in it): the first time in a page load
//   second opening  the same road again, its code already loaded
//   3rd-4th         the two openings after it (each load opens each road four times), in one
//                   median: how much of the second opening's cost stays once the road has been
//                   walked twice (no goal)
//   from the gate's answer
//                   on a road whose screen asks the server's leave before it opens the next (My
//                   Courses' fee-dues gate, whose spinner comes first), the same openings timed
//                   from the moment the app reads the gate's answer: the road without the gate's
//                   round trip, which the floor's road has no match for (no goal)
//   beside the same table drawn bare
//                   on a road whose content is a table (Exam Marks: 13 rows of 10 columns where the
//                   floor's screen has ten rows), the same openings beside the floor's screen that
//                   draws the same table, from the same answer, as plain views and texts (no goal)
//   menu opening    the release on the menu button to the first frame that shows the side menu
//                   (every opening of the menu)
//   re-drawn        components that were already on screen and drew again during one opening
//                   (React's commits, counted through a DevTools hook in loads of their own, so
//                   that the count costs the timed loads nothing); in brackets those in the side
//                   menu
//   spread          per road, each load's opening over the floor's opening beside it in the same
//                   load, 25th to 75th percentile over the loads: how far one load's ratio moves
//                   with the machine (two pages of the same build, walked so on a busy host, gave
//                   medians of five loads from 0.7 to 1.4 times each other)
// Nothing passes or fails on them.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freshPage, launchBrowser } from './lib/browser.mjs';
import { appBuild } from './lib/builds.mjs';
import { censusTotals, renderCensus } from './lib/census.mjs';
import { median, ms, percentile, printTable, ratio } from './lib/report.mjs';
import { postForm, startReferenceServer } from './lib/servers.mjs';
import { serveStatic } from './lib/static-server.mjs';

export const name = 'roads';
export const description =
  'tap to the next screen drawn on the main roads after sign-in, and the side menu, beside a bare navigation app, CPU x4';

const DEFAULT_CPU = 4;
const VIEWPORT = { width: 390, height: 844 };
const GOAL = 1.2;
const STEP_TIMEOUT_MS = 30_000;

/** The demo student of the reference server's demo data. */
const DEMO_LOGIN = { username: 'student@vorneth.test', password: 'Demo&=+% 2026' };

// What "the screen's content is drawn" means: the newest element of test id `screen`, with no
// spinner in it, holding at least `count` elements that match `content`.
const shown = (screen, content, count = 1) => ({ screen, content, count });

/**
 * The roads of the app, in the order a load walks them. `from` is where the tap starts: the
 * dashboard, the side menu (opened first) or the screen of the road before. `back(page, last)`
 * returns to where the road starts again, or after its last opening to where the next road starts.
 */
export const APP_ROADS = [
  {
    label: 'dashboard → My Courses',
    from: 'dashboard',
    tap: { button: 'My Courses' },
    ready: shown('screen-ActiveCourses', '[role="button"]', 2),
    floor: 'tile',
    // The next road starts on the courses page: it stays there after the last opening.
    back: (page, last) => (last ? undefined : goBack(page, 'screen-Home')),
  },
  {
    label: 'My Courses → subjects',
    from: 'previous',
    tap: { nthButtonIn: ['screen-ActiveCourses', 1] },
    ready: shown('screen-OnlineSubjects', '[role="button"]', 2),
    floor: 'detail',
    // The course opens only once the fee-dues gate has answered: the opening is also timed from
    // the moment that answer is read, which leaves out what the floor's road has no match for.
    gate: 'studentapi/frontend/check_student_fee_dues',
    back: (page, last) =>
      last ? menuTo(page, 'Home') : menuTo(page, 'Online Class', 'screen-ActiveCourses'),
  },
  {
    label: 'dashboard → catalogue',
    from: 'dashboard',
    tap: { button: 'Available Courses' },
    ready: shown('screen-CourseCategories', '[role="button"]', 2),
    floor: 'tile',
    back: (page) => goBack(page, 'screen-Home'),
  },
  {
    label: 'side menu → Attendance',
    from: 'menu',
    tap: { button: 'Attendance' },
    ready: shown('screen-AttendanceReport', '[aria-label="Submit"]'),
    floor: 'menu',
    back: (page) => menuTo(page, 'Home'),
  },
  {
    label: 'side menu → Exam Marks',
    from: 'menu',
    tap: { button: 'Exam Marks' },
    ready: shown('screen-Exams', '[data-testid="table-row"]'),
    floor: 'menu',
    // Its content is a table of 13 rows and 10 columns where the floor's screen has ten rows: the
    // openings are also set beside the floor's screen that draws the same table bare.
    sameContent: { floor: 'table', label: 'beside the same table drawn bare' },
    back: (page) => menuTo(page, 'Home'),
  },
  {
    label: 'side menu → Chat',
    from: 'menu',
    tap: { button: 'Chat' },
    ready: shown('screen-ChatSubjectPage', '[role="button"]', 2),
    floor: 'menu',
    back: (page) => menuTo(page, 'Home'),
  },
];

/**
 * The floor's roads: the tile, a row of the tile's screen, the side menu's entry, and its second
 * entry (the app's table of exam marks drawn as plain views and texts).
 */
const FLOOR_ROADS = [
  {
    label: 'tile',
    from: 'dashboard',
    tap: { button: 'Tile' },
    ready: shown('screen-Tile', '[role="button"]', 11),
    // After its last opening it stays on the tile's screen when the next road starts there.
    back: (page, last, next) =>
      last && next?.from === 'previous' ? undefined : goBack(page, 'screen-Dashboard'),
  },
  {
    label: 'detail',
    from: 'previous',
    tap: { nthButtonIn: ['screen-Tile', 1] },
    ready: shown('screen-Detail', '[role="button"]', 11),
    back: async (page, last) => {
      await goBack(page, 'screen-Tile');
      if (last) await goBack(page, 'screen-Dashboard');
    },
  },
  {
    label: 'menu',
    from: 'menu',
    tap: { button: 'Menu entry' },
    ready: shown('screen-Menu', '[role="button"]', 11),
    back: (page) => goBack(page, 'screen-Dashboard'),
  },
  {
    label: 'table',
    from: 'menu',
    tap: { button: 'Table entry' },
    ready: shown('screen-Table', '[data-testid="table-row"]'),
    back: (page) => goBack(page, 'screen-Dashboard'),
  },
];

/**
 * Runs in the page before the app: the signed-in store, and the probes. `performance.now()` and
 * event time stamps share one clock.
 */
function pageProbes() {
  if (!localStorage.getItem('ID_student')) {
    localStorage.setItem('ID_student', 'bench');
    localStorage.setItem('username', 'Aarav Sharma');
  }
  /** Calls back once the frame after now has been produced (style, layout and paint done). */
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    });
  const isShown = ({ screen, content, count }) => {
    const all = document.querySelectorAll(`[data-testid="${screen}"]`);
    const root = all[all.length - 1];
    if (!root) return false;
    if (root.querySelector('[role="progressbar"]')) return false;
    return root.querySelectorAll(content).length >= count;
  };
  const bench = {};
  window.__bench = bench;
  /** Called by the page's answers as the app reads one: notes when the awaited gate's is read. */
  window.__answerRead = (urlPath) => {
    if (urlPath === bench.gate && bench.gateReadAt === undefined) {
      bench.gateReadAt = performance.now();
    }
  };
  /** When the pointer is released: counts from there to the frame that shows `ready`. */
  const fromRelease = (start) =>
    new Promise((resolve) => {
      window.addEventListener(
        'pointerup',
        (e) => {
          if (window.__census) window.__census.on = true;
          performance.mark('tap-start');
          bench.releasedAt = e.timeStamp;
          start(e.timeStamp, (at) => {
            performance.mark('tap-end');
            if (window.__census) window.__census.on = false;
            resolve(at - e.timeStamp);
          });
        },
        { capture: true, once: true },
      );
    });
  /**
   * Arms the measurement of the next tap: to the frame that shows the screen's content; `gate`, the
   * path of an answer whose reading is noted on the way.
   */
  window.__armScreen = (ready, gate) => {
    bench.gate = gate;
    bench.gateReadAt = undefined;
    bench.tap = fromRelease((_releasedAt, done) => {
      let seen = false;
      const check = () => {
        if (seen || !isShown(ready)) return;
        seen = true;
        observer.disconnect();
        afterNextFrame(done);
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      check();
    });
  };
  /** Arms the measurement of the next tap: to the first frame that shows the side menu. */
  window.__armMenu = () => {
    bench.tap = fromRelease((_releasedAt, done) => {
      const frame = () => {
        const menu = document.querySelector('[data-testid="side-menu"]');
        const box = menu?.getBoundingClientRect();
        if (box && box.right > 1 && box.width > 0) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  /** Resolves once the side menu stands fully open (or closed) for two frames. */
  window.__menuSettled = (open) =>
    new Promise((resolve) => {
      let still = 0;
      const frame = () => {
        const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
        const there = open ? box && box.left >= -0.5 : !box || box.right <= 0.5;
        still = there ? still + 1 : 0;
        if (still >= 2) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/** Two animation frames: what the page had to do by now is done and painted. */
function idleFrames(page) {
  return page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/** A tap as a finger makes it (down, a short hold, up) on `locator`, measured as `arm` says. */
async function tapMeasured(page, locator, arm) {
  await locator.waitFor({ timeout: STEP_TIMEOUT_MS });
  await idleFrames(page);
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await idleFrames(page);
  await arm();
  await page.mouse.up();
  return page.evaluate(() => window.__bench.tap);
}

function buttonLocator(page, tap) {
  if (tap.button) return page.getByRole('button', { name: tap.button, exact: true }).last();
  const [screen, n] = tap.nthButtonIn;
  return page.getByTestId(screen).last().getByRole('button').nth(n);
}

/** Opens the side menu (timed) and waits until it stands open. */
async function openMenu(page) {
  const took = await tapMeasured(page, buttonLocator(page, { button: 'Open menu' }), () =>
    page.evaluate(() => window.__armMenu()),
  );
  await page.evaluate(() => window.__menuSettled(true));
  return took;
}

/** The way back (untimed): the screen's back arrow, until `to` shows. */
async function goBack(page, to) {
  await page.getByRole('button', { name: 'Go back', exact: true }).last().click();
  await waitShown(page, { screen: to });
}

/** The way back (untimed) through the side menu's `entry`, until `to` shows and the menu is shut. */
async function menuTo(page, entry, to = 'screen-Home') {
  await page.getByRole('button', { name: 'Open menu', exact: true }).last().click();
  await page.evaluate(() => window.__menuSettled(true));
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await page.evaluate(() => window.__menuSettled(false));
  await waitShown(page, { screen: to });
}

async function waitShown(page, ready) {
  await page.waitForFunction(
    ({ screen }) => {
      const all = document.querySelectorAll(`[data-testid="${screen}"]`);
      const root = all[all.length - 1];
      return root && !root.querySelector('[role="progressbar"]');
    },
    ready,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * How many times a load opens each road: the first opening, the second, and two more whose median
 * is printed beside the second's.
 */
const OPENINGS = 4;

/**
 * One opening of `road` on `page` (the `k`-th of the load), then the way back to where the next
 * road starts (`next`, none after the last road): the time to the screen's content, and, where
 * the road says so, the menu's opening before it and the time from the gate's answer.
 * `aroundTap(road, k, tap)` wraps the tap (bench/profile-roads.mjs traces it).
 */
async function openRoad(page, road, k, next, aroundTap = (_road, _k, tap) => tap()) {
  const menu = road.from === 'menu' ? await openMenu(page) : undefined;
  const took = await aroundTap(road, k, () =>
    tapMeasured(page, buttonLocator(page, road.tap), () =>
      page.evaluate(({ ready, gate }) => window.__armScreen(ready, gate), {
        ready: road.ready,
        gate: road.gate,
      }),
    ),
  );
  let afterGate;
  if (road.gate) {
    const gateRead = await page.evaluate(() => {
      const { gateReadAt, releasedAt } = window.__bench;
      if (gateReadAt === undefined) throw new Error('the gate was not asked');
      return gateReadAt - releasedAt;
    });
    afterGate = took - gateRead;
  }
  await waitShown(page, road.ready);
  await road.back(page, k === OPENINGS - 1, next);
  return { took, menu, afterGate };
}

/**
 * What one page load measured: per road label its openings in order (and, for a road with a gate,
 * the same timed from the gate's answer), and the menu's openings.
 */
function newLoadTimes() {
  return { openings: new Map(), afterGate: new Map(), menu: [] };
}

function addOpening(times, road, { took, menu, afterGate }) {
  const push = (map, value) => {
    if (!map.has(road.label)) map.set(road.label, []);
    map.get(road.label).push(value);
  };
  push(times.openings, took);
  if (afterGate !== undefined) push(times.afterGate, afterGate);
  if (menu !== undefined) times.menu.push(menu);
}

/**
 * One page load that walks every road `OPENINGS` times; returns per road label its openings in
 * order, per road with a gate the same openings timed from the gate's answer, and the menu
 * openings. `home` is the dashboard's test id.
 */
async function walk(page, roads, home, aroundTap) {
  const times = newLoadTimes();
  await waitShown(page, { screen: home });
  for (let r = 0; r < roads.length; r += 1) {
    for (let k = 0; k < OPENINGS; k += 1) {
      addOpening(times, roads[r], await openRoad(page, roads[r], k, roads[r + 1], aroundTap));
    }
  }
  return times;
}

/**
 * Answers the page's requests: each from the reference server the first time (signed in as the
 * demo student), then from memory; the floor's with its ten rows.
 */
function answerer(reference, session) {
  const kept = new Map();
  const rows = JSON.stringify({
    status: 1,
    rows: Array.from({ length: 10 }, (_, i) => ({ id: String(i + 1), title: `Row ${i + 1}` })),
  });
  const answer = async (route) => {
    const request = route.request();
    const urlPath = new URL(request.url()).pathname.replace(/^\//, '');
    if (urlPath.startsWith('studentapi/bench/')) {
      await route.fulfill({ contentType: 'application/json', body: rows });
      return;
    }
    const fields = new URLSearchParams(request.postData() ?? '');
    for (const f of ['ID_student', 'accesstoken', 'ID_device']) fields.delete(f);
    const key = `${urlPath}?${fields.toString()}`;
    if (!kept.has(key)) {
      const signed = new URLSearchParams(request.postData() ?? '');
      if (signed.has('ID_student')) signed.set('ID_student', session.id);
      if (signed.has('accesstoken')) signed.set('accesstoken', session.token);
      const res = await fetch(new URL(urlPath, reference.url), {
        method: request.method(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: request.method() === 'POST' ? signed.toString() : undefined,
      });
      kept.set(key, await res.text());
    }
    await route.fulfill({ contentType: 'application/json', body: kept.get(key) });
  };
  /** The page's script that answers in the page what has been kept, and leaves the rest to `answer`. */
  const inPage = () =>
    `(${answerInPage.toString()})(${JSON.stringify(Object.fromEntries(kept))}, ${JSON.stringify(rows)});`;
  return { answer, inPage };
}

/**
 * Runs in the page: a request whose answer was kept is answered at once by the page's own fetch,
 * without the round trip through the browser's request interception (its delay varies with the
 * machine's load, and is no part of either app); the rest go out to be answered and kept.
 */
function answerInPage(kept, rows) {
  const realFetch = window.fetch.bind(window);
  // Each answer notes when the app has read it.
  const noted = (response, urlPath) => {
    const read = response.text.bind(response);
    response.text = () =>
      read().then((text) => {
        window.__answerRead?.(urlPath);
        return text;
      });
    return response;
  };
  const json = (body, urlPath) =>
    Promise.resolve(
      noted(new Response(body, { headers: { 'content-type': 'application/json' } }), urlPath),
    );
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    const urlPath = url.pathname.replace(/^\//, '');
    if (urlPath.startsWith('studentapi/bench/')) return json(rows, urlPath);
    if (urlPath.startsWith('studentapi/') && typeof init?.body === 'string') {
      const fields = new URLSearchParams(init.body);
      for (const f of ['ID_student', 'accesstoken', 'ID_device']) fields.delete(f);
      const body = kept[`${urlPath}?${fields.toString()}`];
      if (body !== undefined) return json(body, urlPath);
    }
    return realFetch(input, init).then((response) => noted(response, urlPath));
  };
}

/** A new page of `which` (`app` or `floor`) at `url`, its answers given, on its way to the dashboard. */
async function openPage(browser, url, cpuSlowdown, answers, which) {
  const opened = await freshPage(browser, {
    cpuSlowdown,
    viewport: VIEWPORT,
    initScript: { content: `(${pageProbes.toString()})();${answers.inPage()}` },
  });
  await opened.page.route('**/studentapi/**', answers.answer);
  await opened.page.goto(which === 'app' ? url : `${url}#roads`);
  return opened;
}

export async function oneLoad(browser, url, cpuSlowdown, answers, which, aroundTap) {
  const { context, page } = await openPage(browser, url, cpuSlowdown, answers, which);
  try {
    return await walk(page, which === 'app' ? APP_ROADS : FLOOR_ROADS, HOME[which], aroundTap);
  } finally {
    await context.close();
  }
}

/**
 * A load of the app and one of the floor side by side, walked in turn: each opening of an app
 * road is followed by an opening of the floor's road that stands beside it, so that both meet the
 * machine in the same moment. The floor walks its roads in the app's order (the tile beside My
 * Courses and again beside the catalogue, the menu entry beside each of the menu's roads), and
 * its times are kept under the app's road labels; a floor road's first opening in the load is the
 * first opening beside every app road it stands for. A road with content of its own beside the
 * floor's ten rows (`sameContent`) is followed by the floor's road that draws the same content.
 */
async function loadsInTurn(browser, appUrl, floorUrl, cpuSlowdown, answers) {
  const app = await openPage(browser, appUrl, cpuSlowdown, answers, 'app');
  const floor = await openPage(browser, floorUrl, cpuSlowdown, answers, 'floor');
  try {
    await waitShown(app.page, { screen: HOME.app });
    await waitShown(floor.page, { screen: HOME.floor });
    const appTimes = newLoadTimes();
    const floorTimes = newLoadTimes();
    const sameContentTimes = newLoadTimes();
    const floorFirst = new Map();
    const floorRoads = APP_ROADS.map((road) => FLOOR_ROADS.find((f) => f.label === road.floor));
    for (let r = 0; r < APP_ROADS.length; r += 1) {
      const road = APP_ROADS[r];
      const floorRoad = { ...floorRoads[r], label: road.label };
      for (let k = 0; k < OPENINGS; k += 1) {
        addOpening(appTimes, road, await openRoad(app.page, road, k, APP_ROADS[r + 1]));
        const opened = await openRoad(floor.page, floorRoad, k, floorRoads[r + 1]);
        if (!floorFirst.has(road.floor)) floorFirst.set(road.floor, opened.took);
        addOpening(floorTimes, floorRoad, opened);
        if (road.sameContent) {
          const same = FLOOR_ROADS.find((f) => f.label === road.sameContent.floor);
          const sameRoad = { ...same, label: road.label };
          addOpening(sameContentTimes, sameRoad, await openRoad(floor.page, sameRoad, k));
        }
      }
      floorTimes.openings.get(road.label)[0] = floorFirst.get(road.floor);
    }
    return { app: appTimes, floor: floorTimes, sameContent: sameContentTimes };
  } finally {
    await app.context.close();
    await floor.context.close();
  }
}

const HOME = { app: 'screen-Home', floor: 'screen-Dashboard' };

/** The census of one load: components re-drawn per opening, from the commits of each tap. */
async function censusLoad(browser, url, cpuSlowdown, answers, which) {
  // The hook's commits are cut into taps by the measured windows: one window per tap.
  const init = `(${pageProbes.toString()})();(${renderCensus.toString()})();
    (() => { const c = window.__census; c.taps = []; let start = 0;
      Object.defineProperty(c, 'on', { get: () => c._on, set: (v) => {
        if (v) start = c.commits.length; else c.taps.push(c.commits.slice(start)); c._on = v; } });
      c._on = false; })();${answers.inPage()}`;
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    viewport: VIEWPORT,
    initScript: { content: init },
  });
  try {
    await page.route('**/studentapi/**', answers.answer);
    const roads = which === 'app' ? APP_ROADS : FLOOR_ROADS;
    await page.goto(which === 'app' ? url : `${url}#roads`);
    await walk(page, roads, HOME[which]);
    const taps = await page.evaluate(() => window.__census.taps);
    // The taps in walking order: per road its openings, a menu opening before each menu road's.
    const perRoad = new Map();
    const menu = [];
    let i = 0;
    for (const road of roads) {
      const counts = [];
      for (let k = 0; k < OPENINGS; k += 1) {
        if (road.from === 'menu') menu.push(censusTotals(taps[i++] ?? []));
        counts.push(censusTotals(taps[i++] ?? []));
      }
      // The first opening and the second (the later ones draw the same).
      perRoad.set(road.label, counts.slice(0, 2));
    }
    return { perRoad, menu };
  } finally {
    await context.close();
  }
}

/** Signs the demo student in at the reference server: the id and token its requests carry. */
async function signIn(reference) {
  const answer = await postForm(new URL('studentapi/auth/user_login/', reference.url), {
    ...DEMO_LOGIN,
    fcmtoken: '',
    ID_device: 'bench-roads',
  });
  if (answer.status !== 1) throw new Error(`the demo sign-in was refused: ${answer.msg}`);
  return { id: String(answer.user.ID), token: String(answer.accesstoken) };
}

/** The reference server with the demo data, as the bench answers from it; `close()` ends it. */
export async function startAnswers() {
  const work = await mkdtemp(path.join(tmpdir(), 'bench-roads-'));
  const reference = await startReferenceServer(work, {
    SERVER_MODE: 'test',
    DB_PATH: path.join(work, 'roads.sqlite'),
    RATE_LIMIT_SCALE: '1000',
  });
  return {
    ...answerer(reference, await signIn(reference)),
    close: async () => {
      reference.child.kill();
      await rm(work, { recursive: true, force: true });
    },
  };
}

export async function run(ctx) {
  const builds = await ctx.builds();
  const app = appBuild(builds);
  const bare = builds.find((b) => b.target.name === 'bare');
  if (!bare?.ok) throw new Error('the bare app (the floor) was not built');
  const cpuSlowdown = ctx.cpuSlowdown > 1 ? ctx.cpuSlowdown : DEFAULT_CPU;
  const answers = await startAnswers();
  const site = await serveStatic(app.outDir);
  const bareSite = await serveStatic(bare.outDir);
  const browser = await launchBrowser();
  // Per app road: the first openings, the second ones, and the later ones; the floor's beside them.
  const byRoad = () => new Map(APP_ROADS.map((r) => [r.label, [[], [], []]]));
  const appTimes = byRoad();
  const appAfterGate = byRoad();
  const floorTimes = byRoad();
  const sameContentTimes = byRoad();
  const appMenu = [];
  const floorMenu = [];
  let appCensus;
  let floorCensus;
  try {
    const byOpening = (into, openings) => {
      for (const [label, [first, second, ...later]] of openings) {
        into.get(label)[0].push(first);
        into.get(label)[1].push(second);
        into.get(label)[2].push(...later);
      }
    };
    // One untimed load of each first: the answers are asked once and kept, the browser warm.
    await oneLoad(browser, site.url, cpuSlowdown, answers, 'app');
    await oneLoad(browser, bareSite.url, cpuSlowdown, answers, 'floor');
    for (let i = 0; i < ctx.runs; i += 1) {
      const {
        app: appLoad,
        floor: floorLoad,
        sameContent,
      } = await loadsInTurn(browser, site.url, bareSite.url, cpuSlowdown, answers);
      byOpening(appTimes, appLoad.openings);
      byOpening(appAfterGate, appLoad.afterGate);
      byOpening(floorTimes, floorLoad.openings);
      byOpening(sameContentTimes, sameContent.openings);
      appMenu.push(...appLoad.menu);
      floorMenu.push(...floorLoad.menu);
    }
    appCensus = await censusLoad(browser, site.url, cpuSlowdown, answers, 'app');
    floorCensus = await censusLoad(browser, bareSite.url, cpuSlowdown, answers, 'floor');
  } finally {
    await browser.close();
    await site.close();
    await bareSite.close();
    await answers.close();
  }

  const rows = [];
  const summary = [];
  const figures = {};
  for (const road of APP_ROADS) {
    const [first, second, later] = appTimes.get(road.label).map(median);
    const [floorFirst, floorSecond, floorLater] = floorTimes.get(road.label).map(median);
    const [c1, c2] = appCensus.perRoad.get(road.label);
    const [f1, f2] = floorCensus.perRoad.get(road.floor);
    const drawn = (c) => `${c.all} (${c.inMenu} in menu)`;
    rows.push([
      road.label,
      ms(first),
      ms(floorFirst),
      ratio(first, floorFirst),
      ms(second),
      ms(floorSecond),
      ratio(second, floorSecond),
      ms(later),
      ms(floorLater),
      ratio(later, floorLater),
      `${drawn(c1)} / ${drawn(c2)}`,
      `${f1.all} / ${f2.all}`,
    ]);
    figures[road.label] = {
      first,
      second,
      floorFirst,
      floorSecond,
      later,
      floorLater,
      redrawn: [c1, c2],
      floorRedrawn: [f1, f2],
      samples: appTimes.get(road.label),
    };
    summary.push(
      {
        figure: `${road.label}, first opening`,
        app: ms(first),
        floor: ms(floorFirst),
        ratio: ratio(first, floorFirst),
        goal: `≤ ${GOAL}x`,
      },
      {
        figure: `${road.label}, second opening`,
        app: ms(second),
        floor: ms(floorSecond),
        ratio: ratio(second, floorSecond),
        goal: `≤ ${GOAL}x`,
      },
      {
        figure: `${road.label}, 3rd and 4th openings`,
        app: ms(later),
        floor: ms(floorLater),
        ratio: ratio(later, floorLater),
        goal: '-',
      },
      {
        figure: `${road.label}, components re-drawn`,
        app: `${c2.all} (${c2.inMenu} in menu)`,
        floor: String(f2.all),
        ratio: '-',
        goal: 'nothing that did not change',
      },
    );
    if (road.sameContent) {
      const [sameFirst, sameSecond, sameLater] = sameContentTimes.get(road.label).map(median);
      rows.push([
        `  ${road.sameContent.label}`,
        ms(first),
        ms(sameFirst),
        ratio(first, sameFirst),
        ms(second),
        ms(sameSecond),
        ratio(second, sameSecond),
        ms(later),
        ms(sameLater),
        ratio(later, sameLater),
        '',
        '',
      ]);
      figures[road.label].sameContent = { first: sameFirst, second: sameSecond, later: sameLater };
      summary.push({
        figure: `${road.label}, second opening ${road.sameContent.label}`,
        app: ms(second),
        floor: ms(sameSecond),
        ratio: ratio(second, sameSecond),
        goal: '-',
      });
    }
    if (road.gate) {
      const [gateFirst, gateSecond, gateLater] = appAfterGate.get(road.label).map(median);
      rows.push([
        '  from the gate’s answer',
        ms(gateFirst),
        ms(floorFirst),
        ratio(gateFirst, floorFirst),
        ms(gateSecond),
        ms(floorSecond),
        ratio(gateSecond, floorSecond),
        ms(gateLater),
        ms(floorLater),
        ratio(gateLater, floorLater),
        '',
        '',
      ]);
      figures[road.label].afterGate = { first: gateFirst, second: gateSecond, later: gateLater };
      summary.push({
        figure: `${road.label}, second opening from the gate's answer`,
        app: ms(gateSecond),
        floor: ms(floorSecond),
        ratio: ratio(gateSecond, floorSecond),
        goal: '-',
      });
    }
  }
  const menuApp = median(appMenu);
  const menuFloor = median(floorMenu);
  const appMenuDrawn = median(appCensus.menu.map((c) => c.all));
  const floorMenuDrawn = median(floorCensus.menu.map((c) => c.all));
  rows.push([
    'opening the side menu',
    ms(menuApp),
    ms(menuFloor),
    ratio(menuApp, menuFloor),
    '',
    '',
    '',
    '',
    '',
    '',
    String(appMenuDrawn),
    String(floorMenuDrawn),
  ]);
  summary.push({
    figure: 'opening the side menu',
    app: ms(menuApp),
    floor: ms(menuFloor),
    ratio: ratio(menuApp, menuFloor),
    goal: `≤ ${GOAL}x`,
  });
  printTable(
    `roads: tap → next screen drawn, median of ${ctx.runs} loads, CPU slowed ${cpuSlowdown}x, ${VIEWPORT.width}x${VIEWPORT.height}; floor: bare navigation app`,
    [
      'road',
      '1st',
      'floor',
      'ratio',
      '2nd',
      'floor',
      'ratio',
      '3rd-4th',
      'floor',
      'ratio',
      're-drawn 1st / 2nd',
      'floor re-drawn',
    ],
    rows,
  );
  // Each load's opening over the floor's beside it in the same load: how far a ratio moves from
  // load to load, as the machine's speed changes under both.
  const pairedSpread = (label, opening) => {
    const floor = floorTimes.get(label)[opening];
    const ratios = appTimes.get(label)[opening].map((took, i) => took / floor[i]);
    return `${percentile(ratios, 25).toFixed(2)}–${percentile(ratios, 75).toFixed(2)}x`;
  };
  printTable(
    'roads: each load’s opening over the floor’s beside it, 25th–75th percentile over the loads',
    ['road', '1st', '2nd'],
    APP_ROADS.map((road) => [road.label, pairedSpread(road.label, 0), pairedSpread(road.label, 1)]),
  );
  const busiest = Object.entries(appCensus.perRoad.get(APP_ROADS[4].label)[1].byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([n, k]) => `${n}×${k}`)
    .join(', ');
  console.log(`\nmost re-drawn on "${APP_ROADS[4].label}" (second opening): ${busiest || 'none'}`);
  return {
    cpuSlowdown,
    roads: figures,
    menu: { app: menuApp, floor: menuFloor, appSamples: appMenu, floorSamples: floorMenu },
    summary,
  };
}
