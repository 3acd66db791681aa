/*
 * Overlays an icon-only button on a corner of its parent and hands its presses to the caller's
 * `onPress`.
 */
import { Pressable } from 'react-native';

import { radius } from '../theme/theme';
import { Feather } from './icons';
import { useLook } from './look';
import { themedStyles } from './themedStyles';

/** The round "Choisir une photo" button over the bottom right corner of an editor's picture. */
export function PictureButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The icon takes its colour as a prop, so the look is read here besides the themed styles.
  const look = useLook();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Choisir une photo"
    >
      <Feather name="image" size={24} color={look.onPrimary} />
    </Pressable>
  );
}

/**
 * Absolute placement keeps the button out of the layout flow: it sits 8 in from its parent's right
 * and bottom edges.
 */
const useStyles = themedStyles((look) => ({
  button: {
    backgroundColor: look.primary,
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 56,
    height: 56,
    borderRadius: radius.floatingButton,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: look.shadowButton,
  },
}));
