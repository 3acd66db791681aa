// The signed-in pair in the phone's keystore: one entry holding both halves, so that a pair is
// written or erased whole. Keystore work runs one task after another in the order it was asked
// for, so the last sign-in or sign-out is what stays, whatever each task's duration.
import { signInEntry } from '../platform/secureStore';
import type { SecureEntry } from '../platform/secureStoreTypes';

export interface SignInPair {
  uid: string;
  accessToken: string;
}

/** What the keystore holds: a pair, nothing, or an entry that cannot be read. */
export type KeystoreSignIn =
  { kind: 'pair'; pair: SignInPair } | { kind: 'none' } | { kind: 'unreadable' };

const NONE: KeystoreSignIn = { kind: 'none' };
const UNREADABLE: KeystoreSignIn = { kind: 'unreadable' };

export function encodeSignIn(pair: SignInPair): string {
  return JSON.stringify({ uid: pair.uid, accessToken: pair.accessToken });
}

/** Anything but a pair of two non-empty texts is unreadable: nobody is signed in from it. */
export function decodeSignIn(text: string | null): KeystoreSignIn {
  if (text === null) return NONE;
  try {
    const { uid, accessToken } = JSON.parse(text) as Partial<Record<string, unknown>>;
    if (typeof uid === 'string' && typeof accessToken === 'string' && uid && accessToken) {
      return { kind: 'pair', pair: { uid, accessToken } };
    }
  } catch {
    // Not JSON: unreadable, below.
  }
  return UNREADABLE;
}

const samePair = (a: SignInPair, b: SignInPair) =>
  a.uid === b.uid && a.accessToken === b.accessToken;

/** True where the platform has a keystore (the phones), false in the browser. */
export const hasKeystore = (): boolean => signInEntry !== undefined;

/**
 * What the keystore holds; `started` is a read already under way (begun by the start-up shell).
 * A keystore that fails to answer gives "unreadable", never a failure.
 */
export async function readKeystoreSignIn(
  started?: Promise<string | null>,
): Promise<KeystoreSignIn> {
  const entry = signInEntry;
  if (!entry) return NONE;
  try {
    return decodeSignIn(await (started ?? entry.read()));
  } catch (error) {
    console.warn('keystore not readable', error);
    return UNREADABLE;
  }
}

let work: Promise<void> = Promise.resolve();

/** Runs `task` after every keystore task asked for before it; its failure is logged. */
function enqueue(what: string, task: (entry: SecureEntry) => Promise<void>) {
  const entry = signInEntry;
  if (!entry) return;
  work = work
    .then(() => task(entry))
    .catch((error: unknown) => {
      // The token itself is never logged.
      console.warn(what, error);
    });
}

/** Keeps a new sign-in; if the keystore refuses it, the sign-in lasts for this run only. */
export function keepInKeystore(pair: SignInPair): void {
  enqueue('sign-in kept for this run only: the keystore refused it', (entry) =>
    entry.write(encodeSignIn(pair)),
  );
}

/**
 * Writes a sign-in found elsewhere, reads it back, and calls `onKept` only once the keystore is
 * known to give it back: the caller erases the other copy then, never before.
 */
export function moveToKeystore(pair: SignInPair, onKept: () => void): void {
  enqueue('sign-in left where it was: the keystore did not keep it', async (entry) => {
    await entry.write(encodeSignIn(pair));
    const back = decodeSignIn(await entry.read());
    if (back.kind !== 'pair' || !samePair(back.pair, pair)) {
      throw new Error('the keystore gave back another value');
    }
    onKept();
  });
}

export function eraseFromKeystore(): void {
  enqueue('sign-in not erased from the keystore', (entry) => entry.erase());
}

/** Settles once every keystore task asked for so far has ended. */
export function keystoreSettled(): Promise<void> {
  return work;
}
