// The phone's appearance, as the test sets it; `set` tells the app, as a change would. What the
// app forced on the phone's own parts (dialogs, pickers) is recorded.
import type { ForcedScheme } from '../../src/platform/colorScheme';

let listeners: ((dark: boolean) => void)[] = [];

export const colorSchemeFake = {
  systemDark: false,
  forced: undefined as ForcedScheme,
  set(dark: boolean) {
    this.systemDark = dark;
    if (this.forced === undefined) for (const l of listeners) l(dark);
  },
  reset() {
    this.forced = undefined;
    this.set(false);
  },
};

export type { ForcedScheme };

export function systemDarkAtStart(): boolean {
  return colorSchemeFake.systemDark;
}

export function subscribeSystemDark(listener: (dark: boolean) => void): () => void {
  listeners.push(listener);
  listener(colorSchemeFake.systemDark);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

export function forceScheme(scheme: ForcedScheme): void {
  if (scheme === colorSchemeFake.forced) return;
  colorSchemeFake.forced = scheme;
  if (scheme === undefined) for (const l of listeners) l(colorSchemeFake.systemDark);
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  systemDarkAtStart,
  subscribeSystemDark,
  forceScheme,
} satisfies typeof import('../../src/platform/colorScheme'));
