// The browser build's provider sign-ins: unavailable, or the development provider of the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, setUpPreferences } from '../../jest/renderScreen';
import { config } from '../config/config';
import { appleSignIn } from './appleSignIn.web';
import { requestDevSocialToken } from './devSocialToken';
import { facebookLogIn, facebookUserData } from './facebookSignIn.web';
import { googleSignIn } from './googleSignIn.web';
import { SignInUnavailableError } from './socialSignIn';

jest.mock('./devSocialToken', () => ({
  requestDevSocialToken: jest.fn(
    async (_site: string, provider: string, email: string) => `${provider}:${email}`,
  ),
}));

/**
 * The setting is changed on the shared config object, so its first value is kept and put back
 * after each test.
 */
const devSetting = config.devSocialSignIn;
afterEach(() => Object.assign(config, { devSocialSignIn: devSetting }));

/**
 * The address dialog appears only in a rendered app, so a screen is mounted before a sign-in
 * starts.
 */
async function withRoot() {
  await setUpPreferences();
  renderScreen('GettingStartedScreen');
  // Lets pending promises and the state updates they cause settle.
  await act(async () => {});
}

/** Starts a sign-in, answers the address dialog (undefined: dismisses it). */
async function answerDialog<T>(start: () => Promise<T>, email: string | undefined): Promise<T> {
  // The sign-in stays pending until the dialog is answered, so its promise is kept here and
  // returned at the end; awaiting it earlier would never finish.
  let result!: Promise<T>;
  act(() => {
    result = start();
  });
  await act(async () => {});
  expect(screen.getByTestId('dev-social-dialog')).toBeTruthy();
  // Only undefined dismisses the dialog; an empty text would be typed and confirmed.
  if (email === undefined) {
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
  } else {
    fireEvent.changeText(
      screen.getByLabelText('Adresse email du compte (connexion de développement)'),
      email,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  await act(async () => {});
  return result;
}

describe('without the development provider', () => {
  beforeEach(() => Object.assign(config, { devSocialSignIn: false }));

  // No screen is mounted: the refusal must come without a dialog.
  it.each([
    ['Google', () => googleSignIn(['email'])],
    ['Facebook', () => facebookLogIn(['email'])],
    ['Apple', () => appleSignIn({ clientId: 'x', redirectUri: 'y' })],
  ])('%s sign-in is unavailable', async (_, signIn) => {
    await expect(signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
  });
});

describe('with the development provider', () => {
  beforeEach(() => Object.assign(config, { devSocialSignIn: true }));

  it("Google gives the typed address (trimmed) and the stand-in's token", async () => {
    await withRoot();
    // The spaces around the address must be gone from both the account and the token request.
    const account = await answerDialog(() => googleSignIn(['email']), ' lea@example.fr ');
    expect(account).toEqual({ email: 'lea@example.fr', idToken: 'google:lea@example.fr' });
    expect(requestDevSocialToken).toHaveBeenCalledWith(
      config.siteBaseUrl,
      'google',
      'lea@example.fr',
    );
  });

  it('Google gives nothing when the dialog is dismissed', async () => {
    await withRoot();
    await expect(answerDialog(() => googleSignIn(['email']), undefined)).resolves.toBeUndefined();
  });

  it('Facebook gives a classic token and the address as user data', async () => {
    await withRoot();
    const result = await answerDialog(() => facebookLogIn(['email']), 'zoe@example.fr');
    expect(result).toEqual({
      status: 'success',
      accessToken: { tokenString: 'facebook:zoe@example.fr', type: 'classic' },
    });
    // The call passes no address, so the adapter has to remember the one typed at login.
    await expect(facebookUserData('email')).resolves.toEqual({ email: 'zoe@example.fr' });
  });

  it('Facebook is "cancelled" when the dialog is dismissed', async () => {
    await withRoot();
    await expect(answerDialog(() => facebookLogIn(['email']), undefined)).resolves.toEqual({
      status: 'cancelled',
    });
    // A dismissed login leaves no address behind, not even the one from the test before, since
    // both use the same loaded adapter.
    await expect(facebookUserData('email')).resolves.toEqual({});
  });
});
