import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useKeyboardHeight } from '../platform/keyboard';
import { ModalLayer } from './ModalLayer';
import { createOverlayStore, openModalLayer } from './overlayStore';

interface SheetOptions {
  /** What screen readers call the sheet (its subject: "Connexion", "Catégorie" …). */
  accessibilityLabel: string;
  testID?: string;
}

interface OpenSheet {
  render: (close: () => void) => ReactNode;
  close: () => void;
  options: SheetOptions;
  order: number;
}

const store = createOverlayStore<OpenSheet>();

/**
 * Opens a modal sheet from the bottom of the screen; resolves when it closes (a row of it, a tap
 * outside it, or a sign-out). The content gets the close function.
 */
export function openBottomSheet(
  render: (close: () => void) => ReactNode,
  options: SheetOptions,
): Promise<void> {
  return openModalLayer(store, (order, close) => ({
    render,
    options,
    order,
    close: () => close(undefined),
  })).then(() => {});
}

export function closeAllSheets(): void {
  for (const s of store.all()) s.close();
}

export function BottomSheetHost() {
  const sheets = store.use();
  const keyboardHeight = useKeyboardHeight();
  return (
    <>
      {/* Keyed by their place in the pile: when a lower one closes, the ones above keep their state. */}
      {sheets.map((s) => (
        <ModalLayer
          key={s.order}
          order={s.order}
          role="dialog"
          label={s.options.accessibilityLabel}
          onDismiss={s.close}
          layerStyle={styles.layer}
          backdropStyle={styles.backdrop}
          boxStyle={styles.sheet}
          layerTestID="sheet-layer"
          backdropTestID="sheet-backdrop"
          testID={s.options.testID ?? 'bottom-sheet'}
        >
          {/* The sheet rises above the keyboard: its bottom margin grows by the keyboard's height. */}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: 16, paddingBottom: 16 + keyboardHeight }}
          >
            {s.render(s.close)}
          </ScrollView>
        </ModalLayer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
  },
});
