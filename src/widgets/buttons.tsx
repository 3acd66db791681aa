/*
 * Draws the app's text buttons in three kinds that share one private component. The exported
 * wrappers fix the kind, and AppButton works out the fill, label colour and disabled state from
 * the props and the current look. Those values feed one Pressable, whose style list is rebuilt
 * with the press state and ends with the caller's style, so that one wins.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, radius, space } from '../theme/theme';
import { useLook } from './look';

export interface ButtonProps {
  label: string;
  textColor?: string;
  color?: string;
  /** The action; without one the button is shown disabled and ignores taps. */
  onPressed?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

type Kind = 'primary' | 'secondary' | 'terciary';

function AppButton({
  kind,
  label,
  textColor,
  color,
  onPressed,
  testID,
  style,
}: ButtonProps & { kind: Kind }) {
  const look = useLook();
  const outlined = kind === 'terciary';
  // Kinds other than secondary fall back to look.primary. An outlined button uses this value for
  // its border, not its background.
  const fill = color ?? (kind === 'secondary' ? look.secondary : look.primary);
  const onFill = kind === 'secondary' ? look.onSecondary : look.onPrimary;
  // The color prop does not reach the label: an outlined button given a red color keeps a
  // look.primary label unless textColor is set too.
  const labelColor = textColor ?? (outlined ? look.primary : onFill);
  const disabled = !onPressed;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.base,
        outlined
          ? [styles.outlined, { borderColor: fill }]
          : [styles.filled, { backgroundColor: fill }],
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

export const PrimaryButton = (props: ButtonProps) => <AppButton kind="primary" {...props} />;
export const SecondaryButton = (props: ButtonProps) => <AppButton kind="secondary" {...props} />;
export const TerciaryButton = (props: ButtonProps) => <AppButton kind="terciary" {...props} />;

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.button,
    paddingHorizontal: space[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, paddingVertical: space[3] },
  filled: { paddingVertical: space[3.5] },
  label: { fontSize: fontSize.body, textAlign: 'center' },
  disabled: { opacity: 0.38 },
  pressed: { opacity: 0.8 },
});
