// Prints the fuzz's summary at the end: per request the runs and how many crashed, trapped the
// student or were handled, then the details of every crash and trap. A copy goes to a file.

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FuzzChoice } from './choice';
import { FUZZ_ANNOTATION } from './choice';
import type { RunRecord } from './harness';

/**
 * Filled in by the Playwright config, which passes this object next to the reporter's path;
 * Playwright hands it to the constructor.
 */
interface Options {
  summaryFile: string;
  choice: FuzzChoice;
}

/**
 * Collects while tests run and writes once at the end: onTestEnd files each test's run records in
 * memory, and onEnd turns them into one text for both the console and the summary file.
 */
export default class FuzzSummary implements Reporter {
  private readonly records = new Map<string, RunRecord[]>();
  private readonly broken: string[] = [];

  constructor(private readonly options: Options) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    // Each run travels as one annotation whose description is the run record in JSON; annotations
    // of another type or without a description are skipped before parsing.
    const runs = result.annotations
      .filter((a) => a.type === FUZZ_ANNOTATION && a.description)
      .map((a) => JSON.parse(a.description!) as RunRecord);
    // The first word of the title is the row's key, and `set` replaces an earlier entry, so titles
    // need distinct first words. A test without runs still gets a row of zeros.
    const name = test.title.split(' ')[0];
    this.records.set(name, runs);
    // A failure that is not a crash or trap of a run: the road itself broke.
    const counted = runs.some((r) => r.outcome !== 'handled');
    // A failed test with only handled runs, or none, lands here with the first line of its error,
    // or its bare status when there is no message.
    if (result.status !== 'passed' && !counted) {
      this.broken.push(`${name}: ${result.error?.message?.split('\n')[0] ?? result.status}`);
    }
  }

  onEnd(result: FullResult): void {
    const rows = [...this.records.entries()].sort(([a], [b]) => a.localeCompare(b));
    const count = (runs: RunRecord[], outcome: RunRecord['outcome']) =>
      runs.filter((r) => r.outcome === outcome).length;
    // Seven is the length of the heading "request", the least the first column needs; longer
    // request names widen it.
    const width = Math.max(7, ...rows.map(([name]) => name.length));
    const line = (cells: Array<string | number>) =>
      [String(cells[0]).padEnd(width), ...cells.slice(1).map((c) => String(c).padStart(8))].join(
        ' ',
      );
    const { choice } = this.options;
    const out: string[] = [
      `Answer fuzz: ${choice.whole ? 'the whole table' : `seed ${choice.seed}, ${choice.perRequest} alterations per request`}`,
      '',
      line(['request', 'runs', 'crash', 'trapped', 'handled']),
    ];
    const all = rows.flatMap(([, runs]) => runs);
    for (const [name, runs] of rows) {
      out.push(
        line([
          name,
          runs.length,
          count(runs, 'crash'),
          count(runs, 'trapped'),
          count(runs, 'handled'),
        ]),
      );
    }
    out.push(
      line([
        'total',
        all.length,
        count(all, 'crash'),
        count(all, 'trapped'),
        count(all, 'handled'),
      ]),
    );
    const bad = all.filter((r) => r.outcome !== 'handled');
    if (bad.length > 0) {
      out.push('', 'Crashes and traps:');
      for (const r of bad) {
        out.push(
          `  ${r.request} / ${r.mutation}: ${r.outcome} on ${r.screen} (${r.detail})` +
            (r.screenshot ? `\n      screenshot: ${r.screenshot}` : ''),
        );
      }
    }
    if (this.broken.length > 0)
      out.push('', 'Roads that broke:', ...this.broken.map((b) => `  ${b}`));
    out.push('', `${result.status}: ${bad.length} crashes or traps in ${all.length} runs`);
    const text = out.join('\n');
    console.log(`\n${text}`);
    mkdirSync(path.dirname(this.options.summaryFile), { recursive: true });
    writeFileSync(this.options.summaryFile, `${text}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
