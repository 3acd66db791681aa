/*
 * Runs the picture chooser pushed above another screen and checks what the code that pushed it
 * receives: a file name for a stock picture, a file for the user's own photo, or undefined on
 * back. The opening helper returns a probe on the push promise, so a test can also tell that the
 * chooser is still open. The picker is a fake that takes queued answers and records which source
 * was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tapOutside } from '../../jest/actions';
import { imagePickerFake } from '../../jest/fakes/imagePicker';
import { renderScreen, setUpPreferences, stackNames } from '../../jest/renderScreen';
import { ApplicationContext } from '../context/applicationContext';
import { config } from '../config/config';
import { pushScreen } from '../navigation/navigation';
import { createImagePicker } from '../platform/imagePicker';

/**
 * Opens the chooser without waiting for its result, which stays pending as long as the screen is
 * open. Awaiting the push here would block before a test could press anything.
 */
async function openChooser() {
  await setUpPreferences();
  renderScreen('HowWorkView');
  await act(async () => {});
  // Assigned inside the act callback below, which the compiler cannot follow; the exclamation mark
  // states that it is set before it is read.
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushScreen('PhotoChoiceView', { imagePicker: createImagePicker() });
  });
  // The value is wrapped so that two outcomes stay apart: undefined means still open, while {
  // value: undefined } means closed without a choice.
  let settled: { value: unknown } | undefined;
  void result.then((value) => (settled = { value }));
  return { closedWith: () => settled };
}

const cells = () => screen.getAllByTestId(/^photo-cell-/);

describe('the stock pictures', () => {
  it('shows the small versions from the header folder, in order', async () => {
    await openChooser();
    expect(screen.getByRole('header', { name: 'Choisir une photo' })).toBeTruthy();
    // Only a lower bound, because a FlatList need not render every row at once. The full count is
    // checked on the data at the end of this test.
    expect(cells().length).toBeGreaterThanOrEqual(12);
    // Each cell is named by what its picture shows, not by its file name.
    expect(screen.getByRole('button', { name: 'Cadeaux 1' }).props.testID).toBe('photo-cell-0');
    // Position 8 pins the order of the series: eight pictures come before the first "Naissance"
    // one.
    expect(screen.getByRole('button', { name: 'Naissance 1' }).props.testID).toBe('photo-cell-8');
    expect(screen.queryByRole('button', { name: /min\.jpg/ })).toBeNull();
    // Lets the queries reach pictures that are hidden from accessibility, since the name is
    // carried by the button around them.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('photo-picture-0', all).props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/c_1_min.jpg' }),
    ]);
    expect(screen.getByTestId('photo-picture-8', all).props.source).toEqual([
      expect.objectContaining({ uri: config.siteBaseUrl + '/uploads/listheaders/b_1_min.jpg' }),
    ]);
    expect(ApplicationContext.arrayImg).toHaveLength(32);
  });

  // The second case goes from the cell labelled "Naissance 2", drawn from b_2_min.jpg, to the
  // result b_2.jpg.
  it.each([
    ['Cadeaux 1', 'c_1.jpg'],
    ['Naissance 2', 'b_2.jpg'],
  ])('closes with the full-size name when %p is tapped: %s', async (cell, name) => {
    const { closedWith } = await openChooser();
    fireEvent.press(screen.getByRole('button', { name: cell }));
    await act(async () => {});
    expect(closedWith()).toEqual({ value: name });
    expect(stackNames()).toEqual(['HowWorkView']);
  });

  it('closes with nothing on back', async () => {
    const { closedWith } = await openChooser();
    // Screens lower in the stack may have a back button of the same name; the last match belongs
    // to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await act(async () => {});
    // This also proves that the chooser closed, as an open one would give plain undefined here.
    expect(closedWith()).toEqual({ value: undefined });
  });
});

describe('a photo of the user', () => {
  it.each([
    ['Caméra', 'camera'],
    ['Galerie', 'gallery'],
  ])('"%s" closes the sheet, asks the %s and closes with the file', async (label, source) => {
    const { closedWith } = await openChooser();
    const file = { uri: 'file:///photos/1.jpg', name: '1.jpg' };
    // Queued before the source is pressed, so that the answer is there when the picker is asked.
    imagePickerFake.answers.push(file);
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    expect(screen.getByTestId('photo-source-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked before the flush below: the sheet goes away with the press itself, while the file
    // arrives only after pending promises have run.
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await act(async () => {});
    expect(imagePickerFake.requests).toEqual([source]);
    expect(closedWith()).toEqual({ value: file });
  });

  it('a cancelled gallery keeps the grid on screen, and the user can choose again', async () => {
    const { closedWith } = await openChooser();
    // An undefined answer stands for a picker closed without a choice.
    imagePickerFake.answers.push(undefined);
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    fireEvent.press(screen.getByRole('button', { name: 'Galerie' }));
    await act(async () => {});
    expect(closedWith()).toBeUndefined();
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(stackNames().at(-1)).toBe('PhotoChoiceView');
    expect(screen.getByRole('button', { name: 'Cadeaux 1' })).toBeTruthy();
    // A second choice proves that the first attempt left the push promise unsettled and the grid
    // usable.
    fireEvent.press(screen.getByRole('button', { name: 'Cadeaux 2' }));
    await act(async () => {});
    expect(closedWith()).toEqual({ value: 'c_2.jpg' });
  });

  it('dismissing the sheet returns to the grid without asking the picker', async () => {
    await openChooser();
    fireEvent.press(screen.getByRole('button', { name: "Personnaliser l'image" }));
    await tapOutside('sheet-backdrop');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(imagePickerFake.requests).toEqual([]);
    expect(stackNames().at(-1)).toBe('PhotoChoiceView');
  });
});
