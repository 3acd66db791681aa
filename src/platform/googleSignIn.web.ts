import { config } from '../config/config';
import { devSocialSignIn } from './devSocialSignIn';
import { SignInUnavailableError, type GoogleAccount } from './socialSignIn';

/** No Google SDK in the browser; development builds sign in through the local stand-in. */
export async function googleSignIn(_scopes: string[]): Promise<GoogleAccount | undefined> {
  if (!config.devSocialSignIn) throw new SignInUnavailableError('Google');
  const signedIn = await devSocialSignIn('google');
  return signedIn && { email: signedIn.email, idToken: signedIn.token };
}
