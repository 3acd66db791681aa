import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook } from './look';
import { ModalLayer } from './ModalLayer';
import { createOverlayStore, openModalLayer } from './overlayStore';

export interface DialogAction<T> {
  label: string;
  value: T;
  testID?: string;
}

export interface DialogOptions<T> {
  title?: string;
  /** The content, or a function of the dialog's own close (content that answers by itself). */
  content?: ReactNode | ((close: (value: T) => void) => ReactNode);
  actions: DialogAction<T>[];
  /** A long press on the title (the title stays open). */
  onTitleLongPress?: () => void;
  /** What screen readers call the dialog; its title by default. */
  accessibilityLabel?: string;
  testID?: string;
}

interface OpenDialog {
  options: DialogOptions<unknown>;
  close: (value: unknown) => void;
  order: number;
}

const store = createOverlayStore<OpenDialog>();

/**
 * Shows an alert dialog above everything; resolves with the value of the action pressed, or
 * undefined when the user taps outside it (or when a sign-out closes every dialog).
 */
export function showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  return openModalLayer(store, (order, close) => ({
    options: options as DialogOptions<unknown>,
    order,
    close,
  })) as Promise<T | undefined>;
}

export function closeAllDialogs(): void {
  for (const d of store.all()) d.close(undefined);
}

export function DialogHost() {
  const dialogs = store.use();
  const look = useLook();
  return (
    <>
      {/* Keyed by their place in the pile: when a lower one closes, the ones above keep their state. */}
      {dialogs.map((d) => {
        const { title, content, actions, onTitleLongPress, accessibilityLabel, testID } = d.options;
        return (
          <ModalLayer
            key={d.order}
            order={d.order}
            role="dialog"
            label={accessibilityLabel ?? title ?? ''}
            onDismiss={() => d.close(undefined)}
            layerStyle={styles.layer}
            backdropStyle={styles.backdrop}
            boxStyle={styles.dialog}
            layerTestID="dialog-layer"
            backdropTestID="dialog-backdrop"
            testID={testID ?? 'dialog'}
          >
            {title !== undefined && (
              <Text
                style={styles.title}
                onLongPress={onTitleLongPress}
                accessibilityRole="header"
                testID="dialog-title"
              >
                {title}
              </Text>
            )}
            {typeof content === 'string' ? (
              <Text style={styles.content}>{content}</Text>
            ) : typeof content === 'function' ? (
              content(d.close)
            ) : (
              content
            )}
            <View style={styles.actions}>
              {actions.map((a) => (
                <Pressable
                  key={a.label}
                  onPress={() => d.close(a.value)}
                  style={styles.action}
                  testID={a.testID ?? `dialog-action-${a.label}`}
                  accessibilityRole="button"
                >
                  <Text style={[styles.actionLabel, { color: look.primary }]}>{a.label}</Text>
                </Pressable>
              ))}
            </View>
          </ModalLayer>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    width: '84%',
    maxWidth: 420,
    elevation: 24,
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 16 },
  content: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
