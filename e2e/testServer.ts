// The reference server as the browser tests run it: a free port on 127.0.0.1, a fresh in-memory
// database seeded with the demo data, and the web build as its web root.

import { startServer, type RunningServer, type StartOptions } from '../server/src/serve';
import { DEMO } from './app';
import { webRoot } from './global-setup';

/** `changes`: settings or a clock of the test's own (a test of the exam cool-down sets both). */
export function startTestServer(
  log: (line: string) => void,
  changes: Pick<StartOptions, 'settings' | 'now'> = {},
): Promise<RunningServer> {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    webRoot,
    mode: 'test',
    demoPassword: DEMO.password,
    log,
    // The limits stay on, but the tests of one server may take an exam again at once.
    settings: { examCooldownMs: 0, ...changes.settings },
    now: changes.now,
  });
}
