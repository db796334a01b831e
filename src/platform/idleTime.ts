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
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 50);
  }
}

/**
 * How long work ahead of need waits after the student's last press, key or change of screen when
 * nothing tells that what it started is done: a tap opens a screen, which asks for its answer and
 * draws it, and work ahead of need would compete with that for the same thread.
 */
export const QUIET_MS = 1000;

/** When the student last did something (a press, a key, a change of screen); the clock's ms. */
let lastActivity = Number.NEGATIVE_INFINITY;
/** Whether the app has shown what the student last asked for, since the last activity. */
let settled = true;
/** The waits for quiet that a settling resumes at once: one per waiting task. */
const waitingForQuiet = new Set<() => void>();
let listening = false;

/** Marks that the student did something now: work ahead of need waits for quiet again. */
export function noteActivity(): void {
  lastActivity = Date.now();
  settled = false;
}

/**
 * Marks that the app has shown what the student last asked for (a screen's answer drawn): work
 * ahead of need may go on at the next idle moment, without waiting out `QUIET_MS`.
 */
export function noteSettled(): void {
  settled = true;
  const resumes = [...waitingForQuiet];
  waitingForQuiet.clear();
  for (const resume of resumes) resume();
}

function isQuiet(): boolean {
  return settled || Date.now() - lastActivity >= QUIET_MS;
}

/** In the browser, every press and key counts, before any screen has reacted to it. */
function listenForInput(): void {
  if (listening) return;
  listening = true;
  const target = globalThis as { addEventListener?: Window['addEventListener'] };
  if (typeof target.addEventListener !== 'function') return;
  const options = { capture: true, passive: true } as const;
  target.addEventListener('pointerdown', noteActivity, options);
  target.addEventListener('keydown', noteActivity, options);
}

/**
 * Runs `task` at an idle moment once the app is quiet: what the student last asked for has been
 * shown (`noteSettled`), or the student has left the app alone for `QUIET_MS`. Activity before the
 * idle moment makes it wait again. A student who never pauses never gets it: it is work ahead of
 * need, which the student's own taps do themselves when it is needed.
 */
export function whenQuiet(task: () => void): void {
  listenForInput();
  if (isQuiet()) {
    whenIdle(() => (isQuiet() ? task() : whenQuiet(task)));
    return;
  }
  let resumed = false;
  const resume = () => {
    if (resumed) return;
    resumed = true;
    waitingForQuiet.delete(resume);
    clearTimeout(timer);
    whenQuiet(task);
  };
  waitingForQuiet.add(resume);
  const timer = setTimeout(resume, lastActivity + QUIET_MS - Date.now());
}
