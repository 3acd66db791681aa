/*
 * Checks the detail screen of one item: its texts, its menu, and the removal and cancellation
 * reached from that menu. The cases open the screen with `open` above another one, so a stack
 * reduced to `HowWorkView` means that it has closed. The webservice calls succeed unless a case
 * makes them fail, and a failure must leave the screen open with an error toast. Actions follow
 * the user's path: menu, entry, then the dialog or the editor.
 */
import { screen, within } from '@testing-library/react-native';

import { flush, pressButton, pressRole, tapOutside, toastTexts } from '../../jest/actions';
import { linksFake } from '../../jest/fakes/links';
import {
  renderScreen,
  setUpPreferences,
  signIn,
  stackNames,
  topParams,
} from '../../jest/renderScreen';
import { config } from '../config/config';
import { Element, type ElementFields } from '../models';
import { MessageError, TransportError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * The defaults stand before the spread, so a case can replace them. The item returned is the same
 * object the screen receives, which lets cases check by identity what is passed on.
 */
function open(fields: Partial<ElementFields> = {}) {
  const element = new Element({ id: 31, titre: 'Vélo rouge', ...fields });
  renderScreen(
    'DetailElementView',
    { screenTitle: element.titre, pidListe: 'pid-abc', idListe: '12', element },
    { below: [{ name: 'HowWorkView' }] },
  );
  return element;
}

/**
 * Reads the raw children, joining the pieces when the text is made of several, so that blanks are
 * kept. The leading blank in " chez shop.example" would otherwise go unnoticed.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Returns the test ids of the entries, not their visible texts, in the order in which they appear.
 */
const menuLabels = () =>
  within(screen.getByTestId('detail-menu-popup'))
    .queryAllByRole('menuitem')
    .map((item) => item.props.testID as string);

let removeElement: jest.SpyInstance;
let dereserve: jest.SpyInstance;

beforeEach(async () => {
  await setUpPreferences();
  signIn();
  // Both calls succeed by default and resolve with the item they get; a case that needs a failure
  // overrides the spy afterwards.
  removeElement = jest
    .spyOn(WebserviceService.instance, 'removeElement')
    .mockImplementation(async (e) => e);
  dereserve = jest
    .spyOn(WebserviceService.instance, 'dereserve')
    .mockImplementation(async (e) => e);
});
afterEach(() => jest.restoreAllMocks());

describe('what the screen shows', () => {
  // The label has two independent parts. An absent or empty price and the exact text "0" are
  // dropped, while "0,00" is kept, so the price is judged as text and not as a number. A price
  // gets " €" added unless it already carries the sign: "30" becomes "30 €" but "12€" stays as it
  // is. The domain adds " chez …" with its leading blank even when no price comes before it.
  it.each([
    ['price and domain', '12,50', 'shop.example', 'Prix indicatif : 12,50 € chez shop.example'],
    ['price, no domain', '30', undefined, 'Prix indicatif : 30 €'],
    ['domain, no price', '', 'shop.example', ' chez shop.example'],
    ['absent price and domain', undefined, undefined, ''],
    ['price "0"', '0', undefined, ''],
    ['price "0" with a domain', '0', 'shop.example', ' chez shop.example'],
    ['a price meaning zero', '0,00', undefined, 'Prix indicatif : 0,00 €'],
    ['empty domain', '8', '', 'Prix indicatif : 8 €'],
    ['a price with its euro sign', '1 000 €', undefined, 'Prix indicatif : 1 000 €'],
    [
      'a price with its euro sign and a domain',
      '12€',
      'shop.example',
      'Prix indicatif : 12€ chez shop.example',
    ],
    ['a euro sign then a space', '5 € ', undefined, 'Prix indicatif : 5 € '],
  ])('price label with %s', async (_case, prix, dnsDomain, label) => {
    open({ prix, dnsDomain });
    await flush();
    expect(textOf('detail-price')).toBe(label);
    // `!!` treats an absent and an empty domain alike: without a domain there is no button to the
    // article.
    expect(screen.queryByText("Voir l'article") !== null).toBe(!!dnsDomain);
  });

  it('shows the title, the description and the picture', async () => {
    open({ description: 'Taille 20 pouces', picturePathUrl: 'https://img.example/velo.jpg' });
    await flush();
    expect(screen.getByRole('header', { name: 'Vélo rouge' })).toBeTruthy();
    expect(textOf('detail-title')).toBe('Vélo rouge');
    expect(textOf('detail-description')).toBe('Taille 20 pouces');
    // Named by what it shows, not by its address.
    const picture = screen.getByRole('image', { name: 'Photo de Vélo rouge' });
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/velo.jpg' }),
    ]);
  });

  // The reservation mark and the message do not depend on each other: a message is shown even when
  // the item is not reserved. `null` means that the block must be absent. A missing name leaves
  // its blanks behind, as in "Message de  : Bises" with two of them, and the library's default
  // text matching would collapse these into one.
  it.each([
    [
      'a reserved item with a message',
      { reserveIsreserve: true, reserveNom: 'Mamie', reserveMessage: 'Avec plaisir' },
      'Réservé par Mamie',
      'Message de Mamie : Avec plaisir',
    ],
    [
      'a reserved item without a message',
      { reserveIsreserve: true, reserveNom: 'Léo' },
      'Réservé par Léo',
      null,
    ],
    [
      'a reserved item without a name',
      { reserveIsreserve: true, reserveNom: undefined, reserveMessage: 'Bises' },
      'Réservé par ',
      'Message de  : Bises',
    ],
    [
      'a message without a reservation',
      { reserveIsreserve: false, reserveNom: 'Zoé', reserveMessage: 'Coucou' },
      null,
      'Message de Zoé : Coucou',
    ],
    ['an item not reserved', { reserveIsreserve: false }, null, null],
  ])('%s', async (_case, fields, pill, message) => {
    open(fields);
    await flush();
    // Exact texts: the blanks around an absent name count.
    const asIs = { normalizer: (text: string) => text };
    if (pill === null) expect(screen.queryByTestId('detail-reserved')).toBeNull();
    else expect(within(screen.getByTestId('detail-reserved')).getByText(pill, asIs)).toBeTruthy();
    if (message === null) expect(screen.queryByTestId('detail-message')).toBeNull();
    else expect(within(screen.getByTestId('detail-message')).getByText(message, asIs)).toBeTruthy();
  });

  it('"Voir l\'article" opens the redirection page of the item', async () => {
    open({ dnsDomain: 'shop.example' });
    await flush();
    await pressButton("Voir l'article");
    // The address is built from the list's `pidListe` and the item's id, 31 by default in `open`;
    // the shop's domain takes no part in it.
    expect(linksFake.opened).toEqual([`${config.siteBaseUrl}/redirection?pid=pid-abc&iid=31`]);
  });
});

