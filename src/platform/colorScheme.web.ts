import { mediaMatches, subscribeMedia } from './mediaQuery.web';

const QUERY = '(prefers-color-scheme: dark)';

export type ForcedScheme = 'light' | 'dark' | undefined;

/** The browser answers at once: the first frame already has the right look. */
export function systemDarkAtStart(): boolean {
  return mediaMatches(QUERY);
}

/** Follows the browser's `prefers-color-scheme`; the listener gets the state, then every change. */
export function subscribeSystemDark(listener: (dark: boolean) => void): () => void {
  return subscribeMedia(QUERY, listener);
}

/** The page's own controls follow the look drawn (see systemBars.web): nothing to force here. */
export function forceScheme(_scheme: ForcedScheme): void {}
