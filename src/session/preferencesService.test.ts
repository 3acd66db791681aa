/*
 * Exercises the preference service over AsyncStorage: defaults, the enciphered token, the exact
 * keys, a restart and failing writes. Each test opens a fresh service on cleared storage, and a
 * second service opened on the same storage plays the restart. Getters see a write at once, so
 * tests that inspect AsyncStorage after a write wait for `whenPersisted` first. The token tests
 * need the cipher already loaded, since `setAccessToken` would otherwise store the token later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as cipher from './cipher';
import { config } from '../config/config';
import { openKeyValueStore } from '../platform/keyValueStore';
import { PreferencesService } from './preferencesService';

async function openService(): Promise<PreferencesService> {
  // Built directly rather than through `instance`, so no store handle or write count carries over
  // between tests.
  const service = new PreferencesService();
  service.prefs = await openKeyValueStore();
  return service;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Runs after the clear, so recorded calls start from zero in each test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PreferencesService', () => {
  it('has one instance for the process', () => {
    expect(PreferencesService.instance).toBe(PreferencesService.instance);
  });

  // Each of these goes through the `prefs` getter, which throws while no handle is set, so a call
  // made too early cannot pass for an empty store.
  it.each([
    ['getAccessToken', (s: PreferencesService) => s.getAccessToken()],
    ['setUid', (s: PreferencesService) => s.setUid('1')],
    ['getNbLoad', (s: PreferencesService) => s.getNbLoad()],
  ])('fails clearly when %s is used before the store is set', (_name, use) => {
    expect(() => use(new PreferencesService())).toThrow(/before its store was set/);
  });

  it('reads the defaults from an empty store', async () => {
    const service = await openService();
    expect(service.getAccessToken()).toBe('');
    expect(service.getUid()).toBe('');
    expect(service.getNbLoad()).toBe(0);
    expect(service.getNbOpenForRate()).toBe(0);
  });

  it('stores the token enciphered with the storage key and reads it back in clear', async () => {
    const service = await openService();
    service.setAccessToken('tok-éà-123');
    expect(service.getAccessToken()).toBe('tok-éà-123');

    await service.prefs.whenPersisted();
    const stored = await AsyncStorage.getItem('nv_mbn_token');
    // Comparing with a fresh encryption works because the cipher is deterministic.
    expect(stored).toBe(cipher.encryptString('tok-éà-123', config.storageKey));
    expect(stored).not.toContain('tok');
  });

  it('stores the empty token as the empty text without calling the cipher', async () => {
    const service = await openService();
    service.setAccessToken('something');
    // The spies come after the first, non-empty write, which does use the cipher, so only the
    // empty write and its read are observed.
    const encrypt = jest.spyOn(cipher, 'encryptString');
    const decrypt = jest.spyOn(cipher, 'decryptString');

    service.setAccessToken('');
    expect(service.prefs.getString('nv_mbn_token')).toBe('');
    expect(service.getAccessToken()).toBe('');
    expect(encrypt).not.toHaveBeenCalled();
    expect(decrypt).not.toHaveBeenCalled();
  });

  it('reads a stored token that no longer deciphers as empty and leaves it stored', async () => {
    const stale = cipher.encryptString('old token', 'abcdefghijklmnop');
    await AsyncStorage.setItem('nv_mbn_token', stale);
    const service = await openService();
    expect(service.getAccessToken()).toBe('');
    // Reading must not erase or rewrite the value: `getAccessToken` only returns the empty text.
    expect(service.prefs.getString('nv_mbn_token')).toBe(stale);
  });

  it('keeps everything across a restart, under the exact keys', async () => {
    const first = await openService();
    first.setAccessToken('the-token');
    first.setUid('42');
    // `setNbOpen` and `getNbLoad` are a pair despite their names: both use `cc_nb_load`.
    first.setNbOpen(3);
    first.setNbOpenForRate(5);
    // Visible at once, before anything is persisted.
    expect([
      first.getAccessToken(),
      first.getUid(),
      first.getNbLoad(),
      first.getNbOpenForRate(),
    ]).toEqual(['the-token', '42', 3, 5]);
    await first.prefs.whenPersisted();

    // The whole key list is compared, so a renamed or extra key fails. A renamed key would leave
    // values already stored on devices unread. Both sides are sorted so that the order does not
    // matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['cc_nb_load', 'cc_nb_open_rate', 'nv_mbn_msa_mbn_uid', 'nv_mbn_token'].sort(),
    );
    expect(await AsyncStorage.getItem('nv_mbn_msa_mbn_uid')).toBe('42');
    expect(await AsyncStorage.getItem('cc_nb_load')).toBe('3');
    expect(await AsyncStorage.getItem('cc_nb_open_rate')).toBe('5');

    const second = await openService();
    expect(second.getAccessToken()).toBe('the-token');
    expect(second.getUid()).toBe('42');
    expect(second.getNbLoad()).toBe(3);
    expect(second.getNbOpenForRate()).toBe(5);
  });

  it('keeps the two counters apart', async () => {
    const service = await openService();
    service.setNbOpen(8);
    expect(service.getNbOpenForRate()).toBe(0);
    service.setNbOpenForRate(2);
    expect(service.getNbLoad()).toBe(8);
  });

  it('goes on working in memory when the platform fails to save', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = await openService();
    // Saving starts to fail only once the store is open, so the failure concerns the writes alone.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValue(new Error('disk full'));

    expect(() => {
      service.setAccessToken('tok');
      service.setUid('7');
      service.setNbOpen(1);
    }).not.toThrow();
    expect(service.getAccessToken()).toBe('tok');
    expect(service.getUid()).toBe('7');
    expect(service.getNbLoad()).toBe(1);
    // Waiting resolves even though the saves were rejected; code that awaits it, such as `settled`
    // in the keystore sign-in, does not fail on a full disk.
    await expect(service.prefs.whenPersisted()).resolves.toBeUndefined();
    // Three setters make three writes, and each failed write warns once.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
