import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';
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
}

/** The extended floating button at the bottom right of a screen, above the system's bottom bar. */
export function FloatingActionButton({ icon, label, onPress, testID }: Props) {
  const insets = useSafeAreaInsets();
  const look = useLook();
  const styles = useStyles();
  const bottom = space[4] + insets.bottom;
  // Toasts rise above the button.
  const onLayout = useBottomAreaLayout(bottom);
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
    color: look.onPrimary,
    fontSize: fontSize.callout,
    fontWeight: '600',
    marginLeft: space[2],
  },
}));