describe('the menu', () => {
  // A reservation adds one entry, placed between editing and deleting; the other two keep their
  // order.
  it.each([
    ['not reserved', false, ['detail-menu-EDIT', 'detail-menu-DELETE']],
    ['reserved', true, ['detail-menu-EDIT', 'detail-menu-CANCEL', 'detail-menu-DELETE']],
  ])('of an item %s', async (_case, reserveIsreserve, items) => {
    open({ reserveIsreserve });
    await flush();
    await pressButton('Menu');
    expect(menuLabels()).toEqual(items);
    expect(screen.getByRole('menuitem', { name: 'Editer le cadeau' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Supprimer le cadeau' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Annuler la réservation' }) !== null).toBe(
      reserveIsreserve,
    );
    // A menu, modal: the screen behind is out of reach while it is open.
    expect(screen.getByTestId('detail-menu-popup').props.role).toBe('menu');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('closes without doing anything when dismissed', async () => {
    open();
    await flush();
    await pressButton('Menu');
    // The menu has a backdrop with its own id, so it is named here, unlike for the dialogs further
    // down.
    await tapOutside('detail-menu-backdrop');
    expect(screen.queryByTestId('detail-menu-popup')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(stackNames()).toEqual(['HowWorkView', 'DetailElementView']);
  });

  it('edits the same item in the editor, and closes when the editor closes', async () => {
    const element = open();
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Editer le cadeau');
    expect(stackNames()).toEqual(['HowWorkView', 'DetailElementView', 'CreateElementView']);
    const params = topParams<Record<string, unknown>>();
    expect(params).toMatchObject({
      screenTitle: "Edition d'un cadeau",
      idListe: '12',
      isNew: false,
    });
    // `toBe` makes sure that the editor works on the very item shown and not on a copy of it.
    expect(params.element).toBe(element);
    expect(params.sharedLink).toBeUndefined();
    expect(screen.getByText('Sauvegarder')).toBeTruthy();
    // A single "Retour" leaves two screens: the editor closes and the detail screen follows,
    // although nothing was saved.
    await pressButton('Retour');
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('closes after the editor saved', async () => {
    // The service takes the list's id first and the item second; the stub resolves with the item.
    jest.spyOn(WebserviceService.instance, 'addElement').mockImplementation(async (_l, e) => e);
    open();
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Editer le cadeau');
    await pressButton('Sauvegarder');
    expect(stackNames()).toEqual(['HowWorkView']);
  });
});

describe('removal and cancellation', () => {
  it('asks before removing, then removes and closes', async () => {
    const element = open();
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Supprimer le cadeau');
    const dialog = within(screen.getByTestId('remove-dialog'));
    expect(dialog.getByText('Suppression')).toBeTruthy();
    expect(dialog.getByText('Etes-vous certain de vouloir supprimer cet élément ?')).toBeTruthy();
    // Compares the texts as a list, which fixes both the number of buttons and their order.
    expect(
      dialog.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Annuler', 'Ok']);
    expect(screen.getByTestId('remove-dialog').props.role).toBe('dialog');
    expect(screen.getByTestId('remove-dialog').props['aria-label']).toBe('Suppression');
    await pressButton('Ok');
    expect(removeElement).toHaveBeenCalledWith(element);
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it.each([
    ['"Annuler"', () => pressButton('Annuler')],
    ['a tap outside', () => tapOutside()],
  ])('leaves the item untouched after %s', async (_case, dismiss) => {
    open();
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Supprimer le cadeau');
    await dismiss();
    expect(removeElement).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HowWorkView', 'DetailElementView']);
  });

  // The text carried by the `MessageError` is not what the user reads: a refusal shows the general
  // message, and only a missing answer gets the one about reachability.
  it.each([
    ['refused', new MessageError('Failed to remove element'), 'Une erreur est survenue'],
    ['unanswered', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])('stays open and says so when the removal is %s', async (_case, failure, message) => {
    removeElement.mockRejectedValue(failure);
    open();
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Supprimer le cadeau');
    await pressButton('Ok');
    expect(stackNames()).toEqual(['HowWorkView', 'DetailElementView']);
    expect(toastTexts('error')).toEqual([message]);
  });

  it('asks before cancelling the reservation, then cancels and closes', async () => {
    const element = open({ reserveIsreserve: true, reserveNom: 'Mamie', reserveHash: 'h1' });
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Annuler la réservation');
    // "Annuler la réservation" is the name of the menu entry as well as the title of the dialog,
    // so the search is limited to the dialog.
    const dialog = within(screen.getByTestId('dereserve-dialog'));
    expect(dialog.getByText('Annuler la réservation')).toBeTruthy();
    expect(
      dialog.getByText(
        'Etes-vous certain de vouloir annuler la réservation et rendre le cadeau de nouveau réservable ?',
      ),
    ).toBeTruthy();
    expect(
      dialog.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Annuler', 'Ok']);
    await pressButton('Ok');
    expect(dereserve).toHaveBeenCalledWith(element);
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('stays open and says so when the cancellation fails, and can try again', async () => {
    // Only the first call fails. The second falls back to the success set in `beforeEach`, so the
    // retry needs no further setup.
    dereserve.mockRejectedValueOnce(new MessageError('Failed to dereserve element'));
    open({ reserveIsreserve: true });
    await flush();
    await pressButton('Menu');
    await pressRole('menuitem', 'Annuler la réservation');
    await pressButton('Ok');
    expect(stackNames()).toEqual(['HowWorkView', 'DetailElementView']);
    expect(toastTexts('error')).toEqual(['Une erreur est survenue']);
    // The failed attempt must leave the menu usable, since the retry goes through the whole path
    // again, confirmation included.
    await pressButton('Menu');
    await pressRole('menuitem', 'Annuler la réservation');
    await pressButton('Ok');
    expect(dereserve).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['HowWorkView']);
  });
});
