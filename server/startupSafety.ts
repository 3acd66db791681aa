// What the stand-in refuses to serve beyond this machine: the development sign-in, and the secrets
// that .env.example publishes.
import { isLoopbackHost } from '../scripts/settings.cjs';

export { isLoopbackHost };

/** The settings whose example value anyone can read in .env.example. */
const PUBLISHED_SECRETS = ['NUVELA_DEV_TOKEN_SECRET', 'NUVELA_DEMO_PASSWORD'] as const;

/** Why these settings must not listen on `host`; empty when they may. */
export function unsafeSettings(
  host: string,
  settings: Record<string, string | undefined>,
  published: Record<string, string | undefined>,
): string[] {
  if (isLoopbackHost(host)) return [];
  const reasons: string[] = [];
  if (settings.NUVELA_DEV_SOCIAL_SIGNIN === '1') {
    reasons.push('the development sign-in is on (NUVELA_DEV_SOCIAL_SIGNIN=1)');
  }
  for (const key of PUBLISHED_SECRETS) {
    const value = settings[key];
    if (value && value === published[key]) {
      reasons.push(`${key} is the example value published in .env.example`);
    }
  }
  return reasons;
}

export class UnsafeSettingsError extends Error {
  constructor(host: string, reasons: string[]) {
    super(
      `Refusing to start the stand-in on ${host}, which is not a loopback address: ` +
        `${reasons.join('; ')}. Listen on 127.0.0.1, or turn the development sign-in off and ` +
        'set your own values (or empty ones) for these settings.',
    );
    this.name = 'UnsafeSettingsError';
  }
}
