// The answer fuzz: for every request of the app's request index, its road walked once with the
// real answer and then once per alteration of that answer. Every run must end handled: no
// uncaught error, no error page, and a way out (a control or a dialog) within 10 s of the answer.
//
// FUZZ_RUN=whole runs every alteration of the table (`npm run fuzz`); otherwise each request gets
// FUZZ_PER_REQUEST alterations (default 2) picked by a generator seeded with FUZZ_SEED.

import { expect, test } from '@playwright/test';
import { createRequire } from 'node:module';
import type * as RequestIndex from '../../src/net/requests';
import { runOnce, type RunRecord } from './harness';
import { seededRandom } from '../../server/src/seededRandom';
import { mutationsOf, pick, seedFor, type Mutation } from './mutations';
import { roads } from './roads';
import { FUZZ_ANNOTATION, fuzzChoice } from './choice';

// The app's sources are CommonJS to Node (the browser tests are ES modules): required, not imported.
const { requests } = createRequire(import.meta.url)(
  '../../src/net/requests.ts',
) as typeof RequestIndex;
const choice = fuzzChoice();

for (const name of Object.keys(requests) as RequestIndex.RequestName[]) {
  const entry = requests[name];
  test(`${name} (${entry.path})`, async ({ browser, request }, testInfo) => {
    const road = (roads as Partial<Record<string, (typeof roads)[RequestIndex.RequestName]>>)[name];
    if (!road) throw new Error(`The request ${name} has no road in e2e/fuzz/roads.ts`);

    const records: RunRecord[] = [];
    const keep = (record: RunRecord) => {
      records.push(record);
      testInfo.annotations.push({ type: FUZZ_ANNOTATION, description: JSON.stringify(record) });
      if (choice.whole || record.outcome !== 'handled') {
        console.log(
          `${name} / ${record.mutation}: ${record.outcome} on ${record.screen} (${record.detail})`,
        );
      }
    };

    const baseline = await runOnce(browser, request, testInfo, name, entry.path, road, null);
    keep(baseline.record);
    if (!baseline.real) throw new Error(`${name}: the real answer was not read`);

    const table = mutationsOf(baseline.real);
    const chosen: Mutation[] = choice.whole
      ? table
      : pick(table, choice.perRequest, seededRandom(seedFor(choice.seed, name)));
    test.setTimeout(choice.whole ? 0 : 60_000 * (chosen.length + 1));
    for (const mutation of chosen) {
      keep((await runOnce(browser, request, testInfo, name, entry.path, road, mutation)).record);
    }

    const bad = records.filter((r) => r.outcome !== 'handled');
    expect(
      bad.map((r) => `${r.mutation}: ${r.outcome} on ${r.screen} (${r.detail})`),
      `runs of ${name} that crashed or trapped the student`,
    ).toEqual([]);
  });
}
