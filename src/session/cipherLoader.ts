// The token cipher (AES and its library) is loaded only once there is a token: a stored sign-in at
// start, or a sign-in. The start-up of a signed-out user never needs it.
import { lazyModule } from '../utils/lazyModule';

const cipher = lazyModule(() => import('./cipher'));

/** Loads the cipher (once; a failed load is tried again on the next call). */
export const loadCipher = cipher.load;

/** The cipher if it has been loaded, else undefined. */
export const loadedCipher = cipher.loaded;
