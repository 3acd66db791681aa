// The development sign-in's question (platform/devSocialSignIn.ts): the address of the account
// the provider would vouch for.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { fontSize, radius, space } from '../theme/theme';
import { showDialog } from './dialogs';
import { themedStyles } from './themedStyles';

/**
 * Serves as both the visible hint and the field's accessible name; the visible copy is hidden from
 * screen readers so that it is not read twice.
 */
const EMAIL_HINT = 'Adresse email du compte (connexion de développement)';

/**
 * Keeps its own copy of the text because the input is controlled, and passes every change up,
 * since the dialog's OK button lies outside this component and cannot read its state.
 */
function EmailField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.hint} aria-hidden>
        {EMAIL_HINT}
      </Text>
      <TextInput
        testID="dev-social-email"
        accessibilityLabel={EMAIL_HINT}
        autoComplete="email"
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        style={styles.input}
      />
    </View>
  );
}

/** The typed address, or undefined when the dialog was dismissed. */
export async function askDevAddress(provider: string): Promise<string | undefined> {
  // A plain variable is enough: nothing is drawn from it, and it is read once, after the dialog
  // has closed.
  let typed = '';
  const answer = await showDialog({
    title: `Connexion ${provider}`,
    content: <EmailField onChange={(text) => (typed = text)} />,
    actions: [
      { label: 'Annuler', value: 'cancel', testID: 'dev-social-cancel' },
      { label: 'OK', value: 'ok', testID: 'dev-social-ok' },
    ],
    testID: 'dev-social-dialog',
  });
  // Annuler gives undefined just as a dismissal does. OK returns the text exactly as typed, with
  // no trimming or check of its form.
  return answer === 'ok' ? typed : undefined;
}

const useStyles = themedStyles((look) => ({
  hint: { fontSize: fontSize.small, color: look.textSecondary, marginBottom: space[2] },
  input: {
    borderWidth: 1,
    borderColor: look.inputOutline,
    borderRadius: radius.dialog,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    fontSize: fontSize.body,
    color: look.text,
    marginBottom: space[2],
  },
}));
