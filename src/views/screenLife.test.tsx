// A screen that goes aborts its requests, and an answer that arrives afterwards changes nothing:
// no toast, no screen pushed or closed, no sign-out (not even of a user signed in since).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, toasts } from '../../jest/actions';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { quietService, service } from '../../jest/serviceAnswers';
import { ApplicationContext } from '../applicationContext';
import { Auth, Element, Liste, Maintenance } from '../models';
import { createImagePicker } from '../platform/imagePicker';
import { StatusError } from '../services/errors';
import type { WebserviceService } from '../services/webserviceService';

/**
 * Ties each case to a member name of the service, so a renamed method fails the type check here.
 */
type Operation = keyof WebserviceService;

/**
 * Finds the control by role and accessible name, presses it and awaits flush before the caller
 * goes on. getByRole throws when nothing or more than one element matches, so a wrong label fails
 * at the tap itself.
 */
const tap = async (name: string, role: 'button' | 'menuitem' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await flush();
};
const back = () => tap('Retour');
const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * A function and not a constant, so each render gets its own Liste and no case can see another's
 * changes.
 */
const liste = () =>
  new Liste({
    id: 57,
    titre: 'Noël',
    photoPath: 'c.jpg',
    typeListe: 'NOEL',
    evenementDate: '1/1/2027',
  });

/**
 * The test runs start, then leave, then delivers late. It tells the two shapes of late apart by
 * the presence of the key 'value', so a falsy value still counts as a success.
 */
interface Leaving {
  operation: Operation;
  /** Opens the screen and starts the request (its answer held back). */
  start(): Promise<void>;
  /** Leaves the screen while the request is under way. */
  leave(): Promise<void>;
  /** What the late answer would be: the kind of answer that would act if it could. */
  late: { value: unknown } | { failure: unknown };
}

/**
 * The default element is created at each call, so what one case types into its item does not reach
 * the next.
 */
const editor = (element = new Element()) => ({
  imagePicker: createImagePicker(),
  screenTitle: "Ajout d'un cadeau",
  idListe: '12',
  element,
  isNew: true,
});

/**
 * Each title is followed by the case that it.each destructures. The closures run inside the test,
 * after beforeEach, so the screens render with the preferences and the signed-in user already in
 * place.
 */
