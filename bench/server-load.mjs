// The reference server under load: requests per second and latency at 64 connections, measured
// with autocannon, beside a bare node:http server that answers a small JSON object, both started
// in this run on 127.0.0.1. Each server runs in a process of its own; autocannon runs here.
//
//   node bench/run.mjs server-load             (or: node bench/server-load.mjs)
//   options: --duration=S seconds per path (default 10), --connections=N (default 64),
//            --only=WORD,... only the paths whose label holds one of the words (and the bare answer),
//            --cpu-prof=DIR  the reference server writes a CPU profile of the run into DIR (open it in
//                            Chrome's DevTools, or summarise it with bench/lib/profile-summary.mjs)

import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { printTable, ratio } from './lib/report.mjs';
import {
  benchEntry,
  freePort,
  makeStudentsDatabase,
  option,
  postForm,
  signInAll,
  startReferenceServer,
  waitUntilUp,
} from './lib/servers.mjs';

export const name = 'server-load';
export const description =
  'reference server vs bare node:http at 64 connections (autocannon): sign-in, the signed-in lists, exam, static file';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PASSWORD = 'bench password 2026';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function onlyOption(argv) {
  const found = argv.find((a) => a.startsWith('--only='));
  return found ? found.slice('--only='.length).split(',').filter(Boolean) : undefined;
}

/** The bare server: reads the body and answers a fixed small JSON object. */
const BARE_SERVER = `
const http = require('node:http');
const body = JSON.stringify({ status: 1, msg: '', courses: [{ ID: '501', title: 'JEE' }] });
http.createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
    res.end(body);
  });
}).listen(Number(process.env.PORT), '127.0.0.1');
`;

