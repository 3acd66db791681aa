// What the provider sign-ins give the login screen, whatever the platform: one shape per provider,
// and the failures the screen must tell apart from any other.

/** The Google account chosen by the user. */
export interface GoogleAccount {
  email: string;
  /** Absent when the platform gave no ID token (e.g. no web client id configured). */
  idToken: string | null;
}

/** An Apple ID credential. */
export interface AppleCredential {
  /** Shared by Apple on the first sign-in only; later it is in the identity token. */
  email: string | null;
  authorizationCode: string;
  identityToken: string | null;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'inProgress';

export interface FacebookAccessToken {
  tokenString: string;
  /** "limited": Limited Login (an authentication token instead of a Graph access token). */
  type: 'classic' | 'limited';
}

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken?: FacebookAccessToken;
}

/** The user closed the Apple dialog: not a failure to report. */
export class AppleSignInCancelledError extends Error {
  constructor() {
    super('Sign in with Apple was cancelled by the user');
    this.name = 'AppleSignInCancelledError';
  }
}

/** The provider has no sign-in on this platform (the web build has no native SDKs). */
export class SignInUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available on this platform`);
    this.name = 'SignInUnavailableError';
  }
}
