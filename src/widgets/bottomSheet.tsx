import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { registerBottomArea, type BottomAreaHandle } from './bottomArea';
import { closeModalOnBack, createOverlayStore, nextModalOrder } from './overlayStore';
import { useKeyboardHeight } from '../platform/keyboard';

interface OpenSheet {
  render: (close: () => void) => ReactNode;
  close: () => void;
  testID?: string;
  order: number;
}

const store = createOverlayStore<OpenSheet>();

/**
 * Opens a modal sheet from the bottom of the screen; resolves when it closes (a row of it, a tap
 * outside it, or a sign-out). The content gets the close function.
 */
export function openBottomSheet(
  render: (close: () => void) => ReactNode,
  options: { testID?: string } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const order = nextModalOrder();
    const sheet: OpenSheet = {
      render,
      testID: options.testID,
      order,
      close: () => {
        releaseBack();
        store.remove(sheet);
        resolve();
      },
    };
    const releaseBack = closeModalOnBack(order, () => sheet.close());
    store.add(sheet);
  });
}

export function closeAllSheets(): void {
  for (const s of store.all()) s.close();
}

/** While the sheet is open, toasts show above it: every part of it is a control or its label. */
function useSheetBottomArea(): (e: LayoutChangeEvent) => void {
  const area = useRef<BottomAreaHandle | undefined>(undefined);
  useEffect(() => () => area.current?.release(), []);
  return (e) => {
    const height = e.nativeEvent.layout.height;
    if (area.current) area.current.update(height);
    else area.current = registerBottomArea('sheet', height);
  };
}

function SheetLayer({ sheet, keyboardHeight }: { sheet: OpenSheet; keyboardHeight: number }) {
  const onLayout = useSheetBottomArea();
  return (
    <View style={[styles.layer, { zIndex: sheet.order }]} testID="sheet-layer">
      <Pressable style={styles.backdrop} onPress={sheet.close} testID="sheet-backdrop" />
      <View style={styles.sheet} testID={sheet.testID ?? 'bottom-sheet'} onLayout={onLayout}>
        {/* The sheet rises above the keyboard: its bottom margin grows by the keyboard's height. */}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 16, paddingBottom: 16 + keyboardHeight }}
        >
          {sheet.render(sheet.close)}
        </ScrollView>
      </View>
    </View>
  );
}

export function BottomSheetHost() {
  const sheets = store.use();
  const keyboardHeight = useKeyboardHeight();
  return (
    <>
      {/* Keyed by their place in the pile: when a lower one closes, the ones above keep their state. */}
      {sheets.map((s) => (
        <SheetLayer key={s.order} sheet={s} keyboardHeight={keyboardHeight} />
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
