const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

/** The browser answers at once: the first frame already has the right look. */
export function moreContrastAtStart(): boolean {
  return query()?.matches === true;
}

/** Follows the browser's `prefers-contrast: more`; the listener gets the state, then every change. */
export function subscribeMoreContrast(listener: (moreContrast: boolean) => void): () => void {
  const media = query();
  if (!media) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  listener(media.matches);
  return () => media.removeEventListener('change', onChange);
}
