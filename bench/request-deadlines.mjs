// The figures behind the request deadlines: every request of the app's request index against the
// reference server with the demo data, timed from a page of headless Chromium on an emulated slow
// 3G network (DevTools `Network.emulateNetworkConditions`: 400 ms latency, 50 KB/s down and up),
// beside the deadline it must stay under. A working phone on slow 3G must never reach a deadline;
// a silent network must never keep the student waiting longer than 30 s.
//
//   node bench/run.mjs request-deadlines          (or: node bench/request-deadlines.mjs [--reuse])
//
// 1. The walk (at full speed, from Node): each request with every id the demo data holds for its
//    fields (every course, offering, subject, chapter, exam, mock test, category, teacher), signed
//    in as the demo student; a submission with every question of its paper answered (each paper
//    handed out just before). The largest answer of each request is kept.
// 2. At slow 3G, from a page of the server's origin, each request with the fields of its largest
//    answer, `--runs` times (at most 3; a submission gets a fresh paper each time): time to the
//    answer's headers (the upload, the server's work and the latency) and to its last byte.
// 3. The app's page (index.html) loaded at slow 3G in a fresh context (no worker): its last byte,
//    beside the worker's limit for it (PAGE_NETWORK_SECONDS).
//
// The deadlines are those of src/net/deadlines.js (HEADERS_DEADLINE_MS, ANSWER_DEADLINE_MS), both
// counted from the request's start. The emulation times a request on a connection already
// open: a new https connection of a phone adds its handshakes (three round trips, 1.2 s at this
// latency). Traffic only to 127.0.0.1, bounded: a few hundred requests.

import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_NETWORK_SECONDS } from '../scripts/service-worker.mjs';
import { launchBrowser, PHONE_VIEWPORT } from './lib/browser.mjs';
import { REPO_ROOT, appBuild, getBuilds } from './lib/builds.mjs';
import { kb, max, median, ms, printTable, ratio } from './lib/report.mjs';
import { makeStudentsDatabase, postForm, startReferenceServer } from './lib/servers.mjs';

export const name = 'request-deadlines';
export const description =
  'every request at slow 3G on the demo data: the slowest answer (headers, whole) beside its deadline';

/** Chromium's slow 3G as the deadlines are measured: 400 ms latency, 50 KB/s both ways. */
export const SLOW_3G = {
  offline: false,
  latency: 400,
  downloadThroughput: 51200,
  uploadThroughput: 51200,
};

const PASSWORD = 'request deadlines password';
const DEMO_USERNAME = 'student@vorneth.test';
const MOST_RUNS = 3;

/** The rows of ids the demo data holds for a request's id fields, by the fields' sorted names. */
const ID_ROWS = {
  ID_course: 'SELECT id AS ID_course FROM course',
  'ID_course ID_course_avail':
    'SELECT course_id AS ID_course, id AS ID_course_avail FROM course_avail',
  ID_subject: 'SELECT id AS ID_subject FROM subject',
  ID_chapter: 'SELECT id AS ID_chapter FROM chapter',
  ID_exam: "SELECT id AS ID_exam FROM exam WHERE kind = 'scheduled'",
  ID_examtype: "SELECT id AS ID_examtype FROM exam WHERE kind = 'mock'",
  'ID_course ID_examtype':
    "SELECT course_id AS ID_course, id AS ID_examtype FROM exam WHERE kind = 'mock'",
  ID_category: 'SELECT id AS ID_category FROM course_category',
  ID_staff: 'SELECT id AS ID_staff FROM staff',
};

/** Each submission, the request that hands out its paper, and its answer records' exam member. */
const SUBMISSIONS = {
  submitChapterExam: { paper: 'chapterExam', member: 'ID_chapter' },
  submitDemoChapterExam: { paper: 'demoChapterExam', member: 'ID_chapter' },
  submitOnlineExam: { paper: 'examQuestions', member: 'ID_exam' },
  submitMockTestExam: { paper: 'mockTestQuestions', member: 'ID_chapter' },
};

