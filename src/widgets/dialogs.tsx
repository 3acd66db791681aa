/*
 * Lets code ask the user a question and await the answer. showDialog puts an entry in a store
 * shared by the module and returns a promise; DialogHost, which must be mounted for anything to
 * appear, reads that store and draws each entry as a modal layer. An action, the content itself or
 * a dismissal then calls the entry's close, which settles the promise with a value or undefined.
 * Because the store lives outside the components, showDialog can be called from plain functions
 * too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space } from '../theme/theme';
import { ModalLayer } from './ModalLayer';
import { createOverlayStore, openModalLayer } from './overlayStore';
import { SurfaceContext } from './surface';
import { themedStyles } from './themedStyles';

export interface DialogAction<T> {
  label: string;
  value: T;
  testID?: string;
}

export interface DialogOptions<T> {
  title?: string;
  /** The content, or a function of the dialog's own close (content that answers by itself). */
  content?: ReactNode | ((close: (value: T) => void) => ReactNode);
  /**
   * Labels must differ within one dialog, since they serve as React keys and in the default test
   * IDs. The list may be empty when the content closes the dialog itself.
   */
  actions: DialogAction<T>[];
  /** A long press on the title (the title stays open). */
  onTitleLongPress?: () => void;
  /** What screen readers call the dialog; its title by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Answer types are erased to unknown here so that dialogs with different answers fit in one store.
 */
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
  // The casts drop T on the way in and restore it on the way out. This holds because close
  // receives values typed by this dialog's own options, or undefined.
  return openModalLayer(store, (order, close) => ({
    options: options as DialogOptions<unknown>,
    order,
    close,
  })) as Promise<T | undefined>;
}

export function closeAllDialogs(): void {
  // Closing with undefined settles the promises, so callers still awaiting an answer go on as if
  // the user had dismissed the dialog.
  for (const d of store.all()) d.close(undefined);
}

export function DialogHost() {
  const dialogs = store.use();
  const styles = useStyles();
  return (
    <>
      {/* Keyed by their place in the pile: when a lower one closes, the ones above keep their state. */}
      {dialogs.map((d) => {
        // Content given as a function is called during the host's render, not mounted as a
        // component, so any hooks it needs belong in a component that it returns. Plain strings
        // get the dialog's text style, and other nodes are drawn as they are.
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
            <SurfaceContext.Provider value="overlay">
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
            </SurfaceContext.Provider>
            <View style={styles.actions}>
              {actions.map((a) => (
                <Pressable
                  key={a.label}
                  onPress={() => d.close(a.value)}
                  style={styles.action}
                  testID={a.testID ?? `dialog-action-${a.label}`}
                  accessibilityRole="button"
                >
                  <Text style={styles.actionLabel}>{a.label}</Text>
                </Pressable>
              ))}
            </View>
          </ModalLayer>
        );
      })}
    </>
  );
}

/**
 * The box takes 84 % of the layer's width up to 420, a limit reached once the layer is 500 wide.
 */
const useStyles = themedStyles((look) => ({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: look.scrim },
  dialog: {
    backgroundColor: look.overlay,
    borderRadius: radius.dialog,
    padding: space[6],
    paddingBottom: space[2],
    width: '84%',
    maxWidth: 420,
    elevation: 24,
    boxShadow: look.shadowDialog,
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: '500',
    color: look.text,
    marginBottom: space[4],
  },
  content: { fontSize: fontSize.body, color: look.textSecondary, marginBottom: space[2] },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space[2],
  },
  action: { paddingHorizontal: space[2], paddingVertical: space[2.5], marginLeft: space[2] },
  actionLabel: { fontSize: fontSize.small, fontWeight: '600', color: look.primary },
}));
