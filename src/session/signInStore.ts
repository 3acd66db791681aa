/**
 * The signed-in pair (the user's id and access token), in memory and on the device. A leaf: the
 * service client reads it without bringing the user interface along, and whoever must react to a
 * sign-out (the navigation root) subscribes to it.
 *
 * On the phones the pair is kept in the keystore, never in the preference store; a pair that an
 * earlier version left there (enciphered) is moved at start-up and erased once the keystore gives
 * it back. In the browser, which has no keystore, it stays in the preference store.
 */
import {
  eraseFromKeystore,
  hasKeystore,
  keepInKeystore,
  keystoreSettled,
  moveToKeystore,
  readKeystoreSignIn,
  type KeystoreSignIn,
  type SignInPair,
} from './keystoreSignIn';
import { PreferencesService } from './preferencesService';

let uid = '';
let accessToken = '';
const signOutListeners = new Set<() => void>();

/** What the keystore holds as far as this run knows; undefined until `load`. */
let kept: KeystoreSignIn | undefined;
/** Moves on at each sign-in and sign-out: a move begun before one does not touch what it set. */
let generation = 0;

function takePair(pair: SignInPair): void {
  uid = pair.uid;
  accessToken = pair.accessToken;
}

/** The pair in the preference store, when both halves are there and the token deciphers. */
function pairInPreferences(): SignInPair | undefined {
  const prefs = PreferencesService.instance;
  const storedToken = prefs.getAccessToken();
  const storedUid = prefs.getUid();
  return storedToken === '' || storedUid === ''
    ? undefined
    : { uid: storedUid, accessToken: storedToken };
}

/** A pair kept the old way goes to the keystore; the old copy is erased once it is safe there. */
function moveFromPreferences(pair: SignInPair): void {
  const movedAt = generation;
  moveToKeystore(pair, () => {
    // A sign-in or sign-out since then has erased the old copy already and set what is kept.
    if (movedAt !== generation) return;
    kept = { kind: 'pair', pair };
    PreferencesService.instance.eraseSignIn();
  });
}

export const signInStore = {
  /** The signed-in user's id in decimal; empty when signed out. */
  get uid(): string {
    return uid;
  },
  set uid(value: string) {
    uid = value;
  },

  /** The signed-in user's access token, in clear; empty when signed out. */
  get accessToken(): string {
    return accessToken;
  },
  set accessToken(value: string) {
    accessToken = value;
  },

  /**
   * Makes the stored sign-in readable by `restore`, once the preference store is set: reads the
   * keystore (`keystoreRead`: a read begun earlier, by the start-up shell) and, where the token
   * is in the preference store, loads its cipher. Rejects only when that cipher cannot be loaded.
   */
  async load(keystoreRead?: Promise<string | null>): Promise<void> {
    if (hasKeystore()) {
      generation += 1;
      kept = await readKeystoreSignIn(keystoreRead);
      if (kept.kind !== 'none') return;
    }
    await PreferencesService.instance.loadTokenCipher();
  },

  /** Keeps a new sign-in, in memory at once and on the device in the background. */
  save(newUid: number, token: string): void {
    const pair = { uid: String(newUid), accessToken: token };
    takePair(pair);
    const prefs = PreferencesService.instance;
    if (!hasKeystore()) {
      prefs.setAccessToken(token);
      prefs.setUid(pair.uid);
      return;
    }
    generation += 1;
    kept = { kind: 'pair', pair };
    prefs.eraseSignIn();
    keepInKeystore(pair);
  },

  /**
   * Takes the stored sign-in when both halves are there; otherwise changes nothing. On the phones
   * the keystore's pair wins over one in the preference store (which is then erased); a keystore
   * that could not be read counts as signed out.
   */
  restore(): boolean {
    if (!hasKeystore()) {
      const pair = pairInPreferences();
      if (pair) takePair(pair);
      return pair !== undefined;
    }
    if (kept === undefined) throw new Error('signInStore.restore before load');
    if (kept.kind === 'unreadable') return false;
    if (kept.kind === 'pair') {
      takePair(kept.pair);
      PreferencesService.instance.eraseSignIn();
      return true;
    }
    const old = pairInPreferences();
    if (!old) return false;
    takePair(old);
    moveFromPreferences(old);
    return true;
  },

  /** Forgets the sign-in, on the device and in memory, then tells every subscriber. */
  signOut(): void {
    PreferencesService.instance.setAccessToken('');
    PreferencesService.instance.setUid('');
    if (hasKeystore()) {
      generation += 1;
      kept = { kind: 'none' };
      eraseFromKeystore();
    }
    uid = '';
    accessToken = '';
    for (const listener of [...signOutListeners]) listener();
  },

  /** Calls `listener` after each sign-out; returns the unsubscription. */
  onSignOut(listener: () => void): () => void {
    signOutListeners.add(listener);
    return () => {
      signOutListeners.delete(listener);
    };
  },

  /** Settles once everything asked of the keystore and the preference store so far has ended. */
  async settled(): Promise<void> {
    await keystoreSettled();
    await PreferencesService.instance.prefs.whenPersisted();
  },
};
