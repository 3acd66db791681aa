import type { StoreHandle } from '../platform/keyValueStore';

/** The user's choice in the settings: the phone's appearance, or always light or dark. */
export type Appearance = 'auto' | 'light' | 'dark';

/** Beside the sign-in and the counters, under a key of its own. */
export const KEY_APPEARANCE = 'nv_appearance';

/** The stored choice; anything else (nothing stored yet) follows the phone. */
export function readAppearance(store: StoreHandle): Appearance {
  const stored = store.getString(KEY_APPEARANCE);
  return stored === 'light' || stored === 'dark' ? stored : 'auto';
}

export function writeAppearance(store: StoreHandle, appearance: Appearance): void {
  store.setString(KEY_APPEARANCE, appearance);
}
