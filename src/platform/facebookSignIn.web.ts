/*
 * Answers the two Facebook calls in the browser, both of which throw unless the development
 * sign-in is configured. A login keeps the typed address in module state, and the user data call
 * answers from it, so the login has to come first.
 */
import { config } from '../config/config';
import { devSocialSignIn } from './devSocialSignIn';
import { SignInUnavailableError, type FacebookLoginResult } from './socialSignIn';

// No Facebook SDK in the browser; development builds sign in through the local stand-in.
let devEmail: string | undefined;

export async function facebookLogIn(_permissions: string[]): Promise<FacebookLoginResult> {
  if (!config.devSocialSignIn) throw new SignInUnavailableError('Facebook');
  const signedIn = await devSocialSignIn('facebook');
  // Assigned before the dismissal check, so a cancelled login also forgets the address of an
  // earlier one.
  devEmail = signedIn?.email;
  if (!signedIn) return { status: 'cancelled' };
  return { status: 'success', accessToken: { tokenString: signedIn.token, type: 'classic' } };
}

export async function facebookUserData(_fields: string): Promise<Record<string, unknown>> {
  if (!config.devSocialSignIn) throw new SignInUnavailableError('Facebook');
  return devEmail ? { email: devEmail } : {};
}
