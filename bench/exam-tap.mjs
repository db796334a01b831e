// How quickly the exam page answers a tap, on a mock test of 200 questions, in headless Chromium
// with the page's CPU slowed four times (DevTools throttling; --cpu=N with N above 1 sets another rate).
//
// The app's web export is served by the static server; the app's requests are answered in the
// page with a signed-in dashboard and a 200-question mock test, so no institute server is needed.
// The exam opens the way a pending page opens a route after a restart: the store is seeded with
// the dashboard's pending page pointing at the mock exam.
//
// Figures, each from the page's own clock:
//   tap → marker   from the pointer's release on an option (pressed, held for two frames, as a
//                  finger taps) to the frame that shows the option's check mark (the first
//                  animation frame after the option reads as checked, and the task after it, once
//                  that frame's style, layout and paint have run)
//   answer → page  from the question answer's arrival (its fetch settling) to the frame that
//                  shows the exam page (title card and first question cards)
//   answer → all cards  the same to the frame that holds the last of the 200 cards (the page
//                  draws a screenful first and the rest a batch per frame)
// Floors, from the bare Expo app in the same run: its four pressable options (`#tap`) for the tap,
// and the same paper drawn as plain views and texts (`#paper`) for the drawing. The exam page and
// the floor's options are open side by side and tapped in turn, so that each app tap has a floor
// tap of the same moment beside it.
// Median and 95th percentile over every tap of every page load; nothing passes or fails on them.

import { freshPage, launchBrowser } from './lib/browser.mjs';
import { appBuild } from './lib/builds.mjs';
import { max, median, min, ms, percentile, printTable, ratio } from './lib/report.mjs';
import { serveStatic } from './lib/static-server.mjs';

export const name = 'exam-tap';
export const description =
  'tap on an option to the frame with its marker, and answer to exam page, 200-question mock test, CPU x4';

const QUESTION_COUNT = 200;
const TAPS_PER_LOAD = 40;
const DEFAULT_CPU = 4;
const FRAME_MS = 1000 / 60;
const LOAD_TIMEOUT_MS = 90_000;

/** A deterministic question paper shaped like the reference server's full mock test. */
export function mockPaper() {
  let seed = 2027;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const subjects = ['Physics', 'Chemistry', 'Mathematics'];
  const questions = Array.from({ length: QUESTION_COUNT }, (_, i) => {
    const mass = 2 + Math.floor(random() * 18);
    const speed = 3 + Math.floor(random() * 27);
    const right = (mass * speed * speed) / 2;
    const options = [right, right * 2, right / 2, right + speed].map(
      (v) => `${Math.round(v * 100) / 100} J`,
    );
    return {
      ID: String(50_000 + i),
      question: `${subjects[i % 3]}: a body of mass ${mass} kg moves at ${speed} m/s on a smooth level floor. What is its kinetic energy?`,
      question_type: 1,
      optiona: options[0],
      optiona_type: 1,
      optionb: options[1],
      optionb_type: 1,
      optionc: options[2],
      optionc_type: 1,
      optiond: options[3],
      optiond_type: 1,
    };
  });
  return {
    status: 1,
    msg: '',
    duration: 180,
    display_duration: '3 Hours',
    questions,
    questionsids: questions.map((q) => q.ID).join(','),
  };
}

/**
 * Runs in the page before the app: the signed-in store with the pending page, and the probes.
 * `performance.now()` and event time stamps share one clock.
 */
