// The phone's keystore as one entry in memory, which a test can fill, read, or make fail; or no
// keystore at all, as in the browser.
import type { SecureEntry } from '../../src/platform/secureStoreTypes';

const failure = (what: string) =>
  new Error(`keystore ${what} failed (User interaction is not allowed)`);

export const secureStoreFake = {
  /** The entry's text; null when nothing is kept. */
  value: null as string | null,
  failReads: false,
  failWrites: false,
  failErases: false,
  /** Reads asked of the keystore, and what every write and erase was, in order. */
  reads: 0,
  changes: [] as (string | null)[],
  reset() {
    this.value = null;
    this.failReads = false;
    this.failWrites = false;
    this.failErases = false;
    this.reads = 0;
    this.changes = [];
    signInEntry = entry;
  },
  /** The platform has no keystore (the browser's adapter), until the next reset. */
  withoutKeystore() {
    signInEntry = undefined;
  },
};

const entry: SecureEntry = {
  async read() {
    secureStoreFake.reads += 1;
    if (secureStoreFake.failReads) throw failure('read');
    return secureStoreFake.value;
  },
  async write(value) {
    if (secureStoreFake.failWrites) throw failure('write');
    secureStoreFake.value = value;
    secureStoreFake.changes.push(value);
  },
  async erase() {
    if (secureStoreFake.failErases) throw failure('erase');
    secureStoreFake.value = null;
    secureStoreFake.changes.push(null);
  },
};

export let signInEntry: SecureEntry | undefined = entry;

// Checked against the adapter it stands for: the same names, with the same types.
void ({ signInEntry } satisfies typeof import('../../src/platform/secureStore'));
