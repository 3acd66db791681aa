// Every button that sends a request sends one per intent: while its answer is held back, a second
// tap (or the same choice made again) sends nothing more; once the answer has come, the button
// works again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush } from '../../jest/actions';
import { googleSignInFake } from '../../jest/fakes/googleSignIn';
import { renderScreen, setUpPreferences, signIn } from '../../jest/renderScreen';
import { quietService, service } from '../../jest/serviceAnswers';
import { ApplicationContext } from '../applicationContext';
import { Element, Liste } from '../models';
import { createImagePicker } from '../platform/imagePicker';
import { TransportError } from '../services/errors';
import type { WebserviceService } from '../services/webserviceService';

/**
 * Ties each row to a method name of the service, so renaming a method fails the type check here.
 */
type Operation = keyof WebserviceService;

/**
 * Finds the control by role and accessible name, then flushes so that the screen can react before
 * the next step. getByRole throws when nothing matches, so a confirmation that did not appear
 * fails at its own tap.
 */
const tap = async (name: string, role: 'button' | 'menuitem' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await flush();
};
const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Has an id and is opened with isNew false, as both the save and the removal rows work on an
 * existing list. Each call builds a new one, so rows share no edits.
 */
const savedListe = () =>
  new Liste({
    id: 57,
    titre: 'Noël',
    photoPath: 'c_1.jpg',
    typeListe: 'NOEL',
    evenementDate: '24/12/2026',
  });

/**
 * The default element is created anew on each call, so text typed in one row cannot reach another.
 */
const editorParams = (element = new Element()) => ({
  imagePicker: createImagePicker(),
  screenTitle: "Ajout d'un cadeau",
  idListe: '12',
  element,
  isNew: true,
});

const detailParams = (fields = {}) => {
  const element = new Element({ id: 31, titre: 'Vélo', ...fields });
  return { screenTitle: 'Vélo', pidListe: 'pid', idListe: '12', element };
};

/**
 * One row of the table: the service method to hold back, the way to the point of sending, and the
 * intent itself. press must be repeatable, since the test calls it twice before the answer and
 * once after.
 */
interface Button {
  operation: Operation;
  /** Opens the screen and fills what the request needs. */
  open(): Promise<void>;
  /** One intent: the tap, and whatever confirmation follows it. */
  press(): Promise<void>;
}

