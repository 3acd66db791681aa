// The sign-in in the fake keystore, written and read as the app does.
import { entryFormat } from '../src/session/keystoreSignIn';
import { secureStoreFake } from './fakes/secureStore';

/** The keystore holds this pair, as the app would have written it. */
export function keystoreHolds(uid: string, accessToken: string): void {
  secureStoreFake.value = entryFormat.encode({ uid, accessToken });
}

/** The pair the keystore holds as [uid, token]; [] when it holds none (or nothing readable). */
export function keystorePair(): string[] {
  const read = entryFormat.decode(secureStoreFake.value);
  return read.kind === 'pair' ? [read.pair.uid, read.pair.accessToken] : [];
}
