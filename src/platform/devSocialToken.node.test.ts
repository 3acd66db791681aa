import type { StandIn } from '../../server/app';
import { call, DEMO_EMAIL, settings, start } from '../../server/fixtures/standIn';
import { requestDevSocialToken } from './devSocialToken';

/**
 * The provider is sent beside the token, so a test can present a token under another provider's
 * name.
 */
function authSocial(standIn: StandIn, provider: string, token: string, email: string) {
  return call(standIn, 'auth_social_v3', {
    form: [
      ['token', token],
      ['provider', provider],
      ['email', email],
    ],
  });
}

describe('requestDevSocialToken against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await start({ settings: { ...settings, NUVELA_DEV_SOCIAL_SIGNIN: '1' } });
  });
  afterAll(() => standIn.close());

  it.each([
    ['an existing account', DEMO_EMAIL, 200],
    ['an unknown address', 'personne@e2e.nuvela.local', 403],
  ])(
    "gives a token the service accepts as that provider's (%s: %s answers %p)",
    async (_, email, status) => {
      const token = await requestDevSocialToken(standIn.siteUrl, 'facebook', email);
      // 403 for an unknown address still shows a good token: a token that does not match its
      // provider gets 401, as the next call expects.
      expect((await authSocial(standIn, 'facebook', token, email)).status).toBe(status);
      // Bound to its provider.
      expect((await authSocial(standIn, 'google', token, email)).status).toBe(401);
    },
  );

  it('fails when the stand-in refuses', async () => {
    // The number in the message is the HTTP status that the request function copies into its
    // error.
    await expect(requestDevSocialToken(standIn.siteUrl, 'myspace', DEMO_EMAIL)).rejects.toThrow(
      'refused (400)',
    );
  });
});

describe('requestDevSocialToken with the development sign-in off', () => {
  it('fails', async () => {
    const standIn = await start({ settings: { ...settings, NUVELA_DEV_SOCIAL_SIGNIN: '0' } });
    try {
      await expect(requestDevSocialToken(standIn.siteUrl, 'google', DEMO_EMAIL)).rejects.toThrow(
        'refused (404)',
      );
    } finally {
      // Closed in a finally so that a failed expectation does not leave the server listening.
      await standIn.close();
    }
  });
});
