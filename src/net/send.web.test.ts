/*
 * Runs `send` against a fake server in a browser-like setting and checks what is really posted.
 * The credentials go in through `store`, the call passes no values, and so the three fields seen
 * by the server must have been filled in by `send` itself.
 */
import { Keys } from '../store/keys';
import { store } from '../store/store';
import { installFakeServer } from '../testing/fakeServer';
import { requests } from './requests';
import { send } from './send';

// jsdom has no IndexedDB: the credential key and the device id are kept in memory instead.
jest.mock('../platform/idb.web', () => {
  // The map lives inside the factory because jest lifts the mock above the imports, where outer
  // variables are not yet set.
  const values = new Map<string, unknown>();
  return {
    idb: {
      get: async (key: string) => values.get(key),
      set: async (key: string, value: unknown) => void values.set(key, value),
    },
  };
});

describe('requests from the browser', () => {
  it('go to the server that serves the page, with the stored token and the browser’s device id', async () => {
    const path = requests.enrolledCourses.path;
    const server = installFakeServer({ [path]: () => ({ json: { status: 1, courses: [] } }) });
    await store.multiSet([
      [Keys.ID_student, '7'],
      [Keys.accesstoken, 'tok&=1'],
    ]);
    expect(await send(requests.enrolledCourses, {})).toMatchObject({ kind: 'success' });
    expect(server.fetchMock.mock.calls[0][0]).toBe(`${window.location.origin}/${path}`);
    const [sent] = server.sentTo(path);
    // The names are compared as an ordered list, so reordering the entry's fields fails here.
    expect(sent.fields.map(([name]) => name)).toEqual(['ID_student', 'accesstoken', 'ID_device']);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      ID_student: '7',
      accesstoken: 'tok&=1',
    });
    expect(Object.fromEntries(sent.fields).ID_device).toMatch(/^web-[0-9a-f]{32}$/);
  });
});
