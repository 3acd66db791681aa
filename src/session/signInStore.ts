/**
 * The signed-in pair (the user's id and access token), in memory and on the device. A leaf: the
 * service client reads it without bringing the user interface along, and whoever must react to a
 * sign-out (the navigation root) subscribes to it.
 */
import { hasKeystore, keystoreKeeping } from './keystoreSignIn';
import { PreferencesService } from './preferencesService';
import type { SignInPair } from './signInPair';

let uid = '';
let accessToken = '';
const signOutListeners = new Set<() => void>();

/** The browser's sign-in: in the preference store, the token enciphered with the storage key. */
const preferencesKeeping: typeof keystoreKeeping = {
  // Only a stored token brings in its cipher.
  load: () => PreferencesService.instance.loadTokenCipher(),
  restore: () => PreferencesService.instance.getSignIn(),
  save(pair: SignInPair) {
    PreferencesService.instance.setAccessToken(pair.accessToken);
    PreferencesService.instance.setUid(pair.uid);
  },
  erase() {
    PreferencesService.instance.setAccessToken('');
    PreferencesService.instance.setUid('');
  },
  settled: () => PreferencesService.instance.prefs.whenPersisted(),
};

/**
 * The phones keep the sign-in in their keystore; the browser has none. The platform test comes
 * first so that the browser's build drops the keystore's code altogether.
 */
const keeping = () =>
  process.env.EXPO_OS !== 'web' && hasKeystore() ? keystoreKeeping : preferencesKeeping;

function takePair(pair: SignInPair): void {
  uid = pair.uid;
  accessToken = pair.accessToken;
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
   * Makes the stored sign-in readable by `restore`, once the preference store is set: on the
   * phones reads the keystore (`keystoreRead`: a read begun earlier, by the start-up shell), and
   * loads the token cipher where a token is in the preference store. Rejects only when that
   * cipher cannot be loaded; a keystore that cannot be read counts as no sign-in.
   */
  load(keystoreRead?: Promise<string | null>): Promise<void> {
    return keeping().load(keystoreRead);
  },

  /** Keeps a new sign-in, in memory at once and on the device in the background. */
  save(newUid: number, token: string): void {
    const pair = { uid: String(newUid), accessToken: token };
    takePair(pair);
    keeping().save(pair);
  },

  /** Takes the stored sign-in when both halves are there; otherwise changes nothing. */
  restore(): boolean {
    const pair = keeping().restore();
    if (pair) takePair(pair);
    return pair !== undefined;
  },

  /** Forgets the sign-in, on the device and in memory, then tells every subscriber. */
  signOut(): void {
    keeping().erase();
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

  /** Settles once everything asked of the device's stores so far has ended. */
  settled(): Promise<void> {
    return keeping().settled();
  },
};
