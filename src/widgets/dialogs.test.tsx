import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { captureSystemBack } from '../../jest/actions';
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
  const pressBack = captureSystemBack();
  renderScreen('SettingsView');

  let sheetClosed = false;
  let answer: string | undefined = 'unset';
  act(() => {
    void openBottomSheet(() => <Text>Feuille</Text>, { accessibilityLabel: 'Feuille' }).then(
      () => (sheetClosed = true),
    );
  });
  act(() => {
    void showDialog({ title: 'T', content: 'C', actions: [{ label: 'Ok', value: 'yes' }] }).then(
      (a) => (answer = a),
    );
  });
  const zIndexOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex as number;
  expect(zIndexOf('dialog-layer')).toBeGreaterThan(zIndexOf('sheet-layer'));

  pressBack();
  await act(async () => {});
  expect(answer).toBeUndefined();
  expect(screen.queryByText('C')).toBeNull();
  expect(screen.getByText('Feuille')).toBeTruthy();
  expect(sheetClosed).toBe(false);

  pressBack();
  await act(async () => {});
  expect(sheetClosed).toBe(true);
  expect(screen.queryByText('Feuille')).toBeNull();
  // Nothing open any more: the back press is left to the screens.
  expect(pressBack()).toBe(false);
});

/** A layer's own state, to see whether it survives a change of the pile below it. */
function Counter({ name, onCloseBelow }: { name: string; onCloseBelow?: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name}: ${count}`}</Text>
      <Pressable onPress={() => setCount((n) => n + 1)} accessibilityRole="button">
        <Text>{`+ ${name}`}</Text>
      </Pressable>
      {onCloseBelow && (
        <Pressable onPress={onCloseBelow} accessibilityRole="button">
          <Text>{`close below ${name}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

it.each(['dialogs', 'sheets'])(
  'keeps the state of the upper of two %s when the lower one closes',
  async (kind) => {
    renderScreen('SettingsView');
    let closeLower = () => {};
    act(() => {
      if (kind === 'dialogs') {
        void showDialog({
          content: <Counter name="lower" />,
          actions: [{ label: 'Fermer lower', value: 1 }],
        });
        void showDialog({
          content: <Counter name="upper" onCloseBelow={() => closeLower()} />,
          actions: [],
        });
        closeLower = () => fireEvent.press(screen.getByText('Fermer lower'));
      } else {
        void openBottomSheet(
          (close) => {
            closeLower = close;
            return <Counter name="lower" />;
          },
          { accessibilityLabel: 'lower' },
        );
        void openBottomSheet(() => <Counter name="upper" onCloseBelow={() => closeLower()} />, {
          accessibilityLabel: 'upper',
        });
      }
    });
    fireEvent.press(screen.getByText('+ upper'));
    fireEvent.press(screen.getByText('+ upper'));
    expect(screen.getByText('upper: 2')).toBeTruthy();

    fireEvent.press(screen.getByText('close below upper'));
    await act(async () => {});
    expect(screen.queryByText(/^lower/)).toBeNull();
    expect(screen.getByText('upper: 2')).toBeTruthy();
  },
);
