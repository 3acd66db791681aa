/*
 * Exercises the gift editor from opening to saving, with fakes for the web view, clipboard, image
 * picker, keyboard and short links, and spies on the service and the upload. The tests open the
 * editor over another screen, so that the stack shows whether it closed, then type into its fields
 * and read back values, toasts and the item passed in. The prefill groups follow its routes: a
 * page read in the hidden web view, a page read by the service, and short links resolved first.
 * Several tests hold a page or an answer back in order to act while work is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, press, pressButton, toastTexts } from '../../jest/actions';
import { clipboardFake } from '../../jest/fakes/clipboard';
import { hiddenWebViewFake } from '../../jest/fakes/hiddenWebView';
import { imagePickerFake } from '../../jest/fakes/imagePicker';
import { keyboardFake } from '../../jest/fakes/keyboard';
import { shortLinkFake } from '../../jest/fakes/shortLink';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { screenSignal } from '../../jest/serviceAnswers';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { Element } from '../models';
import { fieldLimits } from '../models/fieldLimits';
import { createImagePicker } from '../platform/imagePicker';
import * as shortLink from '../platform/shortLink';
import { MessageError, StatusError, TransportError, UploadError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { PREFILL_USER_AGENT } from './createElement/prefill';
import { UNREACHABLE_MESSAGE } from './failureMessage';

/**
 * These texts are written out rather than imported, so that a change of wording in the app fails a
 * test.
 */
const FAILED =
  'Impossible de récupérer des informations sur ce produit. Veuillez saisir manuellement.';
const NOT_HTTP = "Le lien du produit ne semble pas valide et devrait commencer par 'http'";
const NO_TITLE = 'Le libellé du cadeau est obligatoire';
const BLOCKED =
  'Ce site refuse la lecture automatique de la page. Vous pouvez remplir le cadeau à la main.';

/**
 * What a test may change about the opening; the rest takes the defaults for adding a new gift to
 * list 12.
 */
type Params = {
  element?: Element;
  isNew?: boolean;
  sharedLink?: string;
  screenTitle?: string;
};

function open(params: Params = {}) {
  // The test gets back the very object the screen was given, and so sees what the editor writes
  // into it.
  const element = params.element ?? new Element();
  renderScreen(
    'CreateElementView',
    {
      imagePicker: createImagePicker(),
      screenTitle: params.screenTitle ?? "Ajout d'un cadeau",
      idListe: '12',
      element,
      isNew: params.isNew ?? true,
      sharedLink: params.sharedLink,
    },
    { below: [{ name: 'HowWorkView' }] },
  );
  return element;
}

/** The fields, found by the names screen readers give them. */
const LABELS: Record<string, string> = {
  'element-link': 'Lien vers le produit',
  'element-title': 'Titre',
  'element-description': 'Descriptif (facultatif)',
  'element-price': 'Prix (facultatif)',
};
/**
 * Looks the field up anew on each call, so that values are read from the latest render.
 */
