import { forwardRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { fieldLimits } from '../models/fieldLimits';
import { fontSize, space } from '../theme/theme';
import { RoundedTextField, TextFieldRounded } from './RoundedTextField';
import { Feather } from './icons';
import { useLook } from './look';

type FieldProps = Omit<ComponentProps<typeof RoundedTextField>, 'decoration' | 'ref'>;

/** The e-mail address field of the account forms: no capitals, no correction. */
export const EmailField = forwardRef<TextInput, FieldProps>(function EmailField(props, ref) {
  return (
    <RoundedTextField
      ref={ref}
      decoration={TextFieldRounded.getDecoration('Adresse email')}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      multiline={false}
      limit={fieldLimits.account.email}
      {...props}
    />
  );
});

/** Open eye while the password is hidden, struck-out eye while it is shown. */
function PasswordVisibilityButton({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  const look = useLook();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
      hitSlop={8}
      style={styles.visibility}
    >
      <Feather
        name={hidden ? 'eye' : 'eye-off'}
        size={22}
        color={look.grey}
        testID={`${testID}-${hidden ? 'eye' : 'eye-off'}`}
      />
    </Pressable>
  );
}

interface PasswordFieldProps extends Omit<FieldProps, 'secureTextEntry' | 'trailing'> {
  /** The screen keeps the flag, so that its own toggle operation flips it. */
  hidden: boolean;
  onVisibilityPressed: () => void;
  visibilityTestID: string;
  /** Which password the browser or the phone's password manager may fill: the account's own, or a new one. */
  purpose: 'current' | 'new';
}

/** The password field of the account forms, with its visibility toggle at the end. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { hidden, onVisibilityPressed, visibilityTestID, purpose, ...props },
  ref,
) {
  return (
    <RoundedTextField
      ref={ref}
      decoration={TextFieldRounded.getDecoration('Mot de passe')}
      secureTextEntry={hidden}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={false}
      limit={fieldLimits.account.password}
      trailing={
        <PasswordVisibilityButton
          hidden={hidden}
          onPress={onVisibilityPressed}
          testID={visibilityTestID}
        />
      }
      {...props}
    />
  );
});

/** The small grey "forgotten password" link under a password field, at its end. */
export function ForgottenPasswordLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const look = useLook();
  return (
    <Text
      style={[styles.forgotten, { color: look.grey }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="link"
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  visibility: { padding: space[2] },
  forgotten: { alignSelf: 'flex-end', fontSize: fontSize.small },
});
