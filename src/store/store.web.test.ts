/*
 * Checks the browser side of the store: what really lies in local storage, what can be read
 * synchronously, and when a stored token counts as absent. Tests write through the store, then
 * read or spoil window.localStorage directly. The encryption key lives in a map shared by the
 * whole file, so a test that empties it has to put it back.
 */
import { Keys } from './keys';
import { readPlainNow } from './readNow';
import { secureBackend } from './secureBackend';
import { store } from './store';

// jsdom has no IndexedDB: the key that encrypts credentials is kept in memory instead.
const mockKeyStore = new Map<string, unknown>();
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The map is touched only when get or set runs, after it has been
// created.
jest.mock('../platform/idb.web', () => ({
  idb: {
    get: async (key: string) => mockKeyStore.get(key),
    set: async (key: string, value: unknown) => void mockKeyStore.set(key, value),
  },
}));

beforeEach(async () => {
  await store.clear();
});

describe('the store in the browser', () => {
  it('keeps the token in local storage only encrypted, and reads it back', async () => {
    await store.multiSet([
      [Keys.accesstoken, 'secret-token'],
      [Keys.ID_student, '7'],
    ]);
    const kept = window.localStorage.getItem(Keys.accesstoken)!;
    expect(kept.startsWith('enc:v1:')).toBe(true);
    expect(kept).not.toContain('secret-token');
    expect(await store.get(Keys.accesstoken)).toBe('secret-token');
    // Written twice, the same token is stored differently (a fresh nonce each time).
    await store.set(Keys.accesstoken, 'secret-token');
    expect(window.localStorage.getItem(Keys.accesstoken)).not.toBe(kept);
    await store.remove(Keys.accesstoken);
    expect(window.localStorage.getItem(Keys.accesstoken)).toBeNull();
    expect(await store.get(Keys.accesstoken)).toBeNull();
  });

  it('plain keys can be read at once, as the store wrote them; a secret one cannot', async () => {
    await store.multiSet([
      [Keys.ID_student, '7'],
      [Keys.navtoId, ''],
      [Keys.accesstoken, 't'],
    ]);
    expect(readPlainNow([Keys.ID_student, Keys.navtoId, Keys.username])).toEqual({
      ID_student: '7',
      navtoId: '',
      username: null,
    });
    // One secret key makes the whole answer null, even though ID_student alone could be read.
    expect(readPlainNow([Keys.ID_student, Keys.accesstoken])).toBeNull();
  });

  it.each([
    ['altered in storage', () => window.localStorage.setItem(Keys.accesstoken, 'enc:v1:AAAA.AAAA')],
    ['stored in the clear', () => window.localStorage.setItem(Keys.accesstoken, 'plain-token')],
  ])('a token %s reads as absent', async (_name, spoil) => {
    // A good token is stored first, then overwritten behind the store's back: once with the prefix
    // kept but other contents, once without the prefix.
    await store.set(Keys.accesstoken, 'secret-token');
    spoil();
    expect(await store.get(Keys.accesstoken)).toBeNull();
  });

  it('a token encrypted under a key this browser no longer has reads as absent', async () => {
    await secureBackend.set(Keys.accesstoken, 'secret-token');
    // A copy is needed, because clear() empties the very map the mock reads from.
    const kept = new Map(mockKeyStore);
    mockKeyStore.clear();
    let fresh: typeof secureBackend | undefined;
    // A fresh page whose key store is empty.
    await jest.isolateModulesAsync(async () => {
      // The isolated registry evaluates the module anew, so nothing the first instance holds in
      // memory can help it decrypt.
      fresh = (await import('./secureBackend')).secureBackend;
    });
    expect(await fresh!.get(Keys.accesstoken)).toBeNull();
    kept.forEach((value, key) => mockKeyStore.set(key, value));
  });
});
