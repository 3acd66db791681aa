// The browser's media features (`prefers-contrast`, `prefers-color-scheme` …), read and followed.

function query(media: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(media)
    : undefined;
}

/** The browser answers at once: the first frame already knows. */
export function mediaMatches(media: string): boolean {
  return query(media)?.matches === true;
}

/** Follows the media feature; the listener gets the state, then every change. */
export function subscribeMedia(media: string, listener: (matches: boolean) => void): () => void {
  const list = query(media);
  if (!list) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  listener(list.matches);
  return () => list.removeEventListener('change', onChange);
}
