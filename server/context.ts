import { fieldLimits } from '../src/models/fieldLimits';
import {
  positiveIntegerSetting as positiveInteger,
  requiredSetting as required,
} from '../src/config/settingValues';
import type { Db } from './db';
import { OWASP_SCRYPT_COST, type ScryptCost } from './passwords';
import type { SocialVerifier } from './socialVerifier';
import type { StatusStore } from './status';
import type { UploadStore } from './uploads';

/** The settings the stand-in works with, read from the NUVELA_* settings. */
export interface ServiceSettings {
  apiAuthorization: string;
  transportKey: string;
  cloudName: string;
  presetListe: string;
  presetElement: string;
  sampleListePid: string;
  demoEmail: string;
  demoPassword: string;
  devTokenSecret: string;
  devSocialSignIn: boolean;
  contactEmail: string;
  /** The cost of new password hashes; weaker stored ones are redone at the next sign-in. */
  passwordCost: ScryptCost;
  /** How long an access token signs its user in. */
  tokenLifetimeDays: number;
}

/** scrypt's N: a power of two. r and p stay at OWASP's 8 and 1. */
function scryptCost(settings: Record<string, string | undefined>): ScryptCost {
  const N = positiveInteger(settings, 'NUVELA_PASSWORD_SCRYPT_N', OWASP_SCRYPT_COST.N);
  if (N < 2 || (N & (N - 1)) !== 0 || N > 2 ** 20) {
    throw new Error(`Setting NUVELA_PASSWORD_SCRYPT_N must be a power of two up to 2^20: ${N}`);
  }
  return { ...OWASP_SCRYPT_COST, N };
}

export function serviceSettings(settings: Record<string, string | undefined>): ServiceSettings {
  const transportKey = required(settings, 'NUVELA_TRANSPORT_KEY');
  if (!/^[a-z]{16}$/.test(transportKey)) {
    throw new Error('Setting NUVELA_TRANSPORT_KEY must be 16 lowercase letters');
  }
  const devSocialSignIn = settings.NUVELA_DEV_SOCIAL_SIGNIN === '1';
  return {
    apiAuthorization: required(settings, 'NUVELA_API_AUTHORIZATION'),
    transportKey,
    cloudName: required(settings, 'NUVELA_CLOUDINARY_CLOUD_NAME'),
    presetListe: required(settings, 'NUVELA_CLOUDINARY_PRESET_LISTE'),
    presetElement: required(settings, 'NUVELA_CLOUDINARY_PRESET_ELEMENT'),
    sampleListePid: required(settings, 'NUVELA_SAMPLE_LISTE_PID'),
    demoEmail: settings.NUVELA_DEMO_EMAIL ?? '',
    demoPassword: settings.NUVELA_DEMO_PASSWORD ?? '',
    devTokenSecret: devSocialSignIn ? required(settings, 'NUVELA_DEV_TOKEN_SECRET') : '',
    devSocialSignIn,
    contactEmail: settings.NUVELA_CONTACT_EMAIL ?? '',
    passwordCost: scryptCost(settings),
    tokenLifetimeDays: positiveInteger(settings, 'NUVELA_TOKEN_LIFETIME_DAYS', 180),
  };
}

/** What every route of the stand-in shares. */
export interface StandInContext {
  db: Db;
  settings: ServiceSettings;
  /** Known once the server listens; routes read it per request. */
  siteUrl: string;
  status: StatusStore;
  uploads: UploadStore;
  socialVerifier: SocialVerifier;
  /** Issues development sign-in tokens, when that is enabled. */
  issueDevToken?: (provider: string, email: string) => string;
  assetsDir: string;
  /** Origins that the product extraction may read although they are not public addresses. */
  trustedOrigins: () => string[];
}

export const EMAIL_PATTERN = /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;.]{2,}$/;

export function isEmail(value: string): boolean {
  return value.length <= fieldLimits.account.email && EMAIL_PATTERN.test(value);
}
