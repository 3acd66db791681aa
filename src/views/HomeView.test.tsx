/*
 * Exercises the home screen against scripted service answers: the list cards, failed loads,
 * reloads, notices, the rating prompt and navigation. A test calls answer() first, because the
 * screen queries the service as it mounts, then openHome() stores preferences, signs in, renders
 * and lets the promises finish. Later loads are provoked by a fake return to the foreground, a
 * pull to refresh, a retry or the closing of a pushed screen, usually after an answer has been
 * changed. Spies sit on the shared WebserviceService instance and are restored after each test,
 * while the clock is fake throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { captureSystemBack, tapOutside } from '../../jest/actions';
import { appInfoFake } from '../../jest/fakes/appInfo';
import { exitAppFake } from '../../jest/fakes/exitApp';
import { linksFake } from '../../jest/fakes/links';
import {
  renderScreen,
  setUpPreferences,
  signIn,
  stackNames,
  topParams,
} from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { Liste, Maintenance, MaintenanceExternal, News, Update } from '../models';
import { pushScreen } from '../navigation/navigation';
import { PreferencesService } from '../session/preferencesService';
import { StatusError, TransportError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * The spies below are set on this instance, so the screen has to use the same one for the scripted
 * answers to reach it.
 */
const service = WebserviceService.instance;

/**
 * Has a value for each counter, a picture, and also a date and a category, which the card is
 * expected to leave out.
 */
const noel = new Liste({
  id: 3,
  titre: 'Noël 2024',
  pid: 'p3',
  photoPath: 'c_1.jpg',
  nb: 4,
  nbReserves: 2,
  nbWithMessages: 1,
  typeListe: 'NOEL',
  evenementDate: '24/12/2024',
});
/**
 * Has no picture and no counters, for the cards that must fall back on the placeholder and on 0.
 */
const naissance = new Liste({ id: 5, titre: 'Naissance de Léa', pid: 'p5' });

/** Scripted service answers; every check answers "nothing to announce" unless told otherwise. */
function answer({
  listes = [noel] as Liste[] | Error,
  update = new Update(27, ''),
  news = new News(false, ''),
  maintenance = new Maintenance(false, ''),
  external = new MaintenanceExternal(false, '') as MaintenanceExternal | Error,
} = {}) {
  // The spy is returned so that a test can count the loads or change the next answer. An Error
  // passed as listes or external becomes a rejection, anything else a resolved value; the other
  // three checks resolve unless a test spies on them again.
  const load = jest.spyOn(service, 'loadListes');
  if (listes instanceof Error) load.mockRejectedValue(listes);
  else load.mockResolvedValue(listes);
  jest.spyOn(service, 'checkUpdate').mockResolvedValue(update);
  jest.spyOn(service, 'checkNews').mockResolvedValue(news);
  jest.spyOn(service, 'checkMaintenance').mockResolvedValue(maintenance);
  const ext = jest.spyOn(service, 'checkMaintenanceExternal');
  if (external instanceof Error) ext.mockRejectedValue(external);
  else ext.mockResolvedValue(external);
  return load;
}

/**
 * The home screen alone, or above the start-up screen (which then re-reads the store on its own:
 * counters are only checked in the store itself in that case).
 */
async function openHome(prefs: Record<string, string> = {}, { alone = false } = {}) {
  // Stored values and the sign-in come before the render, as the screen loads its lists and reads
  // its counters on creation. The last act lets those first answers arrive without moving the
  // clock.
  await setUpPreferences(prefs);
  signIn();
  renderScreen('HomeView', undefined, {
    below: alone ? [] : [{ name: 'GettingStartedScreen' }],
  });
  await act(async () => {});
}

