import { useSyncExternalStore } from 'react';

import { moreContrastAtStart, subscribeMoreContrast } from '../platform/contrast';
import { defaultLook, highContrastLook, type Look } from '../theme/theme';

let current: Look = moreContrastAtStart() ? highContrastLook : defaultLook;
const listeners = new Set<() => void>();

function setMoreContrast(on: boolean): void {
  const next = on ? highContrastLook : defaultLook;
  if (next === current) return;
  current = next;
  listeners.forEach((l) => l());
}

/** Follows the system's contrast setting for the life of the root; returns the release. */
export function followSystemContrast(): () => void {
  return subscribeMoreContrast(setMoreContrast);
}

/** The colours of the current look; redraws the component when the system setting changes. */
export function useLook(): Look {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
    () => current,
  );
}

/** The current look, for code outside components (e.g. a native dialog's button colours). */
export function currentLook(): Look {
  return current;
}
