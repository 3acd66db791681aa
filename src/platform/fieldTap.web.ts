import type { TextInputProps } from 'react-native';

/** A browser's text field has no press-in: a tap in it is a click. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}

/**
 * In a browser the read-only field itself is the control (a button around an input would nest
 * one control in another): it is named, says it opens a dialog, and Enter or Space opens it; a
 * click lands on the box around it.
 */
export function pressableFieldProps(
  name: string,
  onPress: () => void,
): { box: object; input: object } {
  return {
    // The box is no stop of its own: Tab reaches the field once.
    box: { tabIndex: -1 },
    input: {
      readOnly: true,
      accessibilityLabel: name,
      'aria-haspopup': 'dialog',
      // The browser field's keys reach its key-press handler (react-native-web keeps them there).
      onKeyPress: (event: { key: string; preventDefault(): void }) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onPress();
      },
    },
  };
}