const cases: [string, Leaving][] = [
  [
    'the home screen, signed out while its lists load (a 401 for the user signed in since)',
    {
      operation: 'loadListes',
      // No tap is needed: opening the screen is what sends the request.
      start: async () => {
        renderScreen('HomeView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      // The second sign-in comes only after the sign-out has settled. The uid recorded on leaving
      // is then the new user's, and the late 401 must leave that user signed in.
      leave: async () => {
        act(() => ApplicationContext.disconnect());
        await flush();
        signIn('8', 'tok-8');
      },
      late: { failure: new StatusError(401) },
    },
  ],
  [
    "a list's contents, left while its items load (a 401)",
    {
      operation: 'loadElements',
      start: async () => {
        renderScreen(
          'ListeElementsView',
          { screenTitle: 'Noël', liste: liste() },
          { below: [{ name: 'HowWorkView' }] },
        );
        await flush();
      },
      leave: back,
      late: { failure: new StatusError(401) },
    },
  ],
  [
    'the e-mail sign-in, left while it runs (its success)',
    {
      operation: 'authEmail',
      start: async () => {
        renderScreen('LoginEmailView', undefined, { below: [{ name: 'LoginView' }] });
        await flush();
        typeInto('login-email-field', 'lea@example.fr');
        typeInto('login-password-field', 'mot-de-passe');
        await tap('Connexion');
      },
      leave: back,
      late: { value: new Auth(9, 'tok-9') },
    },
  ],
  [
    'the account creation, left while it runs (its success)',
    {
      operation: 'createAccount',
      start: async () => {
        renderScreen(
          'CreateAccountView',
          { fromSocialSignIn: false, email: '' },
          { below: [{ name: 'LoginView' }] },
        );
        await flush();
        typeInto('create-account-prenom', 'Léa');
        typeInto('create-account-email', 'lea@example.fr');
        typeInto('create-account-password', 'secret-123');
        // Looked up by role alone, which works only while the screen has exactly one checkbox. The
        // flush comes with the next tap.
        fireEvent.press(screen.getByRole('checkbox'));
        await tap('Créer mon compte');
      },
      leave: back,
      late: { value: '' },
    },
  ],
  [
    'the list editor, left while it saves (a failure)',
    {
      operation: 'addListe',
      start: async () => {
        // The list already carries its fields and isNew is false, so the save can be tapped
        // without typing anything.
        renderScreen(
          'CreateListeView',
          { screenTitle: 'Noël', isNew: false, liste: liste() },
          { below: [{ name: 'HowWorkView' }] },
        );
        await flush();
        await tap('Sauvegarder');
      },
      leave: back,
      late: { failure: new StatusError(500) },
    },
  ],
  [
    'the item editor, left while it saves (its success)',
    {
      operation: 'addElement',
      start: async () => {
        renderScreen('CreateElementView', editor(), { below: [{ name: 'HowWorkView' }] });
        await flush();
        typeInto('element-title', 'Puzzle');
        await tap('Ajouter à ma liste');
      },
      leave: back,
      late: { value: new Element({ titre: 'Puzzle' }) },
    },
  ],
  [
    'the item editor, left while the service reads a product (a failure)',
    {
      operation: 'efurl',
      start: async () => {
        renderScreen('CreateElementView', editor(), { below: [{ name: 'HowWorkView' }] });
        await flush();
        typeInto('element-link', 'https://www.amazon.fr/dp/B0');
        await tap('Préremplir');
      },
      leave: back,
      late: { failure: new StatusError(500) },
    },
  ],
  [
    "an item's detail, left while it is removed (its success would close a screen)",
    {
      operation: 'removeElement',
      start: async () => {
        const element = new Element({ id: 31, titre: 'Vélo' });
        // Going back leaves the two screens below. If the late success closed one more, the stack
        // would be shorter than the one recorded; with a single screen below, that extra close
        // could go unseen.
        renderScreen(
          'DetailElementView',
          { screenTitle: 'Vélo', pidListe: 'p', idListe: '12', element },
          { below: [{ name: 'HowWorkView' }, { name: 'HowWorkView' }] },
        );
        await flush();
        await tap('Menu');
        await tap('Supprimer le cadeau', 'menuitem');
        await tap('Ok');
      },
      leave: back,
      late: { value: new Element({ id: 31 }) },
    },
  ],
  [
    'the settings, left while the account is deleted (its success would sign out)',
    {
      operation: 'deleteAccount',
      start: async () => {
        renderScreen('SettingsView', undefined, { below: [{ name: 'HowWorkView' }] });
        await flush();
        await tap('Supprimer mon compte');
        typeInto('delete-account-password', 'mot-de-passe');
        await tap('Supprimer');
      },
      // The sheet lies over the settings, so it is dismissed first and the screen is left
      // afterwards.
      leave: async () => {
        await tap('Annuler');
        await back();
      },
      late: { value: true },
    },
  ],
  [
    'the login screen, left while a notice is checked (a maintenance)',
    {
      operation: 'checkMaintenance',
      start: async () => {
        renderScreen('LoginView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      leave: async () => {
        // The login screen has no back arrow: the system back (a pop) leaves it.
        act(() => ApplicationContext.disconnect());
        await flush();
      },
      late: { value: new Maintenance(true, 'Le service redémarre.') },
    },
  ],
];

// These hooks run before the test spies on its own operation, so for that one method the held
// answer replaces the quiet one.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpPreferences();
  signIn();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the spies, so a held answer or a call count does not leak into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each(cases)('%s', async (_name, { operation, start, leave, late }) => {
  // A promise of never is assignable to the return type of any service method, so one spy setup
  // fits every operation. The price is the cast when the value is delivered.
  const held = deferred<never>();
  const spy = jest.spyOn(service, operation).mockReturnValue(held.promise);
  await start();
  expect(spy).toHaveBeenCalledTimes(1);
  // The options object is taken as the last argument, however many arguments the operation has
  // before it.
  const { signal } = spy.mock.calls[0].at(-1) as { signal: AbortSignal };
  // Checked before leaving, so that the abort seen later is known to come from the leaving.
  expect(signal.aborted).toBe(false);

  await leave();
  // Taken after leave, because leaving itself changes the stack and, in some cases, the uid. Only
  // changes made by the late answer should count.
  const left = { stack: stackNames(), uid: ApplicationContext.currentUid };
  expect(signal.aborted).toBe(true);

  await act(async () => {
    if ('value' in late) held.resolve(late.value as never);
    else held.reject(late.failure);
  });
  // Lets the handlers of the late answer run to their end. The checks below are for things that
  // must not happen, and would pass too early without it.
  await flush();
  expect(toasts()).toEqual([]);
  expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
  expect(stackNames()).toEqual(left.stack);
  expect(ApplicationContext.currentUid).toBe(left.uid);
});
