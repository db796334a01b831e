/*
 * Stops the test run early when the web build has no index.html, and gives the specs that build's
 * folder.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own folder, so the directory the run starts in does not matter.
 */
export const webRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export default function globalSetup(): void {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      `The browser tests need the web build, and ${path.join(webRoot, 'index.html')} is missing. ` +
        'Build it first with `node scripts/build-web.mjs` (or run `npm run test:e2e`, which does).',
    );
  }
}
