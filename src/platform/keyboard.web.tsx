// A browser scrolls a focused field into view and lets the focus go on a tap elsewhere by itself,
// and it leaves no room to a keyboard inside the page: the keyboard library is not needed here.
import { forwardRef, Fragment, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

/** A plain scroll: the distance kept above the keyboard means nothing here. */
export const KeyboardAwareScrollView = forwardRef<
  ScrollView,
  ScrollViewProps & { bottomOffset?: number }
>(function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
  return <ScrollView ref={ref} {...props} />;
});

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export function useKeyboardHeight(): number {
  return 0;
}

/** No keyboard to ride: the bar stays where it is laid out. */
export function KeyboardStickyBar({
  openedOffset: _openedOffset,
  ...props
}: ViewProps & { openedOffset: number }): ReactElement {
  return <View {...props} />;
}

export const CLOSE_BAR_HEIGHT = 0;

/** Nothing to close: no keyboard takes room at the bottom of a page. */
export interface CloseBarColours {
  button: string;
  background: string;
  ripple: string;
}

export function KeyboardCloseBar(_props: {
  label: string;
  onClose: () => void;
  colours: CloseBarColours;
  above?: number;
}): ReactElement | null {
  return null;
}

export function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
