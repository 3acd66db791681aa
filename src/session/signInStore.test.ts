// The sign-in store as the app wires it: the service client signs in into it and reads its token
// (the wire itself is tested under Node against a real server; here only the fetch boundary is
// scripted), a sign-out reaches its subscribers, and on the phones the pair lives in the keystore,
// where a pair kept the old way (enciphered in the preference store) is moved at start-up.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake, signInEntry } from '../../jest/fakes/secureStore';
import { keystoreHolds, keystorePair } from '../../jest/keystore';
import { setUpPreferences } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { encryptString } from './cipher';
import { config } from '../config/config';
import { openKeyValueStore } from '../platform/keyValueStore';
import { PreferencesService } from './preferencesService';
import { WebserviceService } from '../services/webserviceService';
import { signInStore } from './signInStore';

type Sent = { input: string; headers: Record<string, string> };

/**
 * Records each request in `sent` and answers it with status 200 and the same JSON body, whatever
 * the address. Only `status`, `headers.get` and `arrayBuffer` exist behind the cast: a service
 * client that began to call `json()` or `text()` would fail here.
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

/** The old way: the token enciphered with the storage key, the uid as it is. */
const oldPair = (uid: string, token: string) => ({
  nv_mbn_token: encryptString(token, config.storageKey),
  nv_mbn_msa_mbn_uid: uid,
});

/** The preference store's sign-in keys as persisted: uid, token (null: empty or absent). */
async function persistedSignIn(): Promise<(string | null)[]> {
  // Saves and erasures end in the background, so reading before they settle could show the state
  // before them.
  await signInStore.settled();
  const values = [
    await AsyncStorage.getItem('nv_mbn_msa_mbn_uid'),
    await AsyncStorage.getItem('nv_mbn_token'),
  ];
  // `||` rather than `??`: an erasure in the preference store writes '' instead of removing the
  // key, and both must compare as null.
  return values.map((v) => v || null);
}

/** A new run of the app: the store read afresh from what was persisted, then the start's check. */
async function restart(): Promise<boolean> {
  // Writes still under way must land first, or the reopened store could miss them.
  await signInStore.settled();
  // The modules stay loaded between the two runs, so the memory is emptied by hand. A pair left
  // over would make later `inMemory()` checks pass without anything having been restored.
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
  // The reopened store has to be in place before `load()`, which prepares the token cipher from
  // whatever `prefs` holds at that moment.
  PreferencesService.instance.prefs = await openKeyValueStore();
  await signInStore.load();
  return ApplicationContext.userHasAuth();
}

const inMemory = () => [ApplicationContext.currentUid, ApplicationContext.currentAccessToken];

beforeEach(() => setUpPreferences());

// Spies on `console.warn` and on the keystore entry's `read` are undone here, so a test that
// replaces them need not restore them itself.
afterEach(() => {
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
  jest.restoreAllMocks();
});

it('a sign-in is kept in ApplicationContext and in the keystore, not in the preference store', async () => {
  const sent: Sent[] = [];
  const service = new WebserviceService({
    fetch: scriptedFetch('{"uid":42,"accessToken":"jeton","email":"a@b.fr"}', sent),
  });
  await service.authEmail('a@b.fr', 'secret');
  // The reply carries the uid as the number 42; `save` turns it into text, hence '42'.
  expect(inMemory()).toEqual(['42', 'jeton']);
  expect(sent[0].input).toBe(`${config.webserviceBaseUrl}/auth_email_v3`);
  // Comes before `keystorePair()` on purpose: it awaits `settled()`, while `keystorePair()`
  // answers at once and could otherwise look before the background write has ended.
  expect(await persistedSignIn()).toEqual([null, null]);
  expect(keystorePair()).toEqual(['42', 'jeton']);
  expect(await restart()).toBe(true);
  expect(inMemory()).toEqual(['42', 'jeton']);
});

