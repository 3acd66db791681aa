import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useKeyboardHeight } from '../platform/keyboard';
import { radius, space } from '../theme/theme';
import { registerBottomArea, type BottomAreaHandle } from './bottomArea';
import { ModalLayer } from './ModalLayer';
import { createOverlayStore, openModalLayer } from './overlayStore';
import { SurfaceContext } from './surface';
import { themedStyles } from './themedStyles';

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

/** The sheet's scrolling content, which fills the sheet (its height is the sheet's). */
function SheetContent({
  keyboardHeight,
  children,
}: {
  keyboardHeight: number;
  children: ReactNode;
}) {
  const onLayout = useSheetBottomArea();
  return (
    // The sheet rises above the keyboard: its bottom margin grows by the keyboard's height.
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: space[4], paddingBottom: space[4] + keyboardHeight }}
      onLayout={onLayout}
    >
      <SurfaceContext.Provider value="overlay">{children}</SurfaceContext.Provider>
    </ScrollView>
  );
}

export function BottomSheetHost() {
  const sheets = store.use();
  const keyboardHeight = useKeyboardHeight();
  const styles = useStyles();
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
          <SheetContent keyboardHeight={keyboardHeight}>{s.render(s.close)}</SheetContent>
        </ModalLayer>
      ))}
    </>
  );
}

const useStyles = themedStyles((look) => ({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: look.scrim },
  sheet: {
    backgroundColor: look.overlay,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    maxHeight: '90%',
  },
}));
