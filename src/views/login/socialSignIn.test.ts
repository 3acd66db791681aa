/*
 * Presses the Apple button's handler against a faked credential and a hand-made login screen,
 * while the code in between, the decoding of the identity token included, is the real one. Each
 * case sets appleSignInFake before the press, since the handler asks for the credential first. The
 * outcome is then read from the messages given to showError, the arguments of authSocial and the
 * busy trail kept by the screen.
 */
import { appleSignInFake } from '../../../jest/fakes/appleSignIn';
import { ApplicationContext } from '../../context/applicationContext';
import { config } from '../../config/config';
import { Auth } from '../../models';
import { AppleSignInCancelledError, SignInUnavailableError } from '../../platform/socialSignIn';
import { StatusError } from '../../services/errors';
import { WebserviceService } from '../../services/webserviceService';
import type { OneRequest } from '../../widgets/useOneRequest';
import { onAppleSignInPressed, type LoginScreenOperations } from './socialSignIn';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * decodeJwtPayload wants three dot-separated parts and decodes the middle one alone, so the header
 * and signature just fill their places.
 */
const idToken = (payload: object) =>
  `${b64url('{"alg":"RS256","kid":"k"}')}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;

/** The login screen's operations; its request records busy going on (sent) and off (ended). */
function loginScreen() {
  const busy: boolean[] = [];
  const request: OneRequest = {
    busy: false,
    // False is recorded only when the tap returns. authSocial catches a service failure inside its
    // tap, so a refused sign-in ends the trail as well.
    run: async (tap) => {
      await tap();
      busy.push(false);
    },
    // The empty options object passed here is the fourth argument that the authSocial assertion
    // below expects.
    send: (operation) => {
      busy.push(true);
      return operation({});
    },
    finish: (operation) => {
      busy.push(true);
      return operation();
    },
    shown: () => true,
  };
  // Shares the array that the request's closures push to, so a test reads the trail from the
  // screen it passed in.
  const ops: LoginScreenOperations & { busy: boolean[] } = {
    busy,
    request,
    openHomeView: jest.fn(),
    openCreateAccountView: jest.fn(),
  };
  return ops;
}

let errors: string[];
beforeEach(() => {
  errors = [];
  // push returns the new length; void drops it so that the mock returns nothing.
  jest.spyOn(ApplicationContext, 'showError').mockImplementation((m) => void errors.push(m));
});
afterEach(() => jest.restoreAllMocks());

describe('Sign in with Apple', () => {
  // The null identity token does no harm here: the credential has an e-mail, so no token is
  // decoded.
  it('asks with the service id and the redirect address of the site', async () => {
    appleSignInFake.credential = {
      email: 'a@b.fr',
      authorizationCode: 'code',
      identityToken: null,
    };
    jest.spyOn(WebserviceService.instance, 'authSocial').mockResolvedValue(new Auth(1, 't'));
    await onAppleSignInPressed(loginScreen());
    expect(appleSignInFake.requests).toEqual([
      { clientId: config.appleServiceId, redirectUri: `${config.siteBaseUrl}/commentcamarche` },
    ]);
  });

  // In the first row the two addresses differ, which shows that the credential's own e-mail wins.
  // In the other two, null and the empty string both lead to the token's claim.
  it.each([
    [
      "the credential's e-mail",
      {
        email: 'lea@example.fr',
        authorizationCode: 'c1',
        identityToken: idToken({ email: 'x@y.fr' }),
      },
      'lea@example.fr',
    ],
    [
      'the identity token\'s "email" claim when the credential has none',
      {
        email: null,
        authorizationCode: 'c1',
        identityToken: idToken({ email: 'relay@privaterelay.appleid.com' }),
      },
      'relay@privaterelay.appleid.com',
    ],
    [
      'the claim when the credential e-mail is empty',
      { email: '', authorizationCode: 'c1', identityToken: idToken({ email: 'z@y.fr', sub: '1' }) },
      'z@y.fr',
    ],
  ])('sends %s with the authorization code as "apple"', async (_, credential, email) => {
    appleSignInFake.credential = credential;
    const authSocial = jest
      .spyOn(WebserviceService.instance, 'authSocial')
      .mockResolvedValue(new Auth(1, 't'));
    const screen = loginScreen();
    await onAppleSignInPressed(screen);
    expect(authSocial).toHaveBeenCalledWith('apple', 'c1', email, {});
    expect(screen.openHomeView).toHaveBeenCalledTimes(1);
    // True comes from send and false from the end of run, so one request went out and its tap
    // completed.
    expect(screen.busy).toEqual([true, false]);
    expect(errors).toEqual([]);
  });

  // A null token is decoded as an empty string, which splits into one part, and "a.b" into two;
  // both throw, hence the generic message. A token that decodes but has no "email" gives undefined
  // instead of throwing, so it reaches the e-mail message, as does an empty authorization code.
  it.each([
    [
      'no identity token',
      { email: null, authorizationCode: 'c', identityToken: null },
      'Une erreur est survenue',
    ],
    [
      'a token that does not decode',
      { email: null, authorizationCode: 'c', identityToken: 'a.b' },
      'Une erreur est survenue',
    ],
    [
      'a token without "email"',
      { email: null, authorizationCode: 'c', identityToken: idToken({ sub: '1' }) },
      "Impossible de récupérer l'email",
    ],
    [
      'no authorization code',
      { email: 'a@b.fr', authorizationCode: '', identityToken: null },
      "Impossible de récupérer l'email",
    ],
  ])('%s shows %p and sends nothing', async (_, credential, message) => {
    appleSignInFake.credential = credential;
    const authSocial = jest.spyOn(WebserviceService.instance, 'authSocial');
    await onAppleSignInPressed(loginScreen());
    expect(errors).toEqual([message]);
    expect(authSocial).not.toHaveBeenCalled();
  });

  // The cancellation is told apart by its class, and its empty list means that no message is shown
  // at all.
  it.each([
    ['a cancellation', new AppleSignInCancelledError(), []],
    ['an unavailable platform', new SignInUnavailableError('Apple'), ['Une erreur est survenue']],
    ['any other failure', new Error('1000'), ['Une erreur est survenue']],
  ])('%s shows %p', async (_, failure, shown) => {
    appleSignInFake.failure = failure;
    await onAppleSignInPressed(loginScreen());
    expect(errors).toEqual(shown);
  });

  // The 403 is caught inside the request's tap and routed by its status, so it never reaches the
  // handler's own catch, which would add the generic message.
  it('a 403 opens the account creation in social mode with the e-mail, without message', async () => {
    appleSignInFake.credential = {
      email: 'neuf@example.fr',
      authorizationCode: 'c',
      identityToken: null,
    };
    jest.spyOn(WebserviceService.instance, 'authSocial').mockRejectedValue(new StatusError(403));
    const screen = loginScreen();
    await onAppleSignInPressed(screen);
    expect(screen.openCreateAccountView).toHaveBeenCalledWith(true, 'neuf@example.fr');
    expect(errors).toEqual([]);
    expect(screen.busy).toEqual([true, false]);
  });
});
