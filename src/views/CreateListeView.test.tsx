import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { datePickerFake } from '../../jest/fakes/datePicker';
import { keyboardFake } from '../../jest/fakes/keyboard';
import { imagePickerFake } from '../../jest/fakes/imagePicker';
import { renderScreen, setUpPreferences, signIn, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../applicationContext';
import { config } from '../config';
import { Liste } from '../models';
import { pushScreen } from '../navigation';
import { StatusError, TransportError, UploadError } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { REMOVE_LISTE_TEXT } from './CreateListeView';
import { UNREACHABLE_MESSAGE } from './failureMessage';
import { MONEY_POT_LABEL } from './createListe/MoneyPotField';

const service = WebserviceService.instance;

/** Opens the editor pushed over a plain screen; `result` settles with what the editor closes with. */
async function openEditor(liste: Liste, { isNew = false, screenTitle = 'Ma liste' } = {}) {
  await setUpPreferences();
  signIn();
  renderScreen('HowWorkView');
  await act(async () => {});
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushScreen('CreateListeView', { screenTitle, isNew, liste });
  });
  await act(async () => {});
  let settled: { value: unknown } | undefined;
  void result.then((value) => (settled = { value }));
  return { closedWith: () => settled };
}

const neutralToast = () => screen.queryByTestId('toast-neutral');
const field = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  jest.useFakeTimers();
  ApplicationContext.currentListe = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('starts empty for a new list, with the create label and no delete icon', async () => {
    await openEditor(new Liste(), { isNew: true, screenTitle: 'Nouvelle liste' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Nouvelle liste');
    expect(screen.getByText('Choisissez une catégorie')).toBeTruthy();
    expect(field('liste-titre').props.value).toBe('');
    expect(field('liste-date').props.value).toBe('');
    expect(screen.getByText('Créer à ma liste')).toBeTruthy();
    expect(screen.queryByTestId('liste-delete')).toBeNull();
    expect(screen.queryByTestId('liste-adresse-voie')).toBeNull();
    expect(screen.queryByTestId('liste-cagnotte')).toBeNull();
    expect(screen.getByText('Indiquer une adresse')).toBeTruthy();
    expect(screen.getByText('Indiquer une cagnotte')).toBeTruthy();
    expect(
      screen.getByText('Recevoir des notifications par mail à chaque réservation de cadeau'),
    ).toBeTruthy();
  });

  it('fills every field from an existing list', async () => {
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
    expect(screen.getByText('Sauvegarder')).toBeTruthy();
    expect(screen.getByTestId('liste-category-value')).toHaveTextContent('MARIAGE');
    expect(field('liste-titre').props.value).toBe('Mariage');
    expect(field('liste-date').props.value).toBe('12/06/2025');
    expect(field('liste-description').props.value).toBe('Merci !');
    expect(field('liste-adresse-voie').props.value).toBe('3 rue des Lilas');
    expect(field('liste-adresse-cp').props.value).toBe('75011');
    expect(field('liste-adresse-ville').props.value).toBe('Paris');
    expect(field('liste-adresse-pays').props.value).toBe('France');
    expect(field('liste-cagnotte').props.value).toBe('https://pot.example/m');
    expect(screen.getByLabelText(MONEY_POT_LABEL)).toBeTruthy();
    expect(field('liste-notif').props.accessibilityState.checked).toBe(true);
    expect(field('liste-header-picture').props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/b_2.jpg' }),
    ]);
    expect(screen.getByTestId('liste-delete')).toBeTruthy();
  });

  it('offers the six categories and writes the chosen one into the list at once', async () => {
    const liste = new Liste();
    await openEditor(liste, { isNew: true });
    fireEvent.press(screen.getByTestId('liste-category'));
    const sheet = screen.getByTestId('liste-category-sheet');
    const codes = within(sheet)
      .getAllByTestId(/^category-/)
      .map((row) => row.props.testID.replace('category-', ''));
    expect(codes).toEqual(['CADEAU', 'ANNIVERSAIRE', 'NAISSANCE', 'NOEL', 'MARIAGE', 'AUTRE']);
    fireEvent.press(screen.getByTestId('category-NOEL'));
    expect(liste.typeListe).toBe('NOEL');
    expect(screen.getByTestId('liste-category-value')).toHaveTextContent('NOEL');
    expect(screen.queryByTestId('liste-category-sheet')).toBeNull();
  });
});

