import { Platform } from 'react-native';

import type { FacebookLoginResult } from './socialSignIn';

// The SDK's module is evaluated on the first sign-in, not at start.
const sdk = () => import('react-native-fbsdk-next');

let loginUnderWay = false;
/** Set when the last login was a Limited Login: the Graph API cannot be asked then. */
let lastLoginLimited = false;

/**
 * Facebook Login with full tracking (native login with web fallback). A login that the SDK
 * refuses is reported as the status "failed"; a second login while one is open as "inProgress".
 */
export async function facebookLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  if (loginUnderWay) return { status: 'inProgress' };
  loginUnderWay = true;
  try {
    const { AccessToken, AuthenticationToken, LoginManager } = await sdk();
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    let result;
    try {
      result = await LoginManager.logInWithPermissions(permissions, 'enabled');
    } catch {
      return { status: 'failed' };
    }
    if (result.isCancelled) return { status: 'cancelled' };
    const classic = await AccessToken.getCurrentAccessToken();
    if (classic) {
      lastLoginLimited = false;
      return {
        status: 'success',
        accessToken: { tokenString: classic.accessToken, type: 'classic' },
      };
    }
    // iOS hands out only an authentication token when the user did not allow tracking.
    const limited =
      Platform.OS === 'ios' ? await AuthenticationToken.getAuthenticationTokenIOS() : null;
    lastLoginLimited = limited !== null;
    return {
      status: 'success',
      accessToken: limited
        ? { tokenString: limited.authenticationToken, type: 'limited' }
        : undefined,
    };
  } finally {
    loginUnderWay = false;
  }
}

async function graphMe(fields: string): Promise<Record<string, unknown>> {
  const { GraphRequest, GraphRequestManager } = await sdk();
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { parameters: { fields: { string: fields } } },
      (error, result) => {
        if (error) reject(new Error(`Facebook user data: ${JSON.stringify(error)}`));
        else resolve(result ?? {});
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

/** The signed-in user's data with the given fields (comma separated), as a key-value map. */
export async function facebookUserData(fields: string): Promise<Record<string, unknown>> {
  if (!lastLoginLimited) return graphMe(fields);
  // Limited Login: the profile of the authentication token is all there is.
  const { Profile } = await sdk();
  const profile = await Profile.getCurrentProfile();
  const data: Record<string, unknown> = {};
  for (const field of fields.split(',')) {
    const value = (profile as Record<string, unknown> | null)?.[field.trim()];
    if (value !== undefined && value !== null) data[field.trim()] = value;
  }
  return data;
}
