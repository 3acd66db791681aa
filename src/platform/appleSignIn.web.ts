import { SignInUnavailableError, type AppleCredential } from './socialSignIn';

export interface AppleWebOptions {
  clientId: string;
  redirectUri: string;
}

/** The browser build has no Sign in with Apple (and the entry is never shown). */
export async function appleSignIn(_web: AppleWebOptions): Promise<AppleCredential> {
  throw new SignInUnavailableError('Apple');
}
