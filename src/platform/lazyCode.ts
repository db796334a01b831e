import { useEffect, useState, useSyncExternalStore } from 'react';

/** Code loaded with `import()` on first use: a screen, a library only some screens use. */
export interface LazyCode<T> {
  /** The loaded value, or undefined while it has not arrived. */
  current(): T | undefined;
  /** Starts loading, once (again after a failure); resolves when the value is in. */
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

interface Registered {
  readonly load: () => Promise<unknown>;
  readonly forget: () => void;
}
const all: Registered[] = [];

/**
 * Code loaded the first time it is asked for. On the web, the module an `import()` names is a file
 * of its own in the export, fetched at that moment, so long as nothing loaded at start-up imports it
 * directly.
 */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let value: T | undefined;
  let arrived = false;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const code: LazyCode<T> = {
    current: () => value,
    load() {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          arrived = true;
          for (const listener of listeners) listener();
          return loaded;
        },
        (error: unknown) => {
          // A failed fetch (the web, offline) is tried again by the next use.
          pending = undefined;
          throw error;
        },
      );
      return arrived ? Promise.resolve(value as T) : pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  all.push({
    load: () => code.load(),
    forget: () => {
      value = undefined;
      arrived = false;
      pending = undefined;
    },
  });
  return code;
}

/**
 * The code's value for drawing: undefined until it arrives, then the value, drawn in the same task
 * as it arrives. Starts the load when it is not in yet (unless `start` is false: then it waits for
 * whoever loads it). A load that fails is thrown while drawing, so that the nearest error boundary
 * shows it.
 */
export function useLazyCode<T>(
  code: LazyCode<T>,
  { start = true }: { readonly start?: boolean } = {},
): T | undefined {
  const value = useSyncExternalStore(code.subscribe, code.current, code.current);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (start && code.current() === undefined)
      code.load().catch((error: unknown) => setFailure({ error }));
  }, [code, start]);
  if (failure && value === undefined) throw failure.error;
  return value;
}

/** Loads every piece of lazy code (the test kit, so that the app draws as with static imports). */
export async function preloadAllCode(): Promise<void> {
  await Promise.all(all.map((piece) => piece.load()));
}

/** Tests only: forgets every loaded piece, as on a fresh start of the app. */
export function forgetAllCode(): void {
  for (const piece of all) piece.forget();
}
