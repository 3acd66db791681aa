import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { announceToast } from '../platform/announcements';
import { useLook } from './look';
import { createOverlayStore } from './overlayStore';

export type ToastKind = 'neutral' | 'error' | 'success';

const NEUTRAL_BACKGROUND = 'rgba(0,0,0,0.87)';

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 3500;

interface Toast {
  message: string;
  kind: ToastKind;
  /** Its place in the order of showing, which keys it while it shows. */
  order: number;
}

let lastOrder = 0;

const store = createOverlayStore<Toast>();

export function showToastMessage(message: string, kind: ToastKind): void {
  // Two handlers may answer one event with the same words (a picture shared while a list is open
  // reaches the start-up screen and the list screen): the user reads it once.
  if (store.all().some((t) => t.message === message && t.kind === kind)) return;
  lastOrder += 1;
  const toast = { message, kind, order: lastOrder };
  store.add(toast);
  announceToast(message);
  setTimeout(() => store.remove(toast), TOAST_DURATION_MS);
}

/** Removes every toast at once (tests start from a clean screen). */
export function clearToasts(): void {
  for (const t of store.all()) store.remove(t);
}

/** Toasts never block: they let every touch through to the screen below. */
export function ToastHost() {
  const toasts = store.use();
  const look = useLook();
  const backgrounds: Record<ToastKind, string> = {
    neutral: NEUTRAL_BACKGROUND,
    error: look.error,
    success: look.reserved,
  };
  if (toasts.length === 0) return null;
  return (
    <SafeAreaView style={styles.layer} pointerEvents="none" edges={['bottom']}>
      {toasts.map((t) => (
        <View
          key={t.order}
          style={[styles.toast, { backgroundColor: backgrounds[t.kind] }]}
          testID={`toast-${t.kind}`}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    pointerEvents: 'none',
    // Above every dialog and sheet, however many were opened.
    zIndex: 1_000_000_000,
  },
  toast: {
    marginTop: 8,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    maxWidth: 480,
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