function pageProbes(questionCount) {
  if (!localStorage.getItem('ID_student')) {
    localStorage.setItem('ID_student', '1');
    localStorage.setItem('restart', '1');
    localStorage.setItem('pageLink', 'OnlineMockExam');
    localStorage.setItem('pageId', '4001');
    localStorage.setItem('pageTitle', 'JEE Full Syllabus Mock Test 1');
  }
  const bench = { answerAt: null, shownAt: null, allShownAt: null };
  window.__bench = bench;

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
    if (String(input).includes('get_mocktest_questions')) bench.answerAt = performance.now();
    return response;
  };

  const firstCard = '[data-testid="question-1"]';
  const lastCard = `[data-testid="question-${questionCount}"]`;
  let firstSeen = false;
  const observer = new MutationObserver(() => {
    if (bench.answerAt === null) return;
    if (!firstSeen && document.querySelector(firstCard)) {
      firstSeen = true;
      afterNextFrame((at) => (bench.shownAt = at));
    }
    if (!document.querySelector(lastCard)) return;
    observer.disconnect();
    afterNextFrame((at) => (bench.allShownAt = at));
  });
  observer.observe(document, { childList: true, subtree: true });

  /** Arms the measurement of one tap on option `option` (0 to 3) of question `questionNo`. */
  window.__armTap = (questionNo, option) => {
    const radio = document.querySelectorAll(
      `[data-testid="question-${questionNo}"] [role="radio"]`,
    )[option];
    bench.tap = new Promise((resolve) => {
      let releasedAt = null;
      window.addEventListener(
        'pointerup',
        (e) => {
          releasedAt = e.timeStamp;
          performance.mark('tap-start');
        },
        { capture: true, once: true },
      );
      const watch = new MutationObserver(() => {
        if (radio.getAttribute('aria-checked') !== 'true') return;
        watch.disconnect();
        afterNextFrame((at) => {
          performance.mark('tap-end');
          resolve(releasedAt === null ? NaN : at - releasedAt);
        });
      });
      watch.observe(radio, { attributes: true, attributeFilter: ['aria-checked'] });
    });
  };
}

/** The taps of one load: questions spread over the paper, some chosen again with another option. */
function tapPlan() {
  const plan = [];
  for (let i = 0; i < TAPS_PER_LOAD; i += 1) {
    const questionNo = 1 + ((i * 37) % QUESTION_COUNT);
    plan.push([questionNo, i % 4]);
    if (i % 5 === 4) plan.push([questionNo, (i + 2) % 4]);
  }
  return plan.slice(0, TAPS_PER_LOAD);
}

/** Two animation frames: what the page had to do by now is done and painted. */
function idleFrames(page) {
  return page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/** Taps option `option` of question `questionNo` as a finger would; the time to its marker. */
async function tapOne(page, questionNo, option) {
  const radio = page.getByTestId(`question-${questionNo}`).getByRole('radio').nth(option);
  await radio.scrollIntoViewIfNeeded();
  // Let the scroll settle before the tap.
  await idleFrames(page);
  const box = await radio.boundingBox();
  // A tap as a finger makes it: down, a short hold while the page answers the touch, up.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await idleFrames(page);
  await page.evaluate(([q, o]) => window.__armTap(q, o), [questionNo, option]);
  await page.mouse.up();
  return page.evaluate(() => window.__bench.tap);
}

/** Taps each [question number, option] of the plan in turn; the time of each to its marker. */
async function tapAll(page, plan) {
  const taps = [];
  for (const [questionNo, option] of plan) taps.push(await tapOne(page, questionNo, option));
  return taps;
}

/** The floor's taps: one question, each tap on another option than the last. */
const floorPlan = () => Array.from({ length: TAPS_PER_LOAD }, (_, i) => [1, (i * 3) % 4]);

/** The bare Expo app's four pressable options (`#tap`), open and ready for its taps. */
async function openFloor(browser, url, cpuSlowdown) {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    initScript: { content: `(${pageProbes.toString()})(1);` },
  });
  await page.goto(`${url}#tap`);
  await page.getByTestId('question-1').getByRole('radio').first().waitFor();
  return { context, page };
}

/**
 * The floor on its own: the plan's taps on the bare Expo app's four pressable options.
 * `aroundTaps` as for `oneLoad`.
 */