/** The app's request index and its deadlines (src/net/deadlines.js). */
function appRequests() {
  const made = spawnSync(process.execPath, ['--import', 'tsx', 'bench/lib/app-requests.ts'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`the request index was not read: ${made.stderr}`);
  return JSON.parse(made.stdout);
}

/** Every id row of the demo data, by the sorted names of the fields it fills. */
function idRows(dbPath) {
  const db = new Database(dbPath, { readonly: true });
  try {
    return Object.fromEntries(
      Object.entries(ID_ROWS).map(([fields, sql]) => [
        fields,
        db
          .prepare(sql)
          .all()
          .map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)]))),
      ]),
    );
  } finally {
    db.close();
  }
}

/** A day as the app's date fields write it (DD-MM-YYYY). */
function dayText(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The values of the fields that are no ids, as the app fills them (a new account's own). */
function plainFields(session) {
  return {
    ...session,
    ID_device: 'bench',
    username: DEMO_USERNAME,
    password: PASSWORD,
    fcmtoken: '',
    name: 'Bench Newcomer',
    email: '',
    phone: '5000000001',
    confirm_password: PASSWORD,
    user_id: session.ID_student ?? '',
    otp: '000000',
    opassword: 'not the password',
    npassword: 'a new password',
    // The attendance over the longest range the student can choose.
    from: '01-01-2000',
    to: dayText(new Date()),
    subject: 'Bench',
    message: 'A message of the bench.',
    created: new Date().toISOString(),
    Answers: '[]',
    questionsids: '',
  };
}

/** The form fields of `request` in its wire order. */
function formOf(request, values) {
  return Object.fromEntries(
    request.fields.map((field) => [
      field,
      // A write's sending id: a new one for each sending, as the app makes it.
      field === 'ID_request' ? randomUUID() : (values[field] ?? ''),
    ]),
  );
}

/** The fields of `request` that name a record of the demo data, not yet given in `values`. */
function idFieldsOf(request, values) {
  return request.fields.filter((f) => /^ID_/.test(f) && f !== 'ID_request' && !(f in values));
}

/** Sends a request at full speed; its answer's size and parsed body. */
async function sendNow(url, request, values) {
  const form = formOf(request, values);
  const answer = await fetch(`${url}${request.path}`, {
    method: request.method,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: request.method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  });
  const text = await answer.text();
  let body = null;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: counted by its size all the same
  }
  return { bytes: Buffer.byteLength(text), body };
}

async function signIn(url) {
  const answer = await postForm(`${url}studentapi/auth/user_login/`, {
    username: DEMO_USERNAME,
    password: PASSWORD,
    fcmtoken: '',
    ID_device: 'bench',
  });
  if (answer.status !== 1) throw new Error(`the demo student's sign-in was refused: ${answer.msg}`);
  return { ID_student: String(answer.user.ID), accesstoken: answer.accesstoken };
}

/**
 * The fields of a submission of `id`'s paper with every question answered, the paper handed out
 * just before; null when the student gets no paper for it.
 */
async function submissionFields(url, byName, submitName, values, id) {
  const { paper: paperName, member } = SUBMISSIONS[submitName];
  const paperRequest = byName.get(paperName);
  const [field] = idFieldsOf(paperRequest, values);
  const { body } = await sendNow(url, paperRequest, { ...values, [field]: id });
  const questions = body?.status === 1 ? (body.questions ?? []) : [];
  if (questions.length === 0) return null;
  const Answers = JSON.stringify(questions.map((q) => ({ qid: q.ID, ans: '1', [member]: id })));
  return { ...values, [field]: id, Answers, questionsids: body.questionsids ?? '' };
}

/**
 * The walk: each request with every id row of its fields (a submission: with every paper it has);
 * resolves to one road per request, its largest answer's fields and a way to make them again.
 */
async function walk(url, requests, rows) {
  const byName = new Map(requests.map((r) => [r.name, r]));
  // The requests before sign-in first: a sign-in of its own may end the session on this device.
  const ordered = [
    ...requests.filter((r) => !r.fields.includes('accesstoken')),
    ...requests.filter((r) => r.fields.includes('accesstoken') && !(r.name in SUBMISSIONS)),
    ...requests.filter((r) => r.name in SUBMISSIONS),
  ];
  let values = plainFields({});
  const roads = [];
  let sent = 0;
  for (const request of ordered) {
    if (request.fields.includes('accesstoken') && values.accesstoken === undefined) {
      values = plainFields(await signIn(url));
    }
    const key = idFieldsOf(request, values).sort().join(' ');
    if (key !== '' && !(key in rows)) throw new Error(`no ids for ${request.name}: ${key}`);
    let largest = null;
    if (request.name in SUBMISSIONS) {
      const [paperField] = idFieldsOf(byName.get(SUBMISSIONS[request.name].paper), values);
      for (const row of rows[paperField]) {
        const id = row[paperField];
        const fields = await submissionFields(url, byName, request.name, values, id);
        if (!fields) continue;
        const { bytes } = await sendNow(url, request, fields);
        sent += 2;
        const upload = new URLSearchParams(formOf(request, fields)).toString().length;
        if (!largest || upload > largest.upload) {
          largest = {
            bytes,
            upload,
            fields: () => submissionFields(url, byName, request.name, values, id),
          };
        }
      }
    } else {
      for (const row of key === '' ? [{}] : rows[key]) {
        const fields = { ...values, ...row };
        const { bytes } = await sendNow(url, request, fields);
        sent += 1;
        const upload = new URLSearchParams(formOf(request, fields)).toString().length;
        if (!largest || bytes > largest.bytes) {
          largest = { bytes, upload, fields: async () => fields };
        }
      }
    }
    if (largest) roads.push({ request, ...largest });
  }
  return { roads, sent };
}

/** Times one request from the page: to its headers and to its last byte. */
function timeInPage(page, url, method, body) {
  return page.evaluate(
    async ({ url, method, body }) => {
      const started = performance.now();
      const answer = await fetch(url, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? body : undefined,
        cache: 'no-store',
      });
      const headers = performance.now() - started;
      const bytes = (await answer.arrayBuffer()).byteLength;
      return { headers, whole: performance.now() - started, bytes };
    },
    { url, method, body },
  );
}

