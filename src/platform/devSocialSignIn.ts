// Development stand-in for the provider sign-ins of the browser build (NUVELA_DEV_SOCIAL_SIGNIN=1):
// the user types the address the provider would vouch for, and the local stand-in signs a token
// for it, which its service accepts as that provider's credential. Never enabled in production.
// The question is one of the app's dialogs, handed over by the navigation root: an adapter draws
// nothing of the app's.
import { config } from '../config/config';
import { requestDevSocialToken } from './devSocialToken';

export interface DevSignedIn {
  email: string;
  token: string;
}

/** Asks for the account's address; undefined when the question is dismissed. */
export type DevAddressQuestion = (provider: string) => Promise<string | undefined>;

let askAddress: DevAddressQuestion | undefined;

export function setDevAddressQuestion(ask: DevAddressQuestion): void {
  askAddress = ask;
}

/** Resolves with the typed address and its token, or undefined when the question was dismissed. */
export async function devSocialSignIn(provider: string): Promise<DevSignedIn | undefined> {
  if (!askAddress) throw new Error('The development sign-in has no way to ask for the address');
  const email = ((await askAddress(provider)) ?? '').trim();
  if (email === '') return undefined;
  return { email, token: await requestDevSocialToken(config.siteBaseUrl, provider, email) };
}
