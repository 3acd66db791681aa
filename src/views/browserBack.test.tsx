/*
 * Checks what a back move of the browser does on the item editor, the list editor and the home
 * screen. The two editors go through the same tests, driven by a table that says how to open each
 * one and which field to type in. Results are read from the navigation stack and from whether the
 * question about leaving unsaved is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, pressButton } from '../../jest/actions';
import { browserHistoryFake } from '../../jest/fakes/browserHistory';
import { quietSignedInTests } from '../../jest/serviceAnswers';
import { renderScreen, stackNames } from '../../jest/renderScreen';
import { Element, Liste } from '../models';
import { navigationRef } from '../navigation/navigation';
import { createImagePicker } from '../platform/imagePicker';

/**
 * Going back inside asBrowserMove presents the move as the browser's own, which sets it apart from
 * a press on the app's back arrow.
 */
const browserBack = () =>
  act(async () => browserHistoryFake.asBrowserMove(() => navigationRef.goBack()));

/**
 * Gives null when the question is absent instead of throwing, so it serves both the present and
 * the absent case.
 */
const question = () => screen.queryByText('Quitter sans enregistrer ?');

/**
 * In each entry, initial must match the title given to the model in open, and name the screen
 * being rendered, because the assertions are built from them. HowWorkView lies below each editor
 * so that there is a screen to go back to.
 */
const editors = {
  'item editor': {
    open: () =>
      renderScreen(
        'CreateElementView',
        {
          imagePicker: createImagePicker(),
          screenTitle: "Edition d'un cadeau",
          idListe: '12',
          element: new Element({ id: 4, titre: 'Vélo' }),
          isNew: false,
        },
        { below: [{ name: 'HowWorkView' }] },
      ),
    field: 'element-title',
    initial: 'Vélo',
    name: 'CreateElementView',
  },
  'list editor': {
    open: () =>
      renderScreen(
        'CreateListeView',
        { screenTitle: 'Noël', isNew: false, liste: new Liste({ id: 3, titre: 'Noël' }) },
        { below: [{ name: 'HowWorkView' }] },
      ),
    field: 'liste-titre',
    initial: 'Noël',
    name: 'CreateListeView',
  },
};

quietSignedInTests();

// The key of each entry fills the %s in the title, so the callback has no further use for it.
describe.each(Object.entries(editors))('the browser back on the %s', (_, editor) => {
  // Appending to the initial value guarantees a real change: Vélo becomes Vélo rouge.
  async function openTyped() {
    editor.open();
    await flush();
    fireEvent.changeText(screen.getByTestId(editor.field), editor.initial + ' rouge');
  }

  it('leaves at once when nothing was typed', async () => {
    editor.open();
    await flush();
    await browserBack();
    expect(question()).toBeNull();
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('asks first when something was typed; "Annuler" keeps the editor and what was typed', async () => {
    await openTyped();
    await browserBack();
    expect(question()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quitter' })).toBeTruthy();
    // The editor must still be on the stack while the question is up: the move is held back, not
    // made and then undone.
    expect(stackNames()).toEqual(['HowWorkView', editor.name]);
    await pressButton('Annuler');
    expect(question()).toBeNull();
    expect(stackNames()).toEqual(['HowWorkView', editor.name]);
    expect(screen.getByTestId(editor.field).props.value).toBe(editor.initial + ' rouge');
  });

  it('"Quitter" leaves without saving', async () => {
    await openTyped();
    await browserBack();
    await pressButton('Quitter');
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  // The arrow is a button in the app, so this press does not pass through asBrowserMove; the same
  // typed text that raises the question above raises none here.
  it('leaves by its own back arrow without a question, as it always has', async () => {
    await openTyped();
    await pressButton('Retour');
    expect(question()).toBeNull();
    expect(stackNames()).toEqual(['HowWorkView']);
  });
});

// A screen is placed below on purpose: with nothing to go back to, the stack would stay unchanged
// anyway and the test would prove nothing.
it('keeps the home screen on the browser back, without a question', async () => {
  renderScreen('HomeView', undefined, { below: [{ name: 'GettingStartedScreen' }] });
  await flush();
  await browserBack();
  expect(question()).toBeNull();
  expect(stackNames()).toEqual(['GettingStartedScreen', 'HomeView']);
});
