import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton, SecondaryButton, TerciaryButton } from '../style';

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['SecondaryButton', SecondaryButton],
  ['TerciaryButton', TerciaryButton],
])('%s', (_, Button) => {
  it('runs its action when tapped', () => {
    const onPressed = jest.fn();
    render(<Button label="Valider" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByText('Valider'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is shown disabled and ignores taps without an action', () => {
    render(<Button label="Valider" testID="b" />);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});
