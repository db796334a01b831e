// Prints, as JSON, what a bench needs of the app's request layer: every request of the request
// index (name, path, method, field names) and the request deadlines of `src/net/deadlines.ts`
// (its exported numbers; null while the file is missing). Run by the benches:
//   node --import tsx bench/lib/app-requests.ts

import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { requests } from '../../src/net/requests.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const deadlinesFile = path.join(root, 'src/net/deadlines.ts');

async function deadlines(): Promise<Record<string, number> | null> {
  if (!existsSync(deadlinesFile)) return null;
  const module = (await import(pathToFileURL(deadlinesFile).href)) as Record<string, unknown>;
  const found: Record<string, number> = {};
  for (const [name, value] of Object.entries({ ...module, ...(module.default ?? {}) })) {
    if (typeof value === 'number') found[name] = value;
  }
  return found;
}

void deadlines().then((found) =>
  console.log(
    JSON.stringify({
      requests: Object.entries(requests).map(([name, { path, method, fields }]) => ({
        name,
        path,
        method,
        fields,
      })),
      deadlines: found,
    }),
  ),
);
