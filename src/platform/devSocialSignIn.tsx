// Development stand-in for the provider sign-ins of the browser build (NUVELA_DEV_SOCIAL_SIGNIN=1):
// the user types the address the provider would vouch for, and the local stand-in signs a token
// for it, which its service accepts as that provider's credential. Never enabled in production.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { config } from '../config/config';
import { requestDevSocialToken } from './devSocialToken';
import { fontSize, radius, space } from '../theme/theme';
import { showDialog } from '../widgets/dialogs';
import { themedStyles } from '../widgets/themedStyles';

export interface DevSignedIn {
  email: string;
  token: string;
}

const EMAIL_HINT = 'Adresse email du compte (connexion de développement)';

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

/** Resolves with the typed address and its token, or undefined when the dialog was dismissed. */
export async function devSocialSignIn(provider: string): Promise<DevSignedIn | undefined> {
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
  const email = typed.trim();
  if (answer !== 'ok' || email === '') return undefined;
  return { email, token: await requestDevSocialToken(config.siteBaseUrl, provider, email) };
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
