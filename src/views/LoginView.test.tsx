/*
 * Checks the login screen: its update and maintenance notices, the sheet of sign-in methods, and
 * the Google and Facebook paths, including account creation for an unknown user. The provider
 * fakes and the service spies must hold their answers before the screen is opened or the button
 * pressed, since both act on them at once. Results are then read from the toasts, the stack of
 * screens, the opened links and the recorded calls. Each `describe` sets its own service answers,
 * on top of the signed-out state prepared for all tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, pressButton, pressRole, tapOutside, toasts } from '../../jest/actions';
import { quietService, screenSignal, service, unreachableStatus } from '../../jest/serviceAnswers';
import { appInfoFake } from '../../jest/fakes/appInfo';
import { facebookSignInFake } from '../../jest/fakes/facebookSignIn';
import { googleSignInFake } from '../../jest/fakes/googleSignIn';
import { linksFake } from '../../jest/fakes/links';
import { renderScreen, setUpPreferences, stackNames, topParams } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { Auth, Maintenance, MaintenanceExternal, Update } from '../models';
import { DecodingError, StatusError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE } from './failureMessage';

const auth = new Auth(7, 'tok-7');

/**
 * `GettingStartedScreen` lies underneath, so it comes first in each expected stack. The empty
 * `act` lets the checks made on opening settle, so that their cards and dialogs are present when a
 * test starts to query.
 */
async function openLogin() {
  renderScreen('LoginView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
  await act(async () => {});
}

// The user id and token live in the shared `ApplicationContext`, where a successful sign-in in one
// test could leave them for the next. Clearing them makes each test start signed out.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpPreferences();
  ApplicationContext.currentUid = '';
  ApplicationContext.currentAccessToken = '';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spies gives the shared `service` object its own methods back; a leftover rejection
// would otherwise reach later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('update card', () => {
  // The card appears only when the installed build is lower than the last one: 41 < 42 shows it,
  // while 42 and 43 do not. A build such as 'quarante', which cannot be read as a number, counts
  // as up to date rather than outdated.
  it.each([
    ['41', 42, true],
    ['42', 42, false],
    ['43', 42, false],
    ['quarante', 42, false],
    ['', 42, false],
  ])('build %p with last build %p shows the card: %p', async (build, last, shown) => {
    appInfoFake.buildNumber = build;
    quietService({ update: new Update(last, 'La version 2 est là') });
    await openLogin();
    // `queryBy` gives null when nothing matches, so comparing with null turns presence into a
    // boolean that can be set against `shown`. The title is checked only in the positive case.
    expect(screen.queryByTestId('login-update-card') !== null).toBe(shown);
    expect(screen.queryByText('La version 2 est là') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Une mise à jour est disponible')).toBeTruthy();
  });

  it('"Télécharger" opens the store', async () => {
    appInfoFake.buildNumber = '41';
    quietService({ update: new Update(42, 'Nouvelle version') });
    await openLogin();
    await pressRole('link', 'Télécharger');
    expect(linksFake.opened).toEqual([config.storeAppUrl]);
  });

  // A failed check must neither raise a notice nor block signing in. Opening the sheet at the end
  // proves that the buttons still respond.
  it('shows nothing and stays usable when every check fails', async () => {
    appInfoFake.buildNumber = '1';
    unreachableStatus();
    await openLogin();
    expect(screen.queryByTestId('login-update-card')).toBeNull();
    expect(screen.queryByTestId('login-maintenance-card')).toBeNull();
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
    await pressButton("J'ai déja un compte");
    expect(screen.getByTestId('signin-sheet').props['aria-label']).toBe('Connexion');
  });
});

