import type { FacebookLoginResult } from '../../src/platform/socialSignIn';

// Scripts Facebook Login: the login result, the user data, or failures thrown by either step.
// Records the permissions and the fields asked for.
export const facebookSignInFake = {
  result: { status: 'cancelled' } as FacebookLoginResult,
  userData: {} as Record<string, unknown>,
  loginFailure: undefined as unknown,
  userDataFailure: undefined as unknown,
  logins: [] as string[][],
  fieldRequests: [] as string[],
  reset() {
    this.result = { status: 'cancelled' };
    this.userData = {};
    this.loginFailure = undefined;
    this.userDataFailure = undefined;
    this.logins = [];
    this.fieldRequests = [];
  },
};

export async function facebookLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  facebookSignInFake.logins.push([...permissions]);
  if (facebookSignInFake.loginFailure !== undefined) throw facebookSignInFake.loginFailure;
  return facebookSignInFake.result;
}

export async function facebookUserData(fields: string): Promise<Record<string, unknown>> {
  facebookSignInFake.fieldRequests.push(fields);
  if (facebookSignInFake.userDataFailure !== undefined) throw facebookSignInFake.userDataFailure;
  return facebookSignInFake.userData;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({
  facebookLogIn,
  facebookUserData,
} satisfies typeof import('../../src/platform/facebookSignIn'));
