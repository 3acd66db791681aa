/*
 * Draws a rounded button with a white icon and label, floating over its parent's content. It is
 * positioned absolutely, so its parent should fill the screen for the button to sit in the
 * screen's corner.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather } from './icons';
import { useLook } from './look';

interface Props {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}

/** The extended floating button at the bottom right of a screen, above the system's bottom bar. */
export function FloatingActionButton({ icon, label, onPress, testID }: Props) {
  // The bottom inset adds to the 16 margin: an inset of 34 puts the button 50 above its parent's
  // bottom edge.
  const insets = useSafeAreaInsets();
  const look = useLook();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: look.primary },
        { bottom: 16 + insets.bottom },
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
  label: { color: 'white', fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
