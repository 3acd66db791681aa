import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceToast } from '../platform/announcements';
import { useKeyboardHeight } from '../platform/keyboard';
import { drawnOnlyProps, readAsProps, ReaderOnlyText } from '../platform/readerOnlyText';
import { fontSize, radius, space } from '../theme/theme';
import { useBottomAreaHeight, useBottomAreaIsSheet } from './bottomArea';
import { useLook } from './look';
import { createOverlayStore } from './overlayStore';
import { shortenToFit, TOAST_MAX_LINES, toastCharBudget } from './toastText';

export type ToastKind = 'neutral' | 'error' | 'success';

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 3500;

/** More would pile up over the screen: the next ones wait until one of these has gone. */
export const MAX_VISIBLE_TOASTS = 2;

/** Room between a toast and the controls under it. */
const GAP_ABOVE_CONTROLS = space[2];
/** Where a toast sits on a screen without bottom controls (above the safe area). */
const FREE_BOTTOM = 48;
/** Room kept above the toasts when a tall sheet pushes them up: they stay on screen. */
const ROOM_ABOVE = 96;
const SIDE_MARGIN = space[6];
const MAX_WIDTH = 480;
const TEXT_PADDING = space[4];
const TEXT_SIZE = fontSize.small;

interface Toast {
  message: string;
  kind: ToastKind;
  /** A part of the message that may be cut to keep the toast short (a record's title). */
  shortenable?: string;
  /** Its place in the order of showing, which keys it while it shows. */
  order: number;
  /** Already said to the screen reader. */
  said: boolean;
}

let lastOrder = 0;

// Every toast not yet gone, oldest first; the first ones are on screen, each for its own duration.
const store = createOverlayStore<Toast>();
const timers = new Map<Toast, ReturnType<typeof setTimeout>>();

// A toast's time runs only while the app is in view: one shown while the page is hidden (another
// tab) or the app is in the background would be gone before anyone could read it. Back in view,
// the toasts on screen get their whole duration again.
let inView = true;

function setInView(next: boolean): void {
  if (next === inView) return;
  inView = next;
  if (inView) {
    showWaiting();
    return;
  }
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

/** Follows whether the app is in view, for the life of the toasts' host; returns the release. */
function followAppInView(): () => void {
  setInView(AppState.currentState !== 'background');
  const subscription = AppState.addEventListener('change', (state) =>
    setInView(state !== 'background'),
  );
  return () => {
    subscription.remove();
    setInView(true);
  };
}

function startTime(toast: Toast): void {
  clearTimeout(timers.get(toast));
  timers.set(
    toast,
    setTimeout(() => {
      timers.delete(toast);
      store.remove(toast);
      showWaiting();
    }, TOAST_DURATION_MS),
  );
}

function showWaiting(): void {
  if (!inView) return;
  for (const toast of store.all().slice(0, MAX_VISIBLE_TOASTS)) {
    if (timers.has(toast)) continue;
    // Said when it shows, not while it waits.
    if (!toast.said) announceToast(toast.message);
    toast.said = true;
    startTime(toast);
  }
}

/**
 * Shows the message; `shortenable`, a part of it (the record's title), is cut with "…" where the
 * whole would take more than three lines. Screen readers get the whole message.
 */
export function showToastMessage(message: string, kind: ToastKind, shortenable?: string): void {
  // Two handlers may answer one event with the same words (a picture shared while a list is open
  // reaches the start-up screen and the list screen): the user reads them once. Words already on
  // screen stay their whole duration from now, so that the latest occasion is not cut short.
  const same = store.all().find((t) => t.message === message && t.kind === kind);
  if (same) {
    if (timers.has(same)) startTime(same);
    return;
  }
  lastOrder += 1;
  store.add({ message, kind, shortenable, order: lastOrder, said: false });
  showWaiting();
}

/** Removes every toast at once (tests start from a clean screen). */
export function clearToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  for (const t of store.all()) store.remove(t);
}

// How far up from the bottom edge the toasts shown over a screen reach (0: none shown, or they
// lie over a sheet): a form keeps its fields above that.
let screenToastsTop = 0;
const topListeners = new Set<() => void>();

