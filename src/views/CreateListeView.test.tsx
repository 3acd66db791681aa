/*
 * Drives the list editor through its rendered controls and checks what reaches the list object,
 * the webservice, the toasts and the navigation stack. The cases open the editor with `openEditor`
 * above a plain screen, so the stack tells whether it closed and `closedWith` tells with what.
 * Save, removal and upload calls are replaced by spies, while the date picker, the photo picker
 * and the keyboard are fakes that a case loads or triggers itself. Presses start asynchronous
 * work, so an empty `act` often follows to let promises settle before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { pressButton, tapOutside } from '../../jest/actions';
import { datePickerFake } from '../../jest/fakes/datePicker';
import { keyboardFake } from '../../jest/fakes/keyboard';
import { imagePickerFake } from '../../jest/fakes/imagePicker';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { Liste } from '../models';
import { pushScreen } from '../navigation/navigation';
import { StatusError, TransportError, UploadError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { REMOVE_LISTE_TEXT } from './CreateListeView';
import { UNREACHABLE_MESSAGE } from './failureMessage';
import { MONEY_POT_LABEL } from './createListe/MoneyPotField';

/**
 * The spies are set on this shared instance because the editor's calls go through it;
 * `restoreAllMocks` gives the real methods back after each case.
 */
const service = WebserviceService.instance;

/** Opens the editor pushed over a plain screen; `result` settles with what the editor closes with. */
async function openEditor(liste: Liste, { isNew = false, screenTitle = 'Ma liste' } = {}) {
  // Signing in before the screen is rendered gives the session a token, which the 401 cases later
  // expect to find emptied.
  await setUpPreferences();
  signIn();
  renderScreen('HowWorkView');
  await act(async () => {});
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise stays pending as long as the editor is open, so it is stored and not awaited.
    // The callback must not return it either, or `act` would wait for an editor that nobody
    // closes.
    result = pushScreen('CreateListeView', { screenTitle, isNew, liste });
  });
  await act(async () => {});
  // The value is wrapped in an object so that closing with `undefined` can be told from not
  // closing: a removal gives `{ value: undefined }`, an editor still open gives plain `undefined`.
  let settled: { value: unknown } | undefined;
  void result.then((value) => (settled = { value }));
  // Hands out a function and not the value, because `settled` is assigned only after this helper
  // has returned.
  return { closedWith: () => settled };
}

/**
 * The checks before saving speak through this toast; a failed save or removal uses `toast-error`
 * instead.
 */
