import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceToast } from '../platform/announcements';
import { useKeyboardHeight } from '../platform/keyboard';
import { useBottomAreaHeight, useBottomAreaIsSheet } from './bottomArea';
import { drawnOnlyProps, readAsProps, ReaderOnlyText } from '../platform/readerOnlyText';
import { useLook } from './look';
import { shortenToFit, TOAST_MAX_LINES, toastCharBudget } from './toastText';
import { createOverlayStore } from './overlayStore';

export type ToastKind = 'neutral' | 'error' | 'success';

const NEUTRAL_BACKGROUND = 'rgba(0,0,0,0.87)';

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 3500;

/** More would pile up over the screen: the next ones wait until one of these has gone. */
export const MAX_VISIBLE_TOASTS = 2;

/** Room between a toast and the controls under it. */
const GAP_ABOVE_CONTROLS = 8;
/** Where a toast sits on a screen without bottom controls (above the safe area). */
const FREE_BOTTOM = 48;
const SIDE_MARGIN = 24;
const MAX_WIDTH = 480;
const TEXT_PADDING = 16;
const TEXT_SIZE = 14;

interface Toast {
  message: string;
  kind: ToastKind;
  /** A part of the message that may be cut to keep the toast short (a record's title). */
  shortenable?: string;
  /** Its place in the order of showing, which keys it while it shows. */
  order: number;
}

let lastOrder = 0;

// Every toast not yet gone, oldest first; the first ones are on screen, each for its own duration.
const store = createOverlayStore<Toast>();
const timers = new Map<Toast, ReturnType<typeof setTimeout>>();

function showWaiting(): void {
  for (const toast of store.all().slice(0, MAX_VISIBLE_TOASTS)) {
    if (timers.has(toast)) continue;
    // Said when it shows, not while it waits.
    announceToast(toast.message);
    timers.set(
      toast,
      setTimeout(() => {
        timers.delete(toast);
        store.remove(toast);
        showWaiting();
      }, TOAST_DURATION_MS),
    );
  }
}

/**
 * Shows the message; `shortenable`, a part of it (the record's title), is cut with "…" where the
 * whole would take more than three lines. Screen readers get the whole message.
 */
export function showToastMessage(message: string, kind: ToastKind, shortenable?: string): void {
  // Two handlers may answer one event with the same words (a picture shared while a list is open
  // reaches the start-up screen and the list screen): the user reads it once.
  if (store.all().some((t) => t.message === message && t.kind === kind)) return;
  lastOrder += 1;
  store.add({ message, kind, shortenable, order: lastOrder });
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

/** The height from the bottom edge up to the top of the toasts over the screen; 0 when none. */
export function useScreenToastsTop(): number {
  return useSyncExternalStore(
    (listener) => {
      topListeners.add(listener);
      return () => {
        topListeners.delete(listener);
      };
    },
    readScreenToastsTop,
    readScreenToastsTop,
  );
}

/**
 * Toasts never block: they let every touch through to the screen below. They sit above the
 * bottom controls of the current screen or sheet and above the keyboard, the newest on top.
 */
export function ToastHost() {
  const toasts = store.use().slice(0, MAX_VISIBLE_TOASTS);
  const area = useBottomAreaHeight();
  const overSheet = useBottomAreaIsSheet();
  const [layerHeight, setLayerHeight] = useState(0);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // Within the screen's width, also for a long word (a title of one piece) that cannot wrap.
  const { width, fontScale } = useWindowDimensions();
  const maxWidth = Math.min(MAX_WIDTH, width - 2 * SIDE_MARGIN);
  const charBudget = toastCharBudget(
    maxWidth - 2 * TEXT_PADDING,
    TEXT_SIZE * Math.max(1, fontScale),
  );
  const look = useLook();
  const backgrounds: Record<ToastKind, string> = {
    neutral: NEUTRAL_BACKGROUND,
    error: look.error,
    success: look.reserved,
  };
  const bottom =
    area > 0
      ? Math.max(area, keyboard) + GAP_ABOVE_CONTROLS
      : Math.max(keyboard + GAP_ABOVE_CONTROLS, insets.bottom + FREE_BOTTOM);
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
      {toasts.map((t) => (
        <View
          key={t.order}
          style={[styles.toast, { backgroundColor: backgrounds[t.kind], maxWidth }]}
          testID={`toast-${t.kind}`}
          accessibilityLiveRegion="polite"
          // Read whole, whatever the drawn words leave out.
          {...readAsProps(t.message)}
        >
          <Text style={styles.text} numberOfLines={TOAST_MAX_LINES} {...drawnOnlyProps()}>
            {shortenToFit(t.message, t.shortenable, charBudget)}
          </Text>
          <ReaderOnlyText text={t.message} />
        </View>
      ))}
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
    marginTop: 8,
    marginHorizontal: SIDE_MARGIN,
    paddingHorizontal: TEXT_PADDING,
    paddingVertical: 10,
    borderRadius: 20,
  },
  text: { color: 'white', fontSize: TEXT_SIZE, textAlign: 'center' },
});
