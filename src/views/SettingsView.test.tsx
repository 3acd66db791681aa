/*
 * Drives the settings screen by presses and checks the effects around it: opened links, toasts,
 * the navigation stack, stored preferences and the keystore. One helper opens the screen signed in
 * with the credentials already stored, and another checks the signed-out state that both
 * disconnecting and deleting the account must reach. Account deletion is tested by replacing the
 * service's method, so each case decides the answer. Storage is written asynchronously, so tests
 * wait for it to settle before reading it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred, pressButton, pressRole, tapOutside, toasts } from '../../jest/actions';
import { quietService, service } from '../../jest/serviceAnswers';
import { appInfoFake } from '../../jest/fakes/appInfo';
import { colorSchemeFake } from '../../jest/fakes/colorScheme';
import { systemBarsFake } from '../../jest/fakes/systemBars';
import { linksFake } from '../../jest/fakes/links';
import { keystorePair } from '../../jest/keystore';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { storeReviewFake } from '../../jest/fakes/storeReview';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { openKeyValueStore } from '../platform/keyValueStore';
import { PreferencesService } from '../session/preferencesService';
import { setAppearance } from '../widgets/look';
import { signInStore } from '../session/signInStore';
import { DecodingError, StatusError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * Expected for failures that are neither a wrong password nor an unreachable service: a status 500
 * and an unreadable answer both end here.
 */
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
  // The write is asynchronous, so it has to settle before the keystore is read. Checking the pair
  // here gives the later checks their meaning: an empty keystore after signing out then shows a
  // removal, not a write that never happened.
  await signInStore.settled();
  expect(keystorePair()).toEqual(['9', 'tok-9']);
}

/**
 * Checks signing out in the stack, in memory and in storage. The first two must already hold when
 * this is called; the keystore is read only after its pending work has settled. The stack must
 * contain the first screen alone, so that back cannot lead to a signed-in screen.
 */
async function expectSignedOut() {
  expect(stackNames()).toEqual(['GettingStartedScreen']);
  expect(ApplicationContext.currentUid).toBe('');
  expect(ApplicationContext.currentAccessToken).toBe('');
  await signInStore.settled();
  expect(keystorePair()).toEqual([]);
  // AsyncStorage gives null for a key that is not there, and the check accepts this as well as an
  // emptied value.
  expect(['', null]).toContain(await AsyncStorage.getItem('nv_mbn_token'));
  expect(['', null]).toContain(await AsyncStorage.getItem('nv_mbn_msa_mbn_uid'));
  expect(ApplicationContext.userHasAuth()).toBe(false);
}

/**
 * Without an argument the field is left alone, so a test can see what it already holds. Only
 * undefined skips the typing: an empty string is still entered, which the "nothing" case below
 * relies on.
 */
async function openDeletion(password?: string) {
  await pressButton('Supprimer mon compte');
  if (password !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), password);
  }
}

// Fake timers go in before a test renders, so timers started by the screen are under Jest's
// control from the beginning.
beforeEach(() => {
  jest.useFakeTimers();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks puts back deleteAccount, Keyboard.dismiss and console.log, so an answer
// prepared in one test cannot leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tiles', () => {
  it('shows the three sections and their tiles in order', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Options' })).toBeTruthy();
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
    // getByText matches the whole text and throws on zero or several matches, so "A propos de" is
    // not confused with "A propos de l'application". The order of the tiles is proved by the list
    // of test ids that follows.
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
    // The tiles are buttons named by their titles alone (their icons say nothing).
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'appbar-back',
      'settings-cgu',
      'settings-website',
      'settings-about',
      'settings-password',
      'settings-delete',
      'settings-disconnect',
    ]);
  });

  it.each([
    ["Consulter les conditions d'utilisations", '/cgu'],
    ['Aller sur le site', ''],
    ['Modifier mon mot de passe', '/compte'],
  ])('%p opens the site page %p', async (tile, path) => {
    await openSettings();
    await pressButton(tile);
    // Comparing the whole list also proves that a press opens one link and no more.
    expect(linksFake.opened).toEqual([config.siteBaseUrl + path]);
  });
});

