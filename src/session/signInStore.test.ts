// The sign-in store as the app wires it: the service client signs in into it and reads its token
// (the wire itself is tested under Node against a real server; here only the fetch boundary is
// scripted), and a sign-out reaches its subscribers.
import { setUpPreferences } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { encryptString } from './cipher';
import { config } from '../config/config';
import { PreferencesService } from './preferencesService';
import { WebserviceService } from '../services/webserviceService';
import { signInStore } from './signInStore';

type Sent = { input: string; headers: Record<string, string> };

function scriptedFetch(body: string, sent: Sent[]) {
  return async (input: string, init?: RequestInit) => {
    sent.push({ input, headers: init?.headers as Record<string, string> });
    return {
      status: 200,
      headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    } as unknown as Response;
  };
}

beforeEach(() => setUpPreferences());

afterEach(() => {
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
});

it('a sign-in is kept in ApplicationContext and in the store', async () => {
  const sent: Sent[] = [];
  const service = new WebserviceService({
    fetch: scriptedFetch('{"uid":42,"accessToken":"jeton","email":"a@b.fr"}', sent),
  });
  await service.authEmail('a@b.fr', 'secret');
  expect(ApplicationContext.currentUid).toBe('42');
  expect(ApplicationContext.currentAccessToken).toBe('jeton');
  expect(PreferencesService.instance.getUid()).toBe('42');
  expect(PreferencesService.instance.getAccessToken()).toBe('jeton');
  expect(sent[0].input).toBe(`${config.webserviceBaseUrl}/auth_email_v3`);
});

it('"xtac" is made from ApplicationContext.currentAccessToken', async () => {
  ApplicationContext.currentAccessToken = 'jeton-courant';
  const sent: Sent[] = [];
  await new WebserviceService({ fetch: scriptedFetch('{"elements":[]}', sent) }).loadListes();
  expect(sent[0].headers['xtac']).toBe(encryptString('jeton-courant', config.transportKey));
});

it('tells its subscribers of a sign-out once the pair is gone, until they unsubscribe', () => {
  signInStore.save(5, 'tok-5');
  const seen: string[][] = [];
  const unsubscribe = signInStore.onSignOut(() =>
    seen.push([signInStore.uid, signInStore.accessToken, PreferencesService.instance.getUid()]),
  );
  signInStore.signOut();
  expect(seen).toEqual([['', '', '']]);
  unsubscribe();
  signInStore.signOut();
  expect(seen).toHaveLength(1);
});

it('restores a stored pair only when both halves are there', () => {
  PreferencesService.instance.setUid('8');
  expect(signInStore.restore()).toBe(false);
  PreferencesService.instance.setAccessToken('tok-8');
  expect(signInStore.restore()).toBe(true);
  expect([signInStore.uid, signInStore.accessToken]).toEqual(['8', 'tok-8']);
});
