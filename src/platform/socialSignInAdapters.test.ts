// The provider adapters over their SDKs (the SDKs' native modules do not exist here, so the SDK
// modules are replaced by scripted ones; the adapters themselves are the real code).
import { Platform } from 'react-native';

import { config } from '../config/config';
import { AppleSignInCancelledError, SignInUnavailableError } from './socialSignIn';

/**
 * The "mock" prefix lets the hoisted jest.mock factories refer to these objects. The factories run
 * when an SDK is first loaded, so the adapters are required only further down, once the objects
 * exist.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
};
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockGoogle }));

/**
 * The numbers and the code are the values the assertions below expect back, such as 1 for the
 * login operation.
 */
const mockApple = {
  performRequest: jest.fn(),
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },
  Error: { CANCELED: '1001' },
};
const mockAppleAndroid = {
  isSupported: true,
  configure: jest.fn(),
  signIn: jest.fn(),
  Error: { SIGNIN_CANCELLED: 'E_SIGNIN_CANCELLED_ERROR' },
  Scope: { ALL: 'ALL' },
  ResponseType: { ALL: 'ALL' },
};
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: mockApple,
  appleAuthAndroid: mockAppleAndroid,
}));

/**
 * One mutable record scripts the whole Facebook SDK. The replaced module reads its fields at each
 * call, so a test can set a token or an answer after the adapter has been loaded.
 */
const mockFb = {
  logInWithPermissions: jest.fn(),
  setLoginBehavior: jest.fn(),
  currentAccessToken: null as { accessToken: string } | null,
  authenticationToken: null as { authenticationToken: string } | null,
  profile: null as Record<string, unknown> | null,
  graph: { error: undefined as unknown, result: {} as Record<string, unknown> },
  graphRequests: [] as { path: string; config: unknown }[],
};
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    // The wrapper looks the mock up when called, not when the factory runs.
    logInWithPermissions: (...args: unknown[]) => mockFb.logInWithPermissions(...args),
    setLoginBehavior: (b: string) => mockFb.setLoginBehavior(b),
  },
  AccessToken: { getCurrentAccessToken: async () => mockFb.currentAccessToken },
  AuthenticationToken: { getAuthenticationTokenIOS: async () => mockFb.authenticationToken },
  Profile: { getCurrentProfile: async () => mockFb.profile },
  GraphRequest: class {
    callback: (e?: unknown, r?: unknown) => void;
    constructor(graphPath: string, options: unknown, callback: (e?: unknown, r?: unknown) => void) {
      this.callback = callback;
      // Requests are recorded when built, even if never started, so an empty list proves that none
      // was even prepared.
      mockFb.graphRequests.push({ path: graphPath, config: options });
    }
  },
  GraphRequestManager: class {
    private requests: { callback: (e?: unknown, r?: unknown) => void }[] = [];
    addRequest(r: { callback: (e?: unknown, r?: unknown) => void }) {
      this.requests.push(r);
      return this;
    }
    /**
     * Answers each queued request at once with the scripted error and result, without any network.
     */
    start() {
      for (const r of this.requests) r.callback(mockFb.graph.error, mockFb.graph.result);
    }
  },
}));

// The app's set-up replaces these adapters by fakes; here the real ones are under test.
const { googleSignIn } = jest.requireActual('./googleSignIn') as typeof import('./googleSignIn');
const { appleSignIn } = jest.requireActual('./appleSignIn') as typeof import('./appleSignIn');
const { facebookLogIn, facebookUserData } = jest.requireActual(
  './facebookSignIn',
) as typeof import('./facebookSignIn');

