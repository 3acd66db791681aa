// On the phones, a sign-in through the service client leaves no trace of its token in the
// preference store: not in clear, not enciphered, whatever was stored before and whether or not
// the keystore takes it. The service is a real server on loopback; the keystore is the fake.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from '../../jest/fakes/secureStore';
import { keystorePair } from '../../jest/keystore';
import { config } from '../config/config';
import { openKeyValueStore } from '../platform/keyValueStore';
import { startLoopbackServer, type LoopbackServer } from '../services/fixtures/loopbackServer';
import { WebserviceService } from '../services/webserviceService';
import { decryptString, encryptString } from './cipher';
import { PreferencesService } from './preferencesService';
import { signInStore } from './signInStore';

let server: LoopbackServer;
const savedConfig = { ...config };
const client = new WebserviceService({ sleep: async () => {} });

beforeAll(async () => {
  server = await startLoopbackServer();
  Object.assign(config, { webserviceBaseUrl: `${server.baseUrl}/webservices/v3` });
});

afterAll(async () => {
  Object.assign(config, savedConfig);
  await server.close();
});

/** A start of the app on a phone whose preference store holds `stored`. */
async function startWith(
  stored: Record<string, string>,
  keystoreRefuses: boolean,
): Promise<boolean> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  secureStoreFake.reset();
  secureStoreFake.failWrites = keystoreRefuses;
  signInStore.uid = '';
  signInStore.accessToken = '';
  PreferencesService.instance.prefs = await openKeyValueStore();
  await signInStore.load();
  return signInStore.restore();
}

function answerSignIn(uid: number, accessToken: string) {
  server.queue({
    contentType: 'application/json',
    body: JSON.stringify({ uid, accessToken, email: 'lea@exemple.fr' }),
  });
}

/** Every stored value that gives one of the tokens away, with its key. */
async function tokenTraces(tokens: string[]): Promise<string[]> {
  await signInStore.settled();
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const traces: string[] = [];
  for (const [key, value] of entries) {
    if (!value) continue;
    for (const token of tokens) {
      const givesAway =
        value.includes(token) ||
        value.includes(btoa(token)) ||
        decryptString(value) === token ||
        value.includes(encryptString(token, config.storageKey)) ||
        value.includes(encryptString(token, config.transportKey));
      if (givesAway) traces.push(`${key}: ${token}`);
    }
  }
  return traces;
}

const OLD_TOKEN = 'jeton-ancien-8';
const oldWay = {
  nv_mbn_token: encryptString(OLD_TOKEN, config.storageKey),
  nv_mbn_msa_mbn_uid: '8',
  cc_nb_load: '12',
  cc_nb_open_rate: '11',
};

describe.each([
  ['a new install', {}, false],
  ['a phone signed in the old way, moved at start', oldWay, false],
  ['a phone signed in the old way, whose keystore refuses everything', oldWay, true],
])('on %s', (_what, stored, keystoreRefuses) => {
  it.each([
    ['by e-mail', () => client.authEmail('lea@exemple.fr', 'mot de passe')],
    ['with a provider', () => client.authSocial('google', 'eyJ.a.b', 'lea@exemple.fr')],
  ])('a sign-in %s leaves no token in the preference store', async (_how, signIn) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await startWith(stored, keystoreRefuses)).toBe('nv_mbn_token' in stored);
    answerSignIn(42, 'jeton-neuf-42');
    await signIn();
    expect([signInStore.uid, signInStore.accessToken]).toEqual(['42', 'jeton-neuf-42']);
    expect(await tokenTraces(['jeton-neuf-42', OLD_TOKEN])).toEqual([]);
    expect(keystorePair()).toEqual(keystoreRefuses ? [] : ['42', 'jeton-neuf-42']);
    // The counters stay in the preference store.
    if ('cc_nb_load' in stored) expect(await AsyncStorage.getItem('cc_nb_load')).toBe('12');
    warn.mockRestore();
  });
});

it('the check finds a token kept the old way', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await startWith(oldWay, true)).toBe(true);
  // Refused by the keystore, the old copy stays: exactly what the check must see.
  expect(await tokenTraces([OLD_TOKEN])).toEqual([`nv_mbn_token: ${OLD_TOKEN}`]);
  warn.mockRestore();
});
