import { idb } from './idb.web';

// A random id made once per browser and kept in IndexedDB, outside the app's store, so that
// signing out does not change it.

const NAME = 'device-id';
let cached: Promise<string> | null = null;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function getDeviceId(): Promise<string> {
  if (!cached) {
    cached = (async () => {
      try {
        const existing = await idb.get<string>(NAME);
        if (existing) return existing;
        const created = `web-${randomId()}`;
        await idb.set(NAME, created);
        return created;
      } catch {
        return `web-${randomId()}`;
      }
    })();
  }
  return cached;
}
