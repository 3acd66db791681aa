/*
 * Renders the two help screens and checks their titles, their texts and pictures in order, and the
 * way back. Each test places the other help screen underneath through `below`, so that pressing
 * Retour has a screen to return to and the remaining stack can be compared by name.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '../../jest/actions';
import { renderScreen, stackNames } from '../../jest/renderScreen';
import { slideList } from '../models';
import { assetImages } from '../widgets/assetImages';

describe('TutoPreremplirView', () => {
  it('shows the title and the steps in order, with the three pictures', async () => {
    renderScreen('TutoPreremplirView', undefined, { below: [{ name: 'HowWorkView' }] });
    await flush();
    expect(screen.getByRole('header', { name: 'Comment préremplir ?' })).toBeTruthy();
    // Collects the non-empty texts in tree order. A Text whose children are not one plain string,
    // such as an array, is dropped.
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    const expected = [
      "Lorsque vous saisissez l'url d'un site marchand et que vous cliquez sur 'Préremplir', Nuvela essaye de récupérer automatiquement des informations du produit comme sa photo, son nom et sa description",
      'Comment faire ?',
      "Je saisis ou copie/colle le lien d'un produit marchand dans le champs LIEN sur l'écran précédent, puis je clique sur Préremplir",
      'OU',
      "J'utilise mon navigateur et me rends sur la page d'un produit qui m'interesse.",
      "Je clique sur l'icône du menu",
      'Je clique sur Partager',
      "Je selectionne l'application Nuvela",
      'Et voila !',
    ];
    // Starts at the first expected text, which leaves out whatever is shown above it, and runs to
    // the end, so an extra text after the last step fails too. If the first text is missing,
    // indexOf gives -1 and the slice keeps only the last text, which still fails.
    expect(texts.slice(texts.indexOf(expected[0]))).toEqual(expected);
    // Each picture is named by what it shows.
    const names = [
      "L'icône du menu du navigateur, en haut à droite de la page d'un produit",
      "L'entrée Partager du menu du navigateur",
      "L'application Nuvela parmi les applications de partage",
    ];
    for (const n of [1, 2, 3]) {
      const row = screen.getByTestId(`tuto-picture-i${n}_android`);
      // The test ids count from 1 and `names` from 0: picture 2 is checked against names[1].
      // Searching within the row ties each name and source to its own picture.
      expect(within(row).getByRole('image', { name: names[n - 1] }).props.source).toBe(
        assetImages[`assets/i${n}_android.png`],
      );
    }
    // The scrolling page is a named region, reachable by the keyboard.
    expect(screen.getByLabelText('Comment préremplir ?').props.focusable).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await flush();
    expect(stackNames()).toEqual(['HowWorkView']);
  });
});

describe('HowWorkView', () => {
  it('shows the three onboarding slides in order, without pager or dots', async () => {
    renderScreen('HowWorkView', undefined, { below: [{ name: 'TutoPreremplirView' }] });
    await flush();
    expect(screen.getByRole('header', { name: 'Comment ça marche ?' })).toBeTruthy();
    // Comparing the whole array of ids checks the number of slides and their order at once.
    expect(screen.queryAllByTestId(/^slide-item-/).map((s) => s.props.testID)).toEqual([
      'slide-item-0',
      'slide-item-1',
      'slide-item-2',
    ]);
    for (const slide of slideList) {
      expect(screen.getByText(slide.title)).toBeTruthy();
      expect(screen.getByText(slide.description)).toBeTruthy();
    }
    // Hidden elements are included so that null means the dot is not rendered at all, rather than
    // merely hidden from accessibility.
    expect(screen.queryByTestId('onboarding-dot-0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Comment ça marche ?').props.focusable).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await flush();
    expect(stackNames()).toEqual(['TutoPreremplirView']);
  });
});
