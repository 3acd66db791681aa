import { keyDownProps } from '../platform/keys';

/**
 * What makes a pressable a checkbox for assistive technology and the keyboard: its role, its
 * ticked state (the browser reads aria-checked only), and Space, a checkbox's own key, which
 * toggles it as a tap does.
 */
export function checkboxProps(checked: boolean, toggle: () => void) {
  return {
    accessibilityRole: 'checkbox' as const,
    accessibilityState: { checked },
    'aria-checked': checked,
    ...keyDownProps((key) => {
      if (key !== ' ') return false;
      toggle();
      return true;
    }),
  };
}
