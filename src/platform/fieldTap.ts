import type { TextInputProps } from 'react-native';

/** The props that call `onTap` when a finger lands in a text field. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onPressIn: onTap };
}

/**
 * A field that is tapped rather than typed in (the event date): on the phones the box is one
 * button for the screen reader, named and valued by the caller; the text inside only shows.
 */
export function pressableFieldProps(
  name: string,
  _onPress: () => void,
): { box: object; input: object } {
  return {
    box: { accessibilityRole: 'button', accessibilityLabel: name },
    input: { accessible: false, 'aria-hidden': true },
  };
}