it('"xtac" is made from ApplicationContext.currentAccessToken', async () => {
  ApplicationContext.currentAccessToken = 'jeton-courant';
  const sent: Sent[] = [];
  await new WebserviceService({ fetch: scriptedFetch('{"elements":[]}', sent) }).loadListes();
  // Comparing for equality works only because `encryptString` gives the same text for the same
  // token and key. The header uses `transportKey`, whereas a stored token uses `storageKey`.
  expect(sent[0].headers['xtac']).toBe(encryptString('jeton-courant', config.transportKey));
});

it('tells its subscribers of a sign-out once the pair is gone, until they unsubscribe', () => {
  signInStore.save(5, 'tok-5');
  const seen: string[][] = [];
  // The listener reads the store at the moment it is called. Had it run before the clearing, '5'
  // and 'tok-5' would show up in `seen`; reading after `signOut()` returns could not prove that
  // order.
  const unsubscribe = signInStore.onSignOut(() =>
    seen.push([signInStore.uid, signInStore.accessToken, PreferencesService.instance.getUid()]),
  );
  signInStore.signOut();
  expect(seen).toEqual([['', '', '']]);
  unsubscribe();
  // A sign-out with nobody signed in still goes through the listeners, so a count that stays at 1
  // proves the unsubscription.
  signInStore.signOut();
  expect(seen).toHaveLength(1);
});