async function startBare() {
  const port = await freePort();
  const child = spawn(process.execPath, ['-e', BARE_SERVER], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilUp(url, child, 'the bare server');
  return { url, child };
}

/** The reference server as `npm run server` starts it, in production mode, logging to a file. */
function startReference(work, profileDir) {
  const webRoot = existsSync(path.join(root, 'dist', 'index.html'))
    ? path.join(root, 'dist')
    : path.join(work, 'web');
  if (webRoot !== path.join(root, 'dist')) {
    mkdirSync(webRoot, { recursive: true });
    writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><title>x</title>${'x'.repeat(900)}`,
    );
  }
  const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profileDir)}`] : [];
  return startReferenceServer(
    work,
    {
      DB_PATH: path.join(work, 'bench.sqlite'),
      WEB_ROOT: webRoot,
      SERVER_MODE: 'production',
      DEMO_ACCOUNTS: '1',
      DEMO_PASSWORD: PASSWORD,
      // Each submission is a new attempt at once (the demo exam is taken again and again), and
      // the bench's students write far more in a day than any student does.
      EXAM_COOLDOWN_MINUTES: '0',
      DAILY_ROWS_PER_STUDENT: '0',
      // One client address sends every request: the rate limits would rightly refuse most
      // sign-ins at 64 at once. Raised, not off, so that their cost is in the figures.
      RATE_LIMIT_SCALE: '1000',
    },
    profiling,
  );
}

const form = (fields) => new URLSearchParams(fields).toString();

const post = postForm;

function cannon(opts) {
  return new Promise((resolve, reject) => {
    autocannon(opts, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/** Whether an answer is a success of the protocol (autocannon counts the others apart). */
const served = (body) => body.startsWith('{"status":1');

async function measure(label, opts, { duration, connections }) {
  // A short warm-up, then the measured run.
  await cannon({ ...opts, connections, duration: 1 });
  const r = await cannon({ ...opts, connections, duration });
  const bad = r.non2xx + r.errors + r.timeouts + (r.mismatches ?? 0);
  return {
    label,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    bad,
  };
}

export async function run_(argv = []) {
  const settings = {
    duration: option(argv, 'duration', 10),
    connections: option(argv, 'connections', 64),
  };
  const work = mkdtempSync(path.join(tmpdir(), 'vorneth-bench-'));
  const started = [];
  try {
    const bare = await startBare();
    started.push(bare.child);
    const profileDir = argv.find((a) => a.startsWith('--cpu-prof='))?.slice('--cpu-prof='.length);
    // The exam's students: one per connection and as many again, each taking the demo exam.
    const examStudents = makeStudentsDatabase(
      path.join(work, 'bench.sqlite'),
      2 * settings.connections,
      PASSWORD,
    );
    const ref = await startReference(work, profileDir);
    started.push(ref.child);

    const signIn = await post(`${ref.url}studentapi/auth/user_login/`, {
      username: 'student@vorneth.test',
      password: PASSWORD,
      fcmtoken: '',
      ID_device: 'bench',
    });
    if (signIn.status !== 1) throw new Error(`sign-in refused: ${signIn.msg}`);
    const session = { ID_student: signIn.user.ID, accesstoken: signIn.accesstoken };

    // The demo exam's paper, and answer lists that differ from one submission to the next.
    // The demo data's first physics subject and a free demo chapter with its exam.
    const subjectId = '11';
    const chapterId = '312';
    const paper = await post(`${ref.url}studentapi/frontend/get_demo_chapter_exam`, {
      ...session,
      ID_chapter: chapterId,
    });
    if (paper.status !== 1) throw new Error(`no demo exam: ${paper.msg}`);
    const lists = [1, 2, 3, 4].map((ans) =>
      JSON.stringify(
        paper.questions.map((q) => ({ qid: q.ID, ans: String(ans), ID_chapter: chapterId })),
      ),
    );
    const examSessions = await signInAll(ref.url, examStudents, PASSWORD);
    let nextStudent = 0;
    let nextList = 0;
    // Each round of a connection: a student's paper handed out, then its answers submitted.
    const examRequests = [
      {
        method: 'POST',
        path: '/studentapi/frontend/get_demo_chapter_exam',
        setupRequest: (req, context) => {
          context.student = examSessions[nextStudent++ % examSessions.length];
          return { ...req, body: form({ ...context.student, ID_chapter: chapterId }) };
        },
      },
      {
        method: 'POST',
        path: '/studentapi/frontend/submit_demo_chapter_exam',
        setupRequest: (req, context) => ({
          ...req,
          body: form({
            ...context.student,
            ID_chapter: chapterId,
            Answers: lists[nextList++ % lists.length],
          }),
        }),
      },
    ];

    // The demo student's first course, the subject's first chapter, a course with mock tests.
    const enrolled = await post(`${ref.url}studentapi/frontend/get_all_student_enrolled_courses`, {
      ...session,
      ID_device: 'bench',
    });
    if (enrolled.status !== 1) throw new Error(`no enrolled courses: ${enrolled.msg}`);
    const course = {
      ID_course: enrolled.courses[0].ID_course,
      ID_course_avail: enrolled.courses[0].ID_course_avail,
    };
    const chapters = await post(`${ref.url}studentapi/frontend/get_student_subject_chapters`, {
      ...session,
      ID_subject: subjectId,
    });
    if (chapters.status !== 1) throw new Error(`no chapters: ${chapters.msg}`);
    const openChapterId = chapters.chapters.find((c) => c.enabled === 1).ID;
    let mockCourseId;
    for (const c of enrolled.courses) {
      const tests = await post(`${ref.url}studentapi/mocktest/get_all_mocktests`, {
        ...session,
        ID_course: c.ID_course,
      });
      if (tests.status === 1 && tests.exams.length > 0) {
        mockCourseId = c.ID_course;
        break;
      }
    }
    if (mockCourseId === undefined) throw new Error('no course with mock tests');
    const listCase = (label, requestPath, fields) => [
      label,
      {
        url: `${ref.url}${requestPath}`,
        verifyBody: served,
        method: 'POST',
        headers: FORM,
        body: form({ ...session, ...fields }),
      },
    ];

    const allCases = [
      [
        'bare node:http JSON answer',
        { url: bare.url, method: 'POST', headers: FORM, body: form(session) },
      ],
      [
        'signed-in list (enrolled courses)',
        {
          url: `${ref.url}studentapi/frontend/get_all_student_enrolled_courses`,
          verifyBody: served,
          method: 'POST',
          headers: FORM,
          body: form({ ...session, ID_device: 'bench' }),
        },
      ],
      [
        'signed-in list (chapters of a subject)',
        {
          url: `${ref.url}studentapi/frontend/get_student_subject_chapters`,
          verifyBody: served,
          method: 'POST',
          headers: FORM,
          body: form({ ...session, ID_subject: subjectId }),
        },
      ],
      listCase(
        'signed-in list (subjects of a course)',
        'studentapi/frontend/get_student_subject_details',
        course,
      ),
      listCase(
        'signed-in list (chapter material)',
        'studentapi/frontend/get_student_chapter_modules',
        {
          ID_chapter: openChapterId,
        },
      ),
      listCase('signed-in list (mock tests of a course)', 'studentapi/mocktest/get_all_mocktests', {
        ID_course: mockCourseId,
      }),
      listCase(
        'signed-in list (exam timetable)',
        'studentapi/frontend/get_student_exam_timetable',
        {},
      ),
      listCase('signed-in list (fee cards)', 'studentapi/frontend/get_all_fee_payment_details', {}),
      [
        `exam paper + submission (demo exam, ${paper.questions.length} questions; both counted)`,
        { url: ref.url, verifyBody: served, headers: FORM, requests: examRequests },
      ],
      ['static file (index.html)', { url: `${ref.url}index.html`, method: 'GET' }],
      [
        'sign-in (scrypt password check)',
        {
          url: `${ref.url}studentapi/auth/user_login/`,
          verifyBody: served,
          method: 'POST',
          headers: FORM,
          body: form({
            username: 'student@vorneth.test',
            password: PASSWORD,
            fcmtoken: '',
            ID_device: 'bench',
          }),
        },
      ],
    ];

    // --only=WORD,WORD: the bare answer and the paths whose label holds one of the words.
    const only = onlyOption(argv);
    const cases = allCases.filter(
      ([label], index) => index === 0 || !only || only.some((word) => label.includes(word)),
    );
    const figures = [];
    for (const [label, opts] of cases) figures.push(await measure(label, opts, settings));
    const bareRps = figures[0].rps;
    printTable(
      `server-load: ${settings.connections} connections, ${settings.duration} s per path (node ${process.version})`,
      ['path', 'req/s', 'vs bare', 'p50', 'p99', 'not served'],
      figures.map((f) => [
        f.label,
        f.rps.toFixed(0),
        ratio(f.rps, bareRps),
        `${f.p50} ms`,
        `${f.p99} ms`,
        String(f.bad),
      ]),
    );
    return figures;
  } finally {
    // Each stops on SIGTERM (the reference server writes its profile as it exits).
    await Promise.all(
      started.map(
        (child) =>
          new Promise((resolve) => {
            if (child.exitCode !== null) return resolve();
            child.once('exit', resolve);
            child.kill('SIGTERM');
          }),
      ),
    );
    rmSync(work, { recursive: true, force: true });
  }
}

/** As a bench of bench/run.mjs (which passes its context) or with options of its own. */
export const run = benchEntry(import.meta.url, run_);
