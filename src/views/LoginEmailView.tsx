/*
 * Signs the user in with an e-mail and a password, then opens the home screen. The button and the
 * password's return key both lead to `onAuth`, which closes the keyboard, checks the lengths and
 * hands the values to `signInWithEmail`. The `useOneRequest` object is passed along with them, and
 * its `busy` flag drives the progress indicator of the page.
 */
import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { pushScreen } from '../navigation/navigation';
import { space } from '../theme/theme';
import { EmailField, ForgottenPasswordLink, PasswordField } from '../widgets/CredentialFields';
import { useOneRequest } from '../widgets/useOneRequest';
import { AccountFormPage } from './login/AccountFormPage';
import { signInWithEmail } from './login/emailSignIn';

export function LoginEmailView() {
  const signIn = useOneRequest();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const openHomeView = () => void pushScreen('HomeView');

  const doLogin = (address: string, secret: string) =>
    signInWithEmail(signIn, openHomeView, address, secret);

  // The fields lose focus and the keyboard closes before the check, so this happens even when the
  // input is too short to send.
  const onAuth = () => {
    emailField.current?.blur();
    passwordField.current?.blur();
    Keyboard.dismiss();
    // The address is sent trimmed. The password is trimmed only to be measured, because its spaces
    // may belong to it: ' secret ' counts as 6 characters but goes out with all 8.
    const address = email.trim();
    // Too short: silently ignored.
    if (address.length > 1 && password.trim().length > 5) void doLogin(address, password);
  };

  const onVisibilityPasswordClicked = () => setPasswordHidden((hidden) => !hidden);

  const goToForgottenPassword = () => {
    followLink(
      ApplicationContext.browseUrl(ApplicationContext.config.siteBaseUrl + '/motdepasseoublie'),
    );
  };

  // `submitBehavior="submit"` reports the return key without blurring the e-mail field, so the
  // keyboard stays up while the focus moves to the password.
  return (
    <AccountFormPage
      title="Connexion"
      testID="login-email-screen"
      submit={{ label: 'Connexion', onPressed: onAuth, testID: 'login-email-submit' }}
      busy={signIn.busy}
      busyTestID="login-email-busy"
    >
      <EmailField
        ref={emailField}
        value={email}
        onChangeText={setEmail}
        // The keyboard's return key goes on to the password.
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-email-field"
      />
      <View style={{ height: space[4] }} />
      <PasswordField
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        hidden={passwordHidden}
        onVisibilityPressed={onVisibilityPasswordClicked}
        visibilityTestID="login-password-visibility"
        keyboardType="default"
        purpose="current"
        // The return key signs in, as the button does.
        returnKeyType="go"
        returnKeyLabel="Se connecter"
        onSubmitEditing={onAuth}
        testID="login-password-field"
      />
      <View style={{ height: space[2] }} />
      <ForgottenPasswordLink
        label="Mot de passe oublié"
        onPress={goToForgottenPassword}
        testID="login-forgotten-password"
      />
    </AccountFormPage>
  );
}
