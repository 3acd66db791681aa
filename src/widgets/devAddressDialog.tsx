// The development sign-in's question (platform/devSocialSignIn.ts): the address of the account
// the provider would vouch for.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from './dialogs';

const EMAIL_HINT = 'Adresse email du compte (connexion de développement)';

function EmailField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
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
  return answer === 'ok' ? typed : undefined;
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#929292',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 8,
  },
});