async function storedValue(key: string): Promise<string | null> {
  // Preference writes reach AsyncStorage later than the call that makes them. Waiting for them,
  // then reading AsyncStorage directly, checks what was really stored; a key that is absent gives
  // null.
  await PreferencesService.instance.prefs.whenPersisted();
  return AsyncStorage.getItem(key);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The screen logs the title of a list it opens. The spy keeps this out of the test output and
  // lets the navigation test assert on it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ApplicationContext.currentListe = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list area', () => {
  it('shows three placeholder cards until the first load answers', async () => {
    // The empty function is there for the type. A promise runs its executor at once, so resolve
    // holds the real one as soon as the promise is built, and the test decides when the load
    // answers.
    let resolve: (l: Liste[]) => void = () => {};
    answer();
    // Replaces the answer that answer() has just scripted for loadListes: spying on a method
    // already spied returns the same spy.
    jest.spyOn(service, 'loadListes').mockReturnValue(new Promise((r) => (resolve = r)));
    await openHome();
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(3);
    // A load still running must not be mistaken for an account without lists.
    expect(screen.queryByText('Aucune liste')).toBeNull();
    await act(async () => resolve([noel]));
    expect(screen.queryByTestId('home-placeholders')).toBeNull();
    expect(screen.getByTestId('liste-card-3')).toBeTruthy();
  });

  // An empty array is a successful answer, with a text of its own, distinct from the failed load
  // tested further down.
  it('says there is no list yet when the service answers none', async () => {
    answer({ listes: [] });
    await openHome();
    expect(screen.getByText('Aucune liste')).toBeTruthy();
    expect(screen.getByText("Vous n'avez pas encore créé de liste")).toBeTruthy();
    expect(screen.queryByTestId('placeholder-card')).toBeNull();
  });

  it('shows one card per list, in order, with title, picture and counters', async () => {
    answer({ listes: [noel, naissance] });
    await openHome();
    // Matches come in render order, so comparing the titles as an array checks the order of the
    // cards too.
    const titles = screen.getAllByTestId(/^liste-title-/).map((t) => t.props.children);
    expect(titles).toEqual(['Noël 2024', 'Naissance de Léa']);
    expect(screen.getByTestId('liste-nb-3')).toHaveTextContent('4 cadeau(x)');
    expect(screen.getByTestId('liste-reserves-3')).toHaveTextContent('2 réservé(s)');
    expect(screen.getByTestId('liste-messages-3')).toHaveTextContent('1 message(s)');
    // A card is a button named by all it shows; its edit badge, beside it, says which list.
    const card = screen.getByRole('button', {
      name: 'Noël 2024, 4 cadeau(x), 2 réservé(s), 1 message(s)',
    });
    // The badge must be beside the card, not inside it: the card is one button read as a whole,
    // and a button nested in it could not be reached on its own by a screen reader.
    expect(within(card).queryByRole('button', { name: /^Modifier/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Modifier la liste Noël 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier la liste Naissance de Léa' })).toBeTruthy();
    // Its picture is decoration: the card says what it is.
    const picture = screen.getByTestId('liste-picture-3', { includeHiddenElements: true });
    // No image role inside the card means the picture is not announced. It is therefore fetched
    // with includeHiddenElements, and photoPath 'c_1.jpg' must end up under
    // '/uploads/listheaders/'.
    expect(within(card).queryByRole('image')).toBeNull();
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/c_1.jpg' }),
    ]);
    // Neither the date nor the category is on the card.
    expect(screen.queryByText('24/12/2024')).toBeNull();
    expect(screen.queryByText('NOEL')).toBeNull();
  });

  it('shows the digit 0 before each suffix, and the placeholder picture without photoPath', async () => {
    answer({ listes: [naissance] });
    await openHome();
    // An unset count has to read as the digit 0, not as a bare suffix or "undefined".
    expect(screen.getByTestId('liste-nb-5')).toHaveTextContent('0 cadeau(x)');
    expect(screen.getByTestId('liste-reserves-5')).toHaveTextContent('0 réservé(s)');
    expect(screen.getByTestId('liste-messages-5')).toHaveTextContent('0 message(s)');
    // The bare folder address counts as no picture: the placeholder alone, nothing downloaded.
    const picture = screen.getByTestId('liste-picture-5', { includeHiddenElements: true });
    expect(JSON.stringify(picture.props.source)).not.toContain('listheaders');
  });

  it('keeps a long column virtualised: only the first cards are mounted', async () => {
    const many = Array.from(
      { length: 200 },
      (_, i) => new Liste({ id: i + 1, titre: `Liste ${i + 1}`, pid: `p${i}` }),
    );
    answer({ listes: many });
    await openHome();
    expect(screen.getByTestId('liste-card-1')).toBeTruthy();
    // The bound is loose on purpose of not depending on the exact size of the first batch: fewer
    // than 50 cards out of 200 is enough to show that the column is not mounted whole.
    expect(screen.getAllByTestId(/^liste-card-/).length).toBeLessThan(50);
  });
});

