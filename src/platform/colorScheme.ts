import { Appearance } from 'react-native';

/** What the user chose for the app's look: the phone's, or one of its own. */
export type ForcedScheme = 'light' | 'dark' | undefined;

let forced: ForcedScheme;
const listeners = new Set<(dark: boolean) => void>();

// While the app forces a scheme, the platform reports that one: the phone's own is read again
// once the app follows it anew.
const systemDark = () => Appearance.getColorScheme() === 'dark';

/** Whether the phone is in its dark appearance when the app starts. */
export function systemDarkAtStart(): boolean {
  return systemDark();
}

let subscription: { remove(): void } | undefined;

/** Follows the phone's dark appearance: the listener gets the state, then every change. */
export function subscribeSystemDark(listener: (dark: boolean) => void): () => void {
  listeners.add(listener);
  subscription ??= Appearance.addChangeListener(() => {
    if (forced === undefined) listeners.forEach((l) => l(systemDark()));
  });
  listener(systemDark());
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
  };
}

/**
 * Makes the phone's own parts of the app (dialogs, the date picker, the keyboard) follow the
 * user's choice: forced light or dark, or the phone's appearance.
 */
export function forceScheme(scheme: ForcedScheme): void {
  if (scheme === forced) return;
  forced = scheme;
  Appearance.setColorScheme(scheme ?? 'unspecified');
  if (scheme === undefined) listeners.forEach((l) => l(systemDark()));
}
