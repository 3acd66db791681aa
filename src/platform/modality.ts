// What makes an overlay modal for assistive technology on the phones: the screens behind it and
// the layers under it are hidden from the screen reader (VoiceOver and TalkBack alike), and the
// overlay itself is marked modal. No keyboard focus to move: the reader moves into the overlay.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The props of a part of the screen that lies behind the open overlay, or not. */
export function behindModalProps(hidden: boolean): object {
  return hidden
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' }
    : { importantForAccessibility: 'auto' };
}

/** The props of the overlay's own box (a dialog, or a menu standing alone). */
export function modalBoxProps(_role: 'dialog' | 'menu'): object {
  return { accessibilityViewIsModal: true };
}

/** Where the keyboard focus goes when an overlay opens: the box itself, or its first control. */
export type InitialFocus = 'box' | 'first';

/** No keyboard on the phones' overlays: nothing to focus or give back. */
export function useModalFocus(_box: RefObject<View | null>, _initial: InitialFocus = 'box'): void {}

/** The Escape key of a hardware keyboard; the phones' back action does this job. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => {};
}

/** The props of a menu's entries: the phones' readers move between them by themselves. */
export function menuKeyboardProps(): object {
  return {};
}
