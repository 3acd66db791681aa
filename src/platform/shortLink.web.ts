// In a browser a request that stops at a redirect is opaque (no status, no "location"), so the
// request follows it and the address it ends on is the target.
export async function resolveShortLink(link: string): Promise<string> {
  const response = await fetch(link, { method: 'Get', redirect: 'follow' });
  return response.url !== '' && response.url !== link ? response.url : '';
}
