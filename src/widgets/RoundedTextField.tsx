import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pressableFieldProps } from '../platform/fieldTap';
import { useLook } from './look';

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

interface Props extends Omit<TextInputProps, 'maxLength'> {
  decoration: FieldDecoration;
  /**
   * The longest text the service keeps in this field: typing stops there, and a small counter
   * shows once most of it is used.
   */
  limit?: number;
  /** A control at the end of the field (e.g. the password visibility toggle). */
  trailing?: ReactNode;
  /** Makes the field a tappable, non-typeable box (the date field). */
  onPressField?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export const RoundedTextField = forwardRef<TextInput, Props>(function RoundedTextField(
  { decoration, trailing, onPressField, containerStyle, limit, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const look = useLook();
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
  const box = (
    <View
      style={[
        styles.box,
        { borderRadius: area ? 12 : 50, borderColor: focused ? look.primary : look.fieldBorder },
        focused && { borderWidth: 2 },
      ]}
    >
      {decoration.prefixIcon ? <View style={styles.prefix}>{decoration.prefixIcon}</View> : null}
      <TextInput
        ref={ref}
        {...input}
        maxLength={limit}
        editable={onPressField ? false : input.editable}
        pointerEvents={onPressField ? 'none' : undefined}
        {...(tap ? tap.input : null)}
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
  return (
    <View style={containerStyle}>
      {onPressField ? (
        <Pressable
          onPress={onPressField}
          testID={input.testID ? `${input.testID}-press` : undefined}
          {...tap?.box}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {limit !== undefined && (
        <LengthCounter
          length={(input.value ?? '').length}
          limit={limit}
          testID={input.testID ? `${input.testID}-counter` : undefined}
        />
      )}
    </View>
  );
});

/** Where the counter shows: the last fifth of the room. */
export const COUNTER_FROM = 0.8;

/** "used/limit" under a field, once `COUNTER_FROM` of the limit is used. */
export function LengthCounter({
  length,
  limit,
  testID,
  style,
}: {
  length: number;
  limit: number;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  if (length < limit * COUNTER_FROM) return null;
  const full = length >= limit;
  return (
    <Text
      style={[styles.counter, full && styles.counterFull, style]}
      testID={testID}
      accessibilityLabel={`${length} caractères sur ${limit}`}
      accessibilityLiveRegion={full ? 'polite' : 'none'}
    >
      {`${length}/${limit}`}
    </Text>
  );
}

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
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 16,
    fontSize: 12,
    color: 'rgba(0,0,0,0.6)',
  },
  counterFull: { color: '#D32F2F' },
});
