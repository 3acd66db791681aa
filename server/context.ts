import { fieldLimits } from '../src/models/fieldLimits';
import type { Db } from './db';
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
}

function required(settings: Record<string, string | undefined>, key: string): string {
  const value = settings[key];
  if (value === undefined || value === '') throw new Error(`Setting ${key} is missing`);
  return value;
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
