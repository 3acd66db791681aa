/*
 * Opens a lazily loaded screen in a real two-route stack and settles its imports by hand, to check
 * what the route shows while loading, after success and after failure. Openings go through the
 * shared navigation ref, and the list of recorded loads tells how often the code was asked for.
 * Fake timers decide whether the spinner's delay has passed.
 */
import { StackActions } from '@react-navigation/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigation/navigation';
import { createStackNavigator } from '../navigation/stackNavigator';
import { AppNavigationContainer } from '../platform/navigationContainer';
import { UNREACHABLE_MESSAGE } from '../views/failureMessage';
import { GENERIC_ERROR_MESSAGE } from '../views/messages';
import { lazyScreen } from './lazyScreen';
import { ToastHost } from '../widgets/toasts';

type Load = { resolve: () => void; reject: (error: Error) => void };

/** A lazy screen whose loads the test settles by hand; counts the loads asked for. */
function controlledScreen() {
  // One entry per import, in order: the length counts the attempts, and loads[1] is the first
  // retry.
  const loads: Load[] = [];
  const Later = () => <Text>Écran chargé</Text>;
  // Made anew for each test, because a lazy screen remembers its loaded code and would start the
  // next test already loaded.
  const lazy = lazyScreen(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve(Later), reject });
      }),
  );
  return { lazy, loads };
}

const Stack = createStackNavigator<{ First: undefined; Later: undefined }>();
const First = () => <Text>Premier écran</Text>;

function renderStack(Screen: React.ComponentType) {
  // The provider draws its children only once it has insets, so they are given here instead of
  // waiting for a native measurement.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigationContainer navigationRef={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Later" component={Screen} />
        </Stack.Navigator>
      </AppNavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * A push mounts a new instance of the screen each time, and the async act lets its effect start
 * the load before the test goes on.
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
    // No time has passed, so the page is still without its spinner.
    expect(screen.queryByLabelText('Chargement')).toBeNull();

    await act(async () => loads[0].resolve());
    expect(screen.getByText('Écran chargé')).toBeTruthy();

    // Going back unmounts the screen. The next instance takes the component already loaded as its
    // initial state, so not even its first render shows the white page.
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
    // 300 ms is short of the 400 ms delay; the next 200 bring the total to 500 and the spinner
    // appears.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  // Expo's loader names the failure of a script that does not arrive; anything else is the
  // screen's own fault when its code ran.
  const unfetched = Object.assign(new Error('Loading module /Later.js failed.'), {
    name: 'AsyncRequireError',
  });
  it.each<[string, Error, string]>([
    ['the code could not be fetched', unfetched, UNREACHABLE_MESSAGE],
    ['the code failed when it ran', new TypeError('x is undefined'), GENERIC_ERROR_MESSAGE],
  ])('says why when %s, stays open, and tries again on "Réessayer"', async (_, error, message) => {
    // A failed load is logged as a warning, which is expected here and would only clutter the
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { lazy, loads } = controlledScreen();
    renderStack(lazy.Screen);
    await open();
    await act(async () => loads[0].reject(error));
    expect(screen.getByText(message)).toBeTruthy();
    // The failure is shown inside the route, which stays on the stack with the first screen below
    // it.
    expect(routes()).toEqual(['First', 'Later']);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The press clears the failure and the effect runs again within the same act, so the second
    // import has begun without any wait.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('leaves a screen that did not load by "Retour"; the next opening tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { lazy, loads } = controlledScreen();
    renderStack(lazy.Screen);
    await open();
    await act(async () => loads[0].reject(unfetched));
    // The button is offered because there is a route below to go back to; with the screen alone on
    // the stack, the page gets no back action.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(routes()).toEqual(['First']);

    await open();
    // The failure lived in the instance that was removed, and the failed import is not kept, so a
    // new opening starts a second load.
    expect(loads).toHaveLength(2);
  });

  it('load() asks once for the code however many times it is called', async () => {
    const { lazy, loads } = controlledScreen();
    // Both calls come before the import settles, so the second must join the load under way.
    // Comparing by identity then shows that the two callers get the very same component.
    const first = lazy.load();
    const second = lazy.load();
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    expect(await first).toBe(await second);
  });
});