const originalOS = Platform.OS;
/**
 * Staying configurable lets the property be redefined, by the next test and by the clean-up below.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
// clearAllMocks forgets recorded calls but keeps scripted results, so each test scripts the
// sign-in it needs. The Facebook fields are plain values that it does not touch, hence the resets
// by hand.
afterEach(() => {
  onPlatform(originalOS);
  jest.clearAllMocks();
  mockFb.currentAccessToken = null;
  mockFb.authenticationToken = null;
  mockFb.profile = null;
  mockFb.graph = { error: undefined, result: {} };
  mockFb.graphRequests = [];
});

const web = {
  clientId: 'fr.nuvela.app.signin',
  redirectUri: 'https://nuvela.example/commentcamarche',
};

describe('googleSignIn', () => {
  // The result is compared whole: the user's id and the granted scopes in the SDK's answer are not
  // handed on.
  it('configures a client with the scopes and the web client id, and gives e-mail and ID token', async () => {
    mockGoogle.signIn.mockResolvedValue({
      type: 'success',
      data: { user: { email: 'lea@example.fr', id: '1' }, idToken: 'id-token', scopes: [] },
    });
    await expect(googleSignIn(['email'])).resolves.toEqual({
      email: 'lea@example.fr',
      idToken: 'id-token',
    });
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      webClientId: config.googleWebClientId,
      iosClientId: config.googleIosClientId,
    });
  });

  // Closing the chooser resolves with undefined instead of rejecting, so a caller must handle a
  // missing account apart from a failure.
  it('gives nothing when the chooser is closed', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(googleSignIn(['email'])).resolves.toBeUndefined();
  });

  // A closed chooser is enough here, since only the check of the services matters.
  it('checks the Play services on Android first', async () => {
    onPlatform('android');
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await googleSignIn(['email']);
    expect(mockGoogle.hasPlayServices).toHaveBeenCalled();
  });
});

describe('appleSignIn', () => {
  it('on iOS asks for e-mail and full name and gives the credential', async () => {
    onPlatform('ios');
    mockApple.performRequest.mockResolvedValue({
      email: null,
      authorizationCode: 'code-1',
      identityToken: 'a.b.c',
      fullName: {},
    });
    // The full name is requested but left out of the credential.
    await expect(appleSignIn(web)).resolves.toEqual({
      email: null,
      authorizationCode: 'code-1',
      identityToken: 'a.b.c',
    });
    // 1 is the mock's LOGIN; 0 and 1 are its EMAIL and FULL_NAME scopes.
    expect(mockApple.performRequest).toHaveBeenCalledWith({
      requestedOperation: 1,
      requestedScopes: [0, 1],
    });
  });

  it('on Android runs the web flow with the service id and the redirect address', async () => {
    onPlatform('android');
    // Android's answer has other names: "code" becomes the authorization code, "id_token" the
    // identity token, and the address is taken out of "user". The state is not handed on.
    mockAppleAndroid.signIn.mockResolvedValue({
      code: 'code-2',
      id_token: 'x.y.z',
      state: 's',
      user: { email: 'a@b.fr' },
    });
    await expect(appleSignIn(web)).resolves.toEqual({
      email: 'a@b.fr',
      authorizationCode: 'code-2',
      identityToken: 'x.y.z',
    });
    // Only these two options are pinned down; the adapter may pass others along with them.
    expect(mockAppleAndroid.configure).toHaveBeenCalledWith(
      expect.objectContaining({ clientId: web.clientId, redirectUri: web.redirectUri }),
    );
  });

  // The two SDKs signal a cancellation differently: on iOS by the error's code, "1001", whatever
  // its message; on Android by the message itself, with no code. Both must end as the same error
  // class.
  it.each([
    [
      'ios',
      () =>
        mockApple.performRequest.mockRejectedValue(Object.assign(new Error('x'), { code: '1001' })),
    ],
    [
      'android',
      () => mockAppleAndroid.signIn.mockRejectedValue(new Error('E_SIGNIN_CANCELLED_ERROR')),
    ],
  ] as const)('a cancellation on %s is told apart', async (os, script) => {
    onPlatform(os);
    // The rejection is scripted inside the test, once the platform is set, not while the table is
    // built.
    script();
    await expect(appleSignIn(web)).rejects.toBeInstanceOf(AppleSignInCancelledError);
  });

  it('another failure stays a failure', async () => {
    onPlatform('ios');
    // Code "1000" differs from the cancellation's "1001", so the error must not be taken for a
    // closed dialog.
    mockApple.performRequest.mockRejectedValue(Object.assign(new Error('x'), { code: '1000' }));
    // Turns the rejection into a value, so that two checks can be made on the same error.
    const failure = await appleSignIn(web).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AppleSignInCancelledError);
  });

  it('is unavailable elsewhere', async () => {
    // Stands for a platform that is neither iOS nor Android. The call must return a rejected
    // promise, not throw at once.
    onPlatform('windows');
    await expect(appleSignIn(web)).rejects.toBeInstanceOf(SignInUnavailableError);
  });
});

describe('facebookLogIn', () => {
  it('a classic login gives its access token', async () => {
    // The login's answer holds no token: the adapter has to ask the SDK for it afterwards.
    mockFb.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFb.currentAccessToken = { accessToken: 'EAAB' };
    await expect(facebookLogIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'success',
      accessToken: { tokenString: 'EAAB', type: 'classic' },
    });
    // The second argument is the SDK's login tracking mode.
    expect(mockFb.logInWithPermissions).toHaveBeenCalledWith(
      ['email', 'public_profile'],
      'enabled',
    );
  });

  it('a Limited Login on iOS gives the authentication token as a limited token', async () => {
    onPlatform('ios');
    mockFb.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    // The Graph access token stays null, so the authentication token is the only one to be found.
    mockFb.authenticationToken = { authenticationToken: 'jwt' };
    await expect(facebookLogIn(['email'])).resolves.toEqual({
      status: 'success',
      accessToken: { tokenString: 'jwt', type: 'limited' },
    });
    mockFb.profile = { email: 'lim@example.fr', name: 'Lim' };
    // The address comes from the SDK's profile, and the profile's name, which was not asked for,
    // is left out. The next check shows that the Graph API was not used.
    await expect(facebookUserData('email')).resolves.toEqual({ email: 'lim@example.fr' });
    expect(mockFb.graphRequests).toEqual([]);
  });

  // Both outcomes resolve with a status: even the SDK's rejection becomes "failed" instead of
  // reaching the caller as an error.
  it.each([
    ['cancelled', () => mockFb.logInWithPermissions.mockResolvedValue({ isCancelled: true })],
    ['failed', () => mockFb.logInWithPermissions.mockRejectedValue(new Error('Login Failed'))],
  ])('reports %p', async (status, script) => {
    script();
    await expect(facebookLogIn(['email'])).resolves.toEqual({ status });
  });

  it('a second login while one is open is "inProgress"', async () => {
    // Holds the resolver of the first login, which keeps that login open until the test ends it.
    let finish!: (r: unknown) => void;
    mockFb.logInWithPermissions.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Not awaited, since it cannot settle before "finish" is called.
    const first = facebookLogIn(['email']);
    await expect(facebookLogIn(['email'])).resolves.toEqual({ status: 'inProgress' });
    // Ends the open login, which then reports its own outcome, untouched by the refused second
    // one. Left open, it would make the logins of later tests answer "inProgress".
    finish({ isCancelled: true });
    await expect(first).resolves.toEqual({ status: 'cancelled' });
  });

  it('reads the user data fields from the Graph API', async () => {
    mockFb.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFb.currentAccessToken = { accessToken: 'EAAB' };
    await facebookLogIn(['email']);
    mockFb.graph.result = { email: 'lea@example.fr', id: '12' };
    // The Graph answer is handed on whole, including the id that was not asked for.
    await expect(facebookUserData('email')).resolves.toEqual({ email: 'lea@example.fr', id: '12' });
    // The SDK wants each parameter wrapped in an object with a "string" key.
    expect(mockFb.graphRequests).toEqual([
      { path: '/me', config: { parameters: { fields: { string: 'email' } } } },
    ]);
    // The SDK reports this failure through the callback; the adapter must turn it into a rejection
    // carrying the same message.
    mockFb.graph.error = { message: 'expired' };
    await expect(facebookUserData('email')).rejects.toThrow('expired');
  });
});