describe('appearance', () => {
  // Returns every checked name rather than the first, so a test comparing it with one name fails
  // when two options are checked or none is.
  const chosen = () =>
    ['Automatique', 'Clair', 'Sombre'].filter(
      (name) => screen.getByRole('radio', { name }).props.accessibilityState.checked,
    );
  // What the phone's own parts show: the system bars' icons, its dialogs and pickers.
  const shown = () => ({ bars: systemBarsFake.shown?.scheme, forced: colorSchemeFake.forced });

  it('offers "Automatique", "Clair" and "Sombre" under "Apparence", the phone\'s by default', async () => {
    await openSettings();
    expect(screen.getByText('Apparence')).toBeTruthy();
    expect(chosen()).toEqual(['Automatique']);
    expect(shown()).toEqual({ bars: 'light', forced: undefined });
    // Automatic follows the phone as it changes.
    act(() => colorSchemeFake.set(true));
    // The bars go dark because the phone did; the forced scheme is still undefined, so the app has
    // not overridden anything.
    expect(shown()).toEqual({ bars: 'dark', forced: undefined });
  });

  it.each([
    // choice, phone in its dark appearance, look shown, scheme forced on the phone's own parts
    ['Sombre', false, 'dark', 'dark'],
    ['Clair', true, 'light', 'light'],
    ['Automatique', true, 'dark', undefined],
  ] as const)(
    '"%s" with the phone dark: %s shows the %s look at once and is stored',
    async (choice, phoneDark, look, forced) => {
      // Set before the screen opens, so the first render already sees the phone's appearance.
      colorSchemeFake.set(phoneDark);
      await openSettings();
      // From another choice, so that each case is a change.
      await pressRole('radio', choice === 'Clair' ? 'Sombre' : 'Clair');
      // For "Automatique" the phone is dark and "Clair" was chosen just before. Dark bars with no
      // forced scheme therefore show that the earlier override was lifted, not merely replaced by
      // another.
      await pressRole('radio', choice);
      expect(chosen()).toEqual([choice]);
      expect(shown()).toEqual({ bars: look, forced });
      // A choice shows at once but is written later; reading AsyncStorage before this wait could
      // still find the previous value.
      await PreferencesService.instance.prefs.whenPersisted();
      const stored = { Automatique: 'auto', Clair: 'light', Sombre: 'dark' }[choice];
      expect(await AsyncStorage.getItem('nv_appearance')).toBe(stored);
      // The sign-in is kept as it was.
      expect(keystorePair()).toEqual(['9', 'tok-9']);
    },
  );

  it('is kept after a restart: the start-up screen takes the stored choice', async () => {
    await openSettings();
    await pressRole('radio', 'Sombre');
    await PreferencesService.instance.prefs.whenPersisted();
    // The first tree goes away before the shared state is reset, so it cannot react to the resets
    // below.
    screen.unmount();
    // Signed out meanwhile, so that the start-up screen stays under the settings.
    secureStoreFake.value = null;
    // A new process: the look starts from the phone's, the store is read anew.
    setAppearance('auto');
    systemBarsFake.reset();
    // The preferences singleton outlives the unmounted tree. Without a newly opened store the
    // choice could come from memory, and the test would say nothing about what was persisted.
    PreferencesService.instance.prefs = await openKeyValueStore();
    renderScreen('SettingsView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
    await act(async () => {});
    expect(chosen()).toEqual(['Sombre']);
    expect(shown()).toEqual({ bars: 'dark', forced: 'dark' });
  });
});

describe('about box', () => {
  it('shows the contact, the site and "Version 1.4.0 (27)"; "Ok" closes it', async () => {
    // The two values are joined in the dialog as version, then build number in brackets: "1.4.0"
    // and "27" give "Version 1.4.0 (27)".
    appInfoFake.version = '1.4.0';
    appInfoFake.buildNumber = '27';
    await openSettings();
    await pressButton('A propos de');
    expect(screen.getByText('A propos de Nuvela')).toBeTruthy();
    expect(
      screen.getByText(
        'Pour toute question relative à Nuvela, vous pouvez contacter : ' + config.contactEmail,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Version 1.4.0 (27)')).toBeTruthy();
    await pressRole('link', config.siteBaseUrl);
    expect(linksFake.opened).toEqual([config.siteBaseUrl]);
    await pressButton('Ok');
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });

  it.each([
    ['A propos de', 'about-dialog'],
    ['Déconnexion', 'disconnect-dialog'],
  ])(
    'a long press on the title of %s asks for a review and keeps the dialog',
    async (tile, dialog) => {
      storeReviewFake.available = true;
      await openSettings();
      await pressButton(tile);
      // The query gives no name and would throw on several headers, so it relies on the open
      // dialog hiding the "Options" header behind it.
      fireEvent(screen.getByRole('header'), 'longPress');
      await act(async () => {});
      expect(storeReviewFake.prompts).toBe(1);
      expect(screen.getByTestId(dialog)).toBeTruthy();
    },
  );
});

describe('signing out', () => {
  it('"Oui" signs out and returns to the first screen', async () => {
    await openSettings();
    await pressButton('Déconnexion');
    expect(screen.getByText("Souhaitez-vous vous déconnecter de l'application ?")).toBeTruthy();
    await pressButton('Oui');
    await expectSignedOut();
    expect(screen.queryByTestId('disconnect-dialog')).toBeNull();
  });

  it('"Annuler" leaves everything as it was', async () => {
    await openSettings();
    await pressButton('Déconnexion');
    await pressButton('Annuler');
    // The stack is the one openSettings built, from bottom to top, with nothing removed or added.
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView', 'SettingsView']);
    expect(ApplicationContext.currentUid).toBe('9');
  });
});

describe('deleting the account', () => {
  // The length that counts is the one without outer spaces: "  abcd  " has eight characters but
  // only four after trimming, and five spaces leave none. Four is still too short, while the six
  // of "secret" in later tests are accepted.
  it.each([
    ['four characters', 'abcd'],
    ['five spaces', '     '],
    ['four characters in spaces', '  abcd  '],
    ['nothing', ''],
  ])('"Supprimer" with %s does nothing', async (_, password) => {
    // The spy is in place before the screen opens, so a call made at any point of the test would
    // be recorded.
    const deleteAccount = jest.spyOn(service, 'deleteAccount');
    await openSettings();
    await openDeletion(password);
    await pressButton('Supprimer');
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });

  // The outer spaces must reach the service: trimming serves the length check only, since spaces
  // can be part of a password.
  it('success sends the password as typed and returns to the first screen, signed out', async () => {
    const deleteAccount = jest.spyOn(service, 'deleteAccount').mockResolvedValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSettings();
    await openDeletion(' mot de passe ');
    await pressButton('Supprimer');
    expect(deleteAccount).toHaveBeenCalledWith(' mot de passe ');
    expect(dismiss).toHaveBeenCalled();
    await expectSignedOut();
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('two quick taps on "Supprimer" send one request', async () => {
    // An answer that stays pending keeps the first request in flight while the second tap arrives.
    // With an immediate answer the sheet could close in between, and the test would not cover a
    // repeated tap.
    const answer = deferred<boolean>();
    const deleteAccount = jest.spyOn(service, 'deleteAccount').mockReturnValue(answer.promise);
    await openSettings();
    await openDeletion('secret');
    // Pressed directly, without the awaited helper, so that no pending promise can run between the
    // two taps.
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await act(async () => {});
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // Resolved inside act, so that the sign-out and navigation it sets off are finished before the
    // checks.
    await act(async () => answer.resolve(true));
    await expectSignedOut();
  });

  // Only the 401 blames the password. A missing answer has the text for an unreachable service,
  // and the two remaining failures share the general one.
  it.each([
    ['401', new StatusError(401), "Votre mot de passe n'est pas correct"],
    ['500', new StatusError(500), DELETE_FAILED],
    ['an unreadable answer', new DecodingError('bad bytes'), DELETE_FAILED],
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])(
    'a failure (%s) shows its message; the sheet stays and the user can try again',
    async (_, failure, message) => {
      // The first call fails and the second succeeds, so one test covers both the message and the
      // retry.
      const deleteAccount = jest
        .spyOn(service, 'deleteAccount')
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce(true);
      await openSettings();
      await openDeletion('secret');
      await pressButton('Supprimer');
      expect(toasts()).toEqual([`error: ${message}`]);
      expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
      // The typed text survives the failure, which the retry below needs: it presses the button
      // again without typing anything.
      expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('secret');
      expect(ApplicationContext.currentUid).toBe('9');
      // A second call also shows that the protection against double taps is released once a
      // request has failed.
      await pressButton('Supprimer');
      expect(deleteAccount).toHaveBeenCalledTimes(2);
      await expectSignedOut();
    },
  );

  it('keeps the typed password when the sheet is closed and opened again', async () => {
    await openSettings();
    await openDeletion('gardé');
    await pressButton('Annuler');
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    // Opened without typing this time, so the value found in the field can only be the one kept
    // from before.
    await openDeletion();
    const field = screen.getByLabelText('Mot de passe actuel');
    expect(field.props.value).toBe('gardé');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoComplete).toBe('current-password');
  });

  it('is a modal sheet named after what it does: the tiles behind are out of reach', async () => {
    await openSettings();
    await openDeletion();
    expect(screen.getByTestId('delete-account-sheet').props['aria-label']).toBe(
      'Supprimer mon compte',
    );
    // Default queries skip elements hidden from accessibility, so the tile is not found here; the
    // next query includes them and shows that it is still mounted behind the sheet.
    expect(screen.queryByRole('button', { name: 'Déconnexion' })).toBeNull();
    expect(screen.getByTestId('settings-disconnect', { includeHiddenElements: true })).toBeTruthy();
    await tapOutside('sheet-backdrop');
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    // Found by its role again, which shows that closing the sheet gives the tiles back to screen
    // readers.
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeTruthy();
  });

  it('"Mot de passe oublié ?" opens the page and keeps the sheet open', async () => {
    await openSettings();
    await openDeletion();
    await pressRole('link', 'Mot de passe oublié ?');
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/motdepasseoublie`]);
    // Following the link must not close the sheet, so the user can come back and go on with the
    // deletion.
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });
});
