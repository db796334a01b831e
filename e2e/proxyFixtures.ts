// The browser tests' fixtures with the fault proxy between the page and its server: the page is
// loaded through the proxy (`baseURL` is the proxy's), so every request of the app, of its files
// and of its worker passes it. `faultProxy` sets the faults and tells what reached the server (see
// faultProxy.ts); `server` is the test's own server behind it, as in fixtures.ts.
//
//   import { expect, test } from './proxyFixtures';
//   test('...', async ({ page, faultProxy, server }) => {
//     faultProxy.fault(PATH, 'cutHalfway');
//     ...
//   });

import { startFaultProxy, type FaultProxy } from './faultProxy';
import { expect, test as base } from './fixtures';

// (Playwright's own `proxy` is the browser's proxy setting, hence the name.)
/** A proxy in front of `target` for the length of a test, closed after it. */
export async function proxyIn(
  target: string,
  provide: (proxy: FaultProxy) => Promise<void>,
): Promise<void> {
  const proxy = await startFaultProxy(target);
  try {
    await provide(proxy);
  } finally {
    await proxy.close();
  }
}

export const test = base.extend<{ faultProxy: FaultProxy }>({
  faultProxy: ({ server }, provide) => proxyIn(server.url, provide),

  baseURL: async ({ faultProxy }, provide) => {
    await provide(faultProxy.url);
  },
});

export { expect };
