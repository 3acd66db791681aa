import { StyleSheet, View } from 'react-native';

import { fieldLimits } from '../../models/fieldLimits';
import { space } from '../../theme/theme';
import { EmailField, PasswordField } from '../../widgets/CredentialFields';
import { RoundedTextField, TextFieldRounded } from '../../widgets/style';
import type { AccountForm } from './useAccountForm';

interface Props {
  form: AccountForm;
  /** Creates the account, as the button does. */
  onSubmit: () => void;
}

/** The first name, then (unless in social mode) the e-mail address and the password. */
export function AccountFields({ form, onSubmit }: Props) {
  const { prenomField, emailField, passwordField } = form.fields;
  // The keyboard's return key goes on to the next field, and in the last one creates the
  // account, as the button does.
  const nextKey = { returnKeyType: 'next', submitBehavior: 'submit' } as const;
  const submitKeyProps = {
    returnKeyType: 'go' as const,
    returnKeyLabel: 'Créer mon compte',
    onSubmitEditing: onSubmit,
  };
  return (
    <>
      <RoundedTextField
        ref={prenomField}
        decoration={TextFieldRounded.getDecoration('Prénom')}
        value={form.prenom}
        onChangeText={form.setPrenom}
        keyboardType="default"
        autoComplete="given-name"
        textContentType="givenName"
        autoCorrect={false}
        multiline={false}
        limit={fieldLimits.account.prenom}
        {...(form.social ? submitKeyProps : nextKey)}
        onSubmitEditing={form.social ? onSubmit : () => emailField.current?.focus()}
        testID="create-account-prenom"
      />
      {/* A hidden field takes its space along: social mode leaves no empty band. */}
      {form.emailShown && (
        <>
          <View style={styles.gap} />
          <EmailField
            ref={emailField}
            value={form.email}
            onChangeText={form.setEmail}
            {...nextKey}
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="create-account-email"
          />
        </>
      )}
      {form.passwordShown && (
        <>
          <View style={styles.gap} />
          <PasswordField
            ref={passwordField}
            value={form.password}
            onChangeText={form.setPassword}
            hidden={form.passwordHidden}
            onVisibilityPressed={form.onVisibilityPasswordClicked}
            visibilityTestID="create-account-password-visibility"
            purpose="new"
            {...submitKeyProps}
            testID="create-account-password"
          />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: space[4] },
});
