import { readAppearance, writeAppearance, type Appearance } from './appearancePreference';
import { loadCipher, loadedCipher } from './cipherLoader';
import { config } from '../config/config';
import type { StoreHandle } from '../platform/keyValueStore';
import type { SignInPair } from './signInPair';

const KEY_TOKEN = 'nv_mbn_token';
const KEY_UID = 'nv_mbn_msa_mbn_uid';
const KEY_NB_LOAD = 'cc_nb_load';
const KEY_NB_OPEN_RATE = 'cc_nb_open_rate';

/**
 * The preference store: the two usage counters, the chosen appearance, and the signed-in user's
 * id and token (enciphered) where the platform has no keystore (the browser). On the phones the
 * sign-in lives in the keystore; a pair found here was kept by an earlier version of the app.
 */
export class PreferencesService {
  private static shared: PreferencesService | undefined;

  /** The one instance of the process, created on first use. */
  static get instance(): PreferencesService {
    PreferencesService.shared ??= new PreferencesService();
    return PreferencesService.shared;
  }

  private handle: StoreHandle | undefined;
  /** Counts the token writes: a write waiting for the cipher gives way to any later one. */
  private tokenWrites = 0;

  /** Set by the start-up screen once the platform has delivered the store. */
  get prefs(): StoreHandle {
    if (this.handle === undefined) {
      throw new Error('PreferencesService used before its store was set (prefs is not loaded yet)');
    }
    return this.handle;
  }

  set prefs(handle: StoreHandle) {
    this.handle = handle;
  }

  /**
   * Stores the token enciphered (the empty text as it is). The first sign-in of a process may come
   * before the cipher: the token is then written once it has loaded, unless a later write (a
   * sign-out) came first.
   */
  setAccessToken(accessToken: string): void {
    const prefs = this.prefs;
    const write = ++this.tokenWrites;
    if (accessToken === '') {
      prefs.setString(KEY_TOKEN, '');
      return;
    }
    const cipher = loadedCipher();
    if (cipher) {
      prefs.setString(KEY_TOKEN, cipher.encryptString(accessToken, config.storageKey));
      return;
    }
    loadCipher().then(
      (loaded) => {
        if (write === this.tokenWrites) {
          prefs.setString(KEY_TOKEN, loaded.encryptString(accessToken, config.storageKey));
        }
      },
      // Signed in for this session only: the next start asks for a sign-in again.
      (error: unknown) => console.warn('access token not stored: no cipher', error),
    );
  }

  /** Whether a token is stored (read without its cipher). */
  hasAccessToken(): boolean {
    return (this.prefs.getString(KEY_TOKEN) ?? '') !== '';
  }

  /** Loads the cipher when a token is stored, so that `getAccessToken` can read it. */
  async loadTokenCipher(): Promise<void> {
    if (this.hasAccessToken()) await loadCipher();
  }

  /**
   * Empty when signed out, and when the stored token no longer deciphers. A stored token needs
   * the cipher loaded first (`loadTokenCipher`).
   */
  getAccessToken(): string {
    const stored = this.prefs.getString(KEY_TOKEN) ?? '';
    if (stored === '') return '';
    const cipher = loadedCipher();
    if (!cipher) throw new Error('getAccessToken before loadTokenCipher: the cipher is not loaded');
    return cipher.decryptString(stored);
  }

  /** The stored pair when both halves are there and the token deciphers; else undefined. */
  getSignIn(): SignInPair | undefined {
    const accessToken = this.getAccessToken();
    const uid = this.getUid();
    return accessToken === '' || uid === '' ? undefined : { uid, accessToken };
  }

  setUid(uid: string): void {
    this.prefs.setString(KEY_UID, uid);
  }

  getUid(): string {
    return this.prefs.getString(KEY_UID) ?? '';
  }

  setNbOpen(value: number): void {
    this.prefs.setInt(KEY_NB_LOAD, value);
  }

  getNbLoad(): number {
    return this.prefs.getInt(KEY_NB_LOAD) ?? 0;
  }

  setNbOpenForRate(value: number): void {
    this.prefs.setInt(KEY_NB_OPEN_RATE, value);
  }

  getNbOpenForRate(): number {
    return this.prefs.getInt(KEY_NB_OPEN_RATE) ?? 0;
  }

  getAppearance(): Appearance {
    return readAppearance(this.prefs);
  }

  setAppearance(appearance: Appearance): void {
    writeAppearance(this.prefs, appearance);
  }
}
