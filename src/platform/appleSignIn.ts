import type { AndroidSigninResponse } from '@invertase/react-native-apple-authentication';
import { Platform } from 'react-native';

import { secureRandomBytes } from './secureRandom';
import {
  AppleSignInCancelledError,
  SignInUnavailableError,
  type AppleCredential,
} from './socialSignIn';

export interface AppleWebOptions {
  /** The Apple service identifier (client id of the web authentication). */
  clientId: string;
  redirectUri: string;
}

function randomText(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

type AppleSdk = typeof import('@invertase/react-native-apple-authentication');

async function onIos({ appleAuth }: AppleSdk): Promise<AppleCredential> {
  try {
    const response = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    return {
      email: response.email,
      authorizationCode: response.authorizationCode ?? '',
      identityToken: response.identityToken,
    };
  } catch (error) {
    if ((error as { code?: string }).code === appleAuth.Error.CANCELED) {
      throw new AppleSignInCancelledError();
    }
    throw error;
  }
}

// Android has no native Sign in with Apple: the library runs Apple's web authentication.
async function onAndroid(
  { appleAuthAndroid }: AppleSdk,
  web: AppleWebOptions,
): Promise<AppleCredential> {
  appleAuthAndroid.configure({
    clientId: web.clientId,
    redirectUri: web.redirectUri,
    responseType: appleAuthAndroid.ResponseType.ALL,
    scope: appleAuthAndroid.Scope.ALL,
    nonce: randomText(),
    state: randomText(),
  });
  let response: AndroidSigninResponse;
  try {
    response = await appleAuthAndroid.signIn();
  } catch (error) {
    if ((error as Error).message === appleAuthAndroid.Error.SIGNIN_CANCELLED) {
      throw new AppleSignInCancelledError();
    }
    throw error;
  }
  return {
    email: response.user?.email ?? null,
    authorizationCode: response.code ?? '',
    identityToken: response.id_token ?? null,
  };
}

/**
 * Requests an Apple ID credential with the e-mail and full-name scopes. Rejects with
 * AppleSignInCancelledError when the user cancels.
 */
export async function appleSignIn(web: AppleWebOptions): Promise<AppleCredential> {
  // The SDK's module is evaluated on the first sign-in, not at start.
  const sdk = await import('@invertase/react-native-apple-authentication');
  if (Platform.OS === 'ios') return onIos(sdk);
  if (Platform.OS === 'android' && sdk.appleAuthAndroid.isSupported) return onAndroid(sdk, web);
  throw new SignInUnavailableError('Apple');
}