function setScreenToastsTop(top: number): void {
  if (top === screenToastsTop) return;
  screenToastsTop = top;
  topListeners.forEach((listener) => listener());
}

const readScreenToastsTop = () => screenToastsTop;
const subscribeScreenToastsTop = (listener: () => void) => {
  topListeners.add(listener);
  return () => {
    topListeners.delete(listener);
  };
};

/** The height from the bottom edge up to the top of the toasts over the screen; 0 when none. */
export function useScreenToastsTop(): number {
  return useSyncExternalStore(subscribeScreenToastsTop, readScreenToastsTop, readScreenToastsTop);
}

/**
 * Toasts never block: they let every touch through to the screen below. They sit above the
 * bottom controls of the current screen or sheet and above the keyboard, the newest on top.
 */
export function ToastHost() {
  useEffect(() => followAppInView(), []);
  const toasts = store.use().slice(0, MAX_VISIBLE_TOASTS);
  const area = useBottomAreaHeight();
  const overSheet = useBottomAreaIsSheet();
  const [layerHeight, setLayerHeight] = useState(0);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // Within the screen's width, also for a long word (a title of one piece) that cannot wrap.
  const window = useWindowDimensions();
  const maxWidth = Math.min(MAX_WIDTH, window.width - 2 * SIDE_MARGIN);
  const charBudget = toastCharBudget(
    maxWidth - 2 * TEXT_PADDING,
    TEXT_SIZE * Math.max(1, window.fontScale),
  );
  const look = useLook();
  const colours: Record<ToastKind, { backgroundColor: string; color: string }> = {
    neutral: { backgroundColor: look.toast, color: look.onToast },
    error: { backgroundColor: look.error, color: look.onError },
    success: { backgroundColor: look.reserved, color: look.onReserved },
  };
  const above =
    area > 0
      ? Math.max(area, keyboard) + GAP_ABOVE_CONTROLS
      : Math.max(keyboard + GAP_ABOVE_CONTROLS, insets.bottom + FREE_BOTTOM);
  // Never pushed off the top by a sheet that fills the screen: then it lies over the sheet.
  const bottom = Math.max(0, Math.min(above, window.height - insets.top - ROOM_ABOVE));
  const shown = toasts.length > 0;
  const top = shown && !overSheet && layerHeight > 0 ? bottom + layerHeight : 0;
  useEffect(() => setScreenToastsTop(top), [top]);
  useEffect(() => () => setScreenToastsTop(0), []);
  if (!shown) return null;
  return (
    <View
      style={[styles.layer, { bottom }]}
      pointerEvents="none"
      testID="toasts"
      onLayout={(e) => setLayerHeight(e.nativeEvent.layout.height)}
    >
      {toasts.map((t) => {
        const drawn = shortenToFit(t.message, t.shortenable, charBudget);
        // Only shortened words need the whole message beside them, for the screen reader.
        const cut = drawn !== t.message;
        return (
          <View
            key={t.order}
            style={[styles.toast, { backgroundColor: colours[t.kind].backgroundColor, maxWidth }]}
            testID={`toast-${t.kind}`}
            accessibilityLiveRegion="polite"
            // Read whole, whatever the drawn words leave out.
            {...readAsProps(t.message)}
          >
            <Text
              style={[styles.text, { color: colours[t.kind].color }]}
              numberOfLines={TOAST_MAX_LINES}
              {...(cut ? drawnOnlyProps() : null)}
            >
              {drawn}
            </Text>
            {cut && <ReaderOnlyText text={t.message} />}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    // Oldest first in the tree (as screen readers meet them), newest drawn on top.
    flexDirection: 'column-reverse',
    pointerEvents: 'none',
    // Above every dialog and sheet, however many were opened.
    zIndex: 1_000_000_000,
  },
  toast: {
    marginTop: space[2],
    marginHorizontal: SIDE_MARGIN,
    paddingHorizontal: TEXT_PADDING,
    paddingVertical: space[2.5],
    borderRadius: radius.toast,
  },
  text: { fontSize: TEXT_SIZE, textAlign: 'center' },
});