/** A page of the server's origin (a small file of it) on the emulated network. */
async function slowPage(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}robots.txt`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  return { context, page };
}

/**
 * The app's page loaded at slow 3G in a fresh context: its last byte after the navigation's start.
 * (Its headers are not told: the emulation holds a navigation's latency back with its body.)
 */
async function pageLoad(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByType('navigation')[0]?.responseEnd > 0,
    );
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation');
      return { whole: entry.responseEnd - entry.startTime, bytes: entry.transferSize };
    });
  } finally {
    await context.close();
  }
}

async function measure(ctx, runs) {
  const builds = await ctx.builds();
  const app = appBuild(builds);
  const { requests, deadlines } = appRequests();
  const work = mkdtempSync(path.join(tmpdir(), 'vorneth-bench-deadlines-'));
  let server;
  let browser;
  try {
    const dbPath = path.join(work, 'bench.sqlite');
    makeStudentsDatabase(dbPath, 0, PASSWORD);
    const rows = idRows(dbPath);
    server = await startReferenceServer(work, {
      DB_PATH: dbPath,
      WEB_ROOT: app.outDir,
      SERVER_MODE: 'test',
      DEMO_PASSWORD: PASSWORD,
      // The walk sends each request once per id, and some a few times: no allowance is meant to
      // stop it. The exams may be taken again at once.
      RATE_LIMIT_SCALE: '0',
      EXAM_COOLDOWN_MINUTES: '0',
      DAILY_ROWS_PER_STUDENT: '0',
    });
    const { roads, sent } = await walk(server.url, requests, rows);

    browser = await launchBrowser();
    const { page, context } = await slowPage(browser, server.url);
    // The page's connection is opened before the timed requests (the emulation has no handshakes).
    await timeInPage(page, `${server.url}robots.txt`, 'GET', '');
    const timed = [];
    for (const road of roads) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        const fields = await road.fields();
        const body = new URLSearchParams(formOf(road.request, fields ?? {})).toString();
        const url = `${server.url}${road.request.path}`;
        times.push(await timeInPage(page, url, road.request.method, body));
      }
      timed.push({ ...road, times });
    }
    await context.close();
    const pages = [];
    for (let i = 0; i < runs; i++) pages.push(await pageLoad(browser, server.url));
    return { timed, pages, sent, deadlines };
  } finally {
    await browser?.close();
    if (server) {
      server.child.kill('SIGTERM');
      await new Promise((resolve) =>
        server.child.exitCode === null ? server.child.once('exit', resolve) : resolve(),
      );
    }
    rmSync(work, { recursive: true, force: true });
  }
}

const slowest = (times, key) => max(times.map((t) => t[key]));
const typical = (times, key) => median(times.map((t) => t[key]));

/** A road's slowest time beside a limit, as a row of the summary of bench/run.mjs. */
function summaryRow(figure, value, limit, goal = '≤ 0.5x the deadline') {
  return {
    figure: `request-deadlines: ${figure}`,
    app: ms(value),
    floor: ms(limit),
    ratio: ratio(value, limit),
    goal,
  };
}

/**
 * The roads held to the deadlines: the largest answer, the largest upload, the slowest to its
 * headers and to its end; one road per request, which may be several of them.
 */
function roadsOf(timed) {
  const first = (key) => [...timed].sort((a, b) => key(b) - key(a))[0];
  const picks = [
    ['largest answer', first((r) => r.bytes)],
    ['largest upload', first((r) => r.upload)],
    ['slowest to its headers', first((r) => slowest(r.times, 'headers'))],
    ['slowest to its end', first((r) => slowest(r.times, 'whole'))],
  ];
  const requests = [...new Set(picks.map(([, r]) => r))];
  return requests.map((r) => ({
    road: `${picks
      .filter(([, pick]) => pick === r)
      .map(([what]) => what)
      .join(', ')} (${r.request.name})`,
    times: r.times,
  }));
}

export async function run(ctx) {
  const runs = Math.min(MOST_RUNS, Math.max(1, ctx.runs ?? MOST_RUNS));
  const { timed, pages, sent, deadlines: deadline } = await measure(ctx, runs);
  const load = os.loadavg()[0].toFixed(1);

  const byAnswer = [...timed].sort((a, b) => b.bytes - a.bytes);
  printTable(
    `request-deadlines: every request at slow 3G (latency ${SLOW_3G.latency} ms, ${SLOW_3G.downloadThroughput / 1024} KB/s down and up) with its largest answer in the demo data; slowest and median of ${runs} (${sent} requests walked; host load ${load})`,
    ['request', 'path', 'sent', 'answer', 'headers', 'whole', 'whole, median'],
    byAnswer.map((r) => [
      r.request.name,
      r.request.path,
      kb(r.upload),
      kb(r.bytes),
      ms(slowest(r.times, 'headers')),
      ms(slowest(r.times, 'whole')),
      ms(typical(r.times, 'whole')),
    ]),
  );

  const roads = roadsOf(timed);
  const workerLimit = PAGE_NETWORK_SECONDS * 1000;
  const pageWhole = slowest(pages, 'whole');
  const pageRoad = `the app's page (index.html, ${kb(max(pages.map((p) => p.bytes)))} over the network)`;
  printTable(
    `request-deadlines: the slowest legitimate times beside the deadlines of src/net/deadlines.js (headers and whole answer, each counted from the request's start)`,
    ['road', 'headers', 'deadline', 'ratio', 'whole', 'deadline', 'ratio'],
    [
      ...roads.map(({ road, times }) => [
        road,
        ms(slowest(times, 'headers')),
        ms(deadline.headers),
        ratio(slowest(times, 'headers'), deadline.headers),
        ms(slowest(times, 'whole')),
        ms(deadline.whole),
        ratio(slowest(times, 'whole'), deadline.whole),
      ]),
      [
        pageRoad,
        '-',
        '-',
        '-',
        ms(pageWhole),
        `${ms(workerLimit)} (worker)`,
        ratio(pageWhole, workerLimit),
      ],
    ],
  );

  return {
    deadlines: deadline,
    requests: timed.map((r) => ({
      name: r.request.name,
      path: r.request.path,
      upload: r.upload,
      answer: r.bytes,
      headersMs: slowest(r.times, 'headers'),
      wholeMs: slowest(r.times, 'whole'),
    })),
    page: { wholeMs: pageWhole },
    summary: [
      ...roads.flatMap(({ road, times }) => [
        summaryRow(`${road}, headers`, slowest(times, 'headers'), deadline.headers),
        summaryRow(`${road}, whole`, slowest(times, 'whole'), deadline.whole),
      ]),
      summaryRow(
        `${pageRoad}, beside the worker's limit`,
        pageWhole,
        workerLimit,
        '≤ 0.5x the limit',
      ),
    ],
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const reuse = argv.includes('--reuse');
  const runsArg = argv.find((a) => a.startsWith('--runs='));
  run({
    runs: runsArg ? Number(runsArg.split('=')[1]) : MOST_RUNS,
    builds: () => getBuilds({ reuse }),
  }).then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
