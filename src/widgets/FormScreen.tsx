import { useIsFocused } from '@react-navigation/core';
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CLOSE_BAR_HEIGHT,
  DismissKeyboardOnTap,
  KeyboardAwareScrollView,
  KeyboardCloseBar,
  KeyboardStickyBar,
  useKeyboardHeight,
} from '../platform/keyboard';
import { AppBar } from './AppBar';
import { useScreenBottomArea } from './bottomArea';
import { PrimaryButton } from './buttons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';
import { useScreenToastsTop } from './toasts';
import { space } from '../theme/theme';

/** Room kept between the focused field and the keyboard's top edge. */
const FIELD_CLEARANCE = 24;

export interface FormAction {
  label: string;
  onPressed: () => void;
  testID: string;
  /**
   * "bottom": fixed under the form, the progress indicator over the form's middle (the editors).
   * "end": after the fields, the progress indicator under it (the account forms).
   */
  placement: 'bottom' | 'end';
  /** At the bottom, it rises with the keyboard (the list editor) rather than staying under it. */
  ridesKeyboard?: boolean;
}

interface Props {
  title: string;
  appBarActions?: ReactNode;
  testID: string;
  /** The fields, in a scroll that keeps the focused one above the keyboard. */
  children: ReactNode;
  scrollTestID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  action: FormAction;
  busy: boolean;
  busyTestID: string;
  /** The "Fermer" bar over the keyboard, while `shown` (a multi-line field has the focus). */
  closeBar?: { shown: boolean; onClose: () => void };
}

/** A form screen: app bar, keyboard-aware scroll of fields, one action, the busy indicator. */
export function FormScreen({
  title,
  appBarActions,
  testID,
  children,
  scrollTestID,
  contentStyle,
  action,
  busy,
  busyTestID,
  closeBar,
}: Props) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const look = useLook();
  const styles = useStyles();
  const [barHeight, setBarHeight] = useState(0);
  const focused = useIsFocused();
  const toastRoom = useToastRoom(focused, atEndPlacement(action) ? 0 : barHeight);
  const scroll = useRef<ComponentRef<typeof KeyboardAwareScrollView>>(null);
  const scrollOffset = useRef(0);
  // While a toast shows, the fields end above it (no toast lies over a field or a control), and
  // the form scrolls up by as much, so that what lay just above the bottom is still in view.
  const lastRoom = useRef(0);
  useEffect(() => {
    const delta = toastRoom - lastRoom.current;
    lastRoom.current = toastRoom;
    if (delta === 0) return;
    scroll.current?.scrollTo({ y: Math.max(0, scrollOffset.current + delta), animated: false });
  }, [toastRoom]);
  // The action stays enabled while busy: the screens' one-request-per-tap helper ignores taps.
  const button = (
    <PrimaryButton label={action.label} onPressed={action.onPressed} testID={action.testID} />
  );
  const indicator = (
    <ActivityIndicator
      color={look.primary}
      size="large"
      accessibilityLabel="Chargement"
      testID={busyTestID}
    />
  );
  const atEnd = atEndPlacement(action);
  const riding = !atEnd && action.ridesKeyboard === true;
  // What of the action's bar shows above the keyboard when it rides it: the focused field is kept
  // clear of it too, and the "Fermer" bar lies over it.
  const lifted = riding ? Math.max(0, barHeight - insets.bottom) : 0;
  const closeBarShown = closeBar?.shown === true && keyboard > 0;
  // What toasts must stay above: the action's bar, or while the keyboard is up, the keyboard and
  // what lies on it.
  const bottomArea = atEnd
    ? 0
    : keyboard > 0
      ? keyboard + lifted + (closeBarShown ? CLOSE_BAR_HEIGHT : 0)
      : barHeight;
  useScreenBottomArea(bottomArea);
  const bar = (
    <View
      style={[styles.bottomBar, { paddingBottom: space[3] + insets.bottom }]}
      onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
    >
      {button}
    </View>
  );

  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} actions={appBarActions} />
      <View style={styles.body}>
        <KeyboardAwareScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          bottomOffset={FIELD_CLEARANCE + lifted}
          contentContainerStyle={contentStyle}
          onScroll={(e) => (scrollOffset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID={scrollTestID}
        >
          <DismissKeyboardOnTap>
            {children}
            {atEnd && (
              <>
                <View style={styles.gap} />
                {button}
                <View style={styles.gap} />
                {busy && indicator}
                <View style={styles.gap} />
              </>
            )}
          </DismissKeyboardOnTap>
        </KeyboardAwareScrollView>
        {toastRoom > 0 && <View style={{ height: toastRoom }} testID="form-toast-room" />}
        {!atEnd && busy && (
          <View style={styles.overlay} pointerEvents="none">
            {indicator}
          </View>
        )}
      </View>
      {riding ? (
        <KeyboardStickyBar openedOffset={insets.bottom}>{bar}</KeyboardStickyBar>
      ) : (
        !atEnd && bar
      )}
      {closeBar?.shown && (
        <KeyboardCloseBar
          label="Fermer"
          onClose={closeBar.onClose}
          colours={{
            button: look.primary,
            background: look.keyboardBar,
            ripple: look.keyboardRipple,
          }}
          above={lifted}
        />
      )}
    </View>
  );
}

const atEndPlacement = (action: FormAction) => action.placement === 'end';

/**
 * The room the toasts over the focused form take above the form's bottom edge (`formBottom` up
 * from the screen's bottom edge: its action's bar, or nothing).
 */
function useToastRoom(focused: boolean, formBottom: number): number {
  const toastsTop = useScreenToastsTop();
  return focused && toastsTop > 0 ? Math.max(0, Math.ceil(toastsTop - formBottom)) : 0;
}

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  body: { flex: 1 },
  gap: { height: space[4] },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    paddingHorizontal: space[4],
    paddingTop: space[3],
    backgroundColor: look.background,
  },
}));
