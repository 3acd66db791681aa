import type { GoogleAccount } from '../../src/platform/socialSignIn';

// Scripts the Google chooser: `answer` is the chosen account (undefined: chooser closed), or
// `failure` is thrown. Records the scopes of every sign-in.
export const googleSignInFake = {
  answer: undefined as GoogleAccount | undefined,
  failure: undefined as unknown,
  calls: [] as string[][],
  reset() {
    this.answer = undefined;
    this.failure = undefined;
    this.calls = [];
  },
};

export async function googleSignIn(scopes: string[]): Promise<GoogleAccount | undefined> {
  googleSignInFake.calls.push([...scopes]);
  if (googleSignInFake.failure !== undefined) throw googleSignInFake.failure;
  return googleSignInFake.answer;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ googleSignIn } satisfies typeof import('../../src/platform/googleSignIn'));
