import { Platform } from 'react-native';

import { config } from '../config/config';
import type { GoogleAccount } from './socialSignIn';

/**
 * Runs the interactive Google sign-in with a client configured anew for this call. Resolves with
 * the chosen account, or undefined when the user closed the chooser.
 */
export async function googleSignIn(scopes: string[]): Promise<GoogleAccount | undefined> {
  // The SDK's module is evaluated on the first sign-in, not at start.
  const { GoogleSignin } = await import('@react-native-google-signin/google-signin');
  GoogleSignin.configure({
    scopes,
    // The ID token is issued for the web client (the service checks it against that audience).
    webClientId: config.googleWebClientId || undefined,
    iosClientId: config.googleIosClientId || undefined,
  });
  if (Platform.OS === 'android') {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  }
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return undefined;
  return { email: response.data.user.email, idToken: response.data.idToken };
}
