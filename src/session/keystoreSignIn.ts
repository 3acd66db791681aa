// The signed-in pair on the phones, in the keystore: one entry holding both halves, so that a pair
// is written or erased whole. It is never kept in the preference store; a pair that an earlier
// version left there (enciphered) moves at start-up, and is erased once the keystore gives it back.
// Keystore work runs one task after another in the order it was asked for, so the last sign-in or
// sign-out is what stays, whatever each task's duration.
import { signInEntry } from '../platform/secureStore';
import type { SecureEntry } from '../platform/secureStoreTypes';
import { PreferencesService } from './preferencesService';
import type { SignInPair } from './signInPair';

/** What the keystore holds: a pair, nothing, or an entry that cannot be read. */
export type KeystoreSignIn =
  { kind: 'pair'; pair: SignInPair } | { kind: 'none' } | { kind: 'unreadable' };

const NONE: KeystoreSignIn = { kind: 'none' };
const UNREADABLE: KeystoreSignIn = { kind: 'unreadable' };

function encodeSignIn(pair: SignInPair): string {
  return JSON.stringify({ uid: pair.uid, accessToken: pair.accessToken });
}

/** Anything but a pair of two non-empty texts is unreadable: nobody is signed in from it. */
function decodeSignIn(text: string | null): KeystoreSignIn {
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

/** How a pair is written in the keystore's entry, and read back. */
export const entryFormat = { encode: encodeSignIn, decode: decodeSignIn };

const samePair = (a: SignInPair, b: SignInPair) =>
  a.uid === b.uid && a.accessToken === b.accessToken;

/** True where the platform has a keystore (the phones), false in the browser. */
export const hasKeystore = (): boolean => signInEntry !== undefined;

/**
 * What the keystore holds; `started` is a read already under way (begun by the start-up shell).
 * A keystore that fails to answer gives "unreadable", never a failure.
 */
async function readKeystore(
  entry: SecureEntry,
  started?: Promise<string | null>,
): Promise<KeystoreSignIn> {
  try {
    return decodeSignIn(await (started ?? entry.read()));
  } catch (error) {
    console.warn('keystore not readable', error);
    return UNREADABLE;
  }
}

/** Erases a copy in the preference store, writing only what is not already empty. */
function eraseOldCopy(): void {
  const prefs = PreferencesService.instance;
  if (prefs.hasAccessToken()) prefs.setAccessToken('');
  if (prefs.getUid() !== '') prefs.setUid('');
}

let work: Promise<void> = Promise.resolve();

/** Runs `task` after every keystore task asked for before it; its failure is logged. */
function enqueue(what: string, task: (entry: SecureEntry) => Promise<void>): void {
  const entry = signInEntry;
  if (!entry) return;
  work = work
    .then(() => task(entry))
    .catch((error: unknown) => {
      // The token itself is never logged.
      console.warn(what, error);
    });
}

/** What the keystore holds as far as this run knows; undefined until `load`. */
let kept: KeystoreSignIn | undefined;
/** Moves on at each start, sign-in and sign-out: a move begun before one leaves what it set. */
let generation = 0;

/**
 * Writes a pair found in the preference store, reads it back, and only once the keystore gives it
 * back erases the old copy. Refused, the old copy stays and serves again at the next start.
 */
function moveFromPreferences(pair: SignInPair): void {
  const movedAt = generation;
  enqueue('sign-in left in the preference store: the keystore did not keep it', async (entry) => {
    await entry.write(encodeSignIn(pair));
    const back = decodeSignIn(await entry.read());
    if (back.kind !== 'pair' || !samePair(back.pair, pair)) {
      throw new Error('the keystore gave back another value');
    }
    // A sign-in or sign-out since then has erased the old copy already and set what is kept.
    if (movedAt !== generation) return;
    kept = back;
    eraseOldCopy();
  });
}

/** The sign-in on a phone; the preference store must be set first. */
export const keystoreKeeping = {
  /** Reads the keystore (or takes the read under way), and loads the cipher for an old copy. */
  async load(keystoreRead?: Promise<string | null>): Promise<void> {
    generation += 1;
    kept = signInEntry ? await readKeystore(signInEntry, keystoreRead) : NONE;
    if (kept.kind === 'none') await PreferencesService.instance.loadTokenCipher();
  },

  /** The keystore's pair wins over an old copy, which then goes; an unreadable keystore: none. */
  restore(): SignInPair | undefined {
    if (kept === undefined) throw new Error('stored sign-in restored before it was loaded');
    if (kept.kind === 'unreadable') return undefined;
    if (kept.kind === 'pair') {
      eraseOldCopy();
      return kept.pair;
    }
    const old = PreferencesService.instance.getSignIn();
    if (old) moveFromPreferences(old);
    return old;
  },

  /** Erases any old copy; if the keystore refuses the pair, it lasts for this run only. */
  save(pair: SignInPair): void {
    generation += 1;
    kept = { kind: 'pair', pair };
    eraseOldCopy();
    enqueue('sign-in kept for this run only: the keystore refused it', (entry) =>
      entry.write(encodeSignIn(pair)),
    );
  },

  /** Erases both places. */
  erase(): void {
    generation += 1;
    kept = NONE;
    eraseOldCopy();
    enqueue('sign-in not erased from the keystore', (entry) => entry.erase());
  },

  /** Settles once every keystore task and preference write asked for so far has ended. */
  async settled(): Promise<void> {
    await work;
    await PreferencesService.instance.prefs.whenPersisted();
  },
};
