import { idb } from '../platform/idb.web';

// On the web there is no keychain: credentials are encrypted with AES-GCM under a non-extractable
// WebCrypto key kept in IndexedDB, and only the ciphertext stands in localStorage. Script on the
// page can still use the key, but the token cannot be read off the disk or copied out of storage.

const KEY_NAME = 'credential-key';
const PREFIX = 'enc:v1:';

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await idb.get<CryptoKey>(KEY_NAME);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb.set(KEY_NAME, created);
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function storageName(key: string): string {
  return key;
}

export const secureBackend = {
  async get(key: string): Promise<string | null> {
    const stored = window.localStorage.getItem(storageName(key));
    if (stored === null || !stored.startsWith(PREFIX)) return null;
    try {
      const [iv, data] = stored.slice(PREFIX.length).split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Encrypted under a key this browser no longer has: the value is unreadable, i.e. absent.
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    window.localStorage.setItem(
      storageName(key),
      `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`,
    );
  },
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(storageName(key));
  },
};