const field = (id: string) => screen.getByLabelText(LABELS[id]);
const valueOf = (id: string) => field(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/** The address the picture box shows; undefined while it shows the placeholder alone. */
const picture = () => {
  const shown = screen.queryByRole('image', { name: 'Photo du cadeau' });
  if (!shown) {
    // The placeholder must be there when no photo is: otherwise a picture box that was not
    // rendered at all would also pass as "no picture".
    expect(screen.getByRole('image', { name: 'Aucune photo' })).toBeTruthy();
    return undefined;
  }
  // The source is a list of addresses, of which the first is the one compared.
  return (shown.props.source as { uri: string }[])[0].uri;
};
/**
 * The button reads differently for an addition and an edit; the pattern takes either.
 */
const save = () => pressButton(/^(Ajouter à ma liste|Sauvegarder)$/);

/**
 * Set again before each test, because `restoreAllMocks` takes the spies off after it.
 */
let addElement: jest.SpyInstance;
let efurl: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(async () => {
  await setUpPreferences();
  jest.useFakeTimers();
  signIn();
  // Answers with the item it was given, as a save that went through; tests of failures replace
  // this answer.
  addElement = jest
    .spyOn(WebserviceService.instance, 'addElement')
    .mockImplementation(async (_lid, element) => element);
  // Spied on without an answer: a call goes through to the real method unless the test sets one.
  efurl = jest.spyOn(WebserviceService.instance, 'efurl');
  upload = jest.spyOn(ApplicationContext, 'uploadToCloundinary');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('shows empty fields, the placeholder and "Ajouter à ma liste" for an addition', async () => {
    open();
    await flush();
    expect(screen.getByRole('header', { name: "Ajout d'un cadeau" })).toBeTruthy();
    for (const id of ['element-link', 'element-title', 'element-description', 'element-price']) {
      expect(valueOf(id)).toBe('');
    }
    // `picture` checks by itself that the placeholder is shown.
    expect(picture()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ajouter à ma liste' })).toBeTruthy();
    // Each field shows its label and is named by it.
    for (const label of ['Titre', 'Descriptif (facultatif)', 'Prix (facultatif)']) {
      // The visible label may be hidden from screen readers, since the field already carries its
      // name, hence the wider query.
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(field('element-link').props.placeholder).toBe('Lien vers le produit (http://...');
  });

  it('shows the record\'s values, its picture and "Sauvegarder" for an edit', async () => {
    open({
      isNew: false,
      screenTitle: "Edition d'un cadeau",
      element: new Element({
        id: 4,
        titre: 'Vélo',
        originalLink: 'https://shop.example/velo',
        description: 'Rouge',
        prix: '120',
        picturePathUrl: 'https://img.example/velo.jpg',
      }),
    });
    await flush();
    // The values are shown as stored. The price is a text, so '120' appears without any
    // formatting.
    expect(valueOf('element-link')).toBe('https://shop.example/velo');
    expect(valueOf('element-title')).toBe('Vélo');
    expect(valueOf('element-description')).toBe('Rouge');
    expect(valueOf('element-price')).toBe('120');
    expect(picture()).toBe('https://img.example/velo.jpg');
    expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeTruthy();
  });

  it('sets up the hidden web view with the fixed user agent and the one channel', async () => {
    open();
    await flush();
    expect(hiddenWebViewFake.props?.userAgent).toBe(PREFILL_USER_AGENT);
    // The script run in the page posts to this channel by name, so the name must stay the same as
    // in the script that the first local prefill test expects.
    expect(hiddenWebViewFake.props?.channelName).toBe('Nuvelachannel');
  });

  it('opens the prefill help from "Préremplir ?"', async () => {
    open();
    await flush();
    await pressButton('Préremplir ?');
    expect(stackNames()).toEqual(['HowWorkView', 'CreateElementView', 'TutoPreremplirView']);
  });
});

describe('saving', () => {
  it.each([
    ['an empty title first, even with a bad link', '', 'ftp://x', NO_TITLE],
    ['a link that does not begin with "http"', 'Vélo', 'www.shop.example', NOT_HTTP],
    ['a link with a blank before "http"', 'Vélo', ' https://shop.example', NOT_HTTP],
  ])('refuses %s', async (_case, title, link, message) => {
    const element = open();
    await flush();
    type('element-title', title);
    type('element-link', link);
    // The blanks at the edges show that nothing is trimmed on the way into the item.
    type('element-description', 'Bleu ');
    type('element-price', ' 9');
    await save();
    expect(toastTexts('neutral')).toEqual([message]);
    expect(toastTexts('error')).toEqual([]);
    expect(addElement).not.toHaveBeenCalled();
    // The fields are written into the item, as typed, before the checks refuse them.
    expect(element).toMatchObject({
      titre: title,
      originalLink: link,
      description: 'Bleu ',
      prix: ' 9',
    });
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('sends the fields as typed (blank title, free-text price, empty link), then closes', async () => {
    const element = open();
    await flush();
    // The title check does not trim, so three blanks pass. The empty link passes too, though a
    // link that is filled in must begin with 'http'.
    type('element-title', '   ');
    type('element-description', 'Une ligne\nune autre');
    type('element-price', 'environ 12,50 euros');
    await save();
    expect(addElement).toHaveBeenCalledTimes(1);
    expect(addElement.mock.calls[0][0]).toBe('12');
    // The object passed in is sent itself, not a copy, so whoever opened the editor holds the same
    // values.
    expect(addElement.mock.calls[0][1]).toBe(element);
    expect(element).toMatchObject({
      titre: '   ',
      description: 'Une ligne\nune autre',
      prix: 'environ 12,50 euros',
      originalLink: '',
    });
    // Three blanks come from the title and one from the message, four in all.
    expect(toastTexts('success')).toEqual(['    a été ajouté avec succès']);
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('says "a été ajouté avec succès" after an edit too', async () => {
    open({ isNew: false, element: new Element({ id: 9, titre: 'Livre' }) });
    await flush();
    await save();
    expect(toastTexts('success')).toEqual(['Livre a été ajouté avec succès']);
  });

  it('uploads a picked picture before the save and saves its address', async () => {
    upload.mockResolvedValue('https://res.example/element.jpg');
    imagePickerFake.answers = [{ uri: 'file:///photo.jpg', name: 'photo.jpg' }];
    const element = open();
    await flush();
    await pressButton('Choisir une photo');
    expect(screen.getByTestId('picture-source-sheet').props['aria-label']).toBe(
      'Choisir une photo',
    );
    expect(screen.getByRole('button', { name: 'Caméra' })).toBeTruthy();
    await pressButton('Galerie');
    expect(imagePickerFake.requests).toEqual(['gallery']);
    expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
    expect(picture()).toBe('file:///photo.jpg');
    // Picking only previews the local file; the upload waits for the save.
    expect(upload).not.toHaveBeenCalled();
    type('element-title', 'Photo');
    await save();
    expect(upload).toHaveBeenCalledWith(
      { uri: 'file:///photo.jpg', name: 'photo.jpg' },
      'element',
      '12',
      false,
    );
    // The uploaded address must be in the item before it is sent, since a 'file:' address means
    // nothing outside this device.
    expect(element.picturePathUrl).toBe('https://res.example/element.jpg');
    expect(addElement).toHaveBeenCalledTimes(1);
  });

  it('a save left during its upload still sends the item, with its picture, and says nothing', async () => {
    // Held open so that the editor can be left between the start of the upload and the save that
    // follows it.
    const stored = deferred<string>();
    upload.mockReturnValue(stored.promise);
    imagePickerFake.answers = [{ uri: 'file:///photo.jpg', name: 'photo.jpg' }];
    const element = open();
    await flush();
    await press('element-picture-button');
    await press('picture-source-gallery');
    type('element-title', 'Photo');
    await press('element-save');
    await press('appbar-back');
    expect(stackNames()).toEqual(['HowWorkView']);

    // The upload ends only now, with the editor closed. The fields went with the screen, so the
    // title sent is the one already written into the item.
    await act(async () => stored.resolve('https://res.example/element.jpg'));
    await flush();
    expect(addElement).toHaveBeenCalledTimes(1);
    expect(addElement.mock.calls[0]).toEqual(['12', element]);
    expect(element.titre).toBe('Photo');
    expect(element.picturePathUrl).toBe('https://res.example/element.jpg');
    // The user has moved on, so the finished save shows no toast over another screen.
    expect(toastTexts('success')).toEqual([]);
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('keeps everything when the camera is cancelled', async () => {
    // An undefined answer is how the picker tells of a cancelled choice.
    imagePickerFake.answers = [undefined];
    open();
    await flush();
    await pressButton('Choisir une photo');
    await pressButton('Caméra');
    expect(imagePickerFake.requests).toEqual(['camera']);
    expect(picture()).toBeUndefined();
    type('element-title', 'X');
    await save();
    // With no picture chosen, the save has nothing to upload.
    expect(upload).not.toHaveBeenCalled();
  });

  it('stops on a failed upload: no save, indicator off, error toast, fields kept', async () => {
    upload.mockRejectedValue(new UploadError(500, 'nope'));
    imagePickerFake.answers = [{ uri: 'file:///photo.jpg' }];
    const element = open({ element: new Element({ picturePathUrl: '' }) });
    await flush();
    await pressButton('Choisir une photo');
    await pressButton('Caméra');
    type('element-title', 'Lampe');
    type('element-price', '30');
    await save();
    // The upload comes before the save, so its failure means that no item is stored without the
    // picture the user picked.
    expect(addElement).not.toHaveBeenCalled();
    expect(toastTexts('error')).toEqual(['Une erreur est survenue']);
    expect(screen.queryByTestId('element-loading')).toBeNull();
    expect(valueOf('element-title')).toBe('Lampe');
    expect(valueOf('element-price')).toBe('30');
    // A failed upload leaves the item's address as it was, so the local file's address does not
    // end up in it.
    expect(element.picturePathUrl).toBe('');
    expect(stackNames()).toEqual(['HowWorkView', 'CreateElementView']);
  });

  it('shows the indicator while the save runs and clears it after a failure', async () => {
    // Set once the save calls `addElement`; the test then decides when the request fails, and can
    // look at the indicator before that.
    let reject: (e: unknown) => void = () => {};
    addElement.mockImplementation(() => new Promise((_, r) => (reject = r)));
    open();
    await flush();
    type('element-title', 'Jeu');
    await save();
    expect(screen.getByTestId('element-loading')).toBeTruthy();
    await act(async () => reject(new StatusError(500)));
    expect(screen.queryByTestId('element-loading')).toBeNull();
    expect(toastTexts('error')).toEqual(['Une erreur est survenue']);
    expect(valueOf('element-title')).toBe('Jeu');
  });

  // Only the lost connection has a wording of its own. In both cases the editor stays open for
  // another try.
  it.each([
    ['a transport failure', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
    ['status 500', new StatusError(500), 'Une erreur est survenue'],
  ])('shows the error toast for %s', async (_case, error, message) => {
    addElement.mockRejectedValue(error);
    open();
    await flush();
    type('element-title', 'Jeu');
    await save();
    expect(toastTexts('error')).toEqual([message]);
    expect(stackNames()).toEqual(['HowWorkView', 'CreateElementView']);
  });

  it('signs out on 401', async () => {
    addElement.mockRejectedValue(new StatusError(401));
    open();
    await flush();
    type('element-title', 'Jeu');
    await save();
    // Unlike a 500, a 401 clears the token and closes the editor, since trying again could not
    // succeed without signing in.
    expect(ApplicationContext.currentAccessToken).toBe('');
    expect(stackNames()).toEqual(['HowWorkView']);
  });
});

describe('the description close bar', () => {
  it('shows "Fermer" while the description is focused with the keyboard up', async () => {
    open();
    await flush();
    // Focus alone does not bring the bar: it also needs the keyboard, which the fake raises
    // separately below.
    fireEvent(field('element-description'), 'focus');
    expect(screen.queryByText('Fermer')).toBeNull();
    await act(async () => keyboardFake.raise());
    expect(screen.getByText('Fermer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Sent by hand, in place of the blur a device would report.
    fireEvent(field('element-description'), 'blur');
    await flush();
    expect(screen.queryByText('Fermer')).toBeNull();
  });
});

describe('prefill, local path', () => {
  // Holds no "amazon" and is no short link, so the editor reads the page itself in the hidden web
  // view.
  const LINK = 'https://boutique.example/produit';

  // Runs one local prefill from the press to the filled fields: the page is stored under its link,
  // loaded, then released by `finish`. The indicator is checked in between, while the load is
  // pending. The load must be the only one so far, so a test can call this once.
  async function prefillWith(html: string, link = LINK) {
    hiddenWebViewFake.pages[link] = html;
    type('element-link', link);
    await pressButton('Préremplir');
    expect(hiddenWebViewFake.loads).toEqual([link]);
    expect(screen.getByTestId('element-loading')).toBeTruthy();
    await act(async () => hiddenWebViewFake.finish());
    await flush();
  }

  it('fills only the title and the picture', async () => {
    const element = open();
    await flush();
    type('element-description', 'mine');
    type('element-price', '5');
    // The page offers two titles, and `og:title` wins over the title tag, with its outer blanks
    // removed. Its description is left out because the field already holds 'mine'.
    await prefillWith(
      '<head><title>HTML title</title><meta property="og:title" content="  Peluche renard  ">' +
        '<meta property="og:image" content="https://img.example/renard.jpg">' +
        '<meta property="og:description" content="not used"></head><body></body>',
    );
    // The script sends the inner HTML of the whole document to the app, which picks out the title
    // and picture there.
    expect(hiddenWebViewFake.scripts).toEqual([
      '(function(){Nuvelachannel.postMessage(document.documentElement.innerHTML)})();',
    ]);
    expect(valueOf('element-title')).toBe('Peluche renard');
    expect(picture()).toBe('https://img.example/renard.jpg');
    // The picture is written into the item at once, without waiting for a save.
    expect(element.picturePathUrl).toBe('https://img.example/renard.jpg');
    expect(valueOf('element-description')).toBe('mine');
    expect(valueOf('element-price')).toBe('5');
    expect(valueOf('element-link')).toBe(LINK);
    expect(screen.queryByTestId('element-loading')).toBeNull();
    expect(toastTexts('neutral')).toEqual([]);
  });

  it('trims the link before loading it', async () => {
    open();
    await flush();
    type('element-link', 'https://boutique.example/a  ');
    await pressButton('Préremplir');
    expect(hiddenWebViewFake.loads).toEqual(['https://boutique.example/a']);
  });

  // An address without a scheme becomes an https one, and everything from the first ";" on is cut:
  // 'p.jpg;v=2;x' becomes 'p.jpg'.
  it.each([
    ['protocol-relative', '//cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['with a ";" part', 'https://cdn.example/p.jpg;v=2;x', 'https://cdn.example/p.jpg'],
    ['protocol-relative with ";"', '//cdn.example/p.jpg;q=1', 'https://cdn.example/p.jpg'],
  ])('cleans a %s picture address', async (_case, address, expected) => {
    open();
    await flush();
    await prefillWith(
      `<head><meta property="og:title" content="T"><meta property="og:image" content="${address}"></head><body></body>`,
    );
    expect(picture()).toBe(expected);
  });

  it('resolves a picture of a page without "og:url" against the address it came from', async () => {
    const element = open();
    await flush();
    // Done step by step instead of through `prefillWith`, which gives `finish` no other landing
    // address.
    hiddenWebViewFake.pages[LINK] =
      '<head><meta property="og:title" content="T"><meta property="og:image" content="img/p.jpg"></head><body></body>';
    type('element-link', LINK);
    await pressButton('Préremplir');
    // The page redirected: its pictures are relative to where it landed.
    await act(async () => hiddenWebViewFake.finish('https://www.boutique.example/fr/produit/12'));
    await flush();
    expect(valueOf('element-title')).toBe('T');
    // As with any relative link, the last part of the landing address, '12', gives way to
    // 'img/p.jpg'.
    expect(picture()).toBe('https://www.boutique.example/fr/produit/img/p.jpg');
    expect(element.picturePathUrl).toBe('https://www.boutique.example/fr/produit/img/p.jpg');
  });

  it('keeps the picture it had when the page gives none it can load', async () => {
    const element = open({ element: new Element({ picturePathUrl: 'https://old.example/p.jpg' }) });
    await flush();
    // The embedded `data:` picture is passed over rather than stored, and this does not stop the
    // title from being filled.
    await prefillWith(
      '<head><meta property="og:title" content="T"><meta property="og:image" content="data:image/gif;base64,R0l"></head><body></body>',
    );
    expect(valueOf('element-title')).toBe('T');
    expect(picture()).toBe('https://old.example/p.jpg');
    expect(element.picturePathUrl).toBe('https://old.example/p.jpg');
  });

  it('resolves a root-relative picture against "og:url"', async () => {
    open();
    await flush();
    // A leading "/" starts again from the host, so the '/a/b' of `og:url` plays no part in the
    // result.
    await prefillWith(
      '<head><meta property="og:title" content="T"><meta property="og:url" content="https://shop.example/a/b">' +
        '<meta property="og:image" content="/p.jpg"></head><body></body>',
    );
    expect(picture()).toBe('https://shop.example/p.jpg');
  });

  // A title of blanks counts as none. In both cases the title typed before stays, since a page
  // without one changes nothing.
  it.each([
    ['blank', '<head><title>   </title></head><body></body>'],
    ['absent', '<head></head><body><p>Rien</p></body>'],
  ])('shows the failure toast when the title is %s', async (_case, html) => {
    open();
    await flush();
    type('element-title', 'kept');
    await prefillWith(html);
    expect(toastTexts('neutral')).toEqual([FAILED]);
    expect(valueOf('element-title')).toBe('kept');
  });

  it('ignores the empty page text', async () => {
    open();
    await flush();
    // A page with nothing in its head and body counts as not read yet, so not even the failure
    // toast appears. The single paragraph of the 'absent' case above is enough to bring that
    // toast.
    await prefillWith('<head></head><body></body>');
    expect(toastTexts('neutral')).toEqual([]);
  });

  it('reads the Open Graph title past a JSON-LD block that is not JSON', async () => {
    open();
    await flush();
    type('element-title', 'typed');
    // The broken block is skipped and the rest of the page still read. The title typed before is
    // replaced, as this route keeps only a typed price or description.
    await prefillWith(
      '<head><meta property="og:title" content="Peluche"><script type="application/ld+json">{oops</script></head><body></body>',
    );
    expect(valueOf('element-title')).toBe('Peluche');
    expect(toastTexts('neutral')).toEqual([]);
  });

  // Blanks count as empty: a price of two spaces is replaced, while '12' stays. The page's '24.99'
  // is written with a comma, and in the description the line break and the blank after it become
  // one space.
  it.each([
    ['empty', '', '', '24,99', 'Toute douce, 30 cm.'],
    ['blank', '  ', ' ', '24,99', 'Toute douce, 30 cm.'],
    ['typed', '12', 'Pour Léa', '12', 'Pour Léa'],
  ])(
    'fills the price and the description from the page only into %s fields',
    async (_case, typedPrice, typedDescription, price, description) => {
      open();
      await flush();
      type('element-price', typedPrice);
      type('element-description', typedDescription);
      // The price comes from the offer in the JSON-LD block, the description from
      // `og:description`.
      await prefillWith(
        '<head><meta property="og:title" content="Peluche renard">' +
          '<meta property="og:description" content="  Toute douce,\n 30 cm. ">' +
          '<script type="application/ld+json">{"@type":"Product","offers":{"price":"24.99","priceCurrency":"EUR"}}</script>' +
          '</head><body></body>',
      );
      expect(valueOf('element-title')).toBe('Peluche renard');
      expect(valueOf('element-price')).toBe(price);
      expect(valueOf('element-description')).toBe(description);
    },
  );

  // Both pages have a title, so without a check for refusals "Robot Check" or "Access Denied"
  // would become the name of the gift, and the second page's picture would replace the old one.
  it.each([
    [
      'a bot check',
      '<head><title>Robot Check</title></head><body><form action="/errors/validateCaptcha"></form></body>',
    ],
    [
      'an access refusal',
      '<head><title>Access Denied</title><meta property="og:image" content="https://x.example/a.png"></head><body></body>',
    ],
  ])('fills nothing from %s and says the site refuses', async (_case, html) => {
    const element = open({ element: new Element({ picturePathUrl: 'https://old.example/p.jpg' }) });
    await flush();
    type('element-title', 'mine');
    await prefillWith(html);
    expect(toastTexts('neutral')).toEqual([BLOCKED]);
    expect(valueOf('element-title')).toBe('mine');
    expect(element.picturePathUrl).toBe('https://old.example/p.jpg');
    expect(picture()).toBe('https://old.example/p.jpg');
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('ignores a late message after a load error, until the next prefill', async () => {
    const html = '<head><meta property="og:title" content="Late"></head><body></body>';
    open();
    await flush();
    hiddenWebViewFake.pages[LINK] = html;
    type('element-link', LINK);
    await pressButton('Préremplir');
    await act(async () => hiddenWebViewFake.fail());
    expect(toastTexts('neutral')).toEqual([FAILED]);
    expect(screen.queryByTestId('element-loading')).toBeNull();
    // The page still arrives after the failure, but the prefill that asked for it is over, so its
    // title must not be filled in.
    await act(async () => hiddenWebViewFake.finish());
    await flush();
    expect(valueOf('element-title')).toBe('');

    // A new press listens again: the same page now fills the title, so the earlier failure blocks
    // nothing.
    await pressButton('Préremplir');
    await act(async () => hiddenWebViewFake.finish());
    await flush();
    expect(valueOf('element-title')).toBe('Late');
  });

  it('ends silently on an error of the generic kind', async () => {
    open();
    await flush();
    type('element-link', LINK);
    await pressButton('Préremplir');
    // The kind of the error decides: this one only turns the indicator off, where the plain
    // `fail()` of the test above also brought the toast.
    await act(async () => hiddenWebViewFake.fail({ kind: 'generic', code: -1 }));
    expect(toastTexts('neutral')).toEqual([]);
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('ignores the result when the link was emptied while the page loaded', async () => {
    open();
    await flush();
    hiddenWebViewFake.pages[LINK] = '<head><title>Produit</title></head><body></body>';
    type('element-link', LINK);
    await pressButton('Préremplir');
    // The load goes on after this, but the link it was started for is gone, so neither a title nor
    // a toast may follow.
    await pressButton('Effacer le lien');
    expect(valueOf('element-link')).toBe('');
    await act(async () => hiddenWebViewFake.finish());
    await flush();
    expect(valueOf('element-title')).toBe('');
    expect(toastTexts('neutral')).toEqual([]);
  });

  it.each([
    ['an empty link', '', 'Veuillez saisir un lien de produit valide'],
    ['a blank link', '   ', 'Veuillez saisir un lien de produit valide'],
    ['a scheme in capitals', 'HTTPS://shop.example/p', NOT_HTTP],
  ])('refuses %s and loads nothing', async (_case, link, message) => {
    open();
    await flush();
    type('element-link', link);
    await pressButton('Préremplir');
    expect(toastTexts('neutral')).toEqual([message]);
    expect(hiddenWebViewFake.loads).toEqual([]);
    expect(efurl).not.toHaveBeenCalled();
  });
});

describe('prefill, server path', () => {
  it('sends links containing "amazon" to the service and fills all five fields', async () => {
    efurl.mockResolvedValue(
      new Element({
        titre: 'Puzzle',
        originalLink: 'https://www.amazon.fr/dp/42',
        prix: '24.99',
        description: '500 pièces',
        picturePathUrl: 'https://img.example/puzzle.jpg',
      }),
    );
    const element = open();
    await flush();
    type('element-title', 'old');
    // The word "amazon" anywhere in the link chooses this route; here it is in the path, not in
    // the host.
    type('element-link', 'http://127.0.0.1:1/demo-shop/amazon/puzzle ');
    await pressButton('Préremplir');
    // This route sends the link as typed, with its trailing blank, where the web view gets a
    // trimmed one.
    expect(efurl).toHaveBeenCalledWith('http://127.0.0.1:1/demo-shop/amazon/puzzle ', screenSignal);
    expect(hiddenWebViewFake.loads).toEqual([]);
    // The link field is replaced too, by the address that came with the answer.
    expect(valueOf('element-link')).toBe('https://www.amazon.fr/dp/42');
    expect(valueOf('element-title')).toBe('Puzzle');
    // The price is taken as the service wrote it, with its point, unlike one read from a page in
    // the web view.
    expect(valueOf('element-price')).toBe('24.99');
    expect(valueOf('element-description')).toBe('500 pièces');
    expect(picture()).toBe('https://img.example/puzzle.jpg');
    expect(element.picturePathUrl).toBe('https://img.example/puzzle.jpg');
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('cuts what the page gives at the service limits, except the link', async () => {
    // The 28 characters of the address and 4100 more make 4128, too many for the link field.
    const link = 'https://www.amazon.fr/dp/42?' + 'x'.repeat(4100);
    efurl.mockResolvedValue(
      new Element({
        titre: 'T'.repeat(400),
        originalLink: link,
        prix: '9'.repeat(60),
        description: 'D'.repeat(6000),
      }),
    );
    open();
    await flush();
    type('element-link', 'https://www.amazon.fr/dp/42');
    await pressButton('Préremplir');
    // The limits are read from `fieldLimits`, so the test follows a change to them as long as they
    // stay below the 400, 6000 and 60 characters answered.
    expect(valueOf('element-title')).toBe('T'.repeat(fieldLimits.element.titre));
    expect(valueOf('element-description')).toBe('D'.repeat(fieldLimits.element.description));
    expect(valueOf('element-price')).toBe('9'.repeat(fieldLimits.element.prix));
    // A cut link would lead elsewhere: it is kept, and its counter says it is too long.
    expect(valueOf('element-link')).toBe(link);
    expect(screen.getByTestId('element-link-counter').props.children).toBe(
      `${link.length}/${fieldLimits.element.originalLink}`,
    );
  });

  it('replaces the fields even with empty answers', async () => {
    efurl.mockResolvedValue(
      new Element({
        titre: '',
        prix: undefined,
        description: undefined,
        originalLink: undefined,
        picturePathUrl: undefined,
      }),
    );
    // The old picture is there to be lost: on this route an answer without values is still an
    // answer. It empties the fields and the item's picture, and the missing title brings no
    // failure toast.
    const element = open({ element: new Element({ picturePathUrl: 'https://old.example/p.jpg' }) });
    await flush();
    type('element-title', 'mine');
    type('element-description', 'mine');
    type('element-price', '12');
    type('element-link', 'https://www.amazon.fr/dp/1');
    await pressButton('Préremplir');
    expect(valueOf('element-title')).toBe('');
    expect(valueOf('element-description')).toBe('');
    expect(valueOf('element-price')).toBe('');
    expect(valueOf('element-link')).toBe('');
    expect(element.picturePathUrl).toBeUndefined();
    expect(picture()).toBeUndefined();
    expect(toastTexts('neutral')).toEqual([]);
  });

  it('fills nothing when the service read a bot check', async () => {
    // The refusal has to be recognised from the item itself, since no page text comes with it.
    efurl.mockResolvedValue(
      new Element({ titre: 'Robot Check', picturePathUrl: 'https://x.example/logo.png', prix: '' }),
    );
    const element = open({ element: new Element({ picturePathUrl: 'https://old.example/p.jpg' }) });
    await flush();
    type('element-title', 'mine');
    type('element-link', 'https://www.amazon.fr/dp/42');
    await pressButton('Préremplir');
    expect(toastTexts('neutral')).toEqual([BLOCKED]);
    expect(valueOf('element-title')).toBe('mine');
    // The link stays as well, although this route replaces it after a good answer.
    expect(valueOf('element-link')).toBe('https://www.amazon.fr/dp/42');
    expect(element.picturePathUrl).toBe('https://old.example/p.jpg');
    expect(picture()).toBe('https://old.example/p.jpg');
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it.each([
    ['cannot read the page', new MessageError('Failed to load elements'), FAILED],
    ['cannot be reached', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])('shows its toast when the service %s', async (_case, failure, message) => {
    efurl.mockRejectedValue(failure);
    open();
    await flush();
    type('element-title', 'kept');
    type('element-link', 'https://www.amazon.fr/dp/1');
    await pressButton('Préremplir');
    // Neutral, not an error as for a failed save: the gift can still be filled in by hand.
    expect(toastTexts('neutral')).toEqual([message]);
    expect(valueOf('element-title')).toBe('kept');
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('resolves a short link, shows its target, then asks the service', async () => {
    // Built from the configuration, whose domains decide what counts as a short link.
    const short = `https://${config.shortLinkDomains[0]}/abc`;
    shortLinkFake.targets[short] = 'https://www.amazon.fr/dp/B0';
    // Holds the answer back, so that the link field can be seen to show the target before the
    // service has replied.
    let answer: (e: Element) => void = () => {};
    efurl.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    await flush();
    type('element-link', short);
    await pressButton('Préremplir');
    expect(shortLinkFake.requests).toEqual([short]);
    expect(valueOf('element-link')).toBe('https://www.amazon.fr/dp/B0');
    expect(efurl).toHaveBeenCalledWith('https://www.amazon.fr/dp/B0', screenSignal);
    await act(async () => answer(new Element({ titre: 'Objet' })));
    expect(valueOf('element-title')).toBe('Objet');
  });

  it('resolves the trimmed short link, and keeps the typed one when no target comes back', async () => {
    const short = `https://${config.shortLinkDomains[0]}/plain`;
    // An empty target is no failure: the service is then asked about the short link itself, as
    // typed with its blank, although the resolver was given the trimmed one.
    shortLinkFake.targets[short] = '';
    efurl.mockResolvedValue(new Element({ titre: 'Objet' }));
    open();
    await flush();
    type('element-link', `${short} `);
    await pressButton('Préremplir');
    expect(shortLinkFake.requests).toEqual([short]);
    expect(efurl).toHaveBeenCalledWith(`${short} `, screenSignal);
  });

  it('keeps the indicator off while the short link resolves', async () => {
    const short = `https://${config.shortLinkDomains[0]}/slow`;
    let resolve: (target: string) => void = () => {};
    // Replaced by a promise that the test settles, in order to stop between resolving the link and
    // asking the service.
    jest
      .spyOn(shortLink, 'resolveShortLink')
      .mockImplementation(() => new Promise((r) => (resolve = r)));
    let answer: (e: Element) => void = () => {};
    efurl.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    await flush();
    type('element-link', short);
    await pressButton('Préremplir');
    // The indicator covers only the reading by the service: off while the link resolves, on once
    // `efurl` is asked, off again after its answer.
    expect(screen.queryByTestId('element-loading')).toBeNull();
    expect(efurl).not.toHaveBeenCalled();
    await act(async () => resolve('https://www.amazon.fr/dp/B1'));
    expect(screen.getByTestId('element-loading')).toBeTruthy();
    await act(async () => answer(new Element({ titre: 'Objet' })));
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('asks for a merchant page when the short link leads to a link of 4 characters or fewer', async () => {
    const short = `https://${config.shortLinkDomains[0]}/odd`;
    // Three characters, too few to be sent on; the target is still shown in the link field.
    shortLinkFake.targets[short] = 'a:b';
    open();
    await flush();
    type('element-link', short);
    await pressButton('Préremplir');
    expect(valueOf('element-link')).toBe('a:b');
    expect(efurl).not.toHaveBeenCalled();
    expect(toastTexts('neutral')).toEqual([
      "Veuillez saisir l'URL d'un produit d'un site marchand",
    ]);
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('does not ask the service when the short link cannot be resolved', async () => {
    // No target is set for this link, so resolving it fails and ends the prefill with a toast. The
    // empty target above went on to the service instead.
    const short = `https://${config.shortLinkDomains[0]}/unknown`;
    open();
    await flush();
    type('element-link', short);
    await pressButton('Préremplir');
    expect(efurl).not.toHaveBeenCalled();
    expect(toastTexts('neutral')).toEqual([FAILED]);
  });
});

describe('prefill where the platform cannot read other sites (a browser)', () => {
  const LINK = 'https://boutique.example/peluche';
  beforeEach(() => {
    // Stands for a browser, where a page may not read the content of another site, so the service
    // has to read it.
    hiddenWebViewFake.readsOtherSites = false;
  });

  it('has the service read the page, then fills title and picture, and price and description only where empty', async () => {
    let answer: (e: Element) => void = () => {};
    efurl.mockImplementation(() => new Promise((r) => (answer = r)));
    const element = open();
    await flush();
    type('element-title', 'mine');
    type('element-price', '5');
    type('element-link', `${LINK}  `);
    await pressButton('Préremplir');
    // The link is trimmed here, unlike on the route for "amazon" links, which sends it as typed.
    expect(efurl).toHaveBeenCalledWith(LINK, screenSignal);
    expect(hiddenWebViewFake.loads).toEqual([]);
    expect(screen.getByTestId('element-loading')).toBeTruthy();
    // A second tap while the service reads asks nothing more.
    await pressButton('Préremplir');
    expect(efurl).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer(
        new Element({
          titre: 'Peluche renard',
          picturePathUrl: 'https://img.example/renard.jpg',
          prix: '22,50',
          description: 'Toute douce.',
          originalLink: 'https://www.boutique.example/p/peluche-renard',
        }),
      ),
    );
    // The typed title gives way, while the typed '5' stays and the empty description is filled:
    // the same rule as for a page read in the web view.
    expect(valueOf('element-title')).toBe('Peluche renard');
    expect(picture()).toBe('https://img.example/renard.jpg');
    expect(element.picturePathUrl).toBe('https://img.example/renard.jpg');
    expect(valueOf('element-price')).toBe('5');
    expect(valueOf('element-description')).toBe('Toute douce.');
    // The address in the answer is not used; the field keeps what was typed, blanks included.
    expect(valueOf('element-link')).toBe(`${LINK}  `);
    expect(screen.queryByTestId('element-loading')).toBeNull();
    expect(toastTexts('neutral')).toEqual([]);
  });

  // On the route for "amazon" links an empty title is taken over without a word. Here a title of
  // blanks is a failure, and the picture that came with it is dropped too.
  it.each<[string, Element | Error, string]>([
    [
      'a bot check',
      new Element({ titre: 'Robot Check', picturePathUrl: 'https://x.example/l.png' }),
      BLOCKED,
    ],
    [
      'a page without a title',
      new Element({ titre: '  ', picturePathUrl: 'https://x.example/l.png' }),
      FAILED,
    ],
    ['a page the service cannot read', new MessageError('Failed to load elements'), FAILED],
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])('fills nothing from %s and says so', async (_case, answer, message) => {
    if (answer instanceof Error) efurl.mockRejectedValue(answer);
    else efurl.mockResolvedValue(answer);
    const element = open({ element: new Element({ picturePathUrl: 'https://old.example/p.jpg' }) });
    await flush();
    type('element-title', 'mine');
    type('element-link', LINK);
    await pressButton('Préremplir');
    expect(toastTexts('neutral')).toEqual([message]);
    expect(valueOf('element-title')).toBe('mine');
    expect(element.picturePathUrl).toBe('https://old.example/p.jpg');
    expect(screen.queryByTestId('element-loading')).toBeNull();
  });

  it('ignores the answer when the link was emptied meanwhile', async () => {
    let answer: (e: Element) => void = () => {};
    efurl.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    await flush();
    type('element-link', LINK);
    await pressButton('Préremplir');
    // As with the web view, an answer for a link that is no longer there is dropped without a
    // toast.
    await pressButton('Effacer le lien');
    await act(async () => answer(new Element({ titre: 'Peluche renard' })));
    expect(valueOf('element-title')).toBe('');
    expect(toastTexts('neutral')).toEqual([]);
  });

  it('keeps the store path as it is: every field replaced', async () => {
    efurl.mockResolvedValue(
      new Element({ titre: 'Puzzle', prix: '', originalLink: 'https://www.amazon.fr/dp/2' }),
    );
    open();
    await flush();
    type('element-price', '12');
    // An "amazon" link keeps its own rule in a browser too: the empty price of the answer wipes
    // the '12', which a link to another shop would have kept.
    type('element-link', 'https://www.amazon.fr/dp/1');
    await pressButton('Préremplir');
    expect(valueOf('element-title')).toBe('Puzzle');
    expect(valueOf('element-price')).toBe('');
    expect(valueOf('element-link')).toBe('https://www.amazon.fr/dp/2');
  });
});

describe('clipboard offer', () => {
  // Only the exact beginnings "https:" and "http:" count, so a leading blank or capitals are
  // enough for no offer to appear.
  it.each([
    ['offers to paste a text beginning with "https:"', 'https://boutique.example/p', true],
    ['offers to paste a text beginning with "http:"', 'http://boutique.example/p', true],
    ['offers nothing for a leading blank', ' https://boutique.example/p', false],
    ['offers nothing for capitals', 'HTTPS://boutique.example/p', false],
    ['offers nothing for plain text', 'bonjour', false],
  ])('%s', async (_case, text, shown) => {
    clipboardFake.text = text;
    open();
    await flush();
    // The offer follows a press into the field; the flush after it lets the dialog appear.
    fireEvent(field('element-link'), 'pressIn');
    await flush();
    expect(screen.queryByRole('button', { name: 'Coller et préremplir' }) !== null).toBe(shown);
  });

  it('offers nothing when the link field is not empty', async () => {
    // This text would be offered for an empty field, so it is the typed 'x' alone that holds the
    // dialog back.
    clipboardFake.text = 'https://boutique.example/p';
    open();
    await flush();
    type('element-link', 'x');
    fireEvent(field('element-link'), 'pressIn');
    await flush();
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
  });

  it('"Coller et préremplir" fills the link and starts the prefill at once', async () => {
    clipboardFake.text = 'https://boutique.example/p';
    open();
    await flush();
    fireEvent(field('element-link'), 'pressIn');
    await flush();
    expect(
      screen.getByText('Souhaitez-vous coller le lien qui est dans votre presse papier ?'),
    ).toBeTruthy();
    expect(screen.getByTestId('paste-dialog-link')).toHaveTextContent('https://boutique.example/p');
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    await pressButton('Coller et préremplir');
    expect(valueOf('element-link')).toBe('https://boutique.example/p');
    // One tap both pastes and prefills: the page is already loading without a press on
    // "Préremplir".
    expect(hiddenWebViewFake.loads).toEqual(['https://boutique.example/p']);
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
  });

  it('"Annuler" leaves the field empty', async () => {
    clipboardFake.text = 'https://boutique.example/p';
    open();
    await flush();
    fireEvent(field('element-link'), 'pressIn');
    await flush();
    await pressButton('Annuler');
    expect(valueOf('element-link')).toBe('');
    expect(hiddenWebViewFake.loads).toEqual([]);
  });
});

describe('shared link', () => {
  it('fills the link at once and starts the prefill 1500 ms later', async () => {
    open({ sharedLink: 'https://boutique.example/partage' });
    await flush();
    expect(valueOf('element-link')).toBe('https://boutique.example/partage');
    // One millisecond short of the delay nothing has loaded, and the next one starts it, which
    // pins the 1500 ms exactly.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(hiddenWebViewFake.loads).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(hiddenWebViewFake.loads).toEqual(['https://boutique.example/partage']);
  });

  it('starts nothing when the editor is left before the delay', async () => {
    open({ sharedLink: 'https://boutique.example/partage' });
    await flush();
    await pressButton('Retour');
    // Goes well past the 1500 ms, so a timer that outlived the editor would show up as a load.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(hiddenWebViewFake.loads).toEqual([]);
  });
});
