// Test fixtures for the browser tests.
//
// Every test gets its own reference server: a free port on 127.0.0.1, a fresh
// in-memory database seeded with the demo data, and the web build as its web
// root. `baseURL` points at it, so `page.goto('/')` opens the app, which talks
// to the origin it was loaded from.

import { test as base, expect } from '@playwright/test';
import type { RunningServer } from '../server/src/serve';
import { startTestServer } from './testServer';

interface Fixtures {
  server: RunningServer;
  /** Uncaught errors of the page; a test fails if any were thrown. */
  pageErrors: Error[];
  /** What the server's Content-Security-Policy refused in the page; a test fails if anything. */
  cspViolations: string[];
}

export const test = base.extend<Fixtures>({
  server: async ({}, provide, testInfo) => {
    const log: string[] = [];
    const server = await startTestServer((line) => log.push(line));
    try {
      await provide(server);
    } finally {
      await server.close();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('server log', { body: log.join('\n'), contentType: 'text/plain' });
      }
    }
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((e) => e.stack ?? e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],

  cspViolations: [
    async ({ page, baseURL }, provide) => {
      // Only the server's own pages count (the page's origin: the server, or a proxy in front of
      // it): a player page of another site in a frame has its own policy, which is not this
      // server's to keep.
      if (!baseURL) throw new Error('the page has no origin of the tests');
      const origin = new URL(baseURL).origin;
      const violations: string[] = [];
      await page.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript((serverOrigin) => {
        if (window.location.origin !== serverOrigin) return;
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
            .__reportCspViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}` +
              (event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : ''),
          );
        });
      }, origin);
      page.on('console', (message) => {
        const where = message.location().url;
        if (
          message.type() === 'error' &&
          /Content Security Policy/i.test(message.text()) &&
          (where === '' || where.startsWith(origin))
        ) {
          violations.push(message.text());
        }
      });
      await provide(violations);
      expect(violations, 'Content-Security-Policy violations in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