export async function floorLoad(browser, url, cpuSlowdown, options = {}) {
  const { aroundTaps = (_page, taps) => taps() } = options;
  const { context, page } = await openFloor(browser, url, cpuSlowdown);
  try {
    return await aroundTaps(page, () => tapAll(page, floorPlan()));
  } finally {
    await context.close();
  }
}

/**
 * The floor of the exam page's drawing: the bare Expo app's `#paper`, which fetches the same paper
 * and draws its 200 questions as plain views and texts. Answer → page and answer → all cards.
 */
async function paperFloorLoad(browser, url, cpuSlowdown, paper) {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    initScript: { content: `(${pageProbes.toString()})(${QUESTION_COUNT});` },
  });
  try {
    const body = JSON.stringify(paper);
    await page.route('**/studentapi/**', (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await page.goto(`${url}#paper`);
    await page.waitForFunction(() => window.__bench.allShownAt !== null, null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await page.evaluate(() => {
      const { answerAt, shownAt, allShownAt } = window.__bench;
      return { show: shownAt - answerAt, all: allShownAt - answerAt };
    });
  } finally {
    await context.close();
  }
}

/**
 * The exam page, open with all its cards drawn: the page, and its answer → page and answer → all
 * cards. `extraInit` is more script run in the page before the app.
 */
async function openExam(browser, url, cpuSlowdown, paper, extraInit = '') {
  const { context, page } = await freshPage(browser, {
    cpuSlowdown,
    initScript: { content: `(${pageProbes.toString()})(${QUESTION_COUNT});\n${extraInit}` },
  });
  const body = JSON.stringify(paper);
  await page.route('**/studentapi/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: route.request().url().includes('get_mocktest_questions') ? body : '{"status":1}',
    }),
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.allShownAt !== null, null, {
    timeout: LOAD_TIMEOUT_MS,
  });
  const [show, all] = await page.evaluate(() => {
    const { answerAt, shownAt, allShownAt } = window.__bench;
    return [shownAt - answerAt, allShownAt - answerAt];
  });
  return { context, page, show, all };
}

/**
 * One load of the exam page and its taps. `extraInit` is more script run in the page before the
 * app; `aroundTaps(page, taps)` wraps the taps (bench/profile-tap.mjs traces them).
 */
export async function oneLoad(browser, url, cpuSlowdown, paper, options = {}) {
  const { extraInit = '', aroundTaps = (_page, taps) => taps() } = options;
  const { context, page, show, all } = await openExam(browser, url, cpuSlowdown, paper, extraInit);
  try {
    const taps = await aroundTaps(page, () => tapAll(page, tapPlan()));
    return { show, all, taps };
  } finally {
    await context.close();
  }
}

/**
 * The exam page and the floor's pressables open side by side, each in a page of its own, tapped in
 * turn: one tap on the exam, one on the floor. The machine's speed drifts over seconds on a shared
 * host; tapping in turn puts each app tap beside a floor tap of the same moment.
 */
async function tapsInTurn(browser, url, floorUrl, cpuSlowdown, paper) {
  const exam = await openExam(browser, url, cpuSlowdown, paper);
  const floor = await openFloor(browser, floorUrl, cpuSlowdown);
  try {
    const plan = tapPlan();
    const floorTaps = floorPlan();
    const app = [];
    const bare = [];
    for (let i = 0; i < plan.length; i += 1) {
      app.push(await tapOne(exam.page, ...plan[i]));
      bare.push(await tapOne(floor.page, ...floorTaps[i]));
    }
    return { show: exam.show, all: exam.all, taps: app, floorTaps: bare };
  } finally {
    await exam.context.close();
    await floor.context.close();
  }
}

