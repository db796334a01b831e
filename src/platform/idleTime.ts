/** What the platform tells of the student's connection: whether to spare it what can wait. */
interface Connection {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/**
 * Whether work ahead of need may use the network: not when the student asked the browser to save
 * data, nor on a connection as slow as 2G, where it would compete with what the student asked for.
 * The phones load their code from the app itself, so there it always may.
 */
export function mayWorkAhead(): boolean {
  const connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
  if (connection === undefined) return true;
  return !connection.saveData && !/(^|-)2g$/.test(connection.effectiveType ?? '');
}

/** The longest a task waits for an idle moment before it runs all the same. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `task` when the app has nothing else to do: the platform's idle callback where there is
 * one, else after a short pause.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 50);
  }
}
