import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred, press, toasts } from '../../jest/actions';
import { quietService, service } from '../../jest/serviceAnswers';
import { appInfoFake } from '../../jest/fakes/appInfo';
import { linksFake } from '../../jest/fakes/links';
import { storeReviewFake } from '../../jest/fakes/storeReview';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../applicationContext';
import { config } from '../config';
import { PreferencesService } from '../preferencesService';
import { DecodingError, StatusError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE } from './failureMessage';

const DELETE_FAILED =
  "Une erreur est survenue. N'hésitez pas à nous contacter si le problème persiste.";

/**
 * Signed in, with the settings above the home screen. The sign-in is in memory only: a stored one
 * would make the start-up screen push another home screen on top.
 */
async function openSettings() {
  await setUpPreferences();
  signIn('9', 'tok-9');
  renderScreen('SettingsView', undefined, {
    below: [{ name: 'GettingStartedScreen' }, { name: 'HomeView' }],
  });
  await act(async () => {});
  // Stored once the start-up screen has looked at the store.
  act(() => ApplicationContext.saveAuth(9, 'tok-9'));
  await PreferencesService.instance.prefs.whenPersisted();
  expect(await AsyncStorage.getItem('nv_mbn_msa_mbn_uid')).toBe('9');
}

async function expectSignedOut() {
  expect(stackNames()).toEqual(['GettingStartedScreen']);
  expect(ApplicationContext.currentUid).toBe('');
  expect(ApplicationContext.currentAccessToken).toBe('');
  await PreferencesService.instance.prefs.whenPersisted();
  expect(['', null]).toContain(await AsyncStorage.getItem('nv_mbn_token'));
  expect(['', null]).toContain(await AsyncStorage.getItem('nv_mbn_msa_mbn_uid'));
  expect(ApplicationContext.userHasAuth()).toBe(false);
}

async function openDeletion(password?: string) {
  await press('settings-delete');
  if (password !== undefined) {
    fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tiles', () => {
  it('shows the three sections and their tiles in order', async () => {
    await openSettings();
    expect(screen.getByTestId('appbar-title').props.children).toBe('Options');
    const titles = [
      'Site',
      "Consulter les conditions d'utilisations",
      'Aller sur le site',
      "A propos de l'application",
      'A propos de',
      'Mon compte',
      'Modifier mon mot de passe',
      'Supprimer mon compte',
      'Déconnexion',
    ];
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
  });

  it.each([
    ['settings-cgu', '/cgu'],
    ['settings-website', ''],
    ['settings-password', '/compte'],
  ])('%s opens the site page %p', async (tile, path) => {
    await openSettings();
    await press(tile);
    expect(linksFake.opened).toEqual([config.siteBaseUrl + path]);
  });
});

describe('about box', () => {
  it('shows the contact, the site and "Version 1.4.0 (27)"; "Ok" closes it', async () => {
    appInfoFake.version = '1.4.0';
    appInfoFake.buildNumber = '27';
    await openSettings();
    await press('settings-about');
    expect(screen.getByText('A propos de Nuvela')).toBeTruthy();
    expect(
      screen.getByText(
        'Pour toute question relative à Nuvela, vous pouvez contacter : ' + config.contactEmail,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Version 1.4.0 (27)')).toBeTruthy();
    await press('about-website');
    expect(linksFake.opened).toEqual([config.siteBaseUrl]);
    await press('about-ok');
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  it.each([
    ['settings-about', 'about-dialog'],
    ['settings-disconnect', 'disconnect-dialog'],
  ])(
    'a long press on the title of %s asks for a review and keeps the dialog',
    async (tile, dialog) => {
      storeReviewFake.available = true;
      await openSettings();
      await press(tile);
      fireEvent(screen.getByTestId('dialog-title'), 'longPress');
      await act(async () => {});
      expect(storeReviewFake.prompts).toBe(1);
      expect(screen.getByTestId(dialog)).toBeTruthy();
    },
  );
});

describe('signing out', () => {
  it('"Oui" signs out and returns to the first screen', async () => {
    await openSettings();
    await press('settings-disconnect');
    expect(screen.getByText("Souhaitez-vous vous déconnecter de l'application ?")).toBeTruthy();
    await press('disconnect-yes');
    await expectSignedOut();
    expect(screen.queryByTestId('disconnect-dialog')).toBeNull();
  });

  it('"Annuler" leaves everything as it was', async () => {
    await openSettings();
    await press('settings-disconnect');
    await press('disconnect-cancel');
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView', 'SettingsView']);
    expect(ApplicationContext.currentUid).toBe('9');
  });
});

describe('deleting the account', () => {
  it.each([
    ['four characters', 'abcd'],
    ['five spaces', '     '],
    ['four characters in spaces', '  abcd  '],
    ['nothing', ''],
  ])('"Supprimer" with %s does nothing', async (_, password) => {
    const deleteAccount = jest.spyOn(service, 'deleteAccount');
    await openSettings();
    await openDeletion(password);
    await press('delete-account-submit');
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });

  it('success sends the password as typed and returns to the first screen, signed out', async () => {
    const deleteAccount = jest.spyOn(service, 'deleteAccount').mockResolvedValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSettings();
    await openDeletion(' mot de passe ');
    await press('delete-account-submit');
    expect(deleteAccount).toHaveBeenCalledWith(' mot de passe ');
    expect(dismiss).toHaveBeenCalled();
    await expectSignedOut();
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('two quick taps on "Supprimer" send one request', async () => {
    const answer = deferred<boolean>();
    const deleteAccount = jest.spyOn(service, 'deleteAccount').mockReturnValue(answer.promise);
    await openSettings();
    await openDeletion('secret');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await act(async () => {});
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(true));
    await expectSignedOut();
  });

  it.each([
    ['401', new StatusError(401), "Votre mot de passe n'est pas correct"],
    ['500', new StatusError(500), DELETE_FAILED],
    ['an unreadable answer', new DecodingError('bad bytes'), DELETE_FAILED],
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])(
    'a failure (%s) shows its message; the sheet stays and the user can try again',
    async (_, failure, message) => {
      const deleteAccount = jest
        .spyOn(service, 'deleteAccount')
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce(true);
      await openSettings();
      await openDeletion('secret');
      await press('delete-account-submit');
      expect(toasts()).toEqual([`error: ${message}`]);
      expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
      expect(screen.getByTestId('delete-account-password').props.value).toBe('secret');
      expect(ApplicationContext.currentUid).toBe('9');
      await press('delete-account-submit');
      expect(deleteAccount).toHaveBeenCalledTimes(2);
      await expectSignedOut();
    },
  );

  it('keeps the typed password when the sheet is closed and opened again', async () => {
    await openSettings();
    await openDeletion('gardé');
    await press('delete-account-cancel');
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    await openDeletion();
    expect(screen.getByTestId('delete-account-password').props.value).toBe('gardé');
    expect(screen.getByTestId('delete-account-password').props.secureTextEntry).toBe(true);
  });

  it('"Mot de passe oublié ?" opens the page and keeps the sheet open', async () => {
    await openSettings();
    await openDeletion();
    await press('delete-account-forgotten');
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/motdepasseoublie`]);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });
});
