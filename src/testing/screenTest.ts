import { watchAlerts } from './alerts';
import { installFakeServer, type FakeHandler, type FakeServer } from './fakeServer';
import { resetStores } from './renderApp';

export type Alerts = ReturnType<typeof watchAlerts>;

/** Stands for the object that `current` gives at each use: each test installs fresh ones. */
function forwarding<T extends object>(current: () => T | undefined, name: string): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = current();
      if (target === undefined) throw new Error(`The ${name} is used outside a test`);
      return Reflect.get(target, key) as unknown;
    },
  });
}

/**
 * The set-up of a screen test, called at the top of a test file: before each test, fake timers, a
 * fresh fake server, the alerts watched and the stores emptied; after it, real timers and mocks
 * restored. The returned server and alerts stand for the current test's own. `handlers` are what
 * each test's fake server answers from the start (the test may set or replace them).
 */
export function setupScreenTest(handlers: Record<string, FakeHandler> = {}): {
  readonly server: FakeServer;
  readonly alerts: Alerts;
} {
  let server: FakeServer | undefined;
  let alerts: Alerts | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    server = installFakeServer(handlers);
    alerts = watchAlerts();
    await resetStores();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    server: forwarding(() => server, 'fake server'),
    alerts: forwarding(() => alerts, 'alert watch'),
  };
}
