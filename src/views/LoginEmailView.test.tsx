/*
 * Checks the e-mail sign-in screen from the outside, through its labels, roles and test ids. Each
 * test opens the screen above `LoginView`, fills and submits the form, then reads the calls made
 * to the spied service, the toasts and the stack of screens. A spy on `authEmail` must be in place
 * before the form is submitted. Fake timers and spies are set up before each test and undone after
 * it, so no answer leaks from one case to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred, toasts } from '../../jest/actions';
import { quietService, screenSignal, service } from '../../jest/serviceAnswers';
import { linksFake } from '../../jest/fakes/links';
import { ICON, renderScreen, setUpPreferences, stackNames } from '../../jest/renderScreen';
import { config } from '../config/config';
import { Auth } from '../models';
import { DecodingError, StatusError, TimeLimitError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE as UNREACHABLE } from './failureMessage';

/**
 * Expected for every failure in which something did answer, whatever the status, and also for an
 * answer that cannot be decoded.
 */
const WRONG_CREDENTIALS = 'Email et/ou mot de passe incorrect';

/**
 * `below` puts `LoginView` under the tested screen, which gives the back arrow somewhere to return
 * to. The empty async `act` lets pending promises and the renders they cause settle before the
 * first query.
 */
async function openLoginEmail() {
  renderScreen('LoginEmailView', undefined, { below: [{ name: 'LoginView' }] });
  await act(async () => {});
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

/**
 * The press only starts the sign-in. Awaiting `act` lets an already settled answer run through to
 * its toast or navigation.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
  await act(async () => {});
}

// The timers are faked first, so that those started by the set-up or by the screen are under
// Jest's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpPreferences();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginEmailView', () => {
  // Both limits apply to trimmed text: the address needs at least 2 characters and the password at
  // least 6. So '  12345  ' is 9 characters long but counts as 5 and is ignored.
  it.each([
    ['an e-mail of one character', 'a', 'motdepasse'],
    ['an e-mail of one character once trimmed', '  a  ', 'motdepasse'],
    ['a password of five characters', 'lea@example.fr', '12345'],
    ['a password of six spaces', 'lea@example.fr', '      '],
    ['a password of five characters in spaces', 'lea@example.fr', '  12345  '],
    ['empty fields', '', ''],
  ])('%s: nothing happens', async (_, email, password) => {
    const authEmail = jest.spyOn(service, 'authEmail');
    await openLoginEmail();
    type(email, password);
    await submit();
    expect(authEmail).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('login-email-busy')).toBeNull();
  });

  // 'ab' and '123456' are the shortest accepted values. The second row shows the difference in
  // treatment: the address loses its spaces, while ' secret ' passes with a trimmed length of 6
  // and is sent with all 8 characters.
  it.each([
    ['ab', '123456', 'ab', '123456'],
    ['  lea@example.fr ', ' secret ', 'lea@example.fr', ' secret '],
    ['lea@example.fr', 'mot de passe', 'lea@example.fr', 'mot de passe'],
  ])(
    'e-mail %p and password %p send %p and %p, then open the home screen',
    async (email, password, sentEmail, sentPassword) => {
      const authEmail = jest.spyOn(service, 'authEmail').mockResolvedValue(new Auth(7, 't'));
      await openLoginEmail();
      type(email, password);
      await submit();
      expect(authEmail).toHaveBeenCalledWith(sentEmail, sentPassword, screenSignal);
      expect(stackNames()).toEqual(['LoginView', 'LoginEmailView', 'HomeView']);
    },
  );

  it.each([
    ['a refused password', new StatusError(401), WRONG_CREDENTIALS],
    ['another status', new StatusError(500), WRONG_CREDENTIALS],
    ['an unreadable answer', new DecodingError('no "accessToken"'), WRONG_CREDENTIALS],
    // No answer at all: not a typo to hunt for.
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE],
    [
      'no answer within the time limit',
      new TransportError(new TimeLimitError(20_000)),
      UNREACHABLE,
    ],
  ])('%s shows its message and hides the progress', async (_, failure, message) => {
    // An answer left pending makes the progress observable. An already rejected promise would have
    // hidden it again before the first check.
    const answer = deferred<Auth>();
    jest.spyOn(service, 'authEmail').mockReturnValue(answer.promise);
    await openLoginEmail();
    type('lea@example.fr', 'mauvais-mot');
    await submit();
    expect(screen.getByTestId('login-email-busy')).toBeTruthy();
    // The button is not disabled while the request is running; only the indicator shows that
    // something is going on.
    expect(screen.getByRole('button', { name: 'Connexion' })).toBeEnabled();
    await act(async () => answer.reject(failure));
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(screen.queryByTestId('login-email-busy')).toBeNull();
    // The fields keep what was typed, so the user can correct it instead of starting over.
    expect(screen.getByLabelText('Adresse email').props.value).toBe('lea@example.fr');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('mauvais-mot');
    expect(stackNames()).toEqual(['LoginView', 'LoginEmailView']);
  });

  it("the keyboard's return key goes from the e-mail to the password, and there signs in", async () => {
    const authEmail = jest.spyOn(service, 'authEmail').mockResolvedValue(new Auth(7, 't'));
    await openLoginEmail();
    const email = screen.getByLabelText('Adresse email');
    const password = screen.getByLabelText('Mot de passe');
    expect(email.props.returnKeyType).toBe('next');
    expect(password.props).toMatchObject({ returnKeyType: 'go', returnKeyLabel: 'Se connecter' });
    type('lea@example.fr', 'secret-123');
    // Both fields are already valid here, so a request at this point would mean that the e-mail's
    // return key submits the form.
    fireEvent(email, 'submitEditing');
    expect(authEmail).not.toHaveBeenCalled();
    fireEvent(password, 'submitEditing');
    await act(async () => {});
    expect(authEmail).toHaveBeenCalledWith('lea@example.fr', 'secret-123', screenSignal);
    expect(stackNames()).toEqual(['LoginView', 'LoginEmailView', 'HomeView']);
  });

  it('closes the keyboard on "Connexion"', async () => {
    // The spy has no replacement, so the real `dismiss` still runs. The fields stay empty on
    // purpose: the keyboard closes before the lengths are checked.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openLoginEmail();
    await submit();
    expect(dismiss).toHaveBeenCalled();
  });

  it('the eye shows and hides the password', async () => {
    await openLoginEmail();
    // A function, so that each check queries the field again and reads its props after the latest
    // render.
    const field = () => screen.getByLabelText('Mot de passe');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password-visibility-eye', ICON)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-visibility-eye-off', ICON)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // 'current-password' asks for a saved password, where 'new-password' would invite the manager to
  // suggest one.
  it('lets the password manager fill the address and the account password', async () => {
    await openLoginEmail();
    expect(screen.getByLabelText('Adresse email').props.autoComplete).toBe('email');
    expect(screen.getByLabelText('Mot de passe').props.autoComplete).toBe('current-password');
  });

  it('"Mot de passe oublié" opens the page of the site', async () => {
    await openLoginEmail();
    fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié' }));
    await act(async () => {});
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/motdepasseoublie`]);
  });

  it('the back arrow returns to the login screen', async () => {
    await openLoginEmail();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['LoginView']);
  });
});
