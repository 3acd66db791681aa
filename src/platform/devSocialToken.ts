// The local stand-in signs development tokens for the browser build's provider sign-ins.

/** Asks the stand-in (`POST /dev/social-token`) for a token of this provider and address. */
export async function requestDevSocialToken(
  siteBaseUrl: string,
  provider: string,
  email: string,
): Promise<string> {
  const answer = await fetch(`${siteBaseUrl}/dev/social-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ provider, email }).toString(),
  });
  if (answer.status !== 200) throw new Error(`Development token refused (${answer.status})`);
  const json = (await answer.json()) as { token?: unknown };
  if (typeof json.token !== 'string' || json.token === '') {
    throw new Error('Development token missing from the answer');
  }
  return json.token;
}
