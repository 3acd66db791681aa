// The client's default wiring to the app's own sign-in holder (the wire itself is tested under
// Node against a real server; here only the fetch boundary is scripted).
import { ApplicationContext } from '../applicationContext';
import { encryptString } from '../cipher';
import { config } from '../config';
import { openKeyValueStore } from '../platform/keyValueStore';
import { PreferencesService } from '../preferencesService';
import { WebserviceService } from './webserviceService';

type Sent = { input: string; headers: Record<string, string> };

/**
 * Records the address and headers of each call, then answers 200 with the same body. The object
 * has only a status, a content type and a body; with no type, url or redirected, redirectionOf
 * sees no redirection in it.
 */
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

beforeAll(async () => {
  // The first test reads the pair back through PreferencesService, so its store is opened before
  // any test runs.
  PreferencesService.instance.prefs = await openKeyValueStore();
});

afterEach(() => {
  // ApplicationContext holds the pair statically; without this reset, one test's sign-in would
  // carry over into the next.
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
});

it('a sign-in is kept in ApplicationContext', async () => {
  const sent: Sent[] = [];
  const service = new WebserviceService({
    fetch: scriptedFetch('{"uid":42,"accessToken":"jeton","email":"a@b.fr"}', sent),
  });
  await service.authEmail('a@b.fr', 'secret');
  // The answer carries the number 42, while the context and the preferences both give it back as a
  // string.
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
  // Comparing two separate encryptions works only because the same token and key give the same
  // text.
  expect(sent[0].headers['xtac']).toBe(encryptString('jeton-courant', config.transportKey));
});
