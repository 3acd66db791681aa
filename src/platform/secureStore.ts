// The phone's keystore: the Keychain on iOS, values enciphered under a key held by the Android
// Keystore on Android. What it keeps stays on this device, readable after the first unlock since
// boot (so that a start in the background still finds it), with no Face ID or fingerprint prompt;
// it never travels in a backup or to another device (Android's backup rules: see
// plugins/withAndroidBackupRules.ts).
import * as SecureStore from 'expo-secure-store';

import type { SecureEntry } from './secureStoreTypes';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

function entry(key: string): SecureEntry {
  return {
    read: () => SecureStore.getItemAsync(key, OPTIONS),
    write: (value) => SecureStore.setItemAsync(key, value, OPTIONS),
    erase: () => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}

/** The keystore entry holding the sign-in; undefined where the platform has no keystore. */
export const signInEntry: SecureEntry | undefined = entry('nuvela.signIn');