describe('checks before saving', () => {
  const add = () => jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);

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
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(screen.getAllByTestId('toast-neutral')).toHaveLength(1);
    expect(neutralToast()).toHaveTextContent(message);
    expect(addListe).not.toHaveBeenCalled();
  });

  it('passes with an existing picture path and a title of spaces', async () => {
    const addListe = add();
    const liste = new Liste({
      id: 4,
      photoPath: 'c_1.jpg',
      typeListe: 'NOEL',
      titre: '  ',
      evenementDate: '02/03/2025',
    });
    const { closedWith } = await openEditor(liste);
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(addListe).toHaveBeenCalledWith(liste);
    expect(liste.photoPath).toBe('c_1.jpg');
    expect(closedWith()).toEqual({ value: liste });
  });
});

describe('the event date', () => {
  it('opens the French picker on the stored day and writes the picked day with leading zeros', async () => {
    await openEditor(new Liste({ evenementDate: '31/01/2024' }));
    datePickerFake.answers.push(new Date(2024, 1, 1));
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    expect(datePickerFake.requests).toHaveLength(1);
    const request = datePickerFake.requests[0];
    expect(request.value).toEqual(new Date(2024, 0, 31));
    expect(request.minimumDate).toEqual(new Date(2015, 7, 1));
    expect(request.maximumDate).toEqual(new Date(2101, 0, 1));
    expect(request.locale).toBe('fr-FR');
    expect(field('liste-date').props.value).toBe('01/02/2024');

    // The picker opens again on the newly selected day.
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    expect(datePickerFake.requests[1].value).toEqual(new Date(2024, 1, 1));
  });

  it.each([
    ['cancelled', undefined],
    ['answered with the same day', new Date(2024, 0, 31, 15, 30)],
  ])('changes nothing when the picker is %s', async (_, answer) => {
    await openEditor(new Liste({ evenementDate: '31/01/2024' }));
    datePickerFake.answers.push(answer);
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    expect(field('liste-date').props.value).toBe('31/01/2024');
  });

  it('starts from today for a new list, or a date that does not read', async () => {
    jest.setSystemTime(new Date(2026, 4, 9, 10, 0));
    await openEditor(new Liste({ evenementDate: 'bientôt' }));
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    const value = datePickerFake.requests[0].value;
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2026, 4, 9]);
    expect(field('liste-date').props.value).toBe('bientôt');
  });

  it.each([
    ['a new list', new Liste()],
    ['a date that does not read', new Liste({ evenementDate: 'bientôt' })],
  ])('takes today when it is picked first on %s', async (_, liste) => {
    jest.setSystemTime(new Date(2026, 4, 9, 10, 0));
    await openEditor(liste);
    datePickerFake.answers.push(new Date(2026, 4, 9));
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    expect(field('liste-date').props.value).toBe('09/05/2026');
  });

  it('lets the keyboard go before the picker opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openEditor(new Liste());
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('creates a list entered through the form, with a stock picture', async () => {
    const addListe = jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    const liste = new Liste();
    const { closedWith } = await openEditor(liste, { isNew: true });

    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('PhotoChoiceView');
    fireEvent.press(screen.getByTestId('photo-cell-2'));
    await act(async () => {});
    expect(stackNames().at(-1)).toBe('CreateListeView');
    expect(field('liste-header-picture').props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/c_3.jpg' }),
    ]);

    fireEvent.press(screen.getByTestId('liste-category'));
    fireEvent.press(screen.getByTestId('category-ANNIVERSAIRE'));
    fireEvent.changeText(field('liste-titre'), 'Les 30 ans de Zoé');
    datePickerFake.answers.push(new Date(2025, 8, 7));
    fireEvent.press(screen.getByTestId('liste-date-press'));
    await act(async () => {});
    fireEvent.changeText(field('liste-description'), 'Une fête');
    fireEvent.press(screen.getByTestId('liste-show-adresse'));
    fireEvent.changeText(field('liste-adresse-ville'), 'Lyon');
    fireEvent.press(screen.getByTestId('liste-show-cagnotte'));
    fireEvent.changeText(field('liste-cagnotte'), 'https://pot.example/zoe');
    fireEvent.press(screen.getByTestId('liste-notif'));
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});

    expect(addListe).toHaveBeenCalledTimes(1);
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
    expect(field('liste-show-adresse').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('liste-show-cagnotte'));
    expect(screen.queryByTestId('liste-cagnotte')).toBeNull();
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(liste.adresseVille).toBe('Nantes');
    expect(liste.cagnotte).toBe('https://pot.example/n');
  });

  it('uploads a picked photo as a list header first and saves its address', async () => {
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
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('photo-custom'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(async () => {});
    expect(field('liste-header-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///tmp/photo.jpg' }),
    ]);
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(upload).toHaveBeenCalledWith(photo, 'liste', '', true);
    expect(order).toEqual(['upload', 'add https://img.example/x.jpg']);
    expect(addListe).toHaveBeenCalledTimes(1);
  });

  it('on a failed upload sends nothing, stops the spinner, says so and keeps the entries', async () => {
    let fail: (e: Error) => void = () => {};
    const upload = jest
      .spyOn(ApplicationContext, 'uploadToCloundinary')
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce('https://img.example/ok.jpg');
    const addListe = jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    const liste = new Liste({ typeListe: 'AUTRE', evenementDate: '01/07/2025' });
    const { closedWith } = await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('photo-custom'));
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    await act(async () => {});
    fireEvent.changeText(field('liste-titre'), 'Vacances');

    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(screen.getByTestId('liste-busy')).toBeTruthy();
    await act(async () => fail(new UploadError(500, 'nope')));
    expect(screen.queryByTestId('liste-busy')).toBeNull();
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Une erreur est survenue');
    expect(addListe).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('CreateListeView');
    expect(field('liste-titre').props.value).toBe('Vacances');
    expect(closedWith()).toBeUndefined();

    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(2);
    expect(addListe).toHaveBeenCalledTimes(1);
    expect(liste.photoPath).toBe('https://img.example/ok.jpg');
  });

  it('does not upload the same photo again when only the save failed', async () => {
    const upload = jest
      .spyOn(ApplicationContext, 'uploadToCloundinary')
      .mockResolvedValue('https://img.example/once.jpg');
    const addListe = jest
      .spyOn(service, 'addListe')
      .mockRejectedValueOnce(new StatusError(500))
      .mockImplementation(async (l) => l);
    const liste = new Liste({ typeListe: 'AUTRE', titre: 'T', evenementDate: '01/07/2025' });
    await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('photo-custom'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(1);
    expect(addListe).toHaveBeenCalledTimes(2);
  });

  it('a stock picture chosen after a photo replaces it: nothing is uploaded', async () => {
    const upload = jest.spyOn(ApplicationContext, 'uploadToCloundinary');
    jest.spyOn(service, 'addListe').mockImplementation(async (l) => l);
    const liste = new Liste({ typeListe: 'AUTRE', titre: 'T', evenementDate: '01/07/2025' });
    await openEditor(liste, { isNew: true });
    imagePickerFake.answers.push({ uri: 'file:///tmp/p.jpg' });
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('photo-custom'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('photo-cell-0'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    expect(liste.photoPath).toBe('c_1.jpg');
  });

  it('leaving the chooser without a choice keeps the picture', async () => {
    await openEditor(new Liste({ photoPath: 'w_8.jpg' }));
    fireEvent.press(screen.getByTestId('liste-photo-button'));
    await act(async () => {});
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await act(async () => {});
    expect(field('liste-header-picture').props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/w_8.jpg' }),
    ]);
  });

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
    fireEvent.changeText(field('liste-titre'), 'Noël en famille');
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(screen.getByTestId('toast-error')).toHaveTextContent(message);
    expect(field('liste-titre').props.value).toBe('Noël en famille');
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
    fireEvent.press(screen.getByTestId('liste-save'));
    await act(async () => {});
    expect(ApplicationContext.currentAccessToken).toBe('');
    expect(stackNames()).toEqual(['HowWorkView']);
    expect(closedWith()).toEqual({ value: undefined });
  });
});

