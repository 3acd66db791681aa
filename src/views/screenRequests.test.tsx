// How the screens' requests behave around the user's taps and the screens' lives:
// - every button that sends a request sends one per intent: while its answer is held back, a
//   second tap (or the same choice made again) sends nothing more; once the answer has come, the
//   button works again;
// - a screen that goes aborts the requests it needs (loads, sign-ins, a product read), while the
//   changes the user asked for (saves, removals, the account's creation or deletion) run to their
//   end; either way an answer that arrives afterwards changes nothing: no toast, no screen pushed
//   or closed, no sign-out (not even of a user signed in since).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, toasts } from '../../jest/actions';
import { googleSignInFake } from '../../jest/fakes/googleSignIn';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { quietService, service } from '../../jest/serviceAnswers';
import { ApplicationContext } from '../context/applicationContext';
import { Auth, Element, Liste, Maintenance, type ElementFields } from '../models';
import { createImagePicker } from '../platform/imagePicker';
import { StatusError, TransportError } from '../services/errors';
import type { WebserviceService } from '../services/webserviceService';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * Ties each row to a real method of the service: a renamed method stops the table from compiling.
 */
type Operation = keyof WebserviceService;

/**
 * getByRole throws unless exactly one element matches, so a missing or doubled button fails the
 * test here. The flush lets the work started by the press settle before the next step.
 */
const tap = async (name: string, role: 'button' | 'menuitem' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await flush();
};
const back = () => tap('Retour');
const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// ---- the screens, opened with what their request needs ---------------------------------------

async function openEmailSignIn() {
  renderScreen('LoginEmailView', undefined, { below: [{ name: 'LoginView' }] });
  await flush();
  typeInto('login-email-field', 'lea@example.fr');
  typeInto('login-password-field', 'mot-de-passe');
}

/**
 * In social mode the address arrives as a parameter, so only the first name is typed and the box
 * ticked.
 */
async function openAccountCreation(social: boolean) {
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
}

/**
 * Builds a new list on each call, so nothing a screen does to its list carries over to another
 * test.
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
 * Opens a saved list, not a new one, because the removal row uses this opener as well as the save
 * row.
 */
async function openListeEditor() {
  renderScreen(
    'CreateListeView',
    { screenTitle: 'Noël', isNew: false, liste: savedListe() },
    { below: [{ name: 'HowWorkView' }] },
  );
  await flush();
}

/**
 * The caller picks the field its request depends on: the title for a save, the link for a prefill.
 */
async function openItemEditor(field: 'element-title' | 'element-link', text: string) {
  const params = {
    imagePicker: createImagePicker(),
    screenTitle: "Ajout d'un cadeau",
    idListe: '12',
    element: new Element(),
    isNew: true,
  };
  renderScreen('CreateElementView', params, { below: [{ name: 'HowWorkView' }] });
  await flush();
  typeInto(field, text);
}

async function openItemDetail(fields: Partial<ElementFields> = {}) {
  const element = new Element({ id: 31, titre: 'Vélo', ...fields });
  renderScreen(
    'DetailElementView',
    { screenTitle: 'Vélo', pidListe: 'pid', idListe: '12', element },
    // Two screens below: a close that came from the gone screen would show as one less.
    { below: [{ name: 'HowWorkView' }, { name: 'HowWorkView' }] },
  );
  await flush();
}

/**
 * The full path of one intent: open the menu, choose the item, confirm. Pressing twice repeats all
 * three taps, so the second confirmation is really given while the first request is held.
 */
async function chooseInDetailMenu(item: string) {
  await tap('Menu');
  await tap(item, 'menuitem');
  await tap('Ok');
}

/**
 * Stops with the password typed; the confirming tap belongs to the row's press.
 */
async function openAccountDeletion() {
  renderScreen('SettingsView', undefined, { below: [{ name: 'HowWorkView' }] });
  await flush();
  await tap('Supprimer mon compte');
  typeInto('delete-account-password', 'mot-de-passe');
}

// ---- the requests -----------------------------------------------------------------------------

interface ScreenRequest {
  operation: Operation;
  /** Opens the screen and fills what the request needs. */
  open(): Promise<void>;
  /** The user's intent that sends it (a tap, and the confirmation that follows), if any. */
  press?(): Promise<void>;
  /** Leaves the screen while the request is under way. */
  leave?(): Promise<void>;
  /** What leaving does to the request: aborts it, or lets the user's change finish. */
  onLeaving?: 'aborts' | 'finishes';
  /** An answer that would act if it could, arriving after the screen has gone. */
  late?: { value: unknown } | { failure: unknown };
}

/**
 * One table feeds both suites below. A row with a press joins the first; a row with leave, late
 * and onLeaving joins the second. The two social rows have only a press, and the loads sent by
 * opening a screen have none, so these appear in one suite each.
 */
