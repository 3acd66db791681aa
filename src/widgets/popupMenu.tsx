import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { menuKeyboardProps } from '../platform/modality';
import { fontSize, radius, space } from '../theme/theme';
import { ModalLayer } from './ModalLayer';
import { createOverlayStore, openModalLayer } from './overlayStore';
import { themedStyles } from './themedStyles';

export interface MenuEntry<T extends string> {
  value: T;
  label: string;
  icon: ReactNode;
}

export interface MenuOptions {
  /** Distance from the top of the screen's safe area to the menu's top edge. */
  top: number;
  /** What screen readers call the menu. */
  accessibilityLabel: string;
  /** Prefix of the test ids: `<id>-layer`, `-backdrop`, `-popup`, `-<value>`, `-label-<value>`. */
  testID: string;
}

interface OpenMenu {
  entries: MenuEntry<string>[];
  options: MenuOptions;
  close: (value: string | undefined) => void;
  order: number;
}

const store = createOverlayStore<OpenMenu>();

/**
 * A pop-up menu at the top right of the screen; resolves with the value of the entry picked, or
 * undefined when it is dismissed (a tap outside, the back action, Escape).
 */
export function openPopupMenu<T extends string>(
  entries: MenuEntry<T>[],
  options: MenuOptions,
): Promise<T | undefined> {
  return openModalLayer(store, (order, close: (value: string | undefined) => void) => ({
    entries,
    options,
    order,
    close,
  })) as Promise<T | undefined>;
}

export function closeAllMenus(): void {
  for (const m of store.all()) m.close(undefined);
}

export function PopupMenuHost() {
  const menus = store.use();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <>
      {menus.map((m) => {
        const id = m.options.testID;
        return (
          <ModalLayer
            key={m.order}
            order={m.order}
            role="menu"
            label={m.options.accessibilityLabel}
            onDismiss={() => m.close(undefined)}
            initialFocus="first"
            layerStyle={StyleSheet.absoluteFill}
            backdropStyle={StyleSheet.absoluteFill}
            boxStyle={[styles.menu, { top: m.options.top + insets.top }]}
            layerTestID={`${id}-layer`}
            backdropTestID={`${id}-backdrop`}
            testID={`${id}-popup`}
          >
            <MenuEntries menu={m} />
          </ModalLayer>
        );
      })}
    </>
  );
}

function MenuEntries({ menu }: { menu: OpenMenu }) {
  const id = menu.options.testID;
  const styles = useStyles();
  return (
    <>
      {menu.entries.map((entry) => (
        <Pressable
          key={entry.value}
          onPress={() => menu.close(entry.value)}
          style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          testID={`${id}-${entry.value}`}
          accessibilityRole="menuitem"
          {...menuKeyboardProps()}
        >
          {entry.icon}
          <Text style={styles.label} testID={`${id}-label-${entry.value}`}>
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </>
  );
}

const useStyles = themedStyles((look) => ({
  menu: {
    position: 'absolute',
    right: 8,
    backgroundColor: look.overlay,
    borderRadius: radius.dialog,
    paddingVertical: space[2],
    minWidth: 240,
    elevation: 8,
    boxShadow: look.shadowMenu,
  },
  // At least 48 high; taller when the system's text is larger.
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
  },
  itemPressed: { backgroundColor: look.pressed },
  label: {
    flexShrink: 1,
    marginLeft: space[4],
    fontSize: fontSize.body,
    color: look.text,
    paddingVertical: space[3],
  },
}));
