import { useSyncExternalStore } from 'react';

import { forceScheme, subscribeSystemDark, systemDarkAtStart } from '../platform/colorScheme';
import { moreContrastAtStart, subscribeMoreContrast } from '../platform/contrast';
import type { Appearance } from '../session/appearancePreference';
import {
  darkHighContrastLook,
  darkLook,
  defaultLook,
  highContrastLook,
  type Look,
} from '../theme/theme';

export type { Appearance };

const state = {
  appearance: 'auto' as Appearance,
  systemDark: systemDarkAtStart(),
  moreContrast: moreContrastAtStart(),
};

function lookOf({ appearance, systemDark, moreContrast }: typeof state): Look {
  const dark = appearance === 'dark' || (appearance === 'auto' && systemDark);
  if (dark) return moreContrast ? darkHighContrastLook : darkLook;
  return moreContrast ? highContrastLook : defaultLook;
}

let current: Look = lookOf(state);
const listeners = new Set<() => void>();

function update(change: Partial<typeof state>): void {
  Object.assign(state, change);
  const next = lookOf(state);
  if (next === current) return;
  current = next;
  listeners.forEach((l) => l());
}

/** Follows the system's appearance and contrast setting for the life of the root; returns the release. */
export function followSystemLook(): () => void {
  const releaseContrast = subscribeMoreContrast((moreContrast) => update({ moreContrast }));
  const releaseDark = subscribeSystemDark((systemDark) => update({ systemDark }));
  return () => {
    releaseContrast();
    releaseDark();
  };
}

/** Takes the user's choice of appearance at once (the phone's own dialogs and pickers too). */
export function setAppearance(appearance: Appearance): void {
  state.appearance = appearance;
  forceScheme(appearance === 'auto' ? undefined : appearance);
  update({});
  appearanceListeners.forEach((l) => l());
}

const appearanceListeners = new Set<() => void>();

// Made once: a subscription that changes at every render is renewed at every render.
const subscribeAppearance = (listener: () => void) => {
  appearanceListeners.add(listener);
  return () => appearanceListeners.delete(listener);
};
const readAppearance = () => state.appearance;
const subscribeLook = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const readLook = () => current;

/** The user's choice of appearance; redraws the component when it changes. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribeAppearance, readAppearance, readAppearance);
}

/** The colours of the current look; redraws the component when the look changes. */
export function useLook(): Look {
  return useSyncExternalStore(subscribeLook, readLook, readLook);
}

/** The current look, for code outside components (e.g. a native dialog's button colours). */
export function currentLook(): Look {
  return current;
}
