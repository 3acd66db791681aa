import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pressableFieldProps } from '../platform/fieldTap';
import { fontSize, lineHeight, radius, space } from '../theme/theme';
import { useLook } from './look';
import { useSurface } from './surface';
import { themedStyles } from './themedStyles';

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
  /**
   * Goes last on the outer box, so it can override the border and radius; `style` goes to the
   * TextInput instead.
   */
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
  const { fontScale } = useWindowDimensions();
  // The label never runs past the field's border: it wraps, and the field makes room for it.
  const [boxWidth, setBoxWidth] = useState(0);
  const [trailingWidth, setTrailingWidth] = useState(0);
  const [restingLabelHeight, setRestingLabelHeight] = useState(0);
  const [floatingLabelHeight, setFloatingLabelHeight] = useState(0);
  const filled = (input.value ?? '') !== '';
  const floating = focused || filled;
  const area = decoration.shape === 'area';
  const labelLeft = floating
    ? FLOATING_LABEL_LEFT
    : decoration.prefixIcon
      ? PREFIX_LABEL_LEFT
      : LABEL_LEFT;
  const labelRight = trailingWidth > 0 ? trailingWidth : LABEL_LEFT;
  const labelMaxWidth = boxWidth > 0 ? Math.max(0, boxWidth - labelLeft - labelRight) : undefined;
  // A floating label on more than one line pushes the text down by its extra lines; a resting one
  // keeps the field tall enough to hold it.
  const floatingExtra = floating
    ? Math.max(0, floatingLabelHeight - lineHeight.floatingLabel * Math.max(1, fontScale))
    : 0;
  const restingRoom =
    restingLabelHeight > 0 ? restingLabelHeight + 2 * FIELD_PADDING_VERTICAL : undefined;
  // In a text area the room above and below the lines lies outside the scrolling text, so that
  // lines scrolled up never pass under the label.
  const spacing: TextStyle = area
    ? {
        paddingVertical: 0,
        marginTop: FIELD_PADDING_VERTICAL + floatingExtra,
        marginBottom: FIELD_PADDING_VERTICAL,
      }
    : { paddingTop: FIELD_PADDING_VERTICAL + floatingExtra };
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
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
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
        style={[
          styles.input,
          area && styles.areaInput,
          spacing,
          !area && restingRoom !== undefined && { minHeight: restingRoom + floatingExtra },
          style,
        ]}
        textAlignVertical={area ? 'top' : 'center'}
      />
      {trailing ? (
        <View
          style={styles.trailing}
          onLayout={(e) => setTrailingWidth(e.nativeEvent.layout.width)}
        >
          {trailing}
        </View>
      ) : null}
      {/* The field itself carries the label: the drawn one is not read a second time. */}
      <Text
        pointerEvents="none"
        aria-hidden
        style={[
          styles.label,
          surface,
          { left: labelLeft, maxWidth: labelMaxWidth },
          floating ? styles.labelFloating : styles.labelInside,
          focused && { color: look.primary },
        ]}
        onLayout={(e) => {
          const { height } = e.nativeEvent.layout;
          if (floating) setFloatingLabelHeight(height);
          else setRestingLabelHeight(height);
        }}
        testID={input.testID ? `${input.testID}-label` : undefined}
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

const FIELD_PADDING_VERTICAL = space[4.5];
const LABEL_LEFT = space[6];
const PREFIX_LABEL_LEFT = 56;
const FLOATING_LABEL_LEFT = space[5];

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
    paddingVertical: FIELD_PADDING_VERTICAL,
    fontSize: fontSize.body,
    color: look.text,
    minWidth: 0,
    outlineStyle: 'none',
  } as object,
  areaInput: { minHeight: 60 },
  prefix: { paddingLeft: space[5] },
  trailing: { paddingRight: space[2] },
  label: { position: 'absolute', color: look.textSecondary },
  labelInside: {
    top: FIELD_PADDING_VERTICAL,
    fontSize: fontSize.body,
    lineHeight: lineHeight.label,
  },
  labelFloating: {
    top: -9,
    fontSize: fontSize.caption,
    lineHeight: lineHeight.floatingLabel,
    paddingHorizontal: space[1],
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: space[1],
    marginRight: space[4],
    fontSize: fontSize.caption,
    color: look.textSecondary,
  },
  counterFull: { color: look.limitReached },
}));
