import { createHmac, timingSafeEqual } from 'node:crypto';

export const SOCIAL_PROVIDERS = ['google', 'apple', 'facebook', 'facebook-limited'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export function isSocialProvider(value: string): value is SocialProvider {
  return (SOCIAL_PROVIDERS as readonly string[]).includes(value);
}

/**
 * Checks the credential that a provider gave the app. Resolves with the e-mail address that the
 * provider vouches for, or undefined when the credential is not valid.
 */
export interface SocialVerifier {
  verify(provider: string, token: string, email: string): Promise<string | undefined>;
}

/** Lifetime of a development token, in seconds. */
const DEV_TOKEN_LIFETIME = 600;

interface DevPayload {
  provider: string;
  email: string;
  exp: number;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * No real provider can be reached from here: the local stand-in vouches only for tokens that it
 * signed itself, "payload.signature" where the payload is {provider, email, exp} in base64url and
 * the signature its HMAC-SHA256 under the development secret.
 */
export class DevSocialVerifier implements SocialVerifier {
  constructor(
    private readonly secret: string,
    private readonly enabled: boolean,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  issue(provider: SocialProvider, email: string, lifetime = DEV_TOKEN_LIFETIME): string {
    if (!this.enabled || !this.secret) throw new Error('Development social sign-in is disabled');
    const payload: DevPayload = {
      provider,
      email: normaliseEmail(email),
      exp: this.now() + lifetime,
    };
    const encoded = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
    return `${encoded}.${sign(this.secret, encoded)}`;
  }

  async verify(provider: string, token: string, email: string): Promise<string | undefined> {
    if (!this.enabled || !this.secret) return undefined;
    const [encoded, signature, extra] = token.split('.');
    if (!encoded || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(sign(this.secret, encoded));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let payload: DevPayload;
    try {
      payload = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as DevPayload;
    } catch {
      return undefined;
    }
    if (typeof payload.exp !== 'number' || payload.exp < this.now()) return undefined;
    if (payload.provider !== provider) return undefined;
    if (typeof payload.email !== 'string' || payload.email !== normaliseEmail(email)) {
      return undefined;
    }
    return payload.email;
  }
}