describe('maintenance', () => {
  // The same text is rendered twice, in the card and in the dialog. Default queries skip what is
  // hidden from accessibility, so while the dialog is open only its own copy is found.
  it('external maintenance shows the card and the dialog; "OK" closes only the dialog', async () => {
    quietService({ external: new MaintenanceExternal(true, 'Retour à 14 h') });
    await openLogin();
    // The dialog is modal: the card is there behind it, out of the screen reader's reach.
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Maintenance' })).toBeTruthy();
    expect(screen.getAllByText('Retour à 14 h')).toHaveLength(1);
    expect(screen.queryByTestId('login-maintenance-card')).toBeNull();
    // Paired with the check above: the card is rendered but hidden. Without
    // `includeHiddenElements`, it could not be told apart from a card that does not exist.
    expect(
      screen.getByTestId('login-maintenance-card', { includeHiddenElements: true }),
    ).toBeTruthy();
    await pressButton('OK');
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
    // The same query that found nothing behind the dialog now succeeds, which shows that closing
    // the dialog uncovered the card and did not remove it.
    expect(screen.getByTestId('login-maintenance-card')).toBeTruthy();
    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(screen.getByText('Retour à 14 h')).toBeTruthy();
  });

  it('service maintenance shows the dialog alone (no card)', async () => {
    quietService({ maintenance: new Maintenance(true, 'Mise à jour du service') });
    await openLogin();
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy();
    expect(screen.getByText('Mise à jour du service')).toBeTruthy();
    // Hidden elements are included because a card behind the open dialog would escape a default
    // query and let this check pass wrongly.
    expect(
      screen.queryByTestId('login-maintenance-card', { includeHiddenElements: true }),
    ).toBeNull();
    // A tap outside closes the dialog as well, so "OK" is not the only way out.
    await tapOutside();
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
  });

  it('both documents in maintenance open two dialogs', async () => {
    quietService({
      maintenance: new Maintenance(true, 'Service arrêté'),
      external: new MaintenanceExternal(true, 'Hébergeur en panne'),
    });
    await openLogin();
    // One over the other: only the top one can be reached.
    const all = { includeHiddenElements: true };
    // Two dialogs exist but only the upper one is reachable, hence 2 with hidden elements and 1
    // without.
    expect(screen.getAllByTestId('maintenance-dialog', all)).toHaveLength(2);
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
    expect(screen.getByText('Service arrêté', all)).toBeTruthy();
    expect(screen.getAllByText('Hébergeur en panne', all)).toHaveLength(2); // card and dialog
    // "OK" closes just the reachable dialog. The other one then becomes reachable in turn, so both
    // counts are 1.
    await pressButton('OK');
    expect(screen.getAllByTestId('maintenance-dialog', all)).toHaveLength(1);
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
  });

  it('no maintenance: neither card nor dialog', async () => {
    quietService();
    await openLogin();
    expect(screen.queryByTestId('login-maintenance-card')).toBeNull();
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
  });
});

