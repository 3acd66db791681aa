// The on-screen keyboard under Jest: tests raise and lower it (or send React Native's own keyboard
// events); what the adapter shows only while it is up (the bar on its edge) follows, and a tap
// outside the fields lets it go.
import { forwardRef, Fragment, useSyncExternalStore } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  View,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

let height = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export const keyboardFake = {
  /** The keyboard comes up, taking `to` at the bottom of the screen. */
  raise(to = 300) {
    height = to;
    emit();
  },
  lower() {
    height = 0;
    emit();
  },
  reset() {
    height = 0;
  },
};

type KeyboardEvent = { endCoordinates?: { height?: number } };

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const shown = (e: KeyboardEvent) => keyboardFake.raise(e?.endCoordinates?.height ?? 300);
  const hidden = () => keyboardFake.lower();
  const subscriptions = [
    Keyboard.addListener('keyboardWillShow', shown),
    Keyboard.addListener('keyboardDidShow', shown),
    Keyboard.addListener('keyboardWillHide', hidden),
    Keyboard.addListener('keyboardDidHide', hidden),
  ];
  return () => {
    listeners.delete(listener);
    subscriptions.forEach((subscription) => subscription?.remove());
  };
}

function useHeight(): number {
  return useSyncExternalStore(subscribe, () => height);
}

const dismiss = () => {
  Keyboard.dismiss();
  keyboardFake.lower();
};

const fake = {
  KeyboardAwareScrollView: forwardRef<ScrollView, ScrollViewProps & { bottomOffset?: number }>(
    function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
      return <ScrollView ref={ref} {...props} />;
    },
  ),
  CLOSE_BAR_HEIGHT: 42,
  KeyboardProvider: ({ children }) => <Fragment>{children}</Fragment>,
  useKeyboardHeight: useHeight,
  KeyboardStickyBar: ({
    openedOffset: _openedOffset,
    ...props
  }: ViewProps & { openedOffset: number }) => <View {...props} />,
  KeyboardCloseBar({ label, onClose }) {
    if (useHeight() <= 0) return null;
    return (
      <View testID="keyboard-close-bar">
        <Pressable
          onPress={() => {
            onClose();
            dismiss();
          }}
          accessibilityRole="button"
          testID="keyboard-close"
        >
          <Text>{label}</Text>
        </Pressable>
      </View>
    );
  },
  DismissKeyboardOnTap: ({ children }) => (
    <Pressable onPress={dismiss} accessible={false} testID="keyboard-dismiss-area">
      {children}
    </Pressable>
  ),
} satisfies typeof import('../../src/platform/keyboard');

export const {
  CLOSE_BAR_HEIGHT,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardHeight,
  KeyboardStickyBar,
  KeyboardCloseBar,
  DismissKeyboardOnTap,
} = fake;
