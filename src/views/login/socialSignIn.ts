// The provider sign-ins of the login screen's sheet and the common request that follows them.
// Each handler gets the screen's own operations (busy, home screen, account creation).
import { ApplicationContext } from '../../context/applicationContext';
import { config } from '../../config/config';
import { appleSignIn } from '../../platform/appleSignIn';
import { facebookLogIn, facebookUserData } from '../../platform/facebookSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { AppleSignInCancelledError } from '../../platform/socialSignIn';
import { statusOf } from '../../services/errors';
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';
import { GENERIC_ERROR_MESSAGE } from '../messages';
import { decodeJwtPayload } from './jwtPayload';

export const NO_EMAIL_MESSAGE = "Impossible de récupérer l'email";
export const CONNECTION_401_MESSAGE =
  'Une erreur est survenue lors de la connexion. Merci de réessayer avec votre email';
export const CONNECTION_ERROR_MESSAGE = 'Une erreur est survenue lors de la connexion';

/** What the login screen lends to the social sign-in: its sign-in request (and busy), its pushes. */
export interface LoginScreenOperations {
  request: OneRequest;
  openHomeView(): void;
  openCreateAccountView(fromSocialSignIn: boolean, email: string): void;
}

const isEmpty = (text: string | null | undefined): boolean => !text;

/** An operation called on an absent value: the JavaScript face of a missing method. */
function isMissingMethodFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

export function onErrorAuthSocial(screen: LoginScreenOperations, code: number, email: string) {
  if (code === 403) {
    // No account for this address yet: create one with it, then sign in by e-mail.
    screen.openCreateAccountView(true, email);
  } else if (code === 401) {
    ApplicationContext.showError(CONNECTION_401_MESSAGE);
  } else {
    ApplicationContext.showError(CONNECTION_ERROR_MESSAGE);
  }
}

export function authSocial(
  screen: LoginScreenOperations,
  provider: string,
  token: string,
  email: string,
): Promise<void> {
  const { request } = screen;
  return request.run(async () => {
    try {
      await request.send((options) =>
        WebserviceService.instance.authSocial(provider, token, email, options),
      );
    } catch (error) {
      const status = statusOf(error);
      // Without a status the service said nothing to route on: no answer, or an unreadable one.
      if (status === undefined) showFailure(error);
      else onErrorAuthSocial(screen, status, email);
      return;
    }
    screen.openHomeView();
  });
}

export async function _handleGoogleSignIn(screen: LoginScreenOperations, scopes: string[]) {
  try {
    const account = await googleSignIn(scopes);
    if (!account) throw new Error('Google sign-in closed without an account');
    const idToken = account.idToken;
    const email = account.email;
    if (isEmpty(email) || isEmpty(idToken)) {
      ApplicationContext.showError(NO_EMAIL_MESSAGE);
      return;
    }
    await authSocial(screen, 'google', idToken as string, email);
  } catch (error) {
    if (!isMissingMethodFailure(error)) ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
  }
}

export function onGoogleSignInPressed(screen: LoginScreenOperations): Promise<void> {
  // A new client for each press, asking for the e-mail scope only.
  return _handleGoogleSignIn(screen, ['email']);
}

export async function onAppleSignInPressed(screen: LoginScreenOperations): Promise<void> {
  try {
    const credential = await appleSignIn({
      clientId: config.appleServiceId,
      redirectUri: config.siteBaseUrl + '/commentcamarche',
    });
    let email: unknown = credential.email;
    const code = credential.authorizationCode;
    if (email === null || email === undefined || email === '') {
      email = decodeJwtPayload(credential.identityToken ?? '').email;
    }
    if (typeof email === 'string' && email !== '' && !isEmpty(code)) {
      await authSocial(screen, 'apple', code, email);
    } else {
      ApplicationContext.showError(NO_EMAIL_MESSAGE);
    }
  } catch (error) {
    if (!(error instanceof AppleSignInCancelledError)) {
      ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
    }
  }
}

export async function onFacebookSignInPressed(screen: LoginScreenOperations): Promise<void> {
  try {
    const result = await facebookLogIn(['email', 'public_profile']);
    if (result.status !== 'success') return;
    const userData = await facebookUserData('email');
    const token = result.accessToken?.tokenString;
    const email = userData.email;
    if (typeof email !== 'string' || email === '') {
      ApplicationContext.showError(NO_EMAIL_MESSAGE);
      return;
    }
    if (isEmpty(token)) {
      ApplicationContext.showError(NO_EMAIL_MESSAGE);
      return;
    }
    const provider = result.accessToken?.type === 'limited' ? 'facebook-limited' : 'facebook';
    await authSocial(screen, provider, token as string, email);
  } catch {
    ApplicationContext.showError(GENERIC_ERROR_MESSAGE);
  }
}
