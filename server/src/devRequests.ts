import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Db } from './db.js';
import { parseId } from './ids.js';
import { refuse, TOO_LARGE } from './protocol/answers.js';
import type { Services } from './protocol/route.js';

// Requests for development and tests only, never mounted in production: the OTPs sent lately
// (the development outbox), and moving a scheduled exam so that a test sees it start or end.

const NO_STORE = { 'Cache-Control': 'no-store' };

export function mountDevRequests(app: Hono, services: Services): void {
  if (services.mode === 'production') return;
  const { outbox } = services;
  // GET /dev/outbox?to=<account id, mobile or e-mail>: the OTPs sent to it lately.
  if (outbox) {
    app.get('/dev/outbox', (c) => {
      const to = c.req.query('to');
      return c.json({ status: 1, to: to ?? null, otps: outbox.find(to) }, 200, NO_STORE);
    });
  }
  mountPlaceScheduledExam(app, services);
}

/**
 * POST /dev/place_scheduled_exam with `ID_exam` and `seconds` (whole seconds from now, negative
 * for the past): moves the exam's start, so that a test sees an exam start or end without
 * waiting.
 */
function mountPlaceScheduledExam(app: Hono, services: Services): void {
  const tooLarge = bodyLimit({
    maxSize: 1024,
    onError: (c) => c.json(refuse(TOO_LARGE), 413, NO_STORE),
  });
  app.post('/dev/place_scheduled_exam', tooLarge, async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const examId = parseId(form.get('ID_exam') ?? undefined);
    const secondsText = form.get('seconds') ?? '';
    if (examId === undefined || !/^-?[0-9]{1,9}$/.test(secondsText)) {
      return c.json(refuse('Give ID_exam and seconds (a whole number).'), 400, NO_STORE);
    }
    const startsAt = services.now() + Number(secondsText) * 1000;
    if (!placeScheduledExam(services.db, examId, startsAt)) {
      return c.json(refuse('There is no scheduled exam with this id.'), 404, NO_STORE);
    }
    return c.json({ status: 1, ID_exam: String(examId), starts_at: startsAt }, 200, NO_STORE);
  });
}

/** Moves a scheduled exam's start to `startsAt` (ms since the epoch); false when there is none. */
export function placeScheduledExam(db: Db, examId: number, startsAt: number): boolean {
  const moved = db
    .prepare("UPDATE exam SET starts_at = ? WHERE id = ? AND kind = 'scheduled'")
    .run(startsAt, examId);
  return moved.changes === 1;
}
