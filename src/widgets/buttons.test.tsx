/*
 * Checks the buttons as rendered: a press reaches the action, a button without an action is
 * disabled, and a change of the contrast setting changes the colour. The first group runs the same
 * tests on each button; the second follows the system's look around each test and switches the
 * contrast fake on and off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastFake } from '../../jest/fakes/contrast';
import { PrimaryButton, SecondaryButton, TerciaryButton } from './style';
import { defaultLook, highContrastLook } from '../theme/theme';
import { followSystemLook } from './look';

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['SecondaryButton', SecondaryButton],
  ['TerciaryButton', TerciaryButton],
])('%s', (_, Button) => {
  it('runs its action when tapped', () => {
    const onPressed = jest.fn();
    render(<Button label="Valider" onPressed={onPressed} testID="b" />);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is shown disabled and ignores taps without an action', () => {
    render(<Button label="Valider" testID="b" />);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeDisabled();
    // With no callback to count, this shows that the press does not throw and leaves the button
    // disabled.
    fireEvent.press(button);
    expect(button).toBeDisabled();
  });
});

describe('the look', () => {
  // The root follows the system's setting for the whole app; here the test does.
  let release = () => {};
  beforeEach(() => (release = followSystemLook()));
  afterEach(() => release());

  // Reads the style afresh at each call, so call it again after a change. Flattening merges nested
  // styles into one object.
  const colours = () => {
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Valider' }).props.style);
    return [style.backgroundColor, style.borderColor];
  };

  it.each([
    ['PrimaryButton', PrimaryButton, 'primary', 'backgroundColor'],
    ['SecondaryButton', SecondaryButton, 'secondary', 'backgroundColor'],
    ['TerciaryButton', TerciaryButton, 'primary', 'borderColor'],
  ] as const)(
    '%s takes the darker shade while the system asks for more contrast',
    (_, Button, colour, property) => {
      render(<Button label="Valider" onPressed={() => {}} />);
      // Picks the place in the pair from `colours`: 'borderColor' for TerciaryButton gives 1,
      // 'backgroundColor' gives 0.
      const index = property === 'backgroundColor' ? 0 : 1;
      expect(colours()[index]).toBe(defaultLook[colour]);
      // `act` applies the resulting re-render before the next line reads the colour.
      act(() => contrastFake.set(true));
      expect(colours()[index]).toBe(highContrastLook[colour]);
      act(() => contrastFake.set(false));
      expect(colours()[index]).toBe(defaultLook[colour]);
    },
  );
});
