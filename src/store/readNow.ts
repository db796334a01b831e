import type { StoreKey } from './keys';

/**
 * Plain (not secret) keys read at once, where the platform's plain store can be read without
 * waiting: in the browser. On phones the store answers only asynchronously: null, read with
 * `store.get` instead.
 */
export function readPlainNow<K extends StoreKey>(
  _keys: readonly K[],
): Record<K, string | null> | null {
  return null;
}