describe('the sign-in methods sheet', () => {
  // Runs after the file-level set-up. With quiet answers no maintenance dialog covers the buttons
  // that these tests press.
  beforeEach(() => quietService());

  // The sheet takes its title from the button that opened it, and for an existing account the two
  // texts differ: "J'ai déja un compte" gives "Connexion".
  it.each([
    ['Créer un compte', 'Créer un compte'],
    ["J'ai déja un compte", 'Connexion'],
  ])(
    '%p opens the sheet titled %p with e-mail, Facebook and Google only',
    async (button, title) => {
      await openLogin();
      await pressButton(button);
      expect(screen.getByTestId('signin-sheet').props['aria-label']).toBe(title);
      expect(screen.getByTestId('signin-sheet-title').props.children).toBe(title);
      // The screen's own buttons are hidden behind the sheet, so this list holds the entries of
      // the sheet alone. Comparing the whole array also fixes their order.
      const entries = screen.getAllByRole('button').map((b) => b.props.testID);
      expect(entries).toEqual(['signin-email', 'signin-facebook', 'signin-google']);
      expect(screen.getByRole('button', { name: 'Continuer avec email' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Continuer avec Facebook' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Continuer avec Google' })).toBeTruthy();
      // Searching hidden elements too rules out an entry that is rendered but merely out of reach.
      expect(
        screen.queryByText('Continuer avec Apple', { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  // The button that opened the sheet decides where the e-mail entry leads: here to account
  // creation, in the next test to the sign-in form. In plain mode no address is known yet, so the
  // `email` parameter is empty.
  it('"Créer un compte" then e-mail opens the account creation, plain mode', async () => {
    await openLogin();
    await pressButton('Créer un compte');
    await pressButton('Continuer avec email');
    expect(screen.queryByTestId('signin-sheet')).toBeNull();
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'CreateAccountView']);
    expect(topParams()).toMatchObject({ fromSocialSignIn: false, email: '' });
  });

  it('"J\'ai déja un compte" then e-mail opens the e-mail sign-in', async () => {
    await openLogin();
    await pressButton("J'ai déja un compte");
    await pressButton('Continuer avec email');
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'LoginEmailView']);
  });

  // The login screen signs in after an account has been created. Leaving the creation screen with
  // "Retour" must not count as a creation, so neither a request nor the progress indicator may
  // appear.
  it('going back from the account creation starts no sign-in', async () => {
    const authEmail = jest.spyOn(service, 'authEmail');
    await openLogin();
    await pressButton('Créer un compte');
    await pressButton('Continuer avec email');
    await pressButton('Retour');
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView']);
    expect(authEmail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('"Voir un exemple de liste" opens the sample list page', async () => {
    await openLogin();
    await pressRole('link', 'Voir un exemple de liste');
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/liste/${config.sampleListePid}`]);
  });
});

describe('Google sign-in', () => {
  beforeEach(() => quietService());

  // Covers the whole path from opening the screen to choosing the provider. `googleSignInFake` and
  // the `authSocial` spy have to be set before this call, because the chooser and the request run
  // inside it.
  async function signInWithGoogle() {
    await openLogin();
    await pressButton("J'ai déja un compte");
    await pressButton('Continuer avec Google');
  }

  it('sends the ID token and e-mail as "google" and opens the home screen', async () => {
    googleSignInFake.answer = { email: 'lea@example.fr', idToken: 'google-id-token' };
    const authSocial = jest.spyOn(service, 'authSocial').mockResolvedValue(auth);
    await signInWithGoogle();
    // One inner array per call: the chooser was opened once, asking for the 'email' scope alone.
    expect(googleSignInFake.calls).toEqual([['email']]);
    expect(authSocial).toHaveBeenCalledWith(
      'google',
      'google-id-token',
      'lea@example.fr',
      screenSignal,
    );
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'HomeView']);
    expect(toasts()).toEqual([]);
  });

  // The deferred answer holds the request open between the two groups of checks. Rejecting it with
  // a 500 then shows that a failure clears the indicator too.
  it('shows the progress indicator only while the service answers; the buttons stay enabled', async () => {
    googleSignInFake.answer = { email: 'lea@example.fr', idToken: 't' };
    const answer = deferred<Auth>();
    jest.spyOn(service, 'authSocial').mockReturnValue(answer.promise);
    await signInWithGoogle();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Créer un compte' })).toBeEnabled();
    expect(screen.getByRole('button', { name: "J'ai déja un compte" })).toBeEnabled();
    await act(async () => answer.reject(new StatusError(500)));
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // Only 401 adds the advice to use the e-mail instead; 500 and 404 share the shorter message. A
  // 403 is missing here because it leads to account creation rather than to an error.
  it.each([
    [401, 'Une erreur est survenue lors de la connexion. Merci de réessayer avec votre email'],
    [500, 'Une erreur est survenue lors de la connexion'],
    [404, 'Une erreur est survenue lors de la connexion'],
  ])('a refusal with status %p shows %p', async (status, message) => {
    googleSignInFake.answer = { email: 'lea@example.fr', idToken: 't' };
    jest.spyOn(service, 'authSocial').mockRejectedValue(new StatusError(status));
    await signInWithGoogle();
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView']);
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // Failures without a status have their own texts. A transport failure says that the service is
  // unreachable, whereas an unreadable answer gets the general message and not the one about the
  // connection.
  it.each([
    ['no answer after the retries', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
    ['an unreadable answer', new DecodingError('not JSON'), 'Une erreur est survenue'],
  ])('%s shows %p and clears busy', async (_, failure, message) => {
    googleSignInFake.answer = { email: 'lea@example.fr', idToken: 't' };
    jest.spyOn(service, 'authSocial').mockRejectedValue(failure);
    await signInWithGoogle();
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // A missing e-mail or token is detected before the service is called, and an empty token counts
  // as missing. An undefined answer plays the closed chooser, which ends in the general error
  // instead of the one about the e-mail.
  it.each([
    [
      'no ID token',
      { email: 'lea@example.fr', idToken: null },
      "error: Impossible de récupérer l'email",
    ],
    [
      'an empty ID token',
      { email: 'lea@example.fr', idToken: '' },
      "error: Impossible de récupérer l'email",
    ],
    ['no e-mail', { email: '', idToken: 't' }, "error: Impossible de récupérer l'email"],
    ['the chooser closed', undefined, 'error: Une erreur est survenue'],
  ])('%s: %p, no request', async (_, account, message) => {
    googleSignInFake.answer = account;
    const authSocial = jest.spyOn(service, 'authSocial');
    await signInWithGoogle();
    expect(toasts()).toEqual([message]);
    expect(authSocial).not.toHaveBeenCalled();
  });

  // The kind of error decides: a plain `Error` produces a toast, while a `TypeError` from calling
  // a method on null is swallowed.
  it('a failure of the SDK shows "Une erreur est survenue"; a missing-method failure is silent', async () => {
    googleSignInFake.failure = new Error('DEVELOPER_ERROR');
    await signInWithGoogle();
    expect(toasts()).toEqual(['error: Une erreur est survenue']);

    // Disconnecting can update the mounted screen, hence the `act`. The login screen is then
    // opened afresh for the second failure.
    act(() => ApplicationContext.disconnect());
    googleSignInFake.failure = new TypeError("Cannot read property 'signIn' of null");
    await openLogin();
    await pressButton("J'ai déja un compte");
    await pressButton('Continuer avec Google');
    // `toasts()` still lists the message of the first attempt, so an unchanged list is what proves
    // the second one silent.
    expect(toasts()).toEqual(['error: Une erreur est survenue']); // only the first one
  });
});

describe('no account yet (403): the account creation in social mode, then the sign-in', () => {
  beforeEach(() => quietService());

  // Follows the whole detour: the provider succeeds, the service answers 403, the creation screen
  // opens with the provider's address, and the new account is signed in by e-mail and password
  // instead of a second social request.
  it('creates the account with the provider address and a generated password, then signs in', async () => {
    googleSignInFake.answer = { email: 'nouveau@example.fr', idToken: 'gid' };
    jest.spyOn(service, 'authSocial').mockRejectedValue(new StatusError(403));
    const createAccount = jest.spyOn(service, 'createAccount').mockResolvedValue('');
    const authEmail = jest.spyOn(service, 'authEmail').mockResolvedValue(auth);
    await openLogin();
    await pressButton('Créer un compte');
    await pressButton('Continuer avec Google');

    // The 403 is a step of the path and not an error for the user, so no toast may appear before
    // the creation screen.
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'CreateAccountView']);
    expect(topParams()).toMatchObject({ fromSocialSignIn: true, email: 'nouveau@example.fr' });
    // Social mode asks only for what is still unknown. The address comes from the provider and the
    // password is generated, so neither field is shown.
    expect(screen.getByLabelText('Prénom')).toBeTruthy();
    expect(screen.queryByLabelText('Adresse email')).toBeNull();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    expect(
      screen.getByRole('checkbox', { name: "Accepter les conditions générales d'utilisation" }),
    ).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Nina');
    await pressRole('checkbox', "Accepter les conditions générales d'utilisation");
    await pressButton('Créer mon compte');

    expect(createAccount).toHaveBeenCalledTimes(1);
    // The password differs from run to run, so it is taken from the recorded call instead of being
    // compared with a fixed value.
    const [email, password, prenom] = createAccount.mock.calls[0];
    expect(email).toBe('nouveau@example.fr');
    expect(prenom).toBe('Nina');
    // Exactly 30 characters, drawn from letters, digits and the signs ! @ ?.
    expect(password).toMatch(/^[A-Za-z0-9!@?]{30}$/);
    // The sign-in must reuse the very password sent to `createAccount`. The user never typed it,
    // so a second generated one could not match the account.
    expect(authEmail).toHaveBeenCalledWith('nouveau@example.fr', password, screenSignal);
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'HomeView']);
    expect(toasts()).toEqual(['success: Votre compte a été créé avec succès']);
  });

  // The account exists by now and only the sign-in fails. The creation screen is gone from the
  // stack and the user is back on the login screen with the error.
  it('a failed sign-in after the creation shows "Email et/ou mot de passe incorrect"', async () => {
    facebookSignInFake.result = {
      status: 'success',
      accessToken: { tokenString: 'fb', type: 'classic' },
    };
    facebookSignInFake.userData = { email: 'nouveau@example.fr' };
    jest.spyOn(service, 'authSocial').mockRejectedValue(new StatusError(403));
    jest.spyOn(service, 'createAccount').mockResolvedValue('');
    jest.spyOn(service, 'authEmail').mockRejectedValue(new StatusError(401));
    await openLogin();
    await pressButton("J'ai déja un compte");
    await pressButton('Continuer avec Facebook');
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Nina');
    await pressRole('checkbox', "Accepter les conditions générales d'utilisation");
    await pressButton('Créer mon compte');
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView']);
    // `toContain` leaves room for other toasts, such as the one announcing the created account.
    expect(toasts()).toContain('error: Email et/ou mot de passe incorrect');
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });
});

describe('Facebook sign-in', () => {
  beforeEach(() => quietService());

  async function signInWithFacebook() {
    await openLogin();
    await pressButton('Créer un compte');
    await pressButton('Continuer avec Facebook');
  }

  // The type of the token selects the provider name sent to the service. The spaces around the
  // token and the capitals in the address are deliberate: any trimming or lowercasing on the way
  // would make the comparison fail.
  it.each([
    ['classic', 'facebook'],
    ['limited', 'facebook-limited'],
  ] as const)('a %s token is sent as %p, token and e-mail unchanged', async (type, provider) => {
    facebookSignInFake.result = {
      status: 'success',
      accessToken: { tokenString: ' EAAB token ', type },
    };
    facebookSignInFake.userData = { email: 'Lea@Example.fr' };
    const authSocial = jest.spyOn(service, 'authSocial').mockResolvedValue(auth);
    await signInWithFacebook();
    // The permissions are requested in one login, and the e-mail comes from a separate request for
    // user data that asks for that field alone.
    expect(facebookSignInFake.logins).toEqual([['email', 'public_profile']]);
    expect(facebookSignInFake.fieldRequests).toEqual(['email']);
    expect(authSocial).toHaveBeenCalledWith(
      provider,
      ' EAAB token ',
      'Lea@Example.fr',
      screenSignal,
    );
    expect(stackNames()).toEqual(['GettingStartedScreen', 'LoginView', 'HomeView']);
  });

  // Any status other than 'success' in this table ends the attempt quietly. The empty
  // `fieldRequests` shows that it stops before the user data is even requested.
  it.each(['cancelled', 'failed', 'inProgress'] as const)(
    'a login with status %p shows nothing',
    async (status) => {
      facebookSignInFake.result = { status };
      const authSocial = jest.spyOn(service, 'authSocial');
      await signInWithFacebook();
      expect(toasts()).toEqual([]);
      expect(facebookSignInFake.fieldRequests).toEqual([]);
      expect(authSocial).not.toHaveBeenCalled();
    },
  );

  // A successful login is not enough: both a non-empty token and a non-empty e-mail are needed.
  // The rows remove one at a time and keep the other valid, so each condition is tested on its
  // own.
  it.each([
    ['no "email" in the user data', { id: '1' }, { tokenString: 't', type: 'classic' as const }],
    ['an empty e-mail', { email: '' }, { tokenString: 't', type: 'classic' as const }],
    ['no access token', { email: 'a@b.fr' }, undefined],
    ['an empty token', { email: 'a@b.fr' }, { tokenString: '', type: 'classic' as const }],
  ])('%s: "Impossible de récupérer l\'email", no request', async (_, userData, accessToken) => {
    facebookSignInFake.result = { status: 'success', accessToken };
    facebookSignInFake.userData = userData;
    const authSocial = jest.spyOn(service, 'authSocial');
    await signInWithFacebook();
    expect(toasts()).toEqual(["error: Impossible de récupérer l'email"]);
    expect(authSocial).not.toHaveBeenCalled();
  });

  // `which` is the name of the property of the fake that receives the error; `as const` keeps the
  // names literal so that they can index it. Either step may fail, and the message is the same.
  it.each([
    ['the login', 'loginFailure'],
    ['the user data request', 'userDataFailure'],
  ] as const)('a failure of %s shows "Une erreur est survenue"', async (_, which) => {
    facebookSignInFake.result = {
      status: 'success',
      accessToken: { tokenString: 't', type: 'classic' },
    };
    facebookSignInFake[which] = new Error('graph error');
    await signInWithFacebook();
    expect(toasts()).toEqual(['error: Une erreur est survenue']);
  });

  // The rejections are used up in order, one for each attempt. The second attempt starts from the
  // same open screen, which shows that a refusal leaves it usable, and the toasts accumulate in
  // the order they were shown.
  it('two refusals, 401 then 500, show the two connection messages', async () => {
    facebookSignInFake.result = {
      status: 'success',
      accessToken: { tokenString: 't', type: 'classic' },
    };
    facebookSignInFake.userData = { email: 'a@b.fr' };
    jest
      .spyOn(service, 'authSocial')
      .mockRejectedValueOnce(new StatusError(401))
      .mockRejectedValueOnce(new StatusError(500));
    await signInWithFacebook();
    await pressButton("J'ai déja un compte");
    await pressButton('Continuer avec Facebook');
    expect(toasts()).toEqual([
      'error: Une erreur est survenue lors de la connexion. Merci de réessayer avec votre email',
      'error: Une erreur est survenue lors de la connexion',
    ]);
  });
});
