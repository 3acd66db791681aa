import { createNavigationContainerRef } from '@react-navigation/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardFake } from '../../jest/fakes/keyboard';
import { createStackNavigator } from '../navigation/stackNavigator';
import { AppNavigationContainer } from '../platform/navigationContainer';
import { FormScreen, type FormAction } from './FormScreen';

const Stack = createStackNavigator<{ Form: undefined }>();

function renderForm(props: {
  busy: boolean;
  placement?: FormAction['placement'];
  closeBarShown?: boolean;
}) {
  const onPressed = jest.fn();
  const onClose = jest.fn();
  const Form = ({ busy }: { busy: boolean }) => (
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
  );
  const form = (busy: boolean) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigationContainer navigationRef={createNavigationContainerRef()}>
        <Stack.Navigator>
          <Stack.Screen name="Form">{() => <Form busy={busy} />}</Stack.Screen>
        </Stack.Navigator>
      </AppNavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(form(props.busy));
  return { onPressed, onClose, setBusy: (busy: boolean) => view.rerender(form(busy)) };
}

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
  expect(screen.queryByText('Fermer')).toBeNull();
});

it('has no "Fermer" bar while not asked, keyboard up or not', () => {
  renderForm({ busy: false, closeBarShown: false });
  act(() => keyboardFake.raise());
  expect(screen.queryByText('Fermer')).toBeNull();
});
