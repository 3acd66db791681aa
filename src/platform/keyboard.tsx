// The on-screen keyboard, through react-native-keyboard-controller: a form scroll that keeps the
// focused field above the keyboard, bars that ride on the keyboard's top edge, the keyboard's
// height for layers that must rise above it, and a tap outside the fields that lets it go.
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, type ViewProps } from 'react-native';
import {
  KeyboardProvider as ControllerProvider,
  KeyboardAwareScrollView,
  KeyboardStickyView,
  KeyboardToolbar,
  useKeyboardState,
} from 'react-native-keyboard-controller';

export { KeyboardAwareScrollView };

/** At the root: follows the keyboard for every screen (the app draws under the system bars). */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return (
    <ControllerProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      {children}
    </ControllerProvider>
  );
}

/** The height the keyboard takes at the bottom of the screen; 0 while it is down. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

/**
 * Content at the bottom of the screen that rises with the keyboard onto its top edge; while the
 * keyboard is up it lies `openedOffset` lower (the part of the safe area the keyboard covers).
 */
export function KeyboardStickyBar({
  openedOffset,
  ...props
}: ViewProps & { openedOffset: number }): ReactElement {
  return <KeyboardStickyView offset={{ opened: openedOffset }} {...props} />;
}

/** The height of the bar of `KeyboardCloseBar` (the toolbar's own). */
export const CLOSE_BAR_HEIGHT = 42;

/** The colours of `KeyboardCloseBar`: its button's, its own and a press's. */
export interface CloseBarColours {
  button: string;
  background: string;
  ripple: string;
}

/**
 * A bar over the keyboard, while it is up, with one button at its end that closes it; `above`
 * lifts it over what already rides on the keyboard.
 */
export function KeyboardCloseBar({
  label,
  onClose,
  colours: { button, background, ripple },
  above = 0,
}: {
  label: string;
  onClose: () => void;
  colours: CloseBarColours;
  above?: number;
}): ReactElement | null {
  const colours = { primary: button, disabled: button, background, ripple };
  return (
    <KeyboardToolbar
      showArrows={false}
      doneText={label}
      onDoneCallback={onClose}
      offset={{ opened: -above }}
      theme={{ light: colours, dark: colours }}
    />
  );
}

/** A tap on the form anywhere outside a field lets the keyboard go. */
export function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}