describe('failures of the list load', () => {
  it('signs out on 401 and returns to the start-up screen', async () => {
    answer({ listes: new StatusError(401) });
    // A uid is stored beforehand so that the sign-out has something to erase.
    await openHome({ nv_mbn_msa_mbn_uid: '7' });
    expect(stackNames()).toEqual(['GettingStartedScreen']);
    expect(ApplicationContext.currentAccessToken).toBe('');
    // Accepts both a removed key, read as null, and one overwritten with an empty string.
    expect((await storedValue('nv_mbn_msa_mbn_uid')) ?? '').toBe('');
  });

  it.each([
    ['a 500', new StatusError(500), 'Une erreur est survenue'],
    ['no answer at all', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])('keeps the cards and shows the error toast on %s', async (_, failure, message) => {
    const load = answer({ listes: [noel] });
    await openHome();
    // The first load has succeeded and the next one fails, on the return to the foreground. The
    // cards from the earlier answer must survive, and the stack shows that only a 401 among the
    // tested failures signs out.
    load.mockRejectedValue(failure);
    emitAppState('active');
    await act(async () => {});
    expect(screen.getByTestId('toast-error')).toHaveTextContent(message);
    expect(screen.getByTestId('liste-card-3')).toBeTruthy();
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
  });

  it.each([
    ['a 503', new StatusError(503), 'Une erreur est survenue'],
    ['no answer at all', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])(
    'says a first load that failed with %s in the list area, notices kept, and "Réessayer" loads again',
    async (_, failure, toast) => {
      // The news check succeeds while the list load fails, to show that notices do not depend on
      // the lists.
      const load = answer({ listes: failure, news: new News(true, 'Soldes') });
      await openHome();
      expect(screen.queryByTestId('placeholder-card')).toBeNull();
      expect(screen.getByText('Impossible de charger vos listes.')).toBeTruthy();
      expect(screen.getByTestId('toast-error')).toHaveTextContent(toast);
      expect(screen.getByTestId('home-notice-news')).toBeTruthy();

      let resolve: (l: Liste[]) => void = () => {};
      // The retry is left pending so that the state between the tap and the answer can be looked
      // at.
      load.mockReturnValue(new Promise((r) => (resolve = r)));
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      // Loading again: the placeholders, not a button to tap twice.
      expect(screen.getAllByTestId('placeholder-card')).toHaveLength(3);
      expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
      await act(async () => resolve([noel]));
      // One load at mount and one from the button.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('liste-card-3')).toBeTruthy();
      expect(screen.queryByText('Impossible de charger vos listes.')).toBeNull();
    },
  );

  it('pull to refresh loads again from the failed first load, and fails again the same way', async () => {
    const load = answer({ listes: new TransportError(new Error('offline')) });
    await openHome();
    const failed = screen.getByTestId('home-load-failed');
    // The test renderer has no pull gesture, so the handler is called straight from the
    // refreshControl prop. The failed state needs its own control, since the list of cards is not
    // on screen then.
    await act(async () => failed.props.refreshControl.props.onRefresh());
    // The reload starts one second after the pull, as the refresh test below checks to the
    // millisecond.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Impossible de charger vos listes.')).toBeTruthy();

    // A later success, even with no list in it, must replace the failure text by the empty-account
    // text.
    load.mockResolvedValue([]);
    emitAppState('active');
    await act(async () => {});
    expect(screen.getByText('Aucune liste')).toBeTruthy();
  });
});

/** The lifecycle listeners the screen registered with AppState. */
const appStateListeners: ((state: string) => void)[] = [];
/**
 * Stands for the system announcing a change of state. Tests above this point can call it, because
 * they run once the whole module has been evaluated and the listener array exists.
 */
function emitAppState(state: string): boolean {
  act(() => appStateListeners.forEach((l) => l(state)));
  return true;
}
// Declared at the top level, so it applies to the whole module and runs after the earlier
// beforeEach. The array is emptied because it is shared: a listener left by a previous test would
// make a screen that is gone reload.
beforeEach(() => {
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (state: string) => void;
    appStateListeners.push(l);
    // The screen gets a working subscription, so a listener it removes is no longer called by
    // emitAppState.
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(l), 1),
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('reloads', () => {
  it('reloads on return to the foreground, not on other lifecycle states', async () => {
    const load = answer();
    await openHome();
    expect(load).toHaveBeenCalledTimes(1);
    // Two state changes but one extra load: going to the background adds none, coming back adds
    // one.
    emitAppState('background');
    emitAppState('active');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pull to refresh waits one second, stops the spinner, then reloads', async () => {
    const load = answer();
    await openHome();
    const list = screen.getByTestId('home-listes');
    // The spinner turns from the pull on, while the load itself is held back: still one call at
    // 999 ms. At 1000 ms the spinner stops and the second call is made.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-listes').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('home-listes').props.refreshControl.props.refreshing).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('replaces the cards with the last answer', async () => {
    const load = answer({ listes: [noel] });
    await openHome();
    load.mockResolvedValue([naissance]);
    emitAppState('active');
    await act(async () => {});
    // The new answer replaces the old one instead of being merged with it: list 3, missing from
    // the second answer, loses its card.
    expect(screen.queryByTestId('liste-card-3')).toBeNull();
    expect(screen.getByTestId('liste-card-5')).toBeTruthy();
  });
});

describe('notices', () => {
  // The notice needs an installed build strictly below the announced one: 41 < 42 shows it, while
  // the equal 42 and the newer 43 hide it.
  it.each([
    ['shows', '41', true],
    ['hides', '42', false],
    ['hides', '43', false],
  ])('%s the update notice for build %s against 42', async (_, build, shown) => {
    appInfoFake.buildNumber = build;
    answer({ update: new Update(42, 'Version 2 disponible') });
    await openHome();
    expect(!!screen.queryByTestId('home-notice-update')).toBe(shown);
    if (shown) {
      expect(screen.getByText('Une mise à jour est disponible')).toBeTruthy();
      expect(screen.getByText('Version 2 disponible')).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: 'Télécharger' }));
      expect(linksFake.opened).toEqual([config.storeAppUrl]);
    }
  });

  it('leaves the update notice as it was when the build number is not a number', async () => {
    appInfoFake.buildNumber = '41';
    const load = answer({ update: new Update(42, 'Nouvelle version') });
    await openHome();
    expect(screen.getByTestId('home-notice-update')).toBeTruthy();
    appInfoFake.buildNumber = 'dev';
    // An announced build of 1 would hide the notice for any usual build number. As 'dev' cannot be
    // compared, the answer is dropped and the earlier text stays.
    jest.spyOn(service, 'checkUpdate').mockResolvedValue(new Update(1, 'autre'));
    emitAppState('active');
    await act(async () => {});
    // Proves that the reload took place, so the unchanged notice is not simply the result of
    // nothing having run.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nouvelle version')).toBeTruthy();
  });

  it('shows the news card while the news says so', async () => {
    answer({ news: new News(true, 'Nouveau : les cagnottes') });
    await openHome();
    const card = screen.getByTestId('home-notice-news');
    expect(within(card).getByText('Information')).toBeTruthy();
    expect(within(card).getByText('Nouveau : les cagnottes')).toBeTruthy();
  });

  it('opens an alert, without a card, for the service maintenance', async () => {
    answer({ maintenance: new Maintenance(true, 'Maintenance ce soir') });
    await openHome();
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy();
    expect(screen.getByText('Maintenance ce soir')).toBeTruthy();
    // The open dialog may hide what lies behind it from ordinary queries. Searching hidden
    // elements too makes sure the card is really absent, not just covered.
    expect(
      screen.queryByTestId('home-notice-maintenance', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
  });

  it('shows the external maintenance card and alert; a later "false" removes the card', async () => {
    answer({ external: new MaintenanceExternal(true, 'Hébergeur en panne') });
    await openHome();
    expect(
      within(screen.getByTestId('maintenance-dialog')).getByText('Hébergeur en panne'),
    ).toBeTruthy();
    // The external maintenance gives both a dialog and a card. Closing the dialog first brings the
    // card back within reach of the ordinary queries.
    await tapOutside();
    const card = screen.getByTestId('home-notice-maintenance');
    expect(within(card).getByText('Maintenance')).toBeTruthy();
    expect(within(card).getByText('Hébergeur en panne')).toBeTruthy();

    // The next check says the maintenance is over. The card must go, and the reload must not open
    // the dialog again.
    jest
      .spyOn(service, 'checkMaintenanceExternal')
      .mockResolvedValue(new MaintenanceExternal(false, ''));
    emitAppState('active');
    await act(async () => {});
    expect(screen.queryByTestId('home-notice-maintenance')).toBeNull();
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull();
  });

  it('ignores a failed check: the notices keep their state', async () => {
    answer({ external: new MaintenanceExternal(true, 'En panne') });
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Unlike a failed list load, a failed check stays silent: no toast, and the card keeps its
    // last known state.
    jest.spyOn(service, 'checkMaintenanceExternal').mockRejectedValue(new StatusError(404));
    emitAppState('active');
    await act(async () => {});
    expect(screen.getByTestId('home-notice-maintenance')).toBeTruthy();
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('the rating prompt', () => {
  // The stored value counts earlier creations, and this one adds 1: 9 becomes 10 without a dialog,
  // 10 becomes 11 with it, 11 becomes 12 without. The prompt is tied to the one value, not to a
  // threshold, so it does not come back on the next creation.
  it.each([
    ['10th', '9', false],
    ['11th', '10', true],
    ['12th', '11', false],
  ])('on the %s creation (rate counter %s) shows the dialog: %s', async (_, stored, shown) => {
    answer();
    await openHome({ cc_nb_open_rate: stored, cc_nb_load: '4' }, { alone: true });
    // The dialog is not part of the first render. It waits for a timer with no delay, which the
    // fake clock runs only when told to, hence the advance by 0 below.
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(0));
    expect(!!screen.queryByTestId('rate-dialog')).toBe(shown);
    // Both counters go up by one whether or not the dialog is shown.
    expect(await storedValue('cc_nb_open_rate')).toBe(String(Number(stored) + 1));
    expect(await storedValue('cc_nb_load')).toBe('5');
  });

  it('counts once per creation of the screen, not per render or reload', async () => {
    answer();
    await openHome({}, { alone: true });
    emitAppState('active');
    await act(async () => {});
    // Absent counters start from 0. The return to the foreground reloads the lists but leaves both
    // at 1, as the screen was created once.
    expect(await storedValue('cc_nb_load')).toBe('1');
    expect(await storedValue('cc_nb_open_rate')).toBe('1');
  });
});

describe('navigation', () => {
  it('opens a list: sets currentListe before, clears it after, then reloads', async () => {
    const load = answer();
    await openHome();
    // The name is anchored at its start and includes the comma, which selects the card and leaves
    // out the badge 'Modifier la liste Noël 2024'.
    fireEvent.press(screen.getByRole('button', { name: /^Noël 2024, / }));
    await act(async () => {});
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView', 'ListeElementsView']);
    expect(topParams()).toEqual(expect.objectContaining({ screenTitle: 'Noël 2024' }));
    // Compared by identity: the pushed screen and ApplicationContext receive the very object that
    // the service returned, not a copy.
    expect(topParams<{ liste: Liste }>().liste).toBe(noel);
    expect(ApplicationContext.currentListe).toBe(noel);
    expect(console.log).toHaveBeenCalledWith('open liste Noël 2024');

    // Covered screens can stay mounted with a back button of their own, so the last match is taken
    // as the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await act(async () => {});
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    // The list must not stay current once its screen is closed: the start-up screen beneath relies
    // on this value to decide whether a shared link needs a warning.
    expect(ApplicationContext.currentListe).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the edit badge', 'Modifier la liste Noël 2024', { screenTitle: 'Noël 2024', isNew: false }],
    ['the add button', 'Ajouter une liste', { screenTitle: 'Nouvelle liste', isNew: true }],
  ])('opens the editor from %s and reloads when it closes', async (_, button, expected) => {
    const load = answer();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('CreateListeView');
    const params = topParams<{ screenTitle: string; isNew: boolean; liste: Liste }>();
    expect(params).toEqual(expect.objectContaining(expected));
    // The add button hands over a blank Liste, compared by content as it is built on the spot; the
    // badge hands over the loaded object itself.
    if (expected.isNew) expect(params.liste).toEqual(new Liste());
    else expect(params.liste).toBe(noel);
    // Editing does not make a list current, in contrast with opening it.
    expect(ApplicationContext.currentListe).toBeUndefined();

    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('HomeView');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Comment ça marche', 'HowWorkView'],
    ['Mon compte', 'SettingsView'],
  ])('%p opens %s, and nothing reloads when it closes', async (button, name) => {
    const load = answer();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(stackNames().at(-1)).toBe(name);
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('HomeView');
    // Neither of these screens triggers a reload, so the count stays at the single load made on
    // mount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the system back leaves the app and does not pop the home screen', async () => {
    // Called before anything is rendered, so that the back listeners the screens add can be
    // captured.
    const pressBack = captureSystemBack();
    answer();
    // Pushed over the start-up screen, as the app does, so the listeners come in the app's order.
    await setUpPreferences();
    signIn();
    renderScreen('GettingStartedScreen');
    await act(async () => void pushScreen('HomeView'));
    await act(async () => {});
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    // With the home screen on top, back leaves the app once and the stack keeps both screens, so
    // the user does not land on the onboarding.
    pressBack();
    expect(exitAppFake.exits).toBe(1);
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);

    // Covered by another screen, the home screen leaves the back press to the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Comment ça marche' }));
    await act(async () => {});
    // Here the same press closes HowWorkView instead. The exit count is still 1, which shows that
    // the home screen did not react while it was covered.
    pressBack();
    await act(async () => {});
    expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
    expect(exitAppFake.exits).toBe(1);
  });
});
