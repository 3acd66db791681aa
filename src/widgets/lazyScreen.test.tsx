/*
 * Drives a lazily loaded screen inside a native stack, with each test deciding when a load
 * succeeds or fails. controlledScreen gives the lazy screen and its pending loads, renderStack
 * mounts it as the second route, and open pushes that route through the shared navigationRef.
 * Timers are fake, so the spinner's delay passes only when a test advances it. ToastHost stands
 * beside the navigator because the failure message is read there after the route has closed.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigation';
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';
import { ToastHost } from './toasts';

type Load = { resolve: () => void; reject: (error: Error) => void };

/** A lazy screen whose loads the test settles by hand; counts the loads asked for. */
function controlledScreen() {
  const loads: Load[] = [];
  const Later = () => <Text>Écran chargé</Text>;
  const lazy = lazyScreen(
    () =>
      new Promise((resolve, reject) => {
        // Pushed as soon as the import function is called, so the length of `loads` counts the
        // calls, and loads[0] settles the first.
        loads.push({ resolve: () => resolve(Later), reject });
      }),
  );
  return { lazy, loads };
}

const Stack = createNativeStackNavigator();
const First = () => <Text>Premier écran</Text>;

function renderStack(Screen: React.ComponentType) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Later" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * The async act lets effects and settled promises run before it returns: the load has been asked
 * for by the time a test reaches for loads[0].
 */
const open = () =>
  act(async () => {
    navigationRef.dispatch(StackActions.push('Later'));
  });
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('shows a white page until the code arrives, then the screen; later openings render at once', async () => {
    const { lazy, loads } = controlledScreen();
    renderStack(lazy.Screen);
    await open();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Écran chargé')).toBeNull();
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    await act(async () => loads[0].resolve());
    expect(screen.getByText('Écran chargé')).toBeTruthy();

    // Going back unmounts the screen. The second opening starts from the code already loaded, so
    // it skips the white page and asks for no second load.
    await act(async () => navigationRef.goBack());
    await open();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('shows a spinner only when the code takes long', async () => {
    const { lazy, loads } = controlledScreen();
    renderStack(lazy.Screen);
    await open();
    // 300 ms is short of the 400 ms delay; the next 200 bring the total to 500, past it.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('says so and closes the route when the code does not load; the next opening tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { lazy, loads } = controlledScreen();
    renderStack(lazy.Screen);
    await open();
    await act(async () => loads[0].reject(new Error('offline')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    // First lies under the failed route, so canGoBack() is true and the route is popped.
    expect(routes()).toEqual(['First']);

    await open();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Écran chargé')).toBeTruthy();
  });

  it('load() asks once for the code however many times it is called', async () => {
    const { lazy, loads } = controlledScreen();
    const first = lazy.load();
    const second = lazy.load();
    // Both calls come while the load is pending, and must share it.
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    expect(await first).toBe(await second);
  });
});