const neutralToast = () => screen.queryByTestId('toast-neutral');
const field = (label: string) => screen.getByLabelText(label);
/** The date field: a button named by its label and, once filled, its date. */
const dateButton = () => screen.getByRole('button', { name: /^Date de l'évènement/ });
/**
 * Reads the shown date back from the accessibility label: "Date de l'évènement : 12/06/2025" gives
 * "12/06/2025", and the bare label gives an empty string.
 */
const dateText = () => {
  const name = String(dateButton().props.accessibilityLabel);
  return name === "Date de l'évènement" ? '' : name.replace("Date de l'évènement : ", '');
};
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Throws while no picture is chosen, since the placeholder is then named "Aucune photo".
 */
const headerPicture = () => screen.getByRole('image', { name: 'Photo de la liste' });
const NOTIFICATIONS = 'Recevoir des notifications par mail à chaque réservation de cadeau';

beforeEach(() => {
  // Some date cases set the system clock, which Jest allows only under fake timers, so these must
  // be in place before a case begins.
  jest.useFakeTimers();
  // The current list is held on `ApplicationContext` itself and outlives a case, so a value left
  // there would be seen by the next one.
  ApplicationContext.currentListe = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('starts empty for a new list, with the create label and no delete icon', async () => {
    await openEditor(new Liste(), { isNew: true, screenTitle: 'Nouvelle liste' });
    expect(screen.getByRole('header', { name: 'Nouvelle liste' })).toBeTruthy();
    // The category field is named by the hint it shows until one is chosen.
    expect(screen.getByRole('button', { name: 'Choisissez une catégorie' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Aucune photo' })).toBeTruthy();
    expect(field('Intitulé de la liste').props.value).toBe('');
    expect(dateText()).toBe('');
    expect(screen.getByRole('button', { name: 'Créer à ma liste' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Supprimer la liste' })).toBeNull();
    // An unticked section does not render its fields at all, so the street and the money pot are
    // looked up with queries that may return null.
    expect(screen.queryByLabelText('Rue, voie, batiment...')).toBeNull();
    expect(screen.queryByLabelText(MONEY_POT_LABEL)).toBeNull();
    for (const box of ['Indiquer une adresse', 'Indiquer une cagnotte', NOTIFICATIONS]) {
      expect(checkbox(box)).not.toBeChecked();
    }
  });

  it('fills every field from an existing list', async () => {
    // The date is held as day/month/year text and the photo as a bare file name. Having a street
    // makes the address section start ticked, which is why its four fields can be found below.
    const liste = new Liste({
      id: 57,
      titre: 'Mariage',
      evenementDate: '12/06/2025',
      description: 'Merci !',
      adresseVoie: '3 rue des Lilas',
      adresseCp: '75011',
      adresseVille: 'Paris',
      adressePays: 'France',
      cagnotte: 'https://pot.example/m',
      typeListe: 'MARIAGE',
      photoPath: 'b_2.jpg',
      notifonreservation: true,
    });
    await openEditor(liste);
    expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeTruthy();
    expect(screen.getByTestId('liste-category-value')).toHaveTextContent('MARIAGE');
    // Named by what it is for and the value it shows.
    expect(screen.getByRole('button', { name: 'Catégorie : MARIAGE' })).toBeTruthy();
    expect(dateButton().props.accessibilityLabel).toBe("Date de l'évènement : 12/06/2025");
    expect(field('Intitulé de la liste').props.value).toBe('Mariage');
    expect(dateText()).toBe('12/06/2025');
    expect(field('Description').props.value).toBe('Merci !');
    expect(field('Rue, voie, batiment...').props.value).toBe('3 rue des Lilas');
    expect(field('Code postal').props.value).toBe('75011');
    expect(field('Ville').props.value).toBe('Paris');
    expect(field('Pays').props.value).toBe('France');
    expect(field(MONEY_POT_LABEL).props.value).toBe('https://pot.example/m');
    expect(checkbox('Indiquer une adresse')).toBeChecked();
    expect(checkbox('Indiquer une cagnotte')).toBeChecked();
    expect(checkbox(NOTIFICATIONS)).toBeChecked();
    // A bare file name is resolved under the site's list header folder, so `b_2.jpg` becomes the
    // base address followed by `/uploads/listheaders/b_2.jpg`. `objectContaining` leaves the other
    // properties of the image source open.
    expect(headerPicture().props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/b_2.jpg' }),
    ]);
    expect(screen.getByRole('button', { name: 'Supprimer la liste' })).toBeTruthy();
  });

  it('offers the six categories and writes the chosen one into the list at once', async () => {
    const liste = new Liste();
    await openEditor(liste, { isNew: true });
    fireEvent.press(
      screen.getByRole('button', { name: /^(Choisissez une catégorie|Catégorie : )/ }),
    );
    const sheet = screen.getByTestId('liste-category-sheet');
    expect(sheet.props['aria-label']).toBe('Catégorie');
    // `getByText(/./)` fails if a row holds several texts, so each row must show just its code.
    // Mapping the rows in turn also fixes the order in which the categories are offered.
    const codes = within(sheet)
      .getAllByRole('radio')
      .map((row) => within(row).getByText(/./).props.children);
    expect(codes).toEqual(['CADEAU', 'ANNIVERSAIRE', 'NAISSANCE', 'NOEL', 'MARIAGE', 'AUTRE']);
    expect(within(sheet).queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'NOEL' }));
    // No save has run yet: the category goes straight into the list, whereas the title and the
    // date are copied there only once the checks have passed. The category check relies on this,
    // as it reads `liste.typeListe` and not the form.
    expect(liste.typeListe).toBe('NOEL');
    expect(screen.getByTestId('liste-category-value')).toHaveTextContent('NOEL');
    expect(screen.queryByTestId('liste-category-sheet')).toBeNull();
    // The chosen one is ticked when the sheet opens again.
    fireEvent.press(screen.getByRole('button', { name: 'Catégorie : NOEL' }));
    expect(screen.getByRole('radio', { name: 'NOEL' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AUTRE' })).not.toBeChecked();
  });
});

describe('checks before saving', () => {
  const add = () => jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);

  // The rows pin down the order of the checks: picture, category, title, date. The second row has
  // all but the picture and still gets the picture message, so later items cannot hide an earlier
  // gap. A title of three spaces gets as far as the date message, because only an empty string
  // counts as missing.
  it.each([
    ['nothing at all', {}, "L'image est obligatoire"],
    [
      'everything but the picture',
      { typeListe: 'NOEL', titre: 'A', evenementDate: '01/01/2025' },
      "L'image est obligatoire",
    ],
    ['a picture only', { photoPath: 'c_1.jpg' }, 'La catégorie est obligatoire'],
    ['an empty category', { photoPath: 'c_1.jpg', typeListe: '' }, 'La catégorie est obligatoire'],
    [
      'picture and category',
      { photoPath: 'c_1.jpg', typeListe: 'NOEL' },
      "L'intitulé de la liste est obligatoire",
    ],
    [
      'a title of spaces',
      { photoPath: 'c_1.jpg', typeListe: 'NOEL', titre: '   ' },
      'La date est obligatoire',
    ],
  ])('with %s says only the first missing item', async (_, fields, message) => {
    const addListe = add();
    await openEditor(new Liste(fields));
    // The button reads "Créer à ma liste" for a new list and "Sauvegarder" otherwise. The pattern
    // takes either, so the press does not depend on the `isNew` given to `openEditor`.
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    // One toast exactly: the checks return at the first gap, even when several items are missing.
    expect(screen.getAllByTestId('toast-neutral')).toHaveLength(1);
    expect(neutralToast()).toHaveTextContent(message);
    expect(addListe).not.toHaveBeenCalled();
  });

  it('passes with an existing picture path and a title of spaces', async () => {
    const addListe = add();
    // No photo is picked in this case, so the stored path alone has to satisfy the picture check,
    // and it must come through the save unchanged. The two spaces in the title pass because the
    // check does not trim.
    const liste = new Liste({
      id: 4,
      photoPath: 'c_1.jpg',
      typeListe: 'NOEL',
      titre: '  ',
      evenementDate: '02/03/2025',
    });
    const { closedWith } = await openEditor(liste);
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(addListe).toHaveBeenCalledWith(liste);
    expect(liste.photoPath).toBe('c_1.jpg');
    expect(closedWith()).toEqual({ value: liste });
  });
});

describe('the event date', () => {
  it('opens the French picker on the stored day and writes the picked day with leading zeros', async () => {
    await openEditor(new Liste({ evenementDate: '31/01/2024' }));
    // `Date` counts months from 0, so this answer is 1 February 2024 and has to be written as
    // `01/02/2024`. In the same way the stored `31/01/2024` is expected as `new Date(2024, 0,
    // 31)`. The answer is queued before the press that opens the picker.
    datePickerFake.answers.push(new Date(2024, 1, 1));
    fireEvent.press(dateButton());
    await act(async () => {});
    expect(datePickerFake.requests).toHaveLength(1);
    const request = datePickerFake.requests[0];
    expect(request.value).toEqual(new Date(2024, 0, 31));
    // The selectable range runs from 1 August 2015 to 1 January 2101, months again counted from 0.
    expect(request.minimumDate).toEqual(new Date(2015, 7, 1));
    expect(request.maximumDate).toEqual(new Date(2101, 0, 1));
    expect(request.locale).toBe('fr-FR');
    expect(dateText()).toBe('01/02/2024');

    // The picker opens again on the newly selected day.
    fireEvent.press(dateButton());
    await act(async () => {});
    // No second answer was queued; this request is looked at only for the day on which the picker
    // opens.
    expect(datePickerFake.requests[1].value).toEqual(new Date(2024, 1, 1));
  });

  // The second answer is the stored day at 15:30, so it differs from the stored date in its time
  // but not in its day. The text must stay the same in both rows.
  it.each([
    ['cancelled', undefined],
    ['answered with the same day', new Date(2024, 0, 31, 15, 30)],
  ])('changes nothing when the picker is %s', async (_, answer) => {
    await openEditor(new Liste({ evenementDate: '31/01/2024' }));
    datePickerFake.answers.push(answer);
    fireEvent.press(dateButton());
    await act(async () => {});
    expect(dateText()).toBe('31/01/2024');
  });

  it('starts from today for a new list, or a date that does not read', async () => {
    // Fixes today at 9 May 2026, month 4 counted from 0, because the fallback day comes from the
    // clock and the assertion needs a known one.
    jest.setSystemTime(new Date(2026, 4, 9, 10, 0));
    await openEditor(new Liste({ evenementDate: 'bientôt' }));
    fireEvent.press(dateButton());
    await act(async () => {});
    const value = datePickerFake.requests[0].value;
    // Only year, month and day are compared, which leaves the time of day of the opening value
    // open.
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2026, 4, 9]);
    // Opening the picker without picking a day must not overwrite the text, not even one that
    // cannot be read as a date.
    expect(dateText()).toBe('bientôt');
  });

  // Here the picker already opens on today, so the answer equals the opening day. It must still be
  // written: treating it as "the same day", as for a stored date, would leave the field empty or
  // unreadable although the user did pick a day.
  it.each([
    ['a new list', new Liste()],
    ['a date that does not read', new Liste({ evenementDate: 'bientôt' })],
  ])('takes today when it is picked first on %s', async (_, liste) => {
    jest.setSystemTime(new Date(2026, 4, 9, 10, 0));
    await openEditor(liste);
    datePickerFake.answers.push(new Date(2026, 4, 9));
    fireEvent.press(dateButton());
    await act(async () => {});
    expect(dateText()).toBe('09/05/2026');
  });

  it('lets the keyboard go before the picker opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openEditor(new Liste());
    fireEvent.press(dateButton());
    await act(async () => {});
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('creates a list entered through the form, with a stock picture', async () => {
    // Resolves with the very list it receives, so the value the editor closes with can be compared
    // with `liste`.
    const addListe = jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    const liste = new Liste();
    const { closedWith } = await openEditor(liste, { isNew: true });

    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    // The last name in the stack is the screen on top, so this shows the chooser lying above the
    // editor, and the check after the choice shows it gone again.
    expect(stackNames().at(-1)).toBe('PhotoChoiceView');
    fireEvent.press(screen.getByRole('button', { name: 'Cadeaux 3' }));
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('CreateListeView');
    // The choice "Cadeaux 3" comes back as `c_3.jpg` and is shown from the same site folder as a
    // path already stored in a list.
    expect(headerPicture().props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/c_3.jpg' }),
    ]);

    fireEvent.press(
      screen.getByRole('button', { name: /^(Choisissez une catégorie|Catégorie : )/ }),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'ANNIVERSAIRE' }));
    fireEvent.changeText(field('Intitulé de la liste'), 'Les 30 ans de Zoé');
    // Month 8 is September when counted from 0, so the list must end up with `07/09/2025`, leading
    // zeros included.
    datePickerFake.answers.push(new Date(2025, 8, 7));
    fireEvent.press(dateButton());
    await act(async () => {});
    fireEvent.changeText(field('Description'), 'Une fête');
    // Ticking the box is what renders the address fields, so it has to come before any typing in
    // them. Only the city is typed, and the untouched street is expected in the saved list as an
    // empty string.
    fireEvent.press(checkbox('Indiquer une adresse'));
    fireEvent.changeText(field('Ville'), 'Lyon');
    fireEvent.press(checkbox('Indiquer une cagnotte'));
    fireEvent.changeText(field(MONEY_POT_LABEL), 'https://pot.example/zoe');
    fireEvent.press(checkbox(NOTIFICATIONS));
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});

    expect(addListe).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: the editor sends the object it was opened with and not a copy. That
    // is why the entries can be read from `liste` itself just below.
    expect(addListe.mock.calls[0][0]).toBe(liste);
    expect(liste).toEqual(
      expect.objectContaining({
        titre: 'Les 30 ans de Zoé',
        photoPath: 'c_3.jpg',
        evenementDate: '07/09/2025',
        typeListe: 'ANNIVERSAIRE',
        description: 'Une fête',
        adresseVoie: '',
        adresseVille: 'Lyon',
        cagnotte: 'https://pot.example/zoe',
        notifonreservation: true,
      }),
    );
    expect(closedWith()).toEqual({ value: liste });
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('keeps the texts of unticked sections and saves them', async () => {
    jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    // No street: the address section starts unticked, yet the city travels with the list.
    const liste = new Liste({
      id: 9,
      titre: 'Noël',
      photoPath: 'a_1.jpg',
      typeListe: 'NOEL',
      evenementDate: '24/12/2025',
      adresseVille: 'Nantes',
      cagnotte: 'https://pot.example/n',
    });
    await openEditor(liste);
    expect(checkbox('Indiquer une adresse')).not.toBeChecked();
    // Unticking hides the field but does not clear its text. The link must therefore still be in
    // the list after the save, just like the city whose section was never ticked.
    fireEvent.press(checkbox('Indiquer une cagnotte'));
    expect(checkbox('Indiquer une cagnotte')).not.toBeChecked();
    expect(screen.queryByLabelText(MONEY_POT_LABEL)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(liste.adresseVille).toBe('Nantes');
    expect(liste.cagnotte).toBe('https://pot.example/n');
  });

  it('uploads a picked photo as a list header first and saves its address', async () => {
    // Both stubs write to one array, which makes the order across two separate spies visible. The
    // save also logs the photo path as it is at the time of the call; reading it later from the
    // spy's recorded arguments would show only the final state, since they refer to the same list
    // object.
    const order: string[] = [];
    const upload = jest
      .spyOn(ApplicationContext, 'uploadToCloundinary')
      .mockImplementation(async () => (order.push('upload'), 'https://img.example/x.jpg'));
    const addListe = jest
      .spyOn(service, 'addListe')
      .mockImplementation(async (l) => (order.push(`add ${l.photoPath}`), l));
    const liste = new Liste({ typeListe: 'AUTRE', titre: 'Vacances', evenementDate: '01/07/2025' });
    await openEditor(liste, { isNew: true });
    const photo = { uri: 'file:///tmp/photo.jpg', name: 'photo.jpg' };
    imagePickerFake.answers.push(photo);
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    fireEvent.press(screen.getByRole('button', { name: 'Galerie' }));
    await act(async () => {});
    // Until the save, the picked photo is shown from its local address and not from the site
    // folder.
    expect(headerPicture().props.source).toEqual([
      expect.objectContaining({ uri: 'file:///tmp/photo.jpg' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(upload).toHaveBeenCalledWith(photo, 'liste', '', true);
    // The save already carries the address returned by the upload, so the path was set on the list
    // between the two calls.
    expect(order).toEqual(['upload', 'add https://img.example/x.jpg']);
    expect(addListe).toHaveBeenCalledTimes(1);
  });

  it('on a failed upload sends nothing, stops the spinner, says so and keeps the entries', async () => {
    // Keeping the `reject` function lets the case look at the editor while the upload is still
    // running and then choose the moment it fails. A promise runs its executor at once, so `fail`
    // already holds the real function before the first press. The second upload gets the next
    // queued answer and succeeds.
    let fail: (e: Error) => void = () => {};
    const upload = jest
      .spyOn(ApplicationContext, 'uploadToCloundinary')
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce('https://img.example/ok.jpg');
    const addListe = jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    // The title is left out here and typed later, so finding it after the failure shows that typed
    // text survives.
    const liste = new Liste({ typeListe: 'AUTRE', evenementDate: '01/07/2025' });
    const { closedWith } = await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    fireEvent.press(screen.getByRole('button', { name: 'Caméra' }));
    await act(async () => {});
    fireEvent.changeText(field('Intitulé de la liste'), 'Vacances');

    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    // The upload promise is still pending at this point, so the spinner has to be up.
    expect(screen.getByTestId('liste-busy')).toBeTruthy();
    // Rejecting inside `act` lets the failure pass through the editor and the screen render again
    // before the next assertions.
    await act(async () => fail(new UploadError(500, 'nope')));
    expect(screen.queryByTestId('liste-busy')).toBeNull();
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Une erreur est survenue');
    expect(addListe).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('CreateListeView');
    expect(field('Intitulé de la liste').props.value).toBe('Vacances');
    // Plain `undefined`, without the wrapping object, means the editor has not closed.
    expect(closedWith()).toBeUndefined();

    // The second press picks no photo again: the file from the first attempt must still be held,
    // so the upload is called a second time and the list is saved once.
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(2);
    expect(addListe).toHaveBeenCalledTimes(1);
    expect(liste.photoPath).toBe('https://img.example/ok.jpg');
  });

  it('does not upload the same photo again when only the save failed', async () => {
    const upload = jest
      .spyOn(ApplicationContext, 'uploadToCloundinary')
      .mockResolvedValue('https://img.example/once.jpg');
    // The first save fails after its upload has succeeded, and the next one passes. The second
    // press must use the address already obtained, which gives two saves against one upload.
    const addListe = jest
      .spyOn(service, 'addListe')
      .mockRejectedValueOnce(new StatusError(500))
      .mockImplementation(async (l) => l);
    const liste = new Liste({ typeListe: 'AUTRE', titre: 'T', evenementDate: '01/07/2025' });
    await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    fireEvent.press(screen.getByRole('button', { name: 'Galerie' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(1);
    expect(addListe).toHaveBeenCalledTimes(2);
  });

  it('a stock picture chosen after a photo replaces it: nothing is uploaded', async () => {
    // This spy has no stub because no call is expected; it is there to show that the count stays
    // at zero.
    const upload = jest.spyOn(ApplicationContext, 'uploadToCloundinary');
    jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    const liste = new Liste({ typeListe: 'AUTRE', titre: 'T', evenementDate: '01/07/2025' });
    await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    fireEvent.press(screen.getByRole('button', { name: 'Galerie' }));
    await act(async () => {});
    // On this second visit to the chooser a stock picture has to push out the photo picked before.
    // `checkAndSave` hands the picked file to the save, so one left behind would go along with the
    // stock path.
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cadeaux 1' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    expect(liste.photoPath).toBe('c_1.jpg');
  });

  it('leaving the chooser without a choice keeps the picture', async () => {
    await openEditor(new Liste({ photoPath: 'w_8.jpg' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une photo' }));
    await act(async () => {});
    // Several stacked screens can each have a "Retour" button; the last one found belongs to the
    // chooser on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await act(async () => {});
    expect(headerPicture().props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/w_8.jpg' }),
    ]);
  });

  // An error status and a missing answer get different messages but leave the editor in the same
  // state: still open, spinner gone, edited title in its field and the closing promise pending.
  it.each([
    ['a 500', new StatusError(500), 'Une erreur est survenue'],
    ['no answer', new TransportError(new Error('offline')), UNREACHABLE_MESSAGE],
  ])('stays open with the entries after %s and shows %p', async (_, failure, message) => {
    jest.spyOn(service, 'addListe').mockRejectedValue(failure);
    const liste = new Liste({
      id: 2,
      photoPath: 'c_1.jpg',
      typeListe: 'NOEL',
      titre: 'Noël',
      evenementDate: '24/12/2025',
    });
    const { closedWith } = await openEditor(liste);
    fireEvent.changeText(field('Intitulé de la liste'), 'Noël en famille');
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    expect(screen.getByTestId('toast-error')).toHaveTextContent(message);
    expect(field('Intitulé de la liste').props.value).toBe('Noël en famille');
    expect(screen.queryByTestId('liste-busy')).toBeNull();
    expect(stackNames().at(-1)).toBe('CreateListeView');
    expect(closedWith()).toBeUndefined();
  });

  it('signs out when the save answers 401', async () => {
    jest.spyOn(service, 'addListe').mockRejectedValue(new StatusError(401));
    const liste = new Liste({
      id: 2,
      photoPath: 'c_1.jpg',
      typeListe: 'NOEL',
      titre: 'N',
      evenementDate: '24/12/2025',
    });
    const { closedWith } = await openEditor(liste);
    fireEvent.press(screen.getByRole('button', { name: /^(Créer à ma liste|Sauvegarder)$/ }));
    await act(async () => {});
    // A 401 ends the session: the token is emptied and the editor leaves the stack. Its promise
    // still settles, with `undefined`, so whoever opened the editor is not left waiting.
    expect(ApplicationContext.currentAccessToken).toBe('');
    expect(stackNames()).toEqual(['HowWorkView']);
    expect(closedWith()).toEqual({ value: undefined });
  });
});

describe('removal', () => {
  // The icon needs an id of 1 or more, and an absent id is read as 0, so both rows fall short.
  // `openEditor` leaves `isNew` false here, which shows that the icon follows the id and not that
  // flag.
  it.each([
    ['a new list', new Liste()],
    ['a list with id 0', new Liste({ id: 0, titre: 'x' })],
  ])('has no delete icon for %s', async (_, liste) => {
    await openEditor(liste);
    expect(screen.queryByRole('button', { name: 'Supprimer la liste' })).toBeNull();
  });

  // The ways out are wrapped in functions because the dialog has to be open before they can run. A
  // tap outside must count as a refusal just like the button, since only an explicit confirmation
  // may lead to a removal.
  it.each([
    ['"Annuler"', () => pressButton('Annuler')],
    ['a tap outside the alert', () => tapOutside()],
  ])('asks first; %s sends nothing and keeps the editor open', async (_, dismiss) => {
    const removeListe = jest.spyOn(service, 'removeListe').mockResolvedValue(true);
    await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer la liste' }));
    const dialog = screen.getByTestId('remove-liste-dialog');
    expect(within(dialog).getByText('Suppression')).toBeTruthy();
    expect(within(dialog).getByText(REMOVE_LISTE_TEXT)).toBeTruthy();
    // Spelling the text out here makes a change to the constant show up; the comparison above
    // would simply follow it.
    expect(REMOVE_LISTE_TEXT).toBe(
      'Etes-vous certain de vouloir supprimer cette liste ?\n\nATTENTION : tous les éléments seront supprimés définitivement.',
    );
    expect(within(dialog).getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Supprimer ma liste' })).toBeTruthy();
    await dismiss();
    expect(removeListe).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('CreateListeView');
  });

  it('removes the list by its id on "Supprimer ma liste" and closes with nothing', async () => {
    const removeListe = jest.spyOn(service, 'removeListe').mockResolvedValue(true);
    const { closedWith } = await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer la liste' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer ma liste' }));
    await act(async () => {});
    // The service gets the id alone, not the list. Closing with `undefined` lets the opener tell a
    // removal from a save, which closes with the list.
    expect(removeListe).toHaveBeenCalledWith(57);
    expect(closedWith()).toEqual({ value: undefined });
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  // The second cell only completes the title of the case; the status alone decides which outcome
  // is checked below.
  it.each([
    [500, 'stays open with the error toast'],
    [401, 'signs out'],
  ])('a removal answered %s %s', async (status) => {
    jest.spyOn(service, 'removeListe').mockRejectedValue(new StatusError(status));
    await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer la liste' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer ma liste' }));
    await act(async () => {});
    if (status === 401) {
      expect(stackNames()).toEqual(['HowWorkView']);
      expect(ApplicationContext.currentAccessToken).toBe('');
    } else {
      expect(stackNames().at(-1)).toBe('CreateListeView');
      expect(screen.getByTestId('toast-error')).toHaveTextContent('Une erreur est survenue');
    }
  });
});

describe('the description field and the keyboard', () => {
  it('shows the "Fermer" bar only while the description has the focus and the keyboard is up', async () => {
    await openEditor(new Liste());
    // The bar needs both conditions, so they are switched one at a time: focus without keyboard,
    // then both, then no focus with the keyboard still raised, and last the focus on another
    // field.
    fireEvent(field('Description'), 'focus');
    expect(screen.queryByText('Fermer')).toBeNull();
    // The keyboard event comes from outside any press, so it is wrapped in `act` to have the
    // resulting render done before the next line.
    act(() => keyboardFake.raise());
    expect(screen.getByText('Fermer')).toBeTruthy();
    fireEvent(field('Description'), 'blur');
    expect(screen.queryByText('Fermer')).toBeNull();
    fireEvent(field('Intitulé de la liste'), 'focus');
    expect(screen.queryByText('Fermer')).toBeNull();
  });

  it('"Fermer" takes the focus from the description, and the keyboard goes', async () => {
    await openEditor(new Liste());
    // The spy sits on the prototype because the editor keeps the field in a ref of its own, out of
    // reach of the test; the "Fermer" bar calls `blur` through that ref.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    fireEvent(field('Description'), 'focus');
    act(() => keyboardFake.raise());
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(blur).toHaveBeenCalled();
    expect(screen.queryByText('Fermer')).toBeNull();
  });
});
