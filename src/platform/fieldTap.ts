import type { TextInputProps } from 'react-native';

/** The props that call `onTap` when a finger lands in a text field. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onPressIn: onTap };
}
