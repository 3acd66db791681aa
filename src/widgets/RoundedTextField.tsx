import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pressableFieldProps } from '../platform/fieldTap';
import { fontSize, radius, space } from '../theme/theme';
import { useLook } from './look';
import { useSurface } from './surface';
import { themedStyles } from './themedStyles';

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
  const styles = useStyles();
  // The field and its floating label take the colour of what they lie on (a screen, a sheet).
  const surface = { backgroundColor: look[useSurface()] };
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
        surface,
        {
          borderRadius: area ? radius.textArea : radius.field,
          borderColor: focused ? look.primary : look.fieldBorder,
        },
        focused && { borderWidth: 2 },
      ]}
    >
      {decoration.prefixIcon ? <View style={styles.prefix}>{decoration.prefixIcon}</View> : null}
      <TextInput
        ref={ref}
        {...input}
        maxLength={limit}
        keyboardAppearance={look.scheme}
        placeholderTextColor={look.textSecondary}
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
          surface,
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
  const styles = useStyles();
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

const useStyles = themedStyles((look) => ({
  box: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[2],
  },
  input: {
    flex: 1,
    paddingHorizontal: space[6],
    paddingVertical: space[4.5],
    fontSize: fontSize.body,
    color: look.text,
    minWidth: 0,
    outlineStyle: 'none',
  } as object,
  areaInput: { minHeight: 96 },
  prefix: { paddingLeft: space[5] },
  trailing: { paddingRight: space[2] },
  label: { position: 'absolute', left: 24, color: look.textSecondary },
  labelInside: { top: 18, fontSize: fontSize.body },
  labelArea: { top: 18, fontSize: fontSize.body },
  labelFloating: { top: -9, fontSize: fontSize.caption, paddingHorizontal: space[1], left: 20 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: space[1],
    marginRight: space[4],
    fontSize: fontSize.caption,
    color: look.textSecondary,
  },
  counterFull: { color: look.limitReached },
}));
