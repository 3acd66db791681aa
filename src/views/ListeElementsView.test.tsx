/*
 * Checks the screen that shows the items of one list: loading and its failures, rows, review
 * prompt, navigation, links shared from other apps, and reordering. Tests usually start with
 * open(), which prepares preferences and a session, stubs the item load and renders the screen
 * inside the navigation stack. They then act through presses, list callbacks or the fakes, and
 * read the result from the rendered rows, the stack, or the calls received by the service spies.
 * Timers are faked for each test, so waits pass only when a test advances them. The shared loadSpy
 * lets a test change the answer of later loads and count them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { deferred } from '../../jest/actions';
import { announcementsFake } from '../../jest/fakes/announcements';
import { screenSignal } from '../../jest/serviceAnswers';
import { linksFake } from '../../jest/fakes/links';
import { shareReceptionFake, type SharedItem } from '../../jest/fakes/shareReception';
import { storeReviewFake } from '../../jest/fakes/storeReview';
import {
  ICON,
  renderScreen,
  setUpPreferences,
  signIn,
  stackNames,
  topParams,
} from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { Element, Liste } from '../models';
import { navigationRef, type RootStackParamList } from '../navigation/navigation';
import { FADE_IN_MS } from '../platform/networkPicture';
import { StatusError, TransportError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * The screen uses this same service instance, so spying on it here reaches the screen's own calls.
 * The list object is shared too, and some tests check that this very object is passed on. Its
 * numeric id 12 reaches the service as the text '12'.
 */
const service = WebserviceService.instance;
const liste = new Liste({ id: 12, pid: 'pid-noel', titre: 'Noël de Jules' });

/**
 * Key and id hold the same number, so a test ID such as element-pill-5 belongs to item(5, …). The
 * extra fields are spread last and can override the others.
 */
function item(id: number, titre: string, extra: Partial<Element> = {}): Element {
  return new Element({ key: String(id), id, titre, ...extra });
}

/**
 * Functions rather than constants: each call builds a new Element, as a fresh answer of the
 * service would, and no test sees an object changed by an earlier one.
 */
const A = () => item(1, 'A');
const B = () => item(2, 'B');
const C = () => item(3, 'C');

/**
 * Set anew for each test, by open() or by the test itself; reassigning its answer later affects
 * only the loads that follow.
 */
let loadSpy: jest.SpyInstance;

/**
 * Opens the screen with a settled first load. The spy has to be in place before renderScreen,
 * because the load starts as the screen mounts. An Error instead of items makes every load reject
 * until the test sets another answer.
 */
async function open(elements: Element[] | Error = [], prefs: Record<string, string> = {}) {
  await setUpPreferences(prefs);
  signIn();
  loadSpy =
    elements instanceof Error
      ? jest.spyOn(service, 'loadElements').mockRejectedValue(elements)
      : jest.spyOn(service, 'loadElements').mockResolvedValue(elements);
  const view = renderScreen('ListeElementsView', { screenTitle: liste.titre, liste });
  // The empty async act lets the settled promise and the state updates it causes run, so the
  // caller finds the rows or the failure already shown.
  await act(async () => {});
  return view;
}

/**
 * Titles in rendered order, which makes this the check for the row order. It gives an empty array
 * instead of throwing when there are no rows.
 */
const rowTitles = () => screen.queryAllByTestId(/^element-titre-/).map((t) => t.props.children);
/**
 * Waiting inside act lets the close callback of the screen being left run, so a reload it starts
 * is counted before the next assertion.
 */
const goBack = async () => {
  await act(async () => navigationRef.goBack());
};

