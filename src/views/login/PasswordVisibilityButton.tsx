/*
 * Draws an eye button that keeps no state: a press only calls onPress, and the icon and spoken
 * label change when the parent passes a new hidden value.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { grey } from '../../theme';

/** Open eye while the password is hidden, struck-out eye while it is shown. */
export function PasswordVisibilityButton({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  /**
   * Also prefixes the icon's own id: "pw" with hidden true gives "pw-eye".
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <Feather
        name={hidden ? 'eye' : 'eye-off'}
        size={22}
        color={grey}
        testID={`${testID}-${hidden ? 'eye' : 'eye-off'}`}
      />
    </Pressable>
  );
}
