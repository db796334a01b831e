import { SECRET_KEYS, type StoreKey } from './keys';

/**
 * Plain (not secret) keys read at once, where the platform's plain store can be read without
 * waiting: in the browser, where it is the page's local storage. Null when one of the keys is a
 * secret one, or the storage cannot be read.
 */
export function readPlainNow<K extends StoreKey>(
  keys: readonly K[],
): Record<K, string | null> | null {
  if (keys.some((key) => SECRET_KEYS.has(key))) return null;
  try {
    const out = {} as Record<K, string | null>;
    for (const key of keys) out[key] = window.localStorage.getItem(key);
    return out;
  } catch {
    return null;
  }
}
