import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { Db } from './db.js';
import { ANSWER_HEADERS, securityHeaders, securityHeadersMiddleware } from './headers.js';
import { RateLimits } from './limits.js';
import { bufferedLog } from './log.js';
import { Outbox } from './outbox.js';
import {
  apiListener,
  refuse,
  SERVER_ERROR,
  TOO_LARGE,
  type Mode,
  type Services,
} from './protocol.js';
import { parseId } from './ids.js';
import { apiRoutes, SERVER_PREFIXES } from './routes/index.js';
import { placeScheduledExam } from './routes/scheduledExams.js';
import { serverSettings, type ServerSettings } from './settings.js';
import { loggedPath, mountCheckout } from './payments/checkout.js';
import { mountUploads } from './uploads/serve.js';
import { mountWebApp } from './webApp.js';

export interface ServerAppOptions {
  db: Db;
  mode: Mode;
  /** Default: the defaults of settings.ts. */
  settings?: ServerSettings;
  /** The folder of the app's web build, served at "/" with an index.html fallback. */
  webRoot?: string;
  /** The folder that holds the upload folders (onlineclass/, exam/), served at /uploads/. */
  uploadsRoot?: string;
  /** The clock (ms since the epoch); tests move it forward to expire OTPs and tokens. */
  now?: () => number;
  /** Where log lines go (default: standard output, written after the answer). */
  log?: (line: string) => void;
}

const isServerPath = (path: string) => SERVER_PREFIXES.some((prefix) => path.startsWith(prefix));

export interface ServerApp {
  /** The web app, the upload folders and the development outbox. */
  app: Hono;
  /** The request paths of the protocol: answers a request and returns true, or returns false. */
  api: ReturnType<typeof apiListener>;
  /** Lets go of what the server holds beside the database (the rate limiters' counters). */
  close(): void;
}

export function createServerApp(options: ServerAppOptions): ServerApp {
  const settings = options.settings ?? serverSettings();
  const services: Services = {
    db: options.db,
    mode: options.mode,
    now: options.now ?? Date.now,
    log: options.log ?? bufferedLog(process.stdout),
    outbox: options.mode === 'production' ? undefined : new Outbox(),
    settings,
    limits: new RateLimits(settings),
  };
  const headers = securityHeaders(options.webRoot);
  const api = apiListener(apiRoutes, services, ANSWER_HEADERS);
  const app = new Hono();
  app.use(securityHeadersMiddleware(headers));

  // One line per request: method, path (no query, no body), status and time taken. (The
  // request paths of the protocol are answered and logged by `api`, before this app.)
  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    services.log(
      `${c.req.method} ${loggedPath(c.req.path)} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
    );
  });

  // The OTPs sent lately, for tests and for trying the app out; never in production.
  const outbox = services.outbox;
  if (outbox) {
    app.get('/dev/outbox', (c) => {
      const to = c.req.query('to');
      return c.json({ status: 1, to: to ?? null, otps: outbox.find(to) }, 200, {
        'Cache-Control': 'no-store',
      });
    });
  }

  if (services.mode !== 'production') mountDevTimetable(app, services);

  mountCheckout(app, services);
  if (options.uploadsRoot !== undefined) mountUploads(app, options.uploadsRoot);
  if (options.webRoot !== undefined) mountWebApp(app, options.webRoot, isServerPath);

  app.notFound((c) => c.text('Not Found', 404));
  app.onError((error, c) => {
    // A refusal of the HTTP layer (a body over a limit) is its own answer, not a fault.
    if (error instanceof HTTPException) return error.getResponse();
    services.log(
      `error in ${c.req.method} ${loggedPath(c.req.path)}: ${error instanceof Error ? error.stack : String(error)}`,
    );
    if (isServerPath(c.req.path)) {
      return c.json(refuse(SERVER_ERROR), 500);
    }
    return c.text('Internal Server Error', 500);
  });
  return { app, api, close: () => services.limits.close() };
}

/**
 * POST /dev/place_scheduled_exam with `ID_exam` and `seconds` (whole seconds from now, negative
 * for the past): moves the exam's start, so that a test sees an exam start or end without
 * waiting. Never mounted in production.
 */
function mountDevTimetable(app: Hono, services: Services): void {
  const tooLarge = bodyLimit({
    maxSize: 1024,
    onError: (c) => c.json(refuse(TOO_LARGE), 413, { 'Cache-Control': 'no-store' }),
  });
  app.post('/dev/place_scheduled_exam', tooLarge, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const examId = parseId(form.get('ID_exam') ?? undefined);
    const secondsText = form.get('seconds') ?? '';
    const headers = { 'Cache-Control': 'no-store' };
    if (examId === undefined || !/^-?[0-9]{1,9}$/.test(secondsText)) {
      return c.json(refuse('Give ID_exam and seconds (a whole number).'), 400, headers);
    }
    const startsAt = services.now() + Number(secondsText) * 1000;
    if (!placeScheduledExam(services.db, examId, startsAt)) {
      return c.json(refuse('There is no scheduled exam with this id.'), 404, headers);
    }
    return c.json({ status: 1, ID_exam: String(examId), starts_at: startsAt }, 200, headers);
  });
}
