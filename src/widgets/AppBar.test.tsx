import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flush } from '../../jest/actions';
import { AppBar, AppBarAction } from './AppBar';

const Stack = createNativeStackNavigator();

/** The window as a phone reports it: its width, and the system's text size. */
function setWindow(width: number, fontScale: number) {
  const size = { width, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

async function renderBar(onPress: () => void) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Bar">
            {() => (
              <AppBar
                title="Naissance de Jules"
                actions={
                  <AppBarAction
                    icon={<Text>icône</Text>}
                    label="Réorganiser"
                    onPress={onPress}
                    testID="action"
                    selected={false}
                  />
                }
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
}

afterEach(() => setWindow(390, 1));

describe('app bar actions', () => {
  it.each([
    ['a phone at the default text size', 390, 1, true],
    ['a phone at a large text size', 390, 1.3, false],
    ['a phone at its largest text size', 390, 2, false],
    ['a small phone', 320, 1, false],
  ])(
    '%s: the caption shows where it fits; the action is named and pressed either way',
    async (_, width, scale, shown) => {
      setWindow(width, scale);
      const onPress = jest.fn();
      await renderBar(onPress);
      expect(screen.queryByText('Réorganiser') !== null).toBe(shown);
      fireEvent.press(screen.getByRole('button', { name: 'Réorganiser' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The title stays, whole, with the room the captions left.
      expect(screen.getByRole('header', { name: 'Naissance de Jules' })).toBeTruthy();
    },
  );
});
