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

import { primaryColor } from '../theme';

/** How a text field is drawn: a pill or a rounded text area, with a floating label. */
export interface FieldDecoration {
  shape: 'pill' | 'area';
  label: string;
  prefixIcon?: ReactNode;
}

export const TextFieldRounded = {
  getDecoration(label: string): FieldDecoration {
    return { shape: 'pill', label };
  },
  getTextAreaDecoration(label: string): FieldDecoration {
    return { shape: 'area', label };
  },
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
  containerStyle?: StyleProp<ViewStyle>;
}

export const RoundedTextField = forwardRef<TextInput, Props>(function RoundedTextField(
  { decoration, trailing, onPressField, containerStyle, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const filled = (input.value ?? '') !== '';
  const floating = focused || filled;
  const area = decoration.shape === 'area';
  const box = (
    <View
      style={[
        styles.box,
        { borderRadius: area ? 12 : 50, borderColor: focused ? primaryColor : '#BDBDBD' },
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
        onFocus={(e) => {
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
      <Text
        pointerEvents="none"
        style={[
          styles.label,
          decoration.prefixIcon ? { left: 56 } : null,
          floating ? styles.labelFloating : area ? styles.labelArea : styles.labelInside,
          focused && { color: primaryColor },
        ]}
        numberOfLines={1}
      >
        {decoration.label}
      </Text>
    </View>
  );
  if (!onPressField) return box;
  return (
    <Pressable onPress={onPressField} testID={input.testID ? `${input.testID}-press` : undefined}>
      {box}
    </Pressable>
  );
});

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
