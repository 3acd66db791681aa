import type { StandIn } from './app';
import { call, DEMO_EMAIL, settings, start } from './fixtures/standIn';
import { DevSocialVerifier } from './socialVerifier';

function authSocial(standIn: StandIn, provider: string, token: string, email: string) {
  return call(standIn, 'auth_social_v3', {
    form: [
      ['token', token],
      ['provider', provider],
      ['email', email],
    ],
  });
}

/**
 * With json set to false the same fields go out URL-encoded, to exercise the endpoint's other body
 * format.
 */
async function devToken(standIn: StandIn, body: unknown, json = true): Promise<Response> {
  return fetch(`${standIn.siteUrl}/dev/social-token`, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json
      ? JSON.stringify(body)
      : new URLSearchParams(body as Record<string, string>).toString(),
  });
}

describe('social sign-in with development tokens', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await start();
  });

  afterAll(async () => {
    await standIn.close();
  });

  it.each(['google', 'apple', 'facebook', 'facebook-limited'])(
    'signs the demo account in with a %s token from the development endpoint',
    async (provider) => {
      const issued = await devToken(standIn, { provider, email: DEMO_EMAIL });
      expect(issued.status).toBe(200);
      const { token } = (await issued.json()) as { token: string };
      const response = await authSocial(standIn, provider, token, DEMO_EMAIL);
      expect(response.status).toBe(200);
      const auth = await response.json();
      expect(Object.keys(auth).sort()).toEqual(['accessToken', 'email', 'uid']);
      // Using the returned access token on another call shows that it really opens a session, not
      // just that it has the right shape.
      const listes = await call(standIn, 'listes_v3', { token: auth.accessToken, text: '{}' });
      expect(listes.status).toBe(200);
    },
  );

  it('takes the development endpoint as a form too', async () => {
    const issued = await devToken(standIn, { provider: 'google', email: DEMO_EMAIL }, false);
    expect(issued.status).toBe(200);
  });

  it('answers 403 for a verified e-mail that has no account', async () => {
    const email = 'sans-compte@nuvela.local';
    // The token itself is valid, so the 403 is about the missing account; a bad token gets 401.
    const token = standIn.issueDevSocialToken('google', email);
    expect((await authSocial(standIn, 'google', token, email)).status).toBe(403);
  });

  const otherSecret = new DevSocialVerifier('un-autre-secret', true);
  // Its clock stands at 1,000 seconds, so with the default lifetime of 600 the token expires at
  // 1,600, long past for the server. The secret is the right one, which leaves expiry as the only
  // reason to refuse.
  const expired = new DevSocialVerifier(settings.NUVELA_DEV_TOKEN_SECRET, true, () => 1_000);

  it.each([
    [
      'a token for another e-mail',
      () => ['google', standIn.issueDevSocialToken('google', 'autre@nuvela.local')],
    ],
    [
      'a token of another provider',
      () => ['apple', standIn.issueDevSocialToken('google', DEMO_EMAIL)],
    ],
    [
      'a token signed with another secret',
      () => ['google', otherSecret.issue('google', DEMO_EMAIL)],
    ],
    ['an expired token', () => ['google', expired.issue('google', DEMO_EMAIL)]],
    [
      'a token with a changed payload',
      () => {
        // The signature is genuine but belongs to another payload. The replacement names the right
        // provider and e-mail and an expiry far ahead, so only the signature check can turn it
        // down.
        const [, signature] = standIn
          .issueDevSocialToken('google', 'autre@nuvela.local')
          .split('.');
        const payload = Buffer.from(
          JSON.stringify({ provider: 'google', email: DEMO_EMAIL, exp: 4_000_000_000 }),
        ).toString('base64url');
        return ['google', `${payload}.${signature}`];
      },
    ],
    ['no token', () => ['google', '']],
    ['a token that is not one', () => ['google', 'n-importe-quoi']],
  ])('answers 401 for %s', async (_case, build) => {
    const [provider, token] = build();
    expect((await authSocial(standIn, provider, token, DEMO_EMAIL)).status).toBe(401);
  });

  it.each([
    ['an unknown provider', { provider: 'myspace', email: DEMO_EMAIL }],
    ['an invalid e-mail', { provider: 'google', email: 'pas-une-adresse' }],
  ])('refuses to issue a development token for %s', async (_case, body) => {
    expect((await devToken(standIn, body)).status).toBe(400);
  });
});

describe('social sign-in without the development provider', () => {
  it('has no token endpoint and accepts no token', async () => {
    const token = new DevSocialVerifier(settings.NUVELA_DEV_TOKEN_SECRET, true).issue(
      'google',
      DEMO_EMAIL,
    );
    const standIn = await start({ settings: { ...settings, NUVELA_DEV_SOCIAL_SIGNIN: '0' } });
    try {
      expect((await devToken(standIn, { provider: 'google', email: DEMO_EMAIL })).status).toBe(404);
      expect((await authSocial(standIn, 'google', token, DEMO_EMAIL)).status).toBe(401);
    } finally {
      await standIn.close();
    }
  });
});
