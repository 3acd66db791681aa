import Constants from 'expo-constants';

import { positiveIntegerSetting, requiredSetting as required } from './settingValues';

/** The configured values of a deployment, fixed for a build (see .env.example). */
export interface AppConfig {
  siteBaseUrl: string;
  webserviceBaseUrl: string;
  externalStatusUrl: string;
  apiAuthorization: string;
  storageKey: string;
  transportKey: string;
  applicationId: string;
  storeWebUrl: string;
  storeAppUrl: string;
  cloudinaryCloudName: string;
  cloudinaryPresetListe: string;
  cloudinaryPresetElement: string;
  cloudinaryApiBaseUrl: string;
  sampleListePid: string;
  appleServiceId: string;
  shortLinkDomains: string[];
  contactEmail: string;
  siteDomainName: string;
  /** Development-only social provider backed by the local stand-in (browser journeys). */
  devSocialSignIn: boolean;
  /** Google OAuth client ids: the web one is the audience of the ID token; '' when not set. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Time limit of one attempt of a service request, and of a status document's, in ms. */
  requestTimeLimitMs: number;
  statusTimeLimitMs: number;
  /** Time limit of a picture upload (one attempt, a whole picture to send), in ms. */
  uploadTimeLimitMs: number;
  /** Total time of one operation's attempts and waits: no attempt starts after it, in ms. */
  requestBudgetMs: number;
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An address the app may talk to: https, or plain http on a loopback address only. */
function secureAddress(settings: Record<string, string | undefined>, key: string): string {
  const value = required(settings, key);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${key} is not an address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `Setting ${key} must be an https address (plain http only on loopback): ${value}`,
    );
  }
  return value.replace(/\/+$/, '');
}

function aesKey(settings: Record<string, string | undefined>, key: string): string {
  const value = required(settings, key);
  if (!/^[a-z]{16}$/.test(value)) throw new Error(`Setting ${key} must be 16 lowercase letters`);
  return value;
}

export function configFromSettings(settings: Record<string, string | undefined>): AppConfig {
  const config: AppConfig = {
    siteBaseUrl: secureAddress(settings, 'NUVELA_SITE_BASE_URL'),
    webserviceBaseUrl: secureAddress(settings, 'NUVELA_WEBSERVICE_BASE_URL'),
    externalStatusUrl: secureAddress(settings, 'NUVELA_EXTERNAL_STATUS_URL'),
    apiAuthorization: required(settings, 'NUVELA_API_AUTHORIZATION'),
    storageKey: aesKey(settings, 'NUVELA_STORAGE_KEY'),
    transportKey: aesKey(settings, 'NUVELA_TRANSPORT_KEY'),
    applicationId: required(settings, 'NUVELA_APPLICATION_ID'),
    storeWebUrl: secureAddress(settings, 'NUVELA_STORE_WEB_URL'),
    storeAppUrl: required(settings, 'NUVELA_STORE_APP_URL'),
    cloudinaryCloudName: required(settings, 'NUVELA_CLOUDINARY_CLOUD_NAME'),
    cloudinaryPresetListe: required(settings, 'NUVELA_CLOUDINARY_PRESET_LISTE'),
    cloudinaryPresetElement: required(settings, 'NUVELA_CLOUDINARY_PRESET_ELEMENT'),
    cloudinaryApiBaseUrl: secureAddress(settings, 'NUVELA_CLOUDINARY_API_BASE_URL'),
    sampleListePid: required(settings, 'NUVELA_SAMPLE_LISTE_PID'),
    appleServiceId: required(settings, 'NUVELA_APPLE_SERVICE_ID'),
    shortLinkDomains: required(settings, 'NUVELA_SHORT_LINK_DOMAINS')
      .split(',')
      .map((d) => d.trim())
      .filter((d) => d !== ''),
    contactEmail: required(settings, 'NUVELA_CONTACT_EMAIL'),
    siteDomainName: required(settings, 'NUVELA_SITE_DOMAIN_NAME'),
    devSocialSignIn: settings.NUVELA_DEV_SOCIAL_SIGNIN === '1',
    googleWebClientId: settings.NUVELA_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: settings.NUVELA_GOOGLE_IOS_CLIENT_ID ?? '',
    requestTimeLimitMs: positiveIntegerSetting(settings, 'NUVELA_REQUEST_TIME_LIMIT_MS', 20_000),
    statusTimeLimitMs: positiveIntegerSetting(settings, 'NUVELA_STATUS_TIME_LIMIT_MS', 10_000),
    uploadTimeLimitMs: positiveIntegerSetting(settings, 'NUVELA_UPLOAD_TIME_LIMIT_MS', 120_000),
    requestBudgetMs: positiveIntegerSetting(settings, 'NUVELA_REQUEST_BUDGET_MS', 45_000),
  };
  if (config.storageKey === config.transportKey) {
    throw new Error('NUVELA_STORAGE_KEY and NUVELA_TRANSPORT_KEY must differ');
  }
  return config;
}

/**
 * The values of this build, validated once. Mutable only so that tests can point the app at a
 * loopback server of their own; the app never writes it.
 */
export const config: AppConfig = configFromSettings(
  (Constants.expoConfig?.extra?.settings as Record<string, string> | undefined) ?? {},
);
