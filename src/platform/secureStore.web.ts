// A browser has no keystore: the sign-in stays in the preference store, in its own format.
import type { SecureEntry } from './secureStoreTypes';

export const signInEntry: SecureEntry | undefined = undefined;
