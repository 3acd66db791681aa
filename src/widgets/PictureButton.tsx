/*
 * Draws a round icon button that floats over its parent, hands each tap to the caller and takes
 * its fill from the current look.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Feather } from './icons';
import { useLook } from './look';

/** The round "Choisir une photo" button over the bottom right corner of an editor's picture. */
export function PictureButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const look = useLook();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.primary }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Choisir une photo"
    >
      <Feather name="image" size={24} color="white" />
    </Pressable>
  );
}

/**
 * Absolute offsets count from the parent's edges, so the parent has to be the box around the
 * picture. The radius of 28 is half of 56, which makes a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
  },
});