// currentListe lives outside the component and would survive into the next test, where it decides
// whether a shared link is accepted.
beforeEach(() => {
  jest.useFakeTimers();
  ApplicationContext.currentListe = undefined;
});
// Restoring the spies brings the real service methods back, so the next test's spy starts with no
// recorded calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows nine placeholders until the items arrive, for the list it opened', async () => {
    // The answer is held back so that the placeholders can be seen; open() would already have let
    // the load finish.
    const answer = deferred<Element[]>();
    await setUpPreferences();
    signIn();
    loadSpy = jest.spyOn(service, 'loadElements').mockReturnValue(answer.promise);
    renderScreen('ListeElementsView', { screenTitle: liste.titre, liste });
    // Nothing is awaited between the render and these checks: the current list is recorded and the
    // load is started as the screen mounts.
    expect(ApplicationContext.currentListe).toBe(liste);
    expect(loadSpy).toHaveBeenCalledWith('12', screenSignal);
    expect(screen.getByRole('header', { name: 'Noël de Jules' })).toBeTruthy();
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(9);
    await act(async () => answer.resolve([A(), B()]));
    expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
    expect(rowTitles()).toEqual(['A', 'B']);
  });

  it('gives a long list title two lines in its title bar before cutting it, beside the three actions', async () => {
    await open([]);
    // The test renderer does no text layout, so the limit of two lines and the cut at the end are
    // read from the props rather than measured.
    const title = screen.getByTestId('appbar-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    for (const label of ['Réorganiser', 'Aperçu', 'Partager']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('fades a row picture in the first time it arrives only, not when the list is opened again', async () => {
    // The memory of arrived pictures outlives a screen, so these two addresses are used by no
    // other test here; reusing one could change the fade seen at the start.
    const seen = 'https://img.example/arrived-once.jpg';
    const pending = 'https://img.example/still-loading.jpg';
    const rows = () => [
      item(1, 'A', { picturePathUrl: seen }),
      item(2, 'B', { picturePathUrl: pending }),
    ];
    // How long the picture takes to fade in over the placeholder when it arrives.
    const fade = (key: string) =>
      (screen.getByTestId(`element-picture-${key}`, ICON).props.transition?.duration as number) ??
      0;
    // Neither picture has arrived yet, so both rows get the full fade time.
    const first = await open(rows());
    expect([fade('1'), fade('2')]).toEqual([FADE_IN_MS, FADE_IN_MS]);
    // What the picture view reports when the picture has arrived.
    fireEvent(screen.getByTestId('element-picture-1', ICON), 'load', {
      nativeEvent: { cacheType: 'none' },
    });
    // Unmounting throws away the component's state, so what the second opening still knows about
    // the first picture must be kept outside it.
    first.unmount();

    await open(rows());
    // Still in the cache: it shows at once. The other one never arrived: it fades in when it does.
    expect(fade('1')).toBe(0);
    expect(fade('2')).toBe(FADE_IN_MS);
  });

  it('shows the empty view for a list without items', async () => {
    await open([]);
    expect(screen.queryByTestId('elements-placeholder')).toBeNull();
    expect(screen.getByText('Aucun élément')).toBeTruthy();
    expect(screen.getByText('Cette liste ne contient aucun élément')).toBeTruthy();
  });

  it.each([
    ['a 500', new StatusError(500), 'Une erreur est survenue'],
    ['no answer at all', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])(
    'says in the item area that the first load failed after %s, and "Réessayer" loads again',
    async (_case, error, message) => {
      // The failure shows in two places: a toast whose text depends on the error, and a fixed
      // sentence in the item area that remains with the retry button.
      await open(error);
      expect(screen.getByTestId('toast-error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryAllByTestId('placeholder-card')).toHaveLength(0);
      expect(screen.getByText('Impossible de charger les cadeaux de cette liste.')).toBeTruthy();

      const answer = deferred<Element[]>();
      // Replaces the rejecting answer with one that stays pending, so the return of the
      // placeholders after the press can be observed before the items come.
      loadSpy.mockReturnValue(answer.promise);
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(loadSpy).toHaveBeenLastCalledWith('12', screenSignal);
      expect(screen.getAllByTestId('placeholder-card')).toHaveLength(9);
      await act(async () => answer.resolve([A()]));
      expect(rowTitles()).toEqual(['A']);
      expect(screen.queryByText('Impossible de charger les cadeaux de cette liste.')).toBeNull();
    },
  );

  it('loads again on a pull from the failed first load; a later failure keeps the rows', async () => {
    await open(new TransportError(new Error('offline')));
    loadSpy.mockResolvedValue([A(), B()]);
    // In the failed state the pull control hangs on the view that holds the message, so it is
    // reached through that view's props.
    const failed = screen.getByTestId('elements-load-failed');
    await act(async () => failed.props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(2000));
    expect(rowTitles()).toEqual(['A', 'B']);

    // From here on rows have been loaded once. A failed reload must leave them in place, and the
    // sentence about the failed load belongs only to a first load that failed.
    loadSpy.mockRejectedValue(new StatusError(500));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(2000));
    // Three loads: the failed first one, the pull that brought A and B, and the pull that failed.
    expect(loadSpy).toHaveBeenCalledTimes(3);
    expect(rowTitles()).toEqual(['A', 'B']);
    expect(screen.queryByText('Impossible de charger les cadeaux de cette liste.')).toBeNull();
  });

  it('signs out after a 401', async () => {
    // The rejection is handled before open() returns, so the session is already cleared at the
    // next line.
    await open(new StatusError(401));
    expect(ApplicationContext.currentUid).toBe('');
    expect(ApplicationContext.currentAccessToken).toBe('');
  });

  it('reloads when the app returns to the foreground, and stops listening when closed', async () => {
    // Every handler registered is kept, because more than one hook may subscribe; each state is
    // then sent to all of them. The spy is installed before open(), since the subscriptions are
    // made on mounting.
    const handlers: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove };
    });
    const view = await open([A()]);
    expect(loadSpy).toHaveBeenCalledTimes(1);
    // Going to the background alone loads nothing; only the later 'active' does.
    await act(async () => handlers.forEach((h) => h('background')));
    expect(loadSpy).toHaveBeenCalledTimes(1);
    loadSpy.mockResolvedValue([A(), B()]);
    await act(async () => handlers.forEach((h) => h('active')));
    expect(loadSpy).toHaveBeenCalledTimes(2);
    expect(rowTitles()).toEqual(['A', 'B']);
    view.unmount();
    expect(remove).toHaveBeenCalled();
    // The subscription to shared links must end with the screen as well, or a closed list would go
    // on reacting to shares.
    expect(shareReceptionFake.listenerCount()).toBe(0);
  });

  it('refreshes two seconds after a pull, with the spinner stopping at the end of the wait', async () => {
    await open([A()]);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // The two steps pin the wait down exactly: nothing after 1999 ms, the load at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(loadSpy).toHaveBeenCalledTimes(1);
    // This load never settles, so the spinner can only have stopped because the wait ended, not
    // because an answer came.
    loadSpy.mockReturnValue(new Promise(() => {}));
    await act(async () => jest.advanceTimersByTime(1));
    expect(loadSpy).toHaveBeenCalledTimes(2);
    expect(refresh().props.refreshing).toBe(false);
  });

  it('offers no pull to refresh in reorder mode', async () => {
    await open([A()]);
    // The same button switches the mode on and off, so the count of pull controls goes from 1 to 0
    // and back to 1.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });
});

