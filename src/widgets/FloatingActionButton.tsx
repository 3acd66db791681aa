import type { ComponentProps } from 'react';
import { Pressable, Text, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomAreaLayout } from './bottomArea';
import { Feather } from './icons';
import { fontSize, radius, space } from '../theme/theme';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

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
  const styles = useStyles();
  const bottom = space[4] + insets.bottom;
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
      style={({ pressed }) => [styles.fab, { bottom }, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <Feather name={icon} size={20} color={look.onPrimary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((look) => ({
  fab: {
    position: 'absolute',
    right: 16,
    // A narrow window: the label wraps rather than the button running off the left edge.
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: look.primary,
    borderRadius: radius.floatingButton,
    paddingHorizontal: space[5],
    // 48 high at the default text size, taller with larger text.
    minHeight: 48,
    paddingVertical: space[2],
    elevation: 6,
    boxShadow: look.shadowButton,
  },
  pressed: { opacity: 0.85 },
  label: {
    flexShrink: 1,
    color: look.onPrimary,
    fontSize: fontSize.callout,
    fontWeight: '600',
    marginLeft: space[2],
  },
}));
