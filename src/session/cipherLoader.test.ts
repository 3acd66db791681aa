/* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached by require */
import { config } from '../config/config';

// A process that has not loaded the cipher yet: the modules anew, nothing loaded.
function freshProcess() {
  let modules!: {
    loader: typeof import('./cipherLoader');
    cipher: typeof import('./cipher');
    store: typeof import('../platform/keyValueStore');
    prefs: typeof import('./preferencesService');
  };
  // The four modules are required in one callback so that they share a registry: the loader the
  // tests look at is the one the service uses.
  jest.isolateModules(() => {
    modules = {
      loader: require('./cipherLoader'),
      cipher: require('./cipher'),
      store: require('../platform/keyValueStore'),
      prefs: require('./preferencesService'),
    };
  });
  return modules;
}

async function openService(
  m: ReturnType<typeof freshProcess>,
  stored: Record<string, string> = {},
) {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  // Storage is filled before the store is opened, so the service finds `stored` as it would at a
  // start.
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const service = new m.prefs.PreferencesService();
  service.prefs = await m.store.openKeyValueStore();
  return service;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the write that
 * `setAccessToken` chained to the load has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('token cipher loading', () => {
  it('a signed-out start never loads it', async () => {
    const m = freshProcess();
    const service = await openService(m);
    await service.loadTokenCipher();
    // An empty token returns before the cipher is looked up, so this read neither throws nor loads
    // anything.
    expect(service.getAccessToken()).toBe('');
    expect(m.loader.loadedCipher()).toBeUndefined();
  });

  it('a stored sign-in loads it before the token is read', async () => {
    const m = freshProcess();
    // Using `m.cipher` directly does not count as loading: the loader tracks its own state, which
    // is why the read below still throws.
    const stored = m.cipher.encryptString('jeton-42', config.storageKey);
    const service = await openService(m, { nv_mbn_token: stored });
    expect(() => service.getAccessToken()).toThrow(/cipher/);
    await service.loadTokenCipher();
    expect(service.getAccessToken()).toBe('jeton-42');
  });

  it('the first sign-in stores the token enciphered once it has loaded', async () => {
    const m = freshProcess();
    const service = await openService(m);
    service.setAccessToken('jeton-neuf');
    // `setAccessToken` has returned but only started the load, so nothing is stored yet.
    expect(service.prefs.getString('nv_mbn_token') ?? '').toBe('');
    await m.loader.loadCipher();
    await flush();
    expect(service.prefs.getString('nv_mbn_token')).toBe(
      m.cipher.encryptString('jeton-neuf', config.storageKey),
    );
  });

  it('a sign-out while it loads wins over the sign-in before it', async () => {
    const m = freshProcess();
    const service = await openService(m);
    service.setAccessToken('jeton-neuf');
    // The sign-out raises the write count from 1 to 2. When the cipher arrives, the pending write
    // still holds 1, sees the difference and gives way.
    service.setAccessToken('');
    await m.loader.loadCipher();
    await flush();
    expect(service.prefs.getString('nv_mbn_token')).toBe('');
  });

  it('a signed-in request brings it in before the "xtac" header', async () => {
    const m = freshProcess();
    let frame!: typeof import('../services/requestFrame');
    // This registry is separate from `m`, so its loader starts empty too. The sign-in store must
    // be required in the same callback, or the token would be set on another instance than the one
    // the request reads.
    jest.isolateModules(() => {
      frame = require('../services/requestFrame');
      require('./signInStore').signInStore.accessToken = 'jeton-courant';
    });
    const sent: Record<string, string>[] = [];
    const request = new frame.RequestFrame({
      fetch: async (_address, init) => {
        // Headers are recorded when the request is sent, so a cipher that arrived later could not
        // make the test pass.
        sent.push(init?.headers as Record<string, string>);
        return new Response('{}');
      },
      sleep: async () => {},
      random: () => 0,
      startTimer: () => () => {},
      now: () => 0,
    });
    await request.send({
      operation: 'loadListes',
      address: () => config.webserviceBaseUrl + '/listes_v3',
      method: 'POST',
      credentials: 'user',
      timeLimitMs: () => 10_000,
    });
    // The header uses the transport key, not the storage key that protects the stored token.
    expect(sent[0]['xtac']).toBe(m.cipher.encryptString('jeton-courant', config.transportKey));
  });
});
