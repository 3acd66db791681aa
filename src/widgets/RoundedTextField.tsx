/*
 * Draws a text input whose label rests inside the box and moves up onto its border once the field
 * has focus or text. A decoration object picks the shape, label and leading icon, and the other
 * input props pass through to the inner TextInput. Given a press handler, the same box is wrapped
 * in a Pressable and stops taking typed text.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { pressableFieldProps } from '../platform/fieldTap';
import { useLook } from './look';

/** How a text field is drawn: a pill or a rounded text area, with a floating label. */
export interface FieldDecoration {
  shape: 'pill' | 'area';
  label: string;
  /**
   * Drawn before the input; the resting label then starts at 56 instead of 24 to clear it.
   */
  prefixIcon?: ReactNode;
}

export const TextFieldRounded = {
  getDecoration(label: string): FieldDecoration {
    return { shape: 'pill', label };
  },
  getTextAreaDecoration(label: string): FieldDecoration {
    return { shape: 'area', label };
  },
  // Only the icon is the caller's choice here: the label is fixed to the event date.
  getDecorationWithPrefix(prefixIcon: ReactNode): FieldDecoration {
    return { shape: 'pill', label: "Date de l'évènement", prefixIcon };
  },
};

interface Props extends TextInputProps {
  decoration: FieldDecoration;
  /** A control at the end of the field (e.g. the password visibility toggle). */
  trailing?: ReactNode;
  /** Makes the field a tappable, non-typeable box (the date field). */
  onPressField?: () => void;
  /**
   * Goes last on the outer box, so it can override the border and radius; `style` goes to the
   * TextInput instead.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

export const RoundedTextField = forwardRef<TextInput, Props>(function RoundedTextField(
  { decoration, trailing, onPressField, containerStyle, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const look = useLook();
  // Only the controlled `value` counts as text: undefined and '' both leave the label at rest,
  // while a single space lifts it.
  const filled = (input.value ?? '') !== '';
  const floating = focused || filled;
  const area = decoration.shape === 'area';
  // A tapped field is named by its label and, once filled, its value.
  const tap = onPressField
    ? pressableFieldProps(
        filled ? `${decoration.label} : ${input.value}` : decoration.label,
        onPressField,
      )
    : undefined;
  // Props written after the `input` spread win over the caller's. In tapped mode the input is made
  // non-editable and lets touches through, so that they reach the Pressable around it.
  const box = (
    <View
      style={[
        styles.box,
        { borderRadius: area ? 12 : 50, borderColor: focused ? look.primary : look.fieldBorder },
        focused && { borderWidth: 2 },
        containerStyle,
      ]}
    >
      {decoration.prefixIcon ? <View style={styles.prefix}>{decoration.prefixIcon}</View> : null}
      <TextInput
        ref={ref}
        {...input}
        editable={onPressField ? false : input.editable}
        pointerEvents={onPressField ? 'none' : undefined}
        {...(tap ? tap.input : null)}
        onFocus={(e) => {
          // The field's own state changes first, then the caller's handler runs; `onFocus` and
          // `onBlur` are taken out of `input` so that both happen.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        accessibilityLabel={input.accessibilityLabel ?? decoration.label}
        style={[styles.input, area && styles.areaInput, style]}
        textAlignVertical={area ? 'top' : 'center'}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {/* The field itself carries the label: the drawn one is not read a second time. */}
      <Text
        pointerEvents="none"
        aria-hidden
        style={[
          styles.label,
          decoration.prefixIcon ? { left: 56 } : null,
          floating ? styles.labelFloating : area ? styles.labelArea : styles.labelInside,
          focused && { color: look.primary },
        ]}
        numberOfLines={1}
      >
        {decoration.label}
      </Text>
    </View>
  );
  // A typed field is the bare box. A tapped one adds a second test id: an input with 'date' gets a
  // wrapper with 'date-press'.
  if (!onPressField) return box;
  return (
    <Pressable
      onPress={onPressField}
      testID={input.testID ? `${input.testID}-press` : undefined}
      {...tap?.box}
    >
      {box}
    </Pressable>
  );
});

/**
 * The floating label sits at left 20 with 4 of padding, so its text starts at 24, in line with the
 * input's text. Its white background hides the border behind it, and its `left` comes later in the
 * style list than the icon's 56, so it wins.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginTop: 8,
  },
  input: {
    flex: 1,
    paddingHorizontal: 24,
    paddingVertical: 18,
    fontSize: 16,
    color: 'rgba(0,0,0,0.87)',
    minWidth: 0,
    outlineStyle: 'none',
  } as object,
  areaInput: { minHeight: 96 },
  prefix: { paddingLeft: 20 },
  trailing: { paddingRight: 8 },
  label: { position: 'absolute', left: 24, color: 'rgba(0,0,0,0.6)', backgroundColor: 'white' },
  labelInside: { top: 18, fontSize: 16 },
  labelArea: { top: 18, fontSize: 16 },
  labelFloating: { top: -9, fontSize: 12, paddingHorizontal: 4, left: 20 },
});
