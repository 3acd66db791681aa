const QUERY = '(prefers-color-scheme: dark)';

export type ForcedScheme = 'light' | 'dark' | undefined;

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

/** The browser answers at once: the first frame already has the right look. */
export function systemDarkAtStart(): boolean {
  return query()?.matches === true;
}

/** Follows the browser's `prefers-color-scheme`; the listener gets the state, then every change. */
export function subscribeSystemDark(listener: (dark: boolean) => void): () => void {
  const media = query();
  if (!media) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  listener(media.matches);
  return () => media.removeEventListener('change', onChange);
}

/** The browser draws its own controls (scroll bars, pickers) after the page's look (see systemBars). */
export function forceScheme(_scheme: ForcedScheme): void {}
