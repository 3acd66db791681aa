/*
 * Checks FormScreen's busy state, its keyboard close bar and the room it leaves for toasts. The
 * form is rendered in a stack next to a ToastHost, because that room depends on toasts laid out
 * outside the form. Keyboard and layout changes are sent by hand, as no native layout runs under
 * Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { InStack } from '../../jest/InStack';
import { keyboardFake } from '../../jest/fakes/keyboard';
import { FormScreen, type FormAction } from './FormScreen';
import { clearToasts, showToastMessage, TOAST_DURATION_MS, ToastHost } from './toasts';

function renderForm(props: {
  busy: boolean;
  placement?: FormAction['placement'];
  closeBarShown?: boolean;
}) {
  const onPressed = jest.fn();
  const onClose = jest.fn();
  // Built from `busy` alone, so `setBusy` rerenders the same tree with the same mocks, and call
  // counts carry on across the change.
  const form = (busy: boolean) => (
    <InStack>
      {() => (
        <>
          <FormScreen
            title="Formulaire"
            testID="form"
            action={{
              label: 'Enregistrer',
              onPressed,
              testID: 'form-save',
              placement: props.placement ?? 'bottom',
            }}
            busy={busy}
            busyTestID="form-busy"
            closeBar={{ shown: props.closeBarShown ?? false, onClose }}
          >
            <Text>Champs</Text>
          </FormScreen>
          <ToastHost />
        </>
      )}
    </InStack>
  );
  const view = render(form(props.busy));
  return { onPressed, onClose, setBusy: (busy: boolean) => view.rerender(form(busy)) };
}

/**
 * A function rather than a stored element, so each use finds the button as currently rendered.
 */
const save = () => screen.getByRole('button', { name: 'Enregistrer' });

it.each(['bottom', 'end'] as const)(
  'busy with the action at the %s: the indicator shows and the action stays enabled',
  (placement) => {
    const { onPressed, setBusy } = renderForm({ busy: true, placement });
    expect(screen.getByTestId('form-busy')).toBeTruthy();
    fireEvent.press(save());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(save().props.accessibilityState).toEqual({ disabled: false });

    setBusy(false);
    expect(screen.queryByTestId('form-busy')).toBeNull();
    fireEvent.press(save());
    expect(onPressed).toHaveBeenCalledTimes(2);
  },
);

it('shows "Fermer" over the keyboard only while asked and while the keyboard is up', () => {
  const { onClose } = renderForm({ busy: false, closeBarShown: true });
  expect(screen.queryByText('Fermer')).toBeNull();
  act(() => keyboardFake.raise());
  fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The mock `onClose` leaves `shown` true, so the bar's disappearance does not depend on the
  // screen clearing its flag.
  expect(screen.queryByText('Fermer')).toBeNull();
});

it('has no "Fermer" bar while not asked, keyboard up or not', () => {
  renderForm({ busy: false, closeBarShown: false });
  act(() => keyboardFake.raise());
  expect(screen.queryByText('Fermer')).toBeNull();
});

describe('a toast over the form', () => {
  afterEach(() => {
    act(() => clearToasts());
    jest.useRealTimers();
  });

  // FormScreen listens for layout on the bar around the button; fireEvent climbs from `form-save`
  // to a parent with the handler.
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  const room = () => StyleSheet.flatten(screen.getByTestId('form-toast-room').props.style).height;

  // At the bottom, the toasts' top is 70 + 8 + 44 = 122 from the screen's edge; less the 70 bar,
  // that leaves 52. At the end nothing is subtracted, giving 92.
  it.each([
    // The toasts sit 8 above the 70 high bar: the fields end above their top.
    ['bottom', 70, 8 + 44],
    // No bar: the toasts sit 48 above the bottom edge.
    ['end', 0, 48 + 44],
  ] as const)(
    'with the action at the %s, the fields end above the toasts while they show',
    (placement, bar, expected) => {
      // Fake timers must be in place before the toast is shown, so that its expiry can be advanced
      // below.
      jest.useFakeTimers();
      renderForm({ busy: false, placement });
      if (bar > 0) layout('form-save', bar);
      act(() => showToastMessage('Une erreur est survenue', 'error'));
      // A toast that has not been measured yet takes no room; the spacer appears only after the
      // layout event.
      expect(screen.queryByTestId('form-toast-room')).toBeNull();
      layout('toasts', 44);
      expect(room()).toBe(expected);
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByTestId('form-toast-room')).toBeNull();
    },
  );
});
