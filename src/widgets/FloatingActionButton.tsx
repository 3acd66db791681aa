import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomAreaLayout } from './bottomArea';
import { Feather } from './icons';
import { useLook } from './look';

interface Props {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * The room the button takes from the bottom edge, once laid out: the list under it keeps as
   * much free space after its last row (the button grows with larger text or a narrow window).
   */
  onRoomChange?: (room: number) => void;
}

/** The extended floating button at the bottom right of a screen, above the system's bottom bar. */
export function FloatingActionButton({ icon, label, onPress, testID, onRoomChange }: Props) {
  const insets = useSafeAreaInsets();
  const look = useLook();
  const bottom = 16 + insets.bottom;
  // Toasts rise above the button.
  const onBottomAreaLayout = useBottomAreaLayout(bottom);
  const onLayout = (e: LayoutChangeEvent) => {
    onBottomAreaLayout(e);
    onRoomChange?.(e.nativeEvent.layout.height + bottom);
  };
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: look.primary },
        { bottom },
        pressed && styles.pressed,
      ]}
      testID={testID}
      accessibilityRole="button"
    >
      <Feather name={icon} size={20} color="white" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    // A narrow window: the label wraps rather than the button running off the left edge.
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    paddingHorizontal: 20,
    // 48 high at the default text size, taller with larger text.
    minHeight: 48,
    paddingVertical: 8,
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1, color: 'white', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
