import type { AppleWebOptions } from '../../src/platform/appleSignIn';
import type { AppleCredential } from '../../src/platform/socialSignIn';

// Scripts Sign in with Apple: the credential it gives, or the failure it throws (e.g.
// AppleSignInCancelledError). Records the web options of every request.
export const appleSignInFake = {
  credential: undefined as AppleCredential | undefined,
  failure: undefined as unknown,
  requests: [] as AppleWebOptions[],
  reset() {
    this.credential = undefined;
    this.failure = undefined;
    this.requests = [];
  },
};

export async function appleSignIn(web: AppleWebOptions): Promise<AppleCredential> {
  appleSignInFake.requests.push(web);
  if (appleSignInFake.failure !== undefined) throw appleSignInFake.failure;
  if (!appleSignInFake.credential) throw new Error('no credential scripted');
  return appleSignInFake.credential;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ appleSignIn } satisfies typeof import('../../src/platform/appleSignIn'));
