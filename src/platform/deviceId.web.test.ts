/*
 * Checks the browser's device id against a store kept in a map. The module remembers its id once
 * asked, so a later page is imitated by loading the module anew while the map keeps its values.
 */
import { getDeviceId } from './deviceId';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`.
 */
const mockIdb = { failing: false, values: new Map<string, unknown>() };
jest.mock('./idb.web', () => ({
  idb: {
    get: async (key: string) => {
      if (mockIdb.failing) throw new Error('IndexedDB is off');
      return mockIdb.values.get(key);
    },
    set: async (key: string, value: unknown) => void mockIdb.values.set(key, value),
  },
}));

/** The id as a fresh page reads it (the module loaded anew). */
async function fresh(): Promise<typeof getDeviceId> {
  let loaded: typeof getDeviceId | undefined;
  // A separate module registry makes the import run the module again, with nothing remembered.
  await jest.isolateModulesAsync(async () => {
    loaded = (await import('./deviceId')).getDeviceId;
  });
  return loaded!;
}

describe('the device id in the browser', () => {
  it('is made once, at random, and kept outside the app’s store for the next page', async () => {
    const id = await getDeviceId();
    expect(id).toMatch(/^web-[0-9a-f]{32}$/);
    window.localStorage.clear();
    expect(await (await fresh())()).toBe(id);
    mockIdb.values.clear();
    expect(await (await fresh())()).not.toBe(id);
  });

  afterEach(() => void (mockIdb.failing = false));

  it('without IndexedDB there is still an id, the same for the whole page', async () => {
    mockIdb.failing = true;
    // The copy imported at the top may already hold an id and would then never reach the failing
    // read.
    const get = await fresh();
    const id = await get();
    expect(id).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await get()).toBe(id);
  });
});
