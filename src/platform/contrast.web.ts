import { mediaMatches, subscribeMedia } from './mediaQuery.web';

const QUERY = '(prefers-contrast: more)';

/** The browser answers at once: the first frame already has the right look. */
export function moreContrastAtStart(): boolean {
  return mediaMatches(QUERY);
}

/** Follows the browser's `prefers-contrast: more`; the listener gets the state, then every change. */
export function subscribeMoreContrast(listener: (moreContrast: boolean) => void): () => void {
  return subscribeMedia(QUERY, listener);
}
