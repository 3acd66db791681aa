import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../theme';

interface Props {
  /** Whether the field the bar closes has the focus. */
  fieldFocused: boolean;
  keyboardHeight: number;
  onClose: () => void;
  /** Over the content, on the keyboard's top edge, instead of in the layout's flow. */
  floating?: boolean;
  testID: string;
  closeTestID: string;
}

/** The "Fermer" bar over the keyboard while a multi-line field is being typed in. */
export function KeyboardCloseBar({
  fieldFocused,
  keyboardHeight,
  onClose,
  floating = false,
  testID,
  closeTestID,
}: Props) {
  if (!fieldFocused || keyboardHeight <= 0) return null;
  // Android lays the window out above the keyboard already; iOS draws the keyboard over it.
  const floatingPlace = floating && [
    styles.floating,
    { bottom: Platform.OS === 'ios' ? keyboardHeight : 0 },
  ];
  return (
    <View style={[styles.bar, floatingPlace]} testID={testID}>
      <Pressable
        onPress={onClose}
        style={styles.close}
        testID={closeTestID}
        accessibilityRole="button"
      >
        <Text style={styles.closeLabel}>Fermer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  floating: { position: 'absolute', left: 0, right: 0 },
  close: { paddingHorizontal: 12, paddingVertical: 10 },
  closeLabel: { color: primaryColor, fontSize: 16, fontWeight: '600' },
});
