/*
 * Checks the store handle against AsyncStorage, whose methods are mocks that can be counted and
 * made to fail. Writes show in the handle at once but reach the storage later, so tests await
 * `whenPersisted` before looking there. The storage outlives a handle, which lets a second open
 * prove what was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openKeyValueStore } from './keyValueStore';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  // Emptied first, so that the call made here is wiped from the records too.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openKeyValueStore', () => {
  it('reads the store once and serves reads from memory', async () => {
    await AsyncStorage.multiSet([
      ['nv_mbn_msa_mbn_uid', '42'],
      ['cc_nb_load', '7'],
    ]);
    // Forgets the seeding calls, so the counts below cover the open alone.
    jest.clearAllMocks();

    const store = await openKeyValueStore();
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(storage.multiGet).toHaveBeenCalledTimes(1);

    // Changed behind the handle's back: the handle keeps the copy it read.
    await AsyncStorage.setItem('nv_mbn_msa_mbn_uid', '99');
    expect(store.getString('nv_mbn_msa_mbn_uid')).toBe('42');
    expect(store.getInt('cc_nb_load')).toBe(7);
    expect(store.getString('missing')).toBeUndefined();
    expect(store.getInt('missing')).toBeUndefined();
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  it('opens an empty store', async () => {
    const store = await openKeyValueStore();
    // With no keys the open skips `multiGet` and starts from an empty map.
    expect(store.getString('nv_mbn_token')).toBeUndefined();
  });

  it('shows a write at once and persists it under the key exactly as given', async () => {
    const store = await openKeyValueStore();
    store.setString('nv_mbn_token', 'abc');
    store.setInt('cc_nb_open_rate', 12);
    // Nothing has been awaited since the writes, and `setItem` waits in a promise callback, so
    // these values come from memory.
    expect(store.getString('nv_mbn_token')).toBe('abc');
    expect(store.getInt('cc_nb_open_rate')).toBe(12);

    await store.whenPersisted();
    expect(await AsyncStorage.getItem('nv_mbn_token')).toBe('abc');
    expect(await AsyncStorage.getItem('cc_nb_open_rate')).toBe('12');
    // The exact list rules out a prefix or an extra key, and its order follows the queue of
    // writes.
    expect(await AsyncStorage.getAllKeys()).toEqual(['nv_mbn_token', 'cc_nb_open_rate']);

    const reopened = await openKeyValueStore();
    expect(reopened.getString('nv_mbn_token')).toBe('abc');
    expect(reopened.getInt('cc_nb_open_rate')).toBe(12);
  });

  it('keeps the last of several quick writes of a key', async () => {
    const store = await openKeyValueStore();
    // Five `setItem` calls are chained, each starting after the one before has settled, so 5 lands
    // last.
    for (let n = 1; n <= 5; n++) store.setInt('cc_nb_load', n);
    await store.whenPersisted();
    expect(await AsyncStorage.getItem('cc_nb_load')).toBe('5');
  });

  // The first four fail the digits pattern; without it `Number` would read the empty text as 0 and
  // ' 3 ' as 3. The last passes the pattern but becomes 1e20, which is no safe integer.
  it.each([
    ['text', 'abc'],
    ['a fraction', '1.5'],
    ['an empty text', ''],
    ['digits with spaces', ' 3 '],
    ['a number beyond the safe range', '99999999999999999999'],
  ])('reads an integer stored as %s as absent', async (_name, text) => {
    const store = await openKeyValueStore();
    store.setString('cc_nb_load', text);
    expect(store.getInt('cc_nb_load')).toBeUndefined();
  });

  it.each([1.5, NaN, Infinity])('refuses to store %p as an integer', async (value) => {
    const store = await openKeyValueStore();
    // The check throws before the map is touched, so the key stays absent.
    expect(() => store.setInt('cc_nb_load', value)).toThrow(TypeError);
    expect(store.getInt('cc_nb_load')).toBeUndefined();
  });

  it('catches and logs a failed persistence: no throw, no rejection, later writes persist', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await openKeyValueStore();
    // Only the next `setItem` fails; the one after it works again.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));

    expect(() => store.setString('nv_mbn_token', 'secret-cipher-text')).not.toThrow();
    expect(store.getString('nv_mbn_token')).toBe('secret-cipher-text');
    // The queue catches the failure within its own link, so the chain stays resolved and later
    // writes still run.
    await expect(store.whenPersisted()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('nv_mbn_token');
    // Each argument is turned into text first, because JSON.stringify would show an Error as {}
    // and hide its message.
    expect(JSON.stringify(warn.mock.calls[0].map(String))).not.toContain('secret-cipher-text');

    store.setString('nv_mbn_msa_mbn_uid', '42');
    await store.whenPersisted();
    expect(await AsyncStorage.getItem('nv_mbn_msa_mbn_uid')).toBe('42');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('rejects when the platform store cannot be read', async () => {
    // The open does not catch this, so the caller gets the error and no handle.
    storage.getAllKeys.mockRejectedValueOnce(new Error('unavailable'));
    await expect(openKeyValueStore()).rejects.toThrow('unavailable');
  });
});
