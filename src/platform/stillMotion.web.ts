import { subscribeMedia } from './mediaQuery.web';

/**
 * In a browser a page cannot tell that a screen reader runs; the system's wish for reduced motion
 * it can (`prefers-reduced-motion`). The listener gets the current state, then every change.
 */
export function subscribeStillMotion(listener: (still: boolean) => void): () => void {
  return subscribeMedia('(prefers-reduced-motion: reduce)', listener);
}