describe('removal', () => {
  it.each([
    ['a new list', new Liste()],
    ['a list with id 0', new Liste({ id: 0, titre: 'x' })],
  ])('has no delete icon for %s', async (_, liste) => {
    await openEditor(liste);
    expect(screen.queryByTestId('liste-delete')).toBeNull();
  });

  it.each([
    ['"Annuler"', 'remove-liste-cancel'],
    ['a tap outside the alert', 'dialog-backdrop'],
  ])('asks first; %s sends nothing and keeps the editor open', async (_, testID) => {
    const removeListe = jest.spyOn(service, 'removeListe').mockResolvedValue(true);
    await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByTestId('liste-delete'));
    const dialog = screen.getByTestId('remove-liste-dialog');
    expect(within(dialog).getByText('Suppression')).toBeTruthy();
    expect(within(dialog).getByText(REMOVE_LISTE_TEXT)).toBeTruthy();
    expect(REMOVE_LISTE_TEXT).toBe(
      'Etes-vous certain de vouloir supprimer cette liste ?\n\nATTENTION : tous les éléments seront supprimés définitivement.',
    );
    expect(within(dialog).getByText('Annuler')).toBeTruthy();
    expect(within(dialog).getByText('Supprimer ma liste')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(removeListe).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('CreateListeView');
  });

  it('removes the list by its id on "Supprimer ma liste" and closes with nothing', async () => {
    const removeListe = jest.spyOn(service, 'removeListe').mockResolvedValue(true);
    const { closedWith } = await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByTestId('liste-delete'));
    fireEvent.press(screen.getByText('Supprimer ma liste'));
    await act(async () => {});
    expect(removeListe).toHaveBeenCalledWith(57);
    expect(closedWith()).toEqual({ value: undefined });
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it.each([
    [500, 'stays open with the error toast'],
    [401, 'signs out'],
  ])('a removal answered %s %s', async (status) => {
    jest.spyOn(service, 'removeListe').mockRejectedValue(new StatusError(status));
    await openEditor(new Liste({ id: 57, titre: 'Mariage' }));
    fireEvent.press(screen.getByTestId('liste-delete'));
    fireEvent.press(screen.getByText('Supprimer ma liste'));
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
    fireEvent(field('liste-description'), 'focus');
    expect(screen.queryByText('Fermer')).toBeNull();
    act(() => keyboardFake.raise());
    expect(screen.getByText('Fermer')).toBeTruthy();
    fireEvent(field('liste-description'), 'blur');
    expect(screen.queryByText('Fermer')).toBeNull();
    fireEvent(field('liste-titre'), 'focus');
    expect(screen.queryByText('Fermer')).toBeNull();
  });

  it('"Fermer" takes the focus from the description, and the keyboard goes', async () => {
    await openEditor(new Liste());
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    fireEvent(field('liste-description'), 'focus');
    act(() => keyboardFake.raise());
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(blur).toHaveBeenCalled();
    expect(screen.queryByText('Fermer')).toBeNull();
  });
});
