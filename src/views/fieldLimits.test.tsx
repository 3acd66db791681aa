/*
 * Checks, for each text field listed in FIELDS, that the input's maximum length equals its entry
 * in fieldLimits and that a character counter appears close to that limit. A row names an entry of
 * openers, a test id and a limit; the opener renders the screen and brings the field into view.
 * The same two tests run on each row, and each of them opens the screen itself before it looks
 * anything up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, pressButton, pressRole } from '../../jest/actions';
import { quietSignedInTests } from '../../jest/serviceAnswers';
import { renderScreen } from '../../jest/renderScreen';
import { Element, Liste } from '../models';
import { fieldLimits } from '../models/fieldLimits';
import { createImagePicker } from '../platform/imagePicker';

type Opening = () => Promise<void>;

/**
 * The keys must match the first column of FIELDS exactly. Both are plain strings, so a mistyped
 * name compiles and fails only when the test calls the opener.
 */
const openers: Record<string, Opening> = {
  'the item editor': async () => {
    renderScreen('CreateElementView', {
      imagePicker: createImagePicker(),
      screenTitle: "Ajout d'un cadeau",
      idListe: '12',
      element: new Element(),
      isNew: true,
    });
    await flush();
  },
  'the list editor': async () => {
    renderScreen('CreateListeView', {
      screenTitle: 'Nouvelle liste',
      isNew: true,
      liste: new Liste(),
    });
    await flush();
    // Both boxes are ticked before the tests look up the liste-adresse and liste-cagnotte fields.
    await pressRole('checkbox', 'Indiquer une adresse');
    await pressRole('checkbox', 'Indiquer une cagnotte');
  },
  'the account form': async () => {
    renderScreen('CreateAccountView', { fromSocialSignIn: false, email: '' });
    await flush();
  },
  'the e-mail sign-in': async () => {
    renderScreen('LoginEmailView');
    await flush();
  },
  'the account deletion sheet': async () => {
    renderScreen('SettingsView');
    await flush();
    await pressButton('Supprimer mon compte');
  },
};

const { element, liste, account } = fieldLimits;

// Every text field the user types in, with the longest text the service keeps in it.
const FIELDS: [string, string, number][] = [
  ['the item editor', 'element-link', element.originalLink],
  ['the item editor', 'element-title', element.titre],
  ['the item editor', 'element-description', element.description],
  ['the item editor', 'element-price', element.prix],
  ['the list editor', 'liste-titre', liste.titre],
  ['the list editor', 'liste-description', liste.description],
  ['the list editor', 'liste-adresse-voie', liste.adresseVoie],
  ['the list editor', 'liste-adresse-cp', liste.adresseCp],
  ['the list editor', 'liste-adresse-ville', liste.adresseVille],
  ['the list editor', 'liste-adresse-pays', liste.adressePays],
  ['the list editor', 'liste-cagnotte', liste.cagnotte],
  ['the account form', 'create-account-prenom', account.prenom],
  ['the account form', 'create-account-email', account.email],
  ['the account form', 'create-account-password', account.password],
  ['the e-mail sign-in', 'login-email-field', account.email],
  ['the e-mail sign-in', 'login-password-field', account.password],
  ['the account deletion sheet', 'delete-account-password', account.password],
];

quietSignedInTests();

describe.each(FIELDS)('%s, field %s', (screenName, testID, limit) => {
  // A function, so that each check looks at the current tree, and a query rather than a get, so
  // that an absent counter gives null instead of throwing.
  const counter = () => screen.queryByTestId(`${testID}-counter`);

  it(`stops typing at ${limit} characters`, async () => {
    await openers[screenName]();
    // The native input does the cutting, so the prop is what can be checked here.
    expect(screen.getByTestId(testID).props.maxLength).toBe(limit);
  });

  it('shows a counter from 80 % of the limit on, and none below', async () => {
    await openers[screenName]();
    // Rounded up to the first whole length that reaches 80 %: a limit of 12 gives 9.6, hence 10,
    // so nine characters show nothing and ten show 10/12.
    const from = Math.ceil(limit * 0.8);
    fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(from - 1));
    expect(counter()).toBeNull();
    fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(from));
    expect(counter()?.props.children).toBe(`${from}/${limit}`);
    expect(counter()?.props.accessibilityLabel).toBe(`${from} caractères sur ${limit}`);
    fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(limit));
    expect(counter()?.props.children).toBe(`${limit}/${limit}`);
    // Emptying the field after it was full proves that the counter follows the current text and
    // does not stay once shown.
    fireEvent.changeText(screen.getByTestId(testID), '');
    expect(counter()).toBeNull();
  });
});
