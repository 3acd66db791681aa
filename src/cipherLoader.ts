// The token cipher (AES and its library) is loaded only once there is a token: a stored sign-in at
// start, or a sign-in. The start-up of a signed-out user never needs it.
type Cipher = typeof import('./cipher');

let cipher: Cipher | undefined;
let loading: Promise<Cipher> | undefined;

/** Loads the cipher (once; a failed load is tried again on the next call). */
export function loadCipher(): Promise<Cipher> {
  loading ??= import('./cipher').then(
    (module) => (cipher = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cipher if it has been loaded, else undefined. */
export function loadedCipher(): Cipher | undefined {
  return cipher;
}
