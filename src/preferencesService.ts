import { decryptString, encryptString } from './cipher';
import { config } from './config';
import type { StoreHandle } from './platform/keyValueStore';

const KEY_TOKEN = 'nv_mbn_token';
const KEY_UID = 'nv_mbn_msa_mbn_uid';
const KEY_NB_LOAD = 'cc_nb_load';
const KEY_NB_OPEN_RATE = 'cc_nb_open_rate';

/** The signed-in user's id and token (enciphered) and the two usage counters, on the device. */
export class PreferencesService {
  private static shared: PreferencesService | undefined;

  /** The one instance of the process, created on first use. */
  static get instance(): PreferencesService {
    PreferencesService.shared ??= new PreferencesService();
    return PreferencesService.shared;
  }

  private handle: StoreHandle | undefined;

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

  setAccessToken(accessToken: string): void {
    this.prefs.setString(
      KEY_TOKEN,
      accessToken === '' ? '' : encryptString(accessToken, config.storageKey),
    );
  }

  /** Empty when signed out, and when the stored token no longer deciphers. */
  getAccessToken(): string {
    const stored = this.prefs.getString(KEY_TOKEN) ?? '';
    return stored === '' ? '' : decryptString(stored);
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
}
