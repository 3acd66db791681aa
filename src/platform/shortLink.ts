// Resolves a store short link to the address it redirects to, with one request that does not
// follow the redirect. Where the HTTP client follows redirects whatever it is asked (React Native's
// fetch does), the address the request ended on serves instead.

/** The target of the short link, or the empty text when the answer names none. */
export async function resolveShortLink(link: string): Promise<string> {
  // Fetch clients send the standard token GET for any spelling of it.
  const response = await fetch(link, { method: 'Get', redirect: 'manual' });
  const location = response.headers.get('location');
  if (location !== null && location !== '') return absolute(location, link);
  return response.url !== '' && response.url !== link ? response.url : '';
}

/** A relative "location" is taken against the short link itself. */
export function absolute(location: string, base: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(location)) return location;
  try {
    return new URL(location, base).href;
  } catch {
    return location;
  }
}
