/**
 * In a browser a page cannot tell that a screen reader runs; the system's wish for reduced motion
 * it can (`prefers-reduced-motion`). The listener gets the current state, then every change.
 */
export function subscribeStillMotion(listener: (still: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  const onChange = () => listener(query.matches);
  listener(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
