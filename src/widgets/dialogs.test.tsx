/*
 * Tests dialogs and bottom sheets as a user and a screen reader meet them, over a rendered
 * settings screen. Layers are opened inside act and found by text, role or test ID, then closed by
 * a press, the system back or the escape gesture. Where the outcome depends on a promise, an empty
 * async act lets its callbacks run before the check. The cases cover answers, stacking, state kept
 * when the pile changes, and what assistive technology can reach.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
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
  // Gives a function that plays the system back press; it returns false when no open layer took
  // the press, which the last check relies on.
  const pressBack = captureSystemBack();
  renderScreen('SettingsView');

  let sheetClosed = false;
  // Starts as 'unset' so that the undefined expected below can only come from the promise having
  // resolved.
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
  // The sheet is hidden from assistive technology while the dialog covers it, so the query must
  // include hidden elements. Flattening merges nested style lists into one object to read zIndex
  // from.
  const zIndexOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
      .zIndex as number;
  expect(zIndexOf('dialog-layer')).toBeGreaterThan(zIndexOf('sheet-layer'));

  // One press must close just one layer: the dialog resolves with undefined while the sheet's
  // promise is still pending.
  pressBack();
  await act(async () => {});
  expect(answer).toBeUndefined();
  expect(screen.queryByText('C')).toBeNull();
  // The sheet under it is within reach again.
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
  // Lives in the component instance, so it would start again from 0 if React remounted the layer.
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
    // Replaced once the lower layer exists. The upper one calls it through an arrow function, so
    // it gets the function assigned by then and not this empty one.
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
        // Out of the reader's reach under the upper one, but still there to be closed.
        closeLower = () =>
          fireEvent.press(screen.getByText('Fermer lower', { includeHiddenElements: true }));
      } else {
        void openBottomSheet(
          (close) => {
            // Content receives close when it is rendered; keeping it lets the upper sheet close
            // this one, which has no button for that.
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
    // Two presses move the count away from its initial 0. If dialogs were keyed by index, the
    // upper one would go from 1 to 0 when the lower one closes and take over that instance,
    // showing "upper: 0".
    fireEvent.press(screen.getByText('+ upper'));
    fireEvent.press(screen.getByText('+ upper'));
    expect(screen.getByText('upper: 2')).toBeTruthy();

    fireEvent.press(screen.getByText('close below upper'));
    await act(async () => {});
    // Hidden elements are included, otherwise a lower layer that was merely hidden would pass as
    // closed.
    expect(screen.queryByText(/^lower/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('upper: 2')).toBeTruthy();
  },
);

describe('modal for assistive technology', () => {
  const all = { includeHiddenElements: true };

  it('is a dialog named by its title; the screen behind is out of reach until it closes', async () => {
    renderScreen('SettingsView');
    // Found here first, so that its absence further down is due to the dialog and not to a wrong
    // name.
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeTruthy();
    let answer: string | undefined = 'unset';
    act(() => {
      void showDialog({
        title: 'Suppression',
        content: 'Sûr ?',
        actions: [{ label: 'Ok', value: 'yes' }],
        testID: 'd',
      }).then((a) => (answer = a));
    });
    const dialog = screen.getByTestId('d');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-label']).toBe('Suppression');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // Its title is a heading; the tap-outside layer is no control for a screen reader.
    expect(within(dialog).getByRole('header', { name: 'Suppression' })).toBeTruthy();
    expect(screen.getByTestId('dialog-backdrop', all).props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: 'Déconnexion' })).toBeNull();
    // The action gives no test ID, so one is built from its label: Ok becomes dialog-action-Ok.
    // Nothing else, the backdrop included, is exposed as a button.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['dialog-action-Ok']);

    // The reader's escape gesture dismisses it, like a tap outside.
    act(() => {
      dialog.props.onAccessibilityEscape();
    });
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(screen.queryByTestId('d')).toBeNull();
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeTruthy();
  });

  it('names a dialog without a title by what it is for', () => {
    renderScreen('SettingsView');
    act(() => {
      void showDialog({
        content: 'Calendrier',
        actions: [],
        accessibilityLabel: 'Choisir une date',
        testID: 'd',
      });
    });
    expect(screen.getByTestId('d').props['aria-label']).toBe('Choisir une date');
  });

  it('hides a sheet under a dialog, and gives it back when the dialog closes', async () => {
    renderScreen('SettingsView');
    act(() => {
      void openBottomSheet(() => <Text>Feuille</Text>, {
        accessibilityLabel: 'Feuille',
        testID: 's',
      });
    });
    expect(screen.getByTestId('s').props['aria-label']).toBe('Feuille');
    act(() => {
      void showDialog({ title: 'T', actions: [{ label: 'Ok', value: 1 }] });
    });
    // Out of reach but still mounted: the plain query misses the sheet, and the one that includes
    // hidden elements finds it.
    expect(screen.queryByText('Feuille')).toBeNull();
    expect(screen.getByText('Feuille', all)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {});
    expect(screen.getByText('Feuille')).toBeTruthy();
  });

  it('lets content answer by itself through its own close', async () => {
    renderScreen('SettingsView');
    // With no actions in this dialog, the content's own close supplies the value, through the same
    // promise that an action would settle.
    let answer: string | undefined;
    act(() => {
      void showDialog<string>({
        content: (close) => (
          <Pressable onPress={() => close('picked')} accessibilityRole="button">
            <Text>Choisir</Text>
          </Pressable>
        ),
        actions: [],
      }).then((a) => (answer = a));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choisir' }));
    await act(async () => {});
    expect(answer).toBe('picked');
  });
});
