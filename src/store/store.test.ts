import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Keys } from './keys';
import { store } from './store';

beforeEach(async () => {
  await store.clear();
});

describe('the store', () => {
  it('applies interleaved operations in the order issued, across both backends', async () => {
    // Make the protected store slow, so that a queue-less store would let later plain operations overtake.
    const slowSet = jest.spyOn(SecureStore, 'setItemAsync');
    // The function is already a mock, so spyOn hands back that same mock, and its implementation
    // must be kept to be put back at the end.
    const realSet = slowSet.getMockImplementation()!;
    slowSet.mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      return realSet(key, value);
    });
    const seen: unknown[] = [];
    // Building the array issues all six calls without waiting between them. The first read must
    // wait out the 20 ms write and give 'tok'; the ID read falls after the removal and gives null,
    // not '1'; the last read sees '2'.
    const ops = [
      store.multiSet([
        [Keys.accesstoken, 'tok'],
        [Keys.ID_student, '1'],
      ]),
      store.get(Keys.accesstoken).then((v) => seen.push(['token', v])),
      store.remove(Keys.accesstoken, Keys.ID_student),
      store.get(Keys.ID_student).then((v) => seen.push(['id', v])),
      store.set(Keys.ID_student, '2'),
      store.multiGet([Keys.ID_student, Keys.accesstoken]).then((v) => seen.push(['both', v])),
    ];
    await Promise.all(ops);
    expect(seen).toEqual([
      ['token', 'tok'],
      ['id', null],
      ['both', { ID_student: '2', accesstoken: null }],
    ]);
    slowSet.mockImplementation(realSet);
  });

  it('keeps the token out of the plain store, and the empty text counts as present', async () => {
    await store.multiSet([
      [Keys.accesstoken, 'secret'],
      [Keys.navtoId, ''],
    ]);
    expect(await AsyncStorage.getItem(Keys.accesstoken)).toBeNull();
    expect(await store.get(Keys.accesstoken)).toBe('secret');
    expect(await store.get(Keys.navtoId)).toBe('');
    expect(await store.get(Keys.navtoTitle)).toBeNull();
  });

  it('a failing operation rejects alone and does not stop the queue', async () => {
    // username is a plain key, so its write reaches AsyncStorage.multiSet. Only the first call
    // rejects; the second set runs normally.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.set(Keys.username, 'x')).rejects.toThrow('disk full');
    await store.set(Keys.username, 'y');
    expect(await store.get(Keys.username)).toBe('y');
  });

  it('clear empties both backends', async () => {
    await store.multiSet([
      [Keys.accesstoken, 't'],
      [Keys.QAnswers, '[]'],
      [Keys.OnlineIntro_Skip, '3'],
    ]);
    await store.clear();
    expect(await store.multiGet([Keys.accesstoken, Keys.QAnswers, Keys.OnlineIntro_Skip])).toEqual({
      accesstoken: null,
      QAnswers: null,
      OnlineIntro_Skip: null,
    });
  });
});
