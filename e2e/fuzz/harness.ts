// One fuzz run: a fresh reference server and browser, the road walked up to the request, the
// request's first answer after that altered, and what the student is left with.
//
//   crash    an uncaught error in the page, or the app's error page
//   trapped  10 s after the altered answer was delivered: no usable control and no dialog
//   handled  anything else (a settled page with a control, or a dialog)

import type { APIRequestContext, Browser, Page, Request, TestInfo } from '@playwright/test';
import type { RunningServer } from '../../server/src/serve';
import { openWelcome, signIn } from '../app';
import { viewport } from '../browser';
import { startTestServer } from '../testServer';
import type { Mutation, RealAnswer } from './mutations';
import { readPageState, twoFrames, type PageState } from './probe';

export type Outcome = 'crash' | 'trapped' | 'handled';

/** What a road's steps get. */
export interface RoadContext {
  readonly page: Page;
  readonly server: RunningServer;
  readonly request: APIRequestContext;
}

/** The student's steps that make the app send one request. */
export interface Road {
  /** Where the road starts: the welcome screen (empty store) or the dashboard, signed in. */
  readonly from: 'welcome' | 'dashboard';
  /** Runs the page on Playwright's clock (roads that wait out a count-down). */
  readonly clock?: boolean;
  /** The steps before the request; its earlier sendings (same path) happen here. */
  readonly setup?: (road: RoadContext) => Promise<void>;
  /** The step that sends the request. */
  readonly trigger: (road: RoadContext) => Promise<void>;
}

export interface RunRecord {
  readonly request: string;
  readonly mutation: string;
  readonly outcome: Outcome;
  /** The screen shown when the outcome was decided. */
  readonly screen: string;
  readonly detail: string;
  readonly screenshot?: string;
  readonly seconds: number;
}

/** Time from delivery after which a page without a way out counts as trapped. */
const TRAP_MS = 10_000;
/** How long the road's trigger may take to send the request. */
const SEND_MS = 20_000;

export const UNCHANGED = 'unchanged';

function slug(text: string): string {
  return text
    .replace(/"/g, 'q')
    .replace(/[^a-zA-Z0-9-]+/g, '_')
    .replace(/^_|_$/g, '');
}

/**
 * Walks the road and alters the request's first answer after the setup by `mutation` (null: the
 * real answer unchanged). Returns the record and the real answer that the server gave.
 */
export async function runOnce(
  browser: Browser,
  request: APIRequestContext,
  testInfo: TestInfo,
  name: string,
  path: string,
  road: Road,
  mutation: Mutation | null,
): Promise<{ record: RunRecord; real: RealAnswer | null }> {
  const started = Date.now();
  const mutationName = mutation?.name ?? UNCHANGED;
  const server = await startTestServer(() => {});
  const context = await browser.newContext({ baseURL: server.url, viewport });
  context.setDefaultTimeout(15_000);
  // The page-state reader, in every page of the context before the app runs.
  await context.addInitScript(`window.__fuzzRead = ${readPageState.toString()};`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  const inFlight = new Set<Request>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  // Everything stays on the reference server: the players and pages of other sites are refused.
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );

  let real: RealAnswer | null = null;
  try {
    const ctx: RoadContext = { page, server, request };
    if (road.clock) await page.clock.install();
    if (road.from === 'dashboard') await signIn(page);
    else await openWelcome(page);
    await road.setup?.(ctx);

    let hit = false;
    let deliveredAt = 0;
    let markDelivered!: () => void;
    let markBroken!: (error: unknown) => void;
    const delivered = new Promise<void>((resolve, reject) => {
      markDelivered = resolve;
      markBroken = reject;
    });
    const target = new URL(path, server.url).href;
    await page.route(target, async (route) => {
      if (hit) return route.fallback();
      hit = true;
      try {
        if (mutation?.kind === 'abort') {
          await route.abort('connectionreset');
        } else {
          const response = await route.fetch();
          const answer = { status: response.status(), body: await response.text() };
          real = answer;
          if (mutation?.kind === 'answer') {
            const altered = mutation.deliver(answer);
            await route.fulfill({
              status: altered.status,
              contentType: altered.contentType,
              body: altered.body,
            });
          } else {
            if (mutation?.kind === 'delay') await later(mutation.ms);
            await route.fulfill({ response, body: answer.body });
          }
        }
        deliveredAt = Date.now();
        markDelivered();
      } catch (error) {
        markBroken(error);
      }
    });

    await road.trigger(ctx);
    const sendLimit = SEND_MS + (mutation?.kind === 'delay' ? mutation.ms : 0);
    let sendTimer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      delivered,
      new Promise<never>((_, reject) => {
        sendTimer = setTimeout(
          () =>
            reject(
              new Error(`road broken: ${name} (${path}) was not sent after the road's trigger`),
            ),
          sendLimit,
        );
      }),
    ]).finally(() => clearTimeout(sendTimer));

    const { outcome, state } = await settle(page, errors, inFlight, deliveredAt + TRAP_MS);
    let screenshot: string | undefined;
    if (outcome !== 'handled') {
      screenshot = testInfo.outputPath(`${slug(name)}-${slug(mutationName)}.png`);
      await page.screenshot({ path: screenshot }).catch(() => {
        screenshot = undefined;
      });
    }
    const detail =
      outcome === 'crash'
        ? (errors[0]?.split('\n').slice(0, 3).join(' | ') ?? 'the error page')
        : outcome === 'handled'
          ? state?.dialog
            ? 'a dialog'
            : `control "${state?.control ?? ''}"`
          : 'no control, no dialog';
    return {
      record: {
        request: name,
        mutation: mutationName,
        outcome,
        screen: state?.screen ?? 'unknown',
        detail,
        screenshot,
        seconds: (Date.now() - started) / 1000,
      },
      real,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * Waits (at most until `deadline`) for the page to settle on a way out: a dialog or a usable
 * control, seen twice with two frames drawn between and none of the page's requests under way.
 */
async function settle(
  page: Page,
  errors: string[],
  inFlight: Set<Request>,
  deadline: number,
): Promise<{ outcome: Outcome; state: PageState | null }> {
  let state: PageState | null = null;
  let seenBefore = false;
  while (true) {
    if (errors.length > 0) return { outcome: 'crash', state };
    const left = deadline - Date.now();
    if (left <= 0) return { outcome: 'trapped', state };
    try {
      await page.evaluate(twoFrames);
      const handle = await page.waitForFunction(
        () => {
          const read = (window as unknown as { __fuzzRead?: () => PageState }).__fuzzRead;
          const now = read ? read() : null;
          return now && (now.crashed || now.dialog || now.control !== null) ? now : null;
        },
        undefined,
        { timeout: Math.max(1, deadline - Date.now()), polling: 100 },
      );
      state = (await handle.jsonValue()) as PageState;
    } catch {
      // The deadline passed: read what is there for the report.
      if (errors.length > 0) return { outcome: 'crash', state };
      state = await page.evaluate(readPageState).catch(() => state);
      return { outcome: state?.crashed ? 'crash' : 'trapped', state };
    }
    if (state.crashed) return { outcome: 'crash', state };
    if (inFlight.size > 0) {
      seenBefore = false;
      const pending = [...inFlight].map((r) => r.response().catch(() => null));
      await Promise.race([Promise.all(pending), later(Math.max(1, deadline - Date.now()))]);
      continue;
    }
    if (seenBefore) return { outcome: errors.length > 0 ? 'crash' : 'handled', state };
    seenBefore = true;
  }
}

/** A promise that resolves after `ms` and never keeps the process alive. */
function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
