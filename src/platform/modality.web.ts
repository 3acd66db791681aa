// What makes an overlay modal in the browser: what lies behind it is inert (out of the tab order
// and of the accessibility tree), the overlay is an `aria-modal` box, the keyboard focus moves
// into it and goes back to the control that opened it when it closes, and Escape closes it.
import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export function behindModalProps(hidden: boolean): object {
  return hidden ? { 'aria-hidden': true, inert: true } : {};
}

// A menu is no dialog: `aria-modal` is not one of its attributes; the inert rest keeps it modal.
export function modalBoxProps(role: 'dialog' | 'menu'): object {
  return role === 'dialog' ? { 'aria-modal': true, tabIndex: -1 } : { tabIndex: -1 };
}

export type InitialFocus = 'box' | 'first';

// The element that had the focus last: a control that opens an overlay may let the focus go first
// (the date field closes the keyboard before its calendar opens).
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => (lastFocused = event.target as HTMLElement),
    true,
  );
}

function currentOpener(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement as HTMLElement | null;
  return active && active !== document.body ? active : lastFocused;
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into the box when it opens (unless its content already took it), and back to
 * the element that had it before when the box closes.
 */
export function useModalFocus(box: RefObject<View | null>, initial: InitialFocus = 'box'): void {
  // Read while the box is first drawn: the opener still has the focus then.
  const [opener] = useState(currentOpener);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element && !element.contains(document.activeElement)) {
      const target = initial === 'first' ? element.querySelector<HTMLElement>(FOCUSABLE) : null;
      (target ?? element).focus({ preventScroll: true });
    }
    return () => {
      // Given back once the layers above and below are redrawn (the opener may have been inert).
      setTimeout(() => {
        if (opener && opener.isConnected && !opener.closest('[inert]')) {
          opener.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, [box, initial, opener]);
}

export function onEscapeKey(handler: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  // Caught on its way down: text fields keep their keys from bubbling up.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** The arrow keys move between a menu's entries, Home and End to the first and the last. */
export function menuKeyboardProps(): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const item = event.currentTarget as HTMLElement;
      const menu = item.closest('[role="menu"]');
      if (!menu) return;
      const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
      const at = items.indexOf(item);
      const target = {
        ArrowDown: items[(at + 1) % items.length],
        ArrowUp: items[(at - 1 + items.length) % items.length],
        Home: items[0],
        End: items[items.length - 1],
      }[event.key];
      if (!target) return;
      event.preventDefault();
      target.focus();
    },
  };
}