const buttons: [string, Button][] = [
  [
    'e-mail sign-in ("Connexion")',
    {
      operation: 'authEmail',
      open: async () => {
        renderScreen('LoginEmailView', undefined, { below: [{ name: 'LoginView' }] });
        await flush();
        typeInto('login-email-field', 'lea@example.fr');
        typeInto('login-password-field', 'mot-de-passe');
      },
      press: () => tap('Connexion'),
    },
  ],
  [
    'social sign-in ("Continuer avec Google")',
    {
      operation: 'authSocial',
      open: async () => {
        // Both values are needed: without an e-mail or an id token the handler shows a message and
        // sends nothing.
        googleSignInFake.answer = { email: 'lea@example.fr', idToken: 'id-token' };
        renderScreen('LoginView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      // Opening the sheet belongs to the intent, so a repeated press goes through both taps again.
      press: async () => {
        await tap("J'ai déja un compte");
        await tap('Continuer avec Google');
      },
    },
  ],
  ...(
    [
      ['account creation', false],
      ['social account creation', true],
    ] as const
  ).map(([name, social]): [string, Button] => [
    `${name} ("Créer mon compte")`,
    {
      operation: 'createAccount',
      // In social mode the e-mail comes from the parameters and no password is typed; otherwise
      // both fields are filled. The first name and the checkbox are completed in both modes.
      open: async () => {
        renderScreen(
          'CreateAccountView',
          { fromSocialSignIn: social, email: social ? 'sociale@example.fr' : '' },
          { below: [{ name: 'LoginView' }] },
        );
        await flush();
        typeInto('create-account-prenom', 'Léa');
        if (!social) {
          typeInto('create-account-email', 'lea@example.fr');
          typeInto('create-account-password', 'secret-123');
        }
        fireEvent.press(screen.getByRole('checkbox'));
      },
      press: () => tap('Créer mon compte'),
    },
  ]),
  [
    'list save ("Sauvegarder")',
    {
      operation: 'addListe',
      // The saved list supplies the values, so nothing is typed before saving.
      open: async () => {
        renderScreen(
          'CreateListeView',
          { screenTitle: 'Noël', isNew: false, liste: savedListe() },
          { below: [{ name: 'HowWorkView' }] },
        );
        await flush();
      },
      press: () => tap('Sauvegarder'),
    },
  ],
  [
    'list removal ("Supprimer ma liste")',
    {
      operation: 'removeListe',
      open: async () => {
        renderScreen(
          'CreateListeView',
          { screenTitle: 'Noël', isNew: false, liste: savedListe() },
          { below: [{ name: 'HowWorkView' }] },
        );
        await flush();
      },
      // Two taps make one intent: the first leads to the confirmation, the second sends. The
      // labels differ only in "la" and "ma", so the exact names matter.
      press: async () => {
        await tap('Supprimer la liste');
        await tap('Supprimer ma liste');
      },
    },
  ],
  [
    'item save ("Ajouter à ma liste")',
    {
      operation: 'addElement',
      open: async () => {
        renderScreen('CreateElementView', editorParams(), { below: [{ name: 'HowWorkView' }] });
        await flush();
        typeInto('element-title', 'Puzzle');
      },
      press: () => tap('Ajouter à ma liste'),
    },
  ],
  [
    'prefill by the service ("Préremplir")',
    {
      operation: 'efurl',
      open: async () => {
        renderScreen('CreateElementView', editorParams(), { below: [{ name: 'HowWorkView' }] });
        await flush();
        typeInto('element-link', 'https://www.amazon.fr/dp/B0');
      },
      press: () => tap('Préremplir'),
    },
  ],
  [
    'item removal ("Supprimer le cadeau")',
    {
      operation: 'removeElement',
      open: async () => {
        renderScreen('DetailElementView', detailParams(), { below: [{ name: 'HowWorkView' }] });
        await flush();
      },
      // The request is expected only after "Ok", so a repeated press walks through the menu, the
      // entry and the confirmation while the first answer is still held back.
      press: async () => {
        await tap('Menu');
        await tap('Supprimer le cadeau', 'menuitem');
        await tap('Ok');
      },
    },
  ],
  [
    'reservation cancellation ("Annuler la réservation")',
    {
      operation: 'dereserve',
      // The element is opened as reserved, since the entry pressed below cancels a reservation.
      open: async () => {
        renderScreen('DetailElementView', detailParams({ reserveIsreserve: true }), {
          below: [{ name: 'HowWorkView' }],
        });
        await flush();
      },
      press: async () => {
        await tap('Menu');
        await tap('Annuler la réservation', 'menuitem');
        await tap('Ok');
      },
    },
  ],
  [
    'account deletion ("Supprimer")',
    {
      operation: 'deleteAccount',
      // The password is typed once, here, and press only taps the last button. That button must
      // therefore still be on screen after a failure for the final press to find it.
      open: async () => {
        renderScreen('SettingsView', undefined, { below: [{ name: 'HowWorkView' }] });
        await flush();
        await tap('Supprimer mon compte');
        typeInto('delete-account-password', 'mot-de-passe');
      },
      press: () => tap('Supprimer'),
    },
  ],
];

beforeEach(async () => {
  // Installed before a screen is rendered, so that the timers it starts are fake ones too.
  jest.useFakeTimers();
  await setUpPreferences();
  signIn();
  // The quiet answers come first; the test then replaces only the operation of its row.
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(buttons)('%s', (_name, button) => {
  it('sends one request while its answer is held back; the next intent sends again', async () => {
    // Typed never because it is only ever rejected: no success can move the screen on between
    // presses.
    const held = deferred<never>();
    // The first call gets the held promise and later ones fail at once, so a request sent too
    // early shows up in the count instead of hanging.
    const operation = jest
      .spyOn(service, button.operation)
      .mockReturnValueOnce(held.promise)
      .mockRejectedValue(new TransportError(new Error('offline')));
    await button.open();

    await button.press();
    // Made while the first answer is pending: a button without a guard would bring the count to 2
    // here.
    await button.press();
    expect(operation).toHaveBeenCalledTimes(1);

    // No answer at all: the screen stays and says so; the button works again.
    await act(async () => held.reject(new TransportError(new Error('offline'))));
    expect(screen.getAllByText(/^Impossible de joindre le service/).length).toBeGreaterThan(0);
    await button.press();
    // The count is cumulative: one request held back earlier plus one from the third press.
    expect(operation).toHaveBeenCalledTimes(2);
    // Getting no answer is not a 401, so the user must still be signed in, even after a failed
    // account deletion.
    expect(ApplicationContext.currentUid).toBe('7');
  });
});
