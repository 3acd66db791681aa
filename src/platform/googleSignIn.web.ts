import { config } from '../config/config';
import { SignInUnavailableError, type GoogleAccount } from './socialSignIn';

/** No Google SDK in the browser; development builds sign in through the local stand-in. */
export async function googleSignIn(_scopes: string[]): Promise<GoogleAccount | undefined> {
  if (!config.devSocialSignIn) throw new SignInUnavailableError('Google');
  // The development sign-in's dialog is loaded only when it is used.
  const { devSocialSignIn } = await import('./devSocialSignIn');
  const signedIn = await devSocialSignIn('google');
  return signedIn && { email: signedIn.email, idToken: signedIn.token };
}
