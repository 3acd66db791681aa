/*
 * Renders an app bar with one action in four window settings and checks that the caption gives way
 * while the action stays named and pressable. The window is set before the bar is rendered, so
 * that its first layout already uses that size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { flush } from '../../jest/actions';
import { InStack } from '../../jest/InStack';
import { AppBar, AppBarAction } from './AppBar';

/** The window as a phone reports it: its width, and the system's text size. */
function setWindow(width: number, fontScale: number) {
  const size = { width, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

async function renderBar(onPress: () => void) {
  render(
    <InStack>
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
    </InStack>,
  );
  await flush();
}

// Dimensions outlives a test: without this reset, the 320 width of the last row would carry over.
afterEach(() => setWindow(390, 1));

describe('app bar actions', () => {
  // Either limit alone hides the caption: 390 wide at text scale 1.3, or 320 wide at scale 1.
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
