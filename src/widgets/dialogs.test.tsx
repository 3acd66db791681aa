import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { openBottomSheet } from './bottomSheet';
import { showDialog } from './dialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

it('resolves with the pressed action, or undefined when dismissed', async () => {
  renderScreen('SettingsView');
  let answer: string | undefined = 'unset';
  act(() => {
    void showDialog({ title: 'T', content: 'C', actions: [{ label: 'Ok', value: 'yes' }] }).then(
      (a) => (answer = a),
    );
  });
  expect(screen.getByText('C')).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  await act(async () => {});
  expect(answer).toBe('yes');
});

it('lays a dialog opened over a sheet above it; the system back closes the top one first', async () => {
  type Listener = () => boolean | null | undefined;
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as Listener;
    listeners.push(l);
    return { remove: () => void listeners.splice(listeners.indexOf(l), 1) };
  });
  // As the platform does: the last listener first, until one takes the press.
  const pressBack = () => [...listeners].reverse().some((l) => l() === true);
  renderScreen('SettingsView');

  let sheetClosed = false;
  let answer: string | undefined = 'unset';
  act(() => {
    void openBottomSheet(() => <Text>Feuille</Text>).then(() => (sheetClosed = true));
  });
  act(() => {
    void showDialog({ title: 'T', content: 'C', actions: [{ label: 'Ok', value: 'yes' }] }).then(
      (a) => (answer = a),
    );
  });
  const zIndexOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex as number;
  expect(zIndexOf('dialog-layer')).toBeGreaterThan(zIndexOf('sheet-layer'));

  act(() => void pressBack());
  await act(async () => {});
  expect(answer).toBeUndefined();
  expect(screen.queryByText('C')).toBeNull();
  expect(screen.getByText('Feuille')).toBeTruthy();
  expect(sheetClosed).toBe(false);

  act(() => void pressBack());
  await act(async () => {});
  expect(sheetClosed).toBe(true);
  expect(screen.queryByText('Feuille')).toBeNull();
  // Nothing open any more: the back press is left to the screens.
  expect(pressBack()).toBe(false);
});
