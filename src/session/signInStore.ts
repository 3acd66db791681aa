/**
 * The signed-in pair (the user's id and access token), in memory and in the preference store. A
 * leaf: the service client reads it without bringing the user interface along, and whoever must
 * react to a sign-out (the navigation root) subscribes to it.
 */
import { PreferencesService } from './preferencesService';

let uid = '';
let accessToken = '';
const signOutListeners = new Set<() => void>();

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

  /** Keeps a new sign-in, in memory at once and in the store in the background. */
  save(newUid: number, token: string): void {
    accessToken = token;
    uid = String(newUid);
    PreferencesService.instance.setAccessToken(token);
    PreferencesService.instance.setUid(uid);
  },

  /** Takes the stored sign-in when both halves are there; otherwise changes nothing. */
  restore(): boolean {
    const token = PreferencesService.instance.getAccessToken();
    const storedUid = PreferencesService.instance.getUid();
    if (token === '' || storedUid === '') return false;
    uid = storedUid;
    accessToken = token;
    return true;
  },

  /** Forgets the sign-in, stored and in memory, then tells every subscriber. */
  signOut(): void {
    PreferencesService.instance.setAccessToken('');
    PreferencesService.instance.setUid('');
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
};