export async function run(ctx) {
  const builds = await ctx.builds();
  const app = appBuild(builds);
  const cpuSlowdown = ctx.cpuSlowdown > 1 ? ctx.cpuSlowdown : DEFAULT_CPU;
  const bare = builds.find((b) => b.target.name === 'bare');
  const paper = mockPaper();
  const site = await serveStatic(app.outDir);
  const bareSite = bare?.ok ? await serveStatic(bare.outDir) : null;
  const browser = await launchBrowser();
  const shows = [];
  const alls = [];
  const taps = [];
  const floorTaps = [];
  const floorShows = [];
  const floorAlls = [];
  try {
    // One untimed load first, so that the figures do not include a cold start of the browser.
    await oneLoad(browser, site.url, cpuSlowdown, paper);
    if (bareSite) await floorLoad(browser, bareSite.url, cpuSlowdown);
    for (let i = 0; i < ctx.runs; i += 1) {
      const one = bareSite
        ? await tapsInTurn(browser, site.url, bareSite.url, cpuSlowdown, paper)
        : await oneLoad(browser, site.url, cpuSlowdown, paper);
      shows.push(one.show);
      alls.push(one.all);
      taps.push(...one.taps);
      if (!bareSite) continue;
      floorTaps.push(...one.floorTaps);
      const drawn = await paperFloorLoad(browser, bareSite.url, cpuSlowdown, paper);
      floorShows.push(drawn.show);
      floorAlls.push(drawn.all);
    }
  } finally {
    await browser.close();
    await site.close();
    await bareSite?.close();
  }

  const row = (label, values) => [
    label,
    String(values.length),
    ms(median(values)),
    ms(percentile(values, 95)),
    `${ms(min(values))}–${ms(max(values))}`,
  ];
  printTable(
    `exam-tap: ${QUESTION_COUNT}-question mock test, CPU slowed ${cpuSlowdown}x (one frame = ${FRAME_MS.toFixed(1)} ms)`,
    ['figure', 'samples', 'median', 'p95', 'min–max'],
    [
      row('tap → marker', taps),
      row('  floor: bare Expo app, 4 pressables', floorTaps),
      row('answer → page', shows),
      row('  floor: bare Expo app, the paper as plain views', floorShows),
      row('answer → all cards', alls),
      row('  floor: bare Expo app, the paper as plain views', floorAlls),
    ],
  );
  const summary = [
    {
      figure: `exam tap → marker, p95, ${QUESTION_COUNT} questions, CPU ${cpuSlowdown}x`,
      app: ms(percentile(taps, 95)),
      floor: floorTaps.length ? `${ms(percentile(floorTaps, 95))} (bare app's tap)` : '-',
      ratio: floorTaps.length ? ratio(percentile(taps, 95), percentile(floorTaps, 95)) : '-',
      goal: '≤ 1.0x',
    },
    {
      figure: `exam tap → marker, median, CPU ${cpuSlowdown}x`,
      app: ms(median(taps)),
      floor: floorTaps.length ? ms(median(floorTaps)) : '-',
      ratio: floorTaps.length ? ratio(median(taps), median(floorTaps)) : '-',
      goal: '',
    },
    {
      figure: `answer → exam page, p95, CPU ${cpuSlowdown}x`,
      app: ms(percentile(shows, 95)),
      floor: floorShows.length ? `${ms(percentile(floorShows, 95))} (plain views)` : '-',
      ratio: floorShows.length ? ratio(percentile(shows, 95), percentile(floorShows, 95)) : '-',
      goal: '≤ 1.5x',
    },
  ];
  return {
    cpuSlowdown,
    questions: QUESTION_COUNT,
    tapToMarker: { median: median(taps), p95: percentile(taps, 95), samples: taps },
    floorTapToMarker: {
      median: median(floorTaps),
      p95: percentile(floorTaps, 95),
      samples: floorTaps,
    },
    summary,
    answerToPage: { median: median(shows), p95: percentile(shows, 95), samples: shows },
    answerToAllCards: { median: median(alls), p95: percentile(alls, 95), samples: alls },
    floorAnswerToPage: {
      median: median(floorShows),
      p95: percentile(floorShows, 95),
      samples: floorShows,
    },
    floorAnswerToAllCards: { median: median(floorAlls), p95: percentile(floorAlls, 95) },
  };
}