const requests: [string, ScreenRequest][] = [
  [
    'e-mail sign-in ("Connexion")',
    {
      operation: 'authEmail',
      open: openEmailSignIn,
      press: () => tap('Connexion'),
      leave: back,
      onLeaving: 'aborts',
      late: { value: new Auth(9, 'tok-9') },
    },
  ],
  [
    'social sign-in ("Continuer avec Google")',
    {
      operation: 'authSocial',
      open: async () => {
        // Both fields must be filled: the Google handler stops with a message, before any request,
        // when either is empty.
        googleSignInFake.answer = { email: 'lea@example.fr', idToken: 'id-token' };
        renderScreen('LoginView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      press: async () => {
        await tap("J'ai déja un compte");
        await tap('Continuer avec Google');
      },
    },
  ],
  [
    'account creation ("Créer mon compte")',
    {
      operation: 'createAccount',
      open: () => openAccountCreation(false),
      press: () => tap('Créer mon compte'),
      leave: back,
      onLeaving: 'finishes',
      late: { value: '' },
    },
  ],
  [
    'social account creation ("Créer mon compte")',
    {
      operation: 'createAccount',
      open: () => openAccountCreation(true),
      press: () => tap('Créer mon compte'),
    },
  ],
  [
    'list save ("Sauvegarder")',
    {
      operation: 'addListe',
      open: openListeEditor,
      press: () => tap('Sauvegarder'),
      leave: back,
      onLeaving: 'finishes',
      late: { failure: new StatusError(500) },
    },
  ],
  [
    'list removal ("Supprimer ma liste")',
    {
      operation: 'removeListe',
      open: openListeEditor,
      // The first tap asks for the removal and the second confirms it.
      press: async () => {
        await tap('Supprimer la liste');
        await tap('Supprimer ma liste');
      },
      leave: back,
      onLeaving: 'finishes',
      late: { failure: new StatusError(401) },
    },
  ],
  [
    'item save ("Ajouter à ma liste")',
    {
      operation: 'addElement',
      open: () => openItemEditor('element-title', 'Puzzle'),
      press: () => tap('Ajouter à ma liste'),
      leave: back,
      onLeaving: 'finishes',
      late: { value: new Element({ titre: 'Puzzle' }) },
    },
  ],
  [
    'prefill by the service ("Préremplir")',
    {
      operation: 'efurl',
      open: () => openItemEditor('element-link', 'https://www.amazon.fr/dp/B0'),
      press: () => tap('Préremplir'),
      leave: back,
      onLeaving: 'aborts',
      late: { failure: new StatusError(500) },
    },
  ],
  [
    'item removal ("Supprimer le cadeau")',
    {
      operation: 'removeElement',
      open: openItemDetail,
      press: () => chooseInDetailMenu('Supprimer le cadeau'),
      leave: back,
      onLeaving: 'finishes',
      late: { value: new Element({ id: 31 }) },
    },
  ],
  [
    'reservation cancellation ("Annuler la réservation")',
    {
      operation: 'dereserve',
      open: () => openItemDetail({ reserveIsreserve: true }),
      press: () => chooseInDetailMenu('Annuler la réservation'),
      leave: back,
      onLeaving: 'finishes',
      late: { value: new Element({ id: 31 }) },
    },
  ],
  [
    'account deletion ("Supprimer")',
    {
      operation: 'deleteAccount',
      open: openAccountDeletion,
      press: () => tap('Supprimer'),
      // The dialog is closed first, then the screen. The request was already sent by then, so
      // "Annuler" does not take it back.
      leave: async () => {
        await tap('Annuler');
        await back();
      },
      onLeaving: 'finishes',
      late: { value: true },
    },
  ],
  [
    "the home screen's lists, signed out meanwhile (a 401 for the user signed in since)",
    {
      operation: 'loadListes',
      // Opening the screen sends the request by itself, hence no press in this row.
      open: async () => {
        renderScreen('HomeView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      // The sign-out takes the home screen away, then user 8 signs in. If the late 401 were still
      // acted on, it would sign out user 8, who never sent that request.
      leave: async () => {
        act(() => ApplicationContext.disconnect());
        await flush();
        signIn('8', 'tok-8');
      },
      onLeaving: 'aborts',
      late: { failure: new StatusError(401) },
    },
  ],
  [
    "a list's items",
    {
      operation: 'loadElements',
      open: async () => {
        renderScreen(
          'ListeElementsView',
          { screenTitle: 'Noël', liste: savedListe() },
          { below: [{ name: 'HowWorkView' }] },
        );
        await flush();
      },
      leave: back,
      onLeaving: 'aborts',
      late: { failure: new StatusError(401) },
    },
  ],
  [
    "the login screen's maintenance notice",
    {
      operation: 'checkMaintenance',
      open: async () => {
        renderScreen('LoginView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
        await flush();
      },
      // The system back, as a sign-out does, pops it.
      leave: async () => {
        // act lets React apply the updates that the sign-out causes before the test goes on.
        act(() => ApplicationContext.disconnect());
        await flush();
      },
      onLeaving: 'aborts',
      late: { value: new Maintenance(true, 'Le service redémarre.') },
    },
  ],
];

// The quiet answers come before each test body, so the spy a test sets on its own operation comes
// later and decides that operation's answer.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpPreferences();
  signIn();
  quietService();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The type predicate tells the compiler that press exists in the kept rows, so the suite can call
 * it without a check.
 */
const buttons = requests.filter(
  (entry): entry is [string, ScreenRequest & { press: () => Promise<void> }] => !!entry[1].press,
);

describe.each(buttons)('%s', (_name, { operation, open, press }) => {
  it('sends one request while its answer is held back; the next intent sends again', async () => {
    // A promise of never fits the return type of whichever operation the row names.
    const held = deferred<never>();
    const offline = new TransportError(new Error('offline'));
    const sent = jest
      .spyOn(service, operation)
      .mockReturnValueOnce(held.promise)
      .mockRejectedValue(offline);
    await open();

    await press();
    // The first answer is still held, so this second intent must be dropped: the count stays at 1.
    await press();
    expect(sent).toHaveBeenCalledTimes(1);

    // No answer at all: the screen stays and says so; the button works again.
    await act(async () => held.reject(offline));
    // The text may be on screen more than once, so only its presence is checked.
    expect(screen.getAllByText(UNREACHABLE_MESSAGE).length).toBeGreaterThan(0);
    await press();
    // Of three presses, the first and the third were sent. The count of 2 shows both that the
    // repeat was not queued and that the button came back.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(ApplicationContext.currentUid).toBe('7');
  });
});

/**
 * Keeps the rows that say how to leave, what leaving does and what arrives late; the predicate
 * makes those three fields required for the test body.
 */
const leaving = requests
  .filter(
    (
      entry,
    ): entry is [
      string,
      ScreenRequest & Required<Pick<ScreenRequest, 'leave' | 'late' | 'onLeaving'>>,
    ] => !!entry[1].leave && !!entry[1].late && !!entry[1].onLeaving,
  )
  .map(([name, request]) => {
    const what = request.onLeaving === 'aborts' ? 'is aborted' : 'runs to its end';
    return [`${name} ${what} when the screen is left`, request] as const;
  });

/**
 * The options sit at a different position from one operation to another, so each argument is
 * searched for a signal. Strings and null simply give undefined.
 */
const signalOf = (args: unknown[]): AbortSignal | undefined =>
  args
    .map((arg) => (arg as { signal?: AbortSignal } | null)?.signal)
    .find((signal) => signal instanceof AbortSignal);

it.each(leaving)(
  '%s; its late answer changes nothing',
  async (_name, { operation, open, press, leave, late, onLeaving }) => {
    const held = deferred<never>();
    // Each call gets the held promise, not just the first, so a repeated request also stays
    // pending and shows in the call count.
    const sent = jest.spyOn(service, operation).mockReturnValue(held.promise);
    await open();
    // Loads have no press: opening the screen has already sent them.
    await press?.();
    expect(sent).toHaveBeenCalledTimes(1);
    const signal = signalOf(sent.mock.calls[0]);
    // A request that leaving aborts must carry a signal, not yet aborted. One that must finish
    // carries none, so there is nothing through which the screen could stop it.
    if (onLeaving === 'aborts') expect(signal?.aborted).toBe(false);
    else expect(signal).toBeUndefined();

    await leave();
    // Taken after leaving and before the answer, so the comparisons below measure the late answer
    // alone. In the home screen row the uid recorded is already 8.
    const left = { stack: stackNames(), uid: ApplicationContext.currentUid };
    if (onLeaving === 'aborts') expect(signal?.aborted).toBe(true);

    await act(async () => {
      // Looks for the key and not at the value, so a falsy answer still resolves. The held promise
      // ignores the abort signal, which means the answer arrives even for an aborted request and
      // the app itself has to disregard it.
      if ('value' in late) held.resolve(late.value as never);
      else held.reject(late.failure);
    });
    await flush();
    // The late answers are chosen to be visible if acted on: a failure would show a toast or sign
    // out, a success would move the stack or sign someone in, and the maintenance notice would
    // open its dialog.
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
    expect(stackNames()).toEqual(left.stack);
    expect(ApplicationContext.currentUid).toBe(left.uid);
    // Still one call: neither leaving nor the late answer sent the request again.
    expect(sent).toHaveBeenCalledTimes(1);
  },
);
