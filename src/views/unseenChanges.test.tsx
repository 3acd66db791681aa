// A change that may have landed without the screens seeing it (no answer came, or it ended after the
// screen that sent it had gone): the screens showing that data reload when they are in view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, pressButton, pressRole } from '../../jest/actions';
import { quietSignedInTests, service } from '../../jest/serviceAnswers';
import { renderScreen, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { Element, Liste } from '../models';
import { navigationRef, pushScreen } from '../navigation/navigation';
import { StatusError, TimeLimitError, TransportError } from '../services/errors';
import { UNREACHABLE_MESSAGE } from './failureMessage';

quietSignedInTests();

/**
 * The edit test saves this list without typing anything, so its title, type, photo and date are
 * filled in from the start.
 */
const noel = new Liste({
  id: 3,
  titre: 'Noël',
  pid: 'p3',
  photoPath: 'c_1.jpg',
  typeListe: 'NOEL',
  evenementDate: '24/12/2026',
});
/**
 * The list that appears late: home's first load does not have it, the reload does.
 */
const mariage = new Liste({ id: 8, titre: 'Mariage', pid: 'p8' });

/** No answer within the time limit: the request may have landed. */
const lateFailure = () => new TransportError(new TimeLimitError(20_000));
/** The connection refused every time: nothing was sent. */
const unsentFailure = () => new TransportError(new Error('ECONNREFUSED'), false);

/**
 * The async act also lets promises that the return sets off settle before the next expectation.
 */
const goBack = () => act(async () => navigationRef.goBack());
const cardTitles = () => screen.queryAllByTestId(/^liste-title-/).map((t) => t.props.children);

/**
 * The spy is in place before the render, as home loads on opening, and the empty act lets that
 * load's answer arrive. The returned spy has then counted one call, so the totals expected below
 * start from 1: a count of 2 means one reload.
 */
async function openHome(listes: Liste[]) {
  const load = jest.spyOn(service, 'loadListes').mockResolvedValue(listes);
  renderScreen('HomeView');
  await act(async () => {});
  return load;
}

/** A new list, its entries already filled, in the editor over the current screen. */
async function openNewListe() {
  const liste = new Liste({
    titre: 'Anniversaire',
    typeListe: 'ANNIVERSAIRE',
    photoPath: 'a_1.jpg',
  });
  liste.evenementDate = '02/03/2027';
  await act(async () => {
    void pushScreen('CreateListeView', { screenTitle: 'Nouvelle liste', isNew: true, liste });
  });
  await act(async () => {});
}

describe('home', () => {
  it('a creation that got no answer: the editor keeps it, the next tap sends it again, home then shows what landed', async () => {
    const load = await openHome([noel]);
    await openNewListe();
    // Only the first call fails; the second tap gets the implementation set further down.
    const addListe = jest.spyOn(service, 'addListe').mockRejectedValueOnce(lateFailure());
    fireEvent.changeText(screen.getByLabelText('Intitulé de la liste'), 'Anniversaire de Léa');
    await pressButton('Créer à ma liste');

    expect(screen.getByTestId('toast-error')).toHaveTextContent(UNREACHABLE_MESSAGE);
    expect(screen.getByLabelText('Intitulé de la liste').props.value).toBe('Anniversaire de Léa');
    expect(stackNames().at(-1)).toBe('CreateListeView');
    expect(addListe).toHaveBeenCalledTimes(1);

    // The service now answers with the list it was sent, so the second tap succeeds and the editor
    // closes.
    addListe.mockImplementation(async (liste) => liste);
    await pressButton('Créer à ma liste');
    expect(addListe).toHaveBeenCalledTimes(2);
    // The first argument of the second call: the typed title goes out again though nothing was
    // retyped.
    expect(addListe.mock.calls[1][0].titre).toBe('Anniversaire de Léa');
    // Back on home, whatever landed is shown.
    expect(stackNames().at(-1)).toBe('HomeView');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a creation that ends after its editor was left: home reloads right after it', async () => {
    const load = await openHome([noel]);
    await openNewListe();
    // Settled by hand, so that the request is still pending when the editor is left.
    const answer = deferred<Liste>();
    jest.spyOn(service, 'addListe').mockReturnValue(answer.promise);
    await pressButton('Créer à ma liste');
    await goBack();
    // Still the opening load alone: reloading now could show the lists as they were before the
    // creation landed.
    expect(load).toHaveBeenCalledTimes(1);

    // Must come before the answer is resolved, because the reload starts within that act and takes
    // the mock's value then.
    load.mockResolvedValue([noel, mariage]);
    await act(async () => answer.resolve(mariage));
    expect(load).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(['Noël', 'Mariage']);
  });

  it('an edit that got no answer reloads once on return, not twice', async () => {
    const load = await openHome([noel]);
    await pressButton('Modifier la liste Noël');
    jest.spyOn(service, 'addListe').mockRejectedValue(lateFailure());
    await pressButton('Sauvegarder');
    expect(screen.getByTestId('toast-error')).toHaveTextContent(UNREACHABLE_MESSAGE);
    await goBack();
    // The opening load plus one. The failed save and the return to home must not each cause a
    // reload, which would make 3.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each row gives the failure, the loads expected in all and the final stack. After the late
  // failure, the return makes a second load, which meets the 401 and leaves GettingStartedScreen
  // alone. In the other two rows the count stays at 1, so the 401 is never met and home remains.
  it.each([
    ['got no answer', lateFailure(), 2, ['GettingStartedScreen']],
    ['was never sent', unsentFailure(), 1, ['GettingStartedScreen', 'HomeView']],
    ['was refused', new StatusError(500), 1, ['GettingStartedScreen', 'HomeView']],
  ])(
    'an account deletion that %s: home reloads on return only if it may have landed',
    async (_case, failure, loads, stack) => {
      const load = jest.spyOn(service, 'loadListes').mockResolvedValue([noel]);
      // GettingStartedScreen lies under home so that the refused sign-in has a screen to end on.
      renderScreen('HomeView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
      await act(async () => {});
      jest.spyOn(service, 'deleteAccount').mockRejectedValue(failure);
      await pressButton('Mon compte');
      await pressButton('Supprimer mon compte');
      fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'secret-2026');
      await pressButton('Supprimer');
      // Closes the deletion sheet, still open after the failure, before the account screen itself
      // is left.
      await pressButton('Annuler');

      // The account is gone if it landed: the reload finds the sign-in refused.
      load.mockRejectedValue(new StatusError(401));
      await goBack();
      expect(load).toHaveBeenCalledTimes(loads);
      expect(stackNames()).toEqual(stack);
    },
  );
});

describe("a list's contents", () => {
  const velo = new Element({ key: '40', id: 40, titre: 'Vélo' });

  // Returns both spies, since a removal touches the data of two screens: the items here and the
  // counters on home.
  async function openContents() {
    const load = jest.spyOn(service, 'loadElements').mockResolvedValue([velo]);
    const listes = await openHome([noel]);
    await pressRole('button', /^Noël, /);
    return { load, listes };
  }

  // Leaves the test on the detail screen with the failure already delivered; the spy is set before
  // "Ok" confirms the removal.
  async function removeVelo(failure: Error) {
    await pressButton('Vélo');
    jest.spyOn(service, 'removeElement').mockRejectedValue(failure);
    await pressButton('Menu');
    await pressRole('menuitem', 'Supprimer le cadeau');
    await pressButton('Ok');
  }

  it('a removal that got no answer: the items and the home counters reload once each', async () => {
    const { load, listes } = await openContents();
    await removeVelo(lateFailure());
    expect(screen.getByTestId('toast-error')).toHaveTextContent(UNREACHABLE_MESSAGE);
    expect(stackNames().at(-1)).toBe('DetailElementView');

    // From here the service answers as if the removal had landed, although the screen only saw a
    // failure.
    load.mockResolvedValue([]);
    await goBack();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Aucun élément')).toBeTruthy();
    await goBack();
    // One load at opening and one after the return to home, for the counters.
    expect(listes).toHaveBeenCalledTimes(2);
    expect(ApplicationContext.currentListe).toBeUndefined();
  });

  it('a removal that ends after the detail was left: the items reload right after it', async () => {
    const { load } = await openContents();
    await pressButton('Vélo');
    const answer = deferred<Element>();
    jest.spyOn(service, 'removeElement').mockReturnValue(answer.promise);
    await pressButton('Menu');
    await pressRole('menuitem', 'Supprimer le cadeau');
    await pressButton('Ok');
    await goBack();
    // Coming back from the detail has already loaded the items a second time, with the removal
    // still pending. That answer still holds "Vélo", so a third load is needed once the removal
    // ends.
    expect(load).toHaveBeenCalledTimes(2);

    load.mockResolvedValue([]);
    await act(async () => answer.resolve(velo));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Aucun élément')).toBeTruthy();
  });
});
