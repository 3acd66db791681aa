/*
 * Shows the account deletion warning, takes the current password and passes the taps on to the
 * caller. Nothing is checked or deleted here: onDelete carries no argument, so the caller reads
 * the password from the KeptText it gave. An edit goes both to that holder and to the sheet's
 * state, and a sheet mounted again starts from the held text.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  PrimaryButton,
  RoundedTextField,
  SecondaryButton,
  TextFieldRounded,
} from '../../widgets/style';
import { fieldLimits } from '../../models/fieldLimits';
import { fontSize, space } from '../../theme/theme';
import { themedStyles } from '../../widgets/themedStyles';
import { ForgottenPasswordLink } from '../../widgets/CredentialFields';

/** A text kept by the screen, so that it outlives the sheet that edits it. */
export class KeptText {
  /**
   * A plain field, not React state: setting it renders nothing, so a component that displays the
   * text needs a state of its own.
   */
  private value = '';

  get(): string {
    return this.value;
  }

  set(value: string): void {
    this.value = value;
  }
}

interface Props {
  /**
   * The caller owns this object and must pass the same instance at each opening; a new one would
   * lose what was typed.
   */
  passwordText: KeptText;
  onForgottenPassword: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** The deletion sheet's content; the typed password lives in the screen, not in the sheet. */
export function DeleteAccountSheet({
  passwordText,
  onForgottenPassword,
  onCancel,
  onDelete,
}: Props) {
  // The initialiser runs on the first render only, so a later set from outside does not reach the
  // field while the sheet is mounted.
  const [password, setPassword] = useState(() => passwordText.get());
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.title}>Supprimer mon compte</Text>
      <View style={styles.gap} />
      <Text style={styles.text}>
        {
          "La suppression de compte est irréversible, vous perdrez l'ensemble de vos données et il ne sera pas possible de les restaurer."
        }
      </Text>
      <Text style={styles.text}>Par mesure de sécurité, merci de saisir votre mot de passe</Text>
      <View style={styles.gap} />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Mot de passe actuel')}
        value={password}
        onChangeText={(text) => {
          // Without this line the field would still look right, but the caller would read an
          // outdated password on "Supprimer".
          passwordText.set(text);
          setPassword(text);
        }}
        secureTextEntry
        limit={fieldLimits.account.password}
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        testID="delete-account-password"
      />
      <View style={styles.smallGap} />
      <ForgottenPasswordLink
        label="Mot de passe oublié ?"
        onPress={onForgottenPassword}
        testID="delete-account-forgotten"
      />
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <SecondaryButton
          label="Annuler"
          onPressed={onCancel}
          testID="delete-account-cancel"
          style={styles.button}
        />
        <View style={styles.buttonGap} />
        <PrimaryButton
          label="Supprimer"
          onPressed={onDelete}
          testID="delete-account-submit"
          style={styles.button}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  title: { fontSize: fontSize.display, color: look.text },
  text: { fontSize: fontSize.body, color: look.text },
  gap: { height: space[4] },
  smallGap: { height: space[2] },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: space[4] },
}));
