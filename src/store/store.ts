import AsyncStorage from '@react-native-async-storage/async-storage';
import { ALL_KEYS, SECRET_KEYS, type StoreKey } from './keys';
import { secureBackend } from './secureBackend';

/**
 * The local store. Every operation goes through one queue, so operations apply in the order they
 * were issued, even when they touch both backends (the plain store and the protected store for
 * credentials). A failed operation rejects its own promise and does not hold up the queue.
 */

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

function isSecret(key: StoreKey): boolean {
  return SECRET_KEYS.has(key);
}

async function readOne(key: StoreKey): Promise<string | null> {
  return isSecret(key) ? secureBackend.get(key) : AsyncStorage.getItem(key);
}

async function writeMany(pairs: ReadonlyArray<readonly [StoreKey, string]>): Promise<void> {
  const plain = pairs.filter(([key]) => !isSecret(key)) as [string, string][];
  const secret = pairs.filter(([key]) => isSecret(key));
  for (const [key, value] of secret) await secureBackend.set(key, value);
  if (plain.length > 0) await AsyncStorage.multiSet(plain);
}

async function removeMany(keys: readonly StoreKey[]): Promise<void> {
  const plain = keys.filter((key) => !isSecret(key));
  for (const key of keys.filter(isSecret)) await secureBackend.remove(key);
  if (plain.length > 0) await AsyncStorage.multiRemove(plain);
}

export const store = {
  /** The key's text, or null when it was never written or was removed. */
  get: (key: StoreKey): Promise<string | null> => enqueue(() => readOne(key)),

  /** Several keys read in one operation, in the order asked. */
  multiGet: <K extends StoreKey>(keys: readonly K[]): Promise<Record<K, string | null>> =>
    enqueue(async () => {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = await readOne(key);
      return out;
    }),

  set: (key: StoreKey, value: string): Promise<void> => enqueue(() => writeMany([[key, value]])),

  /** Several keys written in one operation. */
  multiSet: (pairs: ReadonlyArray<readonly [StoreKey, string]>): Promise<void> =>
    enqueue(() => writeMany(pairs)),

  /** Several keys removed in one operation. */
  remove: (...keys: StoreKey[]): Promise<void> => enqueue(() => removeMany(keys)),

  /** Empties the whole store, the protected part too. */
  clear: (): Promise<void> =>
    enqueue(async () => {
      for (const key of ALL_KEYS.filter(isSecret)) await secureBackend.remove(key);
      await AsyncStorage.clear();
    }),
};
