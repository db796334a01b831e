// The accessibility check of the browser tests: axe-core over what the page shows, failing on
// every violation of impact "serious" or "critical".
//
// With AXE_REPORT=<file> the check records the violations of every page it is run on (one JSON
// line per page) instead of failing, to take stock of a build.

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/** The serious and critical violations on the page, with the elements they concern. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  // Pages of other sites in frames (videos) are theirs to answer for, and are not loaded in tests.
  const origin = new URL(page.url()).origin;
  const foreign = `iframe:not([src^="${origin}"])`;
  let builder = new AxeBuilder({ page });
  if ((await page.locator(foreign).count()) > 0) builder = builder.exclude(foreign);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map(
        (n) =>
          `${n.html.replace(/ class="[^"]*"/g, '').slice(0, 100)} ${(n.any[0]?.message ?? '').slice(0, 110)}`,
      ),
      summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? v.help,
    }));
}

/**
 * Waits for `work` while moving the page's paused clock on a millisecond at a time: axe-core
 * waits on timers of the page, which a paused clock would hold for good.
 */
async function onPausedClock<T>(page: Page, work: Promise<T>): Promise<T> {
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  settled.catch(() => undefined);
  // The runner finishes in a page of its own that it opens and closes meanwhile; the clock, the
  // context's, may meet that page closing: a tick that fails so is simply the next one's.
  while (!done) await page.clock.runFor(1).catch(() => undefined);
  return settled;
}

/**
 * Asserts that the page shows no serious or critical accessibility violation. `pausedClock`: the
 * page runs on a paused clock (Playwright's), which the check moves on only as far as it needs.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  { pausedClock = false }: { pausedClock?: boolean } = {},
): Promise<void> {
  const check = seriousViolations(page);
  const found = pausedClock ? await onPausedClock(page, check) : await check;
  const report = process.env.AXE_REPORT;
  if (report) {
    appendFileSync(report, JSON.stringify({ label, found }) + '\n');
    return;
  }
  expect(found, `serious or critical accessibility violations on ${label}`).toEqual([]);
}
