import type { TextInputProps } from 'react-native';

/** A browser's text field has no press-in: a tap in it is a click. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}
