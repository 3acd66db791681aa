// What the start-up shell (App.tsx) begins while the code of the navigation root and its screens
// is still on its way, handed to the start-up screen: the preference store and the keystore already
// being read, side by side, and the moment the blank start-up screen was first drawn (its one second
// counts from there, not from the screen's own creation).
import { createContext } from 'react';

import type { StoreHandle } from '../platform/keyValueStore';

export interface StartupHandoff {
  /** The read of the preference store, started before the screens' code arrived. */
  storeRead: Promise<StoreHandle>;
  /** The read of the keystore's sign-in entry, begun at the same time; absent without a keystore. */
  keystoreRead?: Promise<string | null>;
  /** When the blank start-up screen was first drawn, on the `startupClock`. */
  blankShownAt: number;
}

/** Absent when the navigation root is rendered on its own (tests): the screen starts afresh. */
export const StartupContext = createContext<StartupHandoff | undefined>(undefined);

/** A clock that only moves forward (wall-clock changes do not shorten or stretch the wait). */
export const startupClock = (): number => performance.now();

/** How long the blank start-up screen still stays, to make one second from `since`. */
export function blankTimeLeft(since: number): number {
  return Math.max(0, since + 1000 - startupClock());
}