describe('at start-up on the phones', () => {
  // An empty "signed in as" list means no sign-in: its length gives the expected answer of
  // `userHasAuth()`, and the memory is then expected to be ['', '']. An old copy is erased only
  // once a whole pair is in the keystore, so a lone uid '8' or a token that does not decipher
  // stays as it was.
  it.each([
    // [what, keystore, preference store, signed in as, keystore after, preference store after]
    ['nothing anywhere', null, {}, [], [], [null, null]],
    [
      'only the old way: moved, then erased',
      null,
      oldPair('8', 'tok-8'),
      ['8', 'tok-8'],
      ['8', 'tok-8'],
      [null, null],
    ],
    ['only the keystore', ['9', 'tok-9'], {}, ['9', 'tok-9'], ['9', 'tok-9'], [null, null]],
    [
      'both: the keystore wins, the old copy goes',
      ['9', 'tok-9'],
      oldPair('8', 'tok-8'),
      ['9', 'tok-9'],
      ['9', 'tok-9'],
      [null, null],
    ],
    ['an old uid without a token', null, { nv_mbn_msa_mbn_uid: '8' }, [], [], ['8', null]],
    [
      'an old token that no longer deciphers: left as it is',
      null,
      { nv_mbn_msa_mbn_uid: '8', nv_mbn_token: encryptString('tok-8', 'abcdefghijklmnop') },
      [],
      [],
      ['8', encryptString('tok-8', 'abcdefghijklmnop')],
    ],
  ] as const)('%s', async (_what, keystore, prefs, signedIn, keystoreAfter, prefsAfter) => {
    // The keystore is filled before the start, which is when it is read.
    if (keystore) keystoreHolds(...keystore);
    // Two keys that have nothing to do with the sign-in go in with every row, so an erasure that
    // emptied the whole preference store would be caught.
    await setUpPreferences({ ...prefs, cc_nb_load: '4', cc_nb_open_rate: '3' });
    expect(ApplicationContext.userHasAuth()).toBe(signedIn.length > 0);
    expect(inMemory()).toEqual(signedIn.length > 0 ? signedIn : ['', '']);
    expect(await persistedSignIn()).toEqual(prefsAfter);
    expect(keystorePair()).toEqual(keystoreAfter);
    // The counters stay where they are.
    expect([
      await AsyncStorage.getItem('cc_nb_load'),
      await AsyncStorage.getItem('cc_nb_open_rate'),
    ]).toEqual(['4', '3']);
    // And the next start finds the same user.
    expect(await restart()).toBe(signedIn.length > 0);
    // For the row that was moved, the preference store is empty by now, so '8' and 'tok-8' can
    // only have come from the keystore.
    expect(inMemory()).toEqual(signedIn.length > 0 ? signedIn : ['', '']);
  });

  it('a keystore that refuses the move leaves the old copy, which signs in now and at the next start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureStoreFake.failWrites = true;
    const stored = oldPair('8', 'tok-8');
    await setUpPreferences(stored);
    expect(ApplicationContext.userHasAuth()).toBe(true);
    expect(inMemory()).toEqual(['8', 'tok-8']);
    // The uid and the enciphered token must be the very values put in: a refused write may not
    // cost the user the only copy left.
    expect(await persistedSignIn()).toEqual(['8', stored.nv_mbn_token]);
    expect(await restart()).toBe(true);
    expect(inMemory()).toEqual(['8', 'tok-8']);
    // Once the keystore takes it, the old copy goes.
    secureStoreFake.failWrites = false;
    // This start tries the move again. It ends in the background, and `persistedSignIn()` below
    // waits for it before either place is looked at.
    expect(await restart()).toBe(true);
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(keystorePair()).toEqual(['8', 'tok-8']);
  });

  // The write itself succeeds in these cases; what fails is reading the entry back to check it.
  // The second case is a well-formed pair whose token is cut from 'tok-8' to 'tok-', so checking
  // the shape alone would not be enough to allow the erasure.
  it.each([
    ['fails', () => Promise.reject(new Error('keystore locked'))],
    ['gives back another value', () => Promise.resolve('{"uid":"8","accessToken":"tok-"}')],
    ['gives back nothing', () => Promise.resolve(null)],
  ])('a keystore whose read-back %s leaves the old copy in place', async (_what, readBack) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stored = oldPair('8', 'tok-8');
    await setUpPreferences(stored);
    // Replaced after `setUpPreferences` and for one call only, so that the start's own read of the
    // keystore does not use up the scripted answer meant for the read-back.
    jest.spyOn(signInEntry!, 'read').mockImplementationOnce(readBack);
    expect(ApplicationContext.userHasAuth()).toBe(true);
    expect(await persistedSignIn()).toEqual(['8', stored.nv_mbn_token]);
  });

  it.each([
    ['nothing else', {}],
    ['an old copy beside it', oldPair('8', 'tok-8')],
  ])(
    'a keystore that cannot be read asks for a sign-in again (%s), and the next sign-in is kept',
    async (_what, prefs) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      keystoreHolds('9', 'tok-9');
      secureStoreFake.failReads = true;
      await setUpPreferences(prefs);
      // Holds even with the old pair '8' at hand: the keystore contains '9', and falling back on
      // the old copy could sign in a different user.
      expect(ApplicationContext.userHasAuth()).toBe(false);
      expect(inMemory()).toEqual(['', '']);
      expect(warn).toHaveBeenCalledWith('keystore not readable', expect.any(Error));
      secureStoreFake.failReads = false;
      // The new pair takes the place of the '9' that could not be read, and any old copy beside it
      // is erased as well.
      ApplicationContext.saveAuth(10, 'tok-10');
      expect(await persistedSignIn()).toEqual([null, null]);
      expect(keystorePair()).toEqual(['10', 'tok-10']);
    },
  );

  it('an entry that is not a pair counts as no sign-in', async () => {
    secureStoreFake.value = '{"uid":"9"}';
    // The old pair is complete, yet it is not used: an entry without its token is not treated like
    // an empty keystore, which would have let '8' in.
    await setUpPreferences(oldPair('8', 'tok-8'));
    expect(ApplicationContext.userHasAuth()).toBe(false);
  });

  it('a sign-out while the old copy is being moved leaves nothing anywhere', async () => {
    await setUpPreferences(oldPair('8', 'tok-8'));
    expect(ApplicationContext.userHasAuth()).toBe(true);
    // Called with no await after the check, so the move has not been waited for. A write of '8'
    // that ended late must not bring the pair back.
    signInStore.signOut();
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(keystorePair()).toEqual([]);
    expect(await restart()).toBe(false);
  });

  it('a sign-in while the old copy is being moved keeps the new one', async () => {
    await setUpPreferences(oldPair('8', 'tok-8'));
    expect(ApplicationContext.userHasAuth()).toBe(true);
    // The same overlap with a new sign-in: whichever write ends last, '12' must remain and '8'
    // must not overwrite it.
    ApplicationContext.saveAuth(12, 'tok-12');
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(keystorePair()).toEqual(['12', 'tok-12']);
    expect(await restart()).toBe(true);
    expect(inMemory()).toEqual(['12', 'tok-12']);
  });
});

