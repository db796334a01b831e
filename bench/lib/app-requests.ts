// Prints, as JSON, what a bench needs of the app's request layer: every request of the request
// index (name, path, method, field names) and the request deadlines (`src/net/deadlines.js`).
// Run by the benches: node --import tsx bench/lib/app-requests.ts

import { ANSWER_DEADLINE_MS, HEADERS_DEADLINE_MS } from '../../src/net/deadlines.js';
import { requests } from '../../src/net/requests.js';

console.log(
  JSON.stringify({
    requests: Object.entries(requests).map(([name, { path, method, fields }]) => ({
      name,
      path,
      method,
      fields,
    })),
    deadlines: { headers: HEADERS_DEADLINE_MS, whole: ANSWER_DEADLINE_MS },
  }),
);