describe('rows', () => {
  // Each case gives the item's fields, the expected pill text (undefined for no pill) and whether
  // the envelope shows. The first has a name without a reservation, so a name alone brings no
  // pill. Without a name, the pill keeps its opening words and the trailing space.
  it.each([
    ['not reserved', { reserveIsreserve: false, reserveNom: 'Mamie' }, undefined, false],
    [
      'reserved without a name',
      { reserveIsreserve: true, reserveNom: undefined },
      'Réservé par ',
      false,
    ],
    [
      'reserved with an empty message',
      { reserveIsreserve: true, reserveNom: 'Mamie Jo', reserveMessage: '' },
      'Réservé par Mamie Jo',
      false,
    ],
    [
      'reserved without a message',
      { reserveIsreserve: true, reserveNom: 'Léo', reserveMessage: undefined },
      'Réservé par Léo',
      false,
    ],
    [
      'reserved with a message',
      { reserveIsreserve: true, reserveNom: 'Léo', reserveMessage: 'Bravo !' },
      'Réservé par Léo',
      true,
    ],
  ])('%s', async (_case, fields, pill, envelope) => {
    await open([item(5, 'Doudou', fields)]);
    // The row is one button, named by what it shows: the title, the pill, the envelope.
    const row = screen.getByRole('button', { name: 'Doudou' });
    if (pill === undefined) {
      expect(screen.queryByTestId('element-pill-5')).toBeNull();
    } else {
      // The children are compared exactly, which covers the trailing space of the nameless case;
      // the query inside the row then shows that the pill is part of the button.
      expect(screen.getByTestId('element-pill-text-5').props.children).toBe(pill);
      expect(within(row).getByText(pill)).toBeTruthy();
    }
    const mark = within(row).queryByLabelText('Message laissé');
    expect(mark !== null).toBe(envelope);
    if (mark) expect(mark.props.accessibilityRole).toBe('image');
  });

  it('shows the title on two lines at most, and the picture or its placeholder', async () => {
    await open([
      item(1, 'Un très long titre', { picturePathUrl: 'https://img.example/1.jpg' }),
      item(2, 'Sans image', { picturePathUrl: undefined }),
    ]);
    expect(screen.getByTestId('element-titre-1').props.numberOfLines).toBe(2);
    // The picture is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('element-picture-1', all).props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/1.jpg' }),
    ]);
    // Only the absence of a web address matters for the placeholder, so its source is searched as
    // text, whatever its shape.
    expect(JSON.stringify(screen.getByTestId('element-picture-2', all).props.source)).not.toContain(
      'http',
    );
    // Decoration of the row, never read out by its address.
    expect(screen.queryAllByRole('image')).toEqual([]);
    expect(screen.getByTestId('element-picture-1', all).props.accessibilityLabel).toBe('');
  });

  it('shows neither the price nor the description of an item', async () => {
    await open([item(4, 'Poussette', { prix: '249,90 €', description: 'La rouge, pliable' })]);
    // Finding the title first proves that the row was drawn; without it the two checks for absent
    // text would also pass on an empty screen.
    expect(screen.getByTestId('element-titre-4')).toHaveTextContent('Poussette');
    expect(screen.queryByText(/249,90/)).toBeNull();
    expect(screen.queryByText(/pliable/)).toBeNull();
  });

  it('shows drag handles only in reorder mode', async () => {
    await open([A(), B()]);
    expect(screen.queryByRole('button', { name: 'Déplacer A' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Réorganiser', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    // Each handle says which row it moves; the toggle says it is on; its caption stays.
    expect(screen.getByRole('button', { name: 'Déplacer A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Déplacer B' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réorganiser', selected: true })).toBeTruthy();
    expect(screen.getByText('Réorganiser')).toBeTruthy();
  });
});

describe('review request', () => {
  // The counter is stored as text. The boundary lies between 6 and 7, and the case of 40 shows
  // that passing it is enough, without hitting one exact value. A missing counter asks for
  // nothing.
  it.each([
    [undefined, 0],
    ['6', 0],
    ['7', 1],
    ['40', 1],
  ])('with the open counter at %s asks for %i review prompt(s)', async (counter, prompts) => {
    // For undefined the key is left out of the preferences altogether, as on a first use.
    await open([], counter === undefined ? {} : { cc_nb_load: counter });
    expect(storeReviewFake.prompts).toBe(prompts);
  });
});

describe('navigation', () => {
  it('opens the detail of a tapped row, leaving reorder mode, and reloads when it closes', async () => {
    // Kept in a variable because the detail screen must receive this very object, which toBe
    // checks further down.
    const a = A();
    await open([a, B()]);
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    expect(screen.getByRole('button', { name: 'Déplacer A' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['ListeElementsView', 'DetailElementView']);
    const params = topParams<RootStackParamList['DetailElementView']>();
    expect(params).toMatchObject({ screenTitle: 'A', pidListe: 'pid-noel', idListe: '12' });
    expect(params.element).toBe(a);
    expect(screen.queryByRole('button', { name: 'Déplacer A' })).toBeNull();
    // The load count stays at 1 while the detail is open and becomes 2 only on going back, so it
    // is the closing that reloads.
    expect(loadSpy).toHaveBeenCalledTimes(1);
    await goBack();
    expect(loadSpy).toHaveBeenCalledTimes(2);
  });

  it('opens the editor on a new item with "Ajouter un cadeau", and reloads when it closes', async () => {
    await open([A()]);
    fireEvent.press(screen.getByText('Ajouter un cadeau'));
    await act(async () => {});
    expect(stackNames()).toEqual(['ListeElementsView', 'CreateElementView']);
    const params = topParams<RootStackParamList['CreateElementView']>();
    expect(params).toMatchObject({ screenTitle: "Ajout d'un cadeau", idListe: '12', isNew: true });
    // A shared link opens this same editor; without one, sharedLink stays undefined.
    expect(params.sharedLink).toBeUndefined();
    // Compared by value: the editor starts from a blank item and not from one of the rows.
    expect(params.element).toEqual(new Element());
    expect(typeof params.imagePicker.pickImage).toBe('function');
    await goBack();
    expect(loadSpy).toHaveBeenCalledTimes(2);
  });

  it('opens the share screen with the list, and does not reload after it', async () => {
    await open([A()]);
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['ListeElementsView', 'ShareView']);
    const params = topParams<RootStackParamList['ShareView']>();
    expect(params.screenTitle).toBe('Partager ma liste');
    expect(params.liste).toBe(liste);
    await goBack();
    // Unlike the detail and the editor, closing the share screen starts no load, so the count
    // stays at 1.
    expect(loadSpy).toHaveBeenCalledTimes(1);
  });

  it('opens the public page with "Aperçu"', async () => {
    await open([A()]);
    fireEvent.press(screen.getByRole('button', { name: 'Aperçu' }));
    await act(async () => {});
    // The public address is built from the list's pid, not from the numeric id that the service
    // calls use.
    expect(linksFake.opened).toEqual([config.siteBaseUrl + '/liste/pid-noel']);
  });

  it('stays quiet when the browser cannot be opened', async () => {
    await open([A()]);
    // Set after the screen is open, so that only the press below meets the failure; it must end
    // without a toast.
    linksFake.failing = true;
    fireEvent.press(screen.getByRole('button', { name: 'Aperçu' }));
    await act(async () => {});
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('links shared while the list is open', () => {
  it.each<[string, SharedItem[], string]>([
    [
      'a bare link',
      [{ kind: 'url', value: 'https://shop.example/p/1' }],
      'https://shop.example/p/1',
    ],
    [
      'words before the link',
      [{ kind: 'text', value: 'Regarde ce doudou https://shop.example/p/2?c=1' }],
      'https://shop.example/p/2?c=1',
    ],
    [
      'two links separated by a comma',
      [{ kind: 'text', value: 'Offre : https://a.example/x,https://b.example/y' }],
      'https://a.example/x',
    ],
    [
      'a second line',
      [{ kind: 'text', value: 'https://a.example/x\nPartagé depuis mon téléphone' }],
      'https://a.example/x',
    ],
  ])('opens the editor with the link from %s', async (_case, items, link) => {
    await open([A()]);
    // The fake delivers the items as a share arriving while the app runs; the empty act after it
    // lets the navigation finish.
    act(() => shareReceptionFake.emit(items));
    await act(async () => {});
    expect(stackNames()).toEqual(['ListeElementsView', 'CreateElementView']);
    expect(topParams<RootStackParamList['CreateElementView']>()).toMatchObject({
      sharedLink: link,
      idListe: '12',
      isNew: true,
      screenTitle: "Ajout d'un cadeau",
    });
  });

  // The second case does contain a link, but behind a file, and it still counts as not found: a
  // link that follows a file is not picked up.
  it.each<[string, SharedItem[]]>([
    ['a picture', [{ kind: 'image', value: '/tmp/photo.jpg' }]],
    [
      'a file before a link',
      [
        { kind: 'file', value: '/tmp/a.pdf' },
        { kind: 'url', value: 'https://x.example' },
      ],
    ],
  ])('says no link was found for %s', async (_case, items) => {
    await open([A()]);
    act(() => shareReceptionFake.emit(items));
    await act(async () => {});
    expect(screen.getByText("Aucun lien n'a été trouvé")).toBeTruthy();
    expect(stackNames()).toEqual(['ListeElementsView']);
  });

  it('ignores an empty share, and a link when no list is open', async () => {
    await open([A()]);
    // An empty share differs from a share without a link: it brings no message at all.
    act(() => shareReceptionFake.emit([]));
    // Cleared by hand while the screen stays mounted, so its listener still receives the link and
    // the missing current list is what makes it ignored.
    ApplicationContext.currentListe = undefined;
    act(() => shareReceptionFake.emit([{ kind: 'url', value: 'https://shop.example/p/1' }]));
    await act(async () => {});
    expect(stackNames()).toEqual(['ListeElementsView']);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('writes stream errors to the console only', async () => {
    // Installed before the error is sent, to record the message and keep it out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open([A()]);
    act(() => shareReceptionFake.emitError(new Error('boom')));
    expect(log).toHaveBeenCalledWith('getLinkStream error: Error: boom');
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('reordering', () => {
  // Gives the titles, which serve as readable markers of the order sent to the service.
  const ids = (elements: readonly Element[]) => elements.map((e) => e.titre);
  // Looked up again at each use, because the list's callbacks and data change as the screen
  // renders between two reports.
  const list = () => screen.UNSAFE_getByType(DraggableFlatList);

  /** The reorderable list's reports of one drag of the row at `from` to `to`. */
  async function drag(from: number, to: number, gapPositions: number[]) {
    // Each report gets its own act, so the screen has rendered the previous step before the next
    // one comes, as during a real gesture.
    await act(async () => list().props.onDragBegin(from));
    for (const position of gapPositions) {
      await act(async () => list().props.onPlaceholderIndexChange(position));
    }
    // The data passed is the list's current array, with no move applied here. When no gap was
    // reported, the new order can therefore only be derived from the two positions.
    await act(async () => list().props.onDragEnd({ from, to, data: list().props.data }));
  }

  // The gap reports differ but the requests must not: a move from 2 to 0 is sent as single steps,
  // C passing B (A, C, B) and then A (C, A, B). Skipped positions have to be filled in. The last
  // column tells whether the screen closes midway.
  it.each([
    ['the gap moving row by row', [1, 0], false],
    ['the gap jumping to the top', [0], false],
    ['only the final position', [], false],
    // The order the owner made must reach the service: the requests are not the screen's.
    ['the screen left before the first answer', [1, 0], true],
  ])(
    'sends A, C, B then C, A, B for C dragged to the top (%s), the second after the first answered',
    async (_case, gaps, leave) => {
      const view = await open([A(), B(), C()]);
      // Holding the first answer back shows that the second request waits for it.
      const first = deferred<string>();
      const reorder = jest
        .spyOn(service, 'reorderElements')
        .mockReturnValueOnce(first.promise)
        .mockResolvedValue('');
      fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
      await drag(2, 0, gaps);
      // The rows show the final order at once, while the first request is still unanswered.
      expect(rowTitles()).toEqual(['C', 'A', 'B']);
      expect(reorder).toHaveBeenCalledTimes(1);
      expect(reorder.mock.calls[0][0]).toBe('12');
      expect(ids(reorder.mock.calls[0][1])).toEqual(['A', 'C', 'B']);
      // Ten seconds without an answer release nothing: only the answer lets the second request go,
      // not a timer.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(reorder).toHaveBeenCalledTimes(1);
      if (leave) view.unmount();
      await act(async () => first.resolve(''));
      expect(reorder).toHaveBeenCalledTimes(2);
      expect(ids(reorder.mock.calls[1][1])).toEqual(['C', 'A', 'B']);
      // Sent without the screen's signal.
      expect(reorder.mock.calls.every((call) => call.length === 2)).toBe(true);
    },
  );

  it('goes on after a failed request, silently, and keeps the local order', async () => {
    await open([A(), B(), C()]);
    const reorder = jest
      .spyOn(service, 'reorderElements')
      .mockRejectedValueOnce(new StatusError(500))
      .mockResolvedValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    // A moves down from 0 to 2: B, A, C, then B, C, A. Each request carries the full order, so the
    // second one still brings the service to the final order although the first failed.
    await drag(0, 2, [1, 2]);
    await act(async () => {});
    expect(reorder.mock.calls.map((c) => ids(c[1]))).toEqual([
      ['B', 'A', 'C'],
      ['B', 'C', 'A'],
    ]);
    expect(rowTitles()).toEqual(['B', 'C', 'A']);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  it('sends every step of a drag that goes down and comes back', async () => {
    await open([A(), B(), C()]);
    const reorder = jest.spyOn(service, 'reorderElements').mockResolvedValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    // The row ends where it began, yet both steps are sent: B, A, C on the way down and A, B, C on
    // the way back. The end of the drag adds no third request.
    await drag(0, 0, [1, 0]);
    await act(async () => {});
    expect(reorder.mock.calls.map((c) => ids(c[1]))).toEqual([
      ['B', 'A', 'C'],
      ['A', 'B', 'C'],
    ]);
    expect(rowTitles()).toEqual(['A', 'B', 'C']);
  });

  // Falls back to an empty array, because a row may carry no actions at all outside reorder mode.
  const actionsOf = (title: string) =>
    (screen.getByRole('button', { name: title }).props.accessibilityActions ?? []).map(
      (a: { name: string }) => a.name,
    );
  // Sends the event a screen reader would send. The action need not be among those the row offers,
  // which lets a test try a move that must be refused.
  const act11y = async (title: string, actionName: string) => {
    fireEvent(screen.getByRole('button', { name: title }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    await act(async () => {});
  };

  it('offers "Monter" and "Descendre" in reorder mode, where a row can go', async () => {
    await open([A(), B(), C()]);
    expect(actionsOf('B')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    // The first row cannot go up and the last cannot go down, so each offers a single action,
    // while B in the middle offers both.
    expect(actionsOf('A')).toEqual(['Descendre']);
    expect(actionsOf('B')).toEqual(['Monter', 'Descendre']);
    expect(actionsOf('C')).toEqual(['Monter']);
    // The handle offers the same moves.
    expect(actionsOf('Déplacer B')).toEqual(['Monter', 'Descendre']);
  });

  it('moves a row by the actions with the requests of a drag, and says where it now is', async () => {
    await open([A(), B(), C()]);
    const reorder = jest.spyOn(service, 'reorderElements').mockResolvedValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    // C goes from index 2 to 1. The announcement counts from one, hence position 2 of 3.
    await act11y('C', 'Monter');
    expect(rowTitles()).toEqual(['A', 'C', 'B']);
    expect(announcementsFake.said).toEqual(['C : position 2 sur 3']);
    // Asked of the handle this time: C reaches the top, and then A moves below B, which gives C,
    // B, A.
    await act11y('Déplacer C', 'Monter');
    await act11y('A', 'Descendre');
    await act(async () => {});
    // Each entry starts with the list id, followed by the titles in the order sent.
    expect(reorder.mock.calls.map((c) => [c[0], ...ids(c[1])])).toEqual([
      ['12', 'A', 'C', 'B'],
      ['12', 'C', 'A', 'B'],
      ['12', 'C', 'B', 'A'],
    ]);
    expect(rowTitles()).toEqual(['C', 'B', 'A']);
    expect(announcementsFake.said.at(-1)).toBe('A : position 3 sur 3');
    // No move past the ends, and none outside reorder mode.
    await act11y('C', 'Monter');
    // Switches reorder mode off, so the next request to move B must be ignored. The count stays at
    // three after both refused moves.
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    await act11y('B', 'Monter');
    expect(reorder).toHaveBeenCalledTimes(3);
  });

  it('does not reload after a reorder, and a later load brings the service order back', async () => {
    await open([A(), B(), C()]);
    jest.spyOn(service, 'reorderElements').mockResolvedValue('');
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    await drag(2, 0, [1, 0]);
    await act(async () => {});
    // Still the first load only: neither the drag nor the answers to its requests start another.
    expect(loadSpy).toHaveBeenCalledTimes(1);
    loadSpy.mockResolvedValue([B(), A(), C()]);
    // Leaves reorder mode first, since the pull control is not there while it is on.
    fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(2000));
    // The loaded order replaces the local C, A, B completely; nothing of the earlier drag is
    // merged into it.
    expect(rowTitles()).toEqual(['B', 'A', 'C']);
  });
});