describe('sign-in and sign-out on the phones', () => {
  it('a sign-in erases an old copy and keeps the pair in the keystore only', async () => {
    // 'stale' is put in without being enciphered, and no start-up check runs before the sign-in,
    // so the erasure has to come from saving, not from a move.
    await setUpPreferences({ nv_mbn_token: 'stale', nv_mbn_msa_mbn_uid: '3' });
    ApplicationContext.saveAuth(42, 'tok-42');
    expect(inMemory()).toEqual(['42', 'tok-42']);
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(keystorePair()).toEqual(['42', 'tok-42']);
  });

  it('a keystore that refuses a new sign-in keeps it for this run only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureStoreFake.failWrites = true;
    ApplicationContext.saveAuth(42, 'tok-42');
    expect(inMemory()).toEqual(['42', 'tok-42']);
    // A refused write does not fall back on the preference store, which is why the restart below
    // finds nobody signed in.
    expect(await persistedSignIn()).toEqual([null, null]);
    // Joins the arguments of all warnings into one text: the token must not reach the log even
    // when keeping it fails.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok-42');
    expect(await restart()).toBe(false);
  });

  it('a sign-out erases both places and the pair in memory', async () => {
    keystoreHolds('9', 'tok-9');
    await setUpPreferences(oldPair('9', 'tok-9'));
    ApplicationContext.userHasAuth();
    signInStore.signOut();
    expect(inMemory()).toEqual(['', '']);
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(keystorePair()).toEqual([]);
    // The last change the keystore saw is the erasure, recorded as null, so no write followed it.
    expect(secureStoreFake.changes.at(-1)).toBeNull();
    expect(await restart()).toBe(false);
  });

  it('a keystore that refuses the erasure does not keep the app from signing out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    ApplicationContext.saveAuth(42, 'tok-42');
    secureStoreFake.failErases = true;
    expect(() => signInStore.signOut()).not.toThrow();
    expect(inMemory()).toEqual(['', '']);
    // `settled()` must resolve although the erasure failed, since whoever awaits it would
    // otherwise be stopped by an error already dealt with.
    await expect(signInStore.settled()).resolves.toBeUndefined();
  });
});

describe('in the browser, without a keystore', () => {
  // Runs after the outer `beforeEach`. The store picks its keeping place at each call, so the
  // switch takes effect without loading the module again.
  beforeEach(() => secureStoreFake.withoutKeystore());

  it('keeps the pair in the preference store, the token enciphered with the storage key', async () => {
    // The outer `beforeEach` has already set up once with a keystore present, so reads are counted
    // from here.
    const readsBefore = secureStoreFake.reads;
    await setUpPreferences();
    ApplicationContext.saveAuth(42, 'tok-42');
    expect(await persistedSignIn()).toEqual(['42', encryptString('tok-42', config.storageKey)]);
    expect(await restart()).toBe(true);
    expect(inMemory()).toEqual(['42', 'tok-42']);
    signInStore.signOut();
    expect(await persistedSignIn()).toEqual([null, null]);
    expect(await restart()).toBe(false);
    expect([secureStoreFake.reads - readsBefore, secureStoreFake.changes]).toEqual([0, []]);
  });

  it('restores a stored pair only when both halves are there', async () => {
    await setUpPreferences({ nv_mbn_msa_mbn_uid: '8' });
    // With only the uid stored, `restore()` answers false and leaves the memory alone; adding the
    // token completes the pair.
    expect(signInStore.restore()).toBe(false);
    PreferencesService.instance.setAccessToken('tok-8');
    expect(signInStore.restore()).toBe(true);
    expect([signInStore.uid, signInStore.accessToken]).toEqual(['8', 'tok-8']);
  });
});
