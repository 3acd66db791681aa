import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { ApplicationContext } from '../applicationContext';
import { pushScreen } from '../navigation';
import { WebserviceService } from '../services/webserviceService';
import { primaryColor, PrimaryButton, RoundedTextField, TextFieldRounded } from '../style';
import { grey } from '../theme';
import { assetImages } from '../widgets/assetImages';
import { PasswordVisibilityButton } from './login/PasswordVisibilityButton';
import { LOGIN_FAILED_MESSAGE } from './LoginView';

export function LoginEmailView() {
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const openHomeView = () => void pushScreen('HomeView');

  const doLogin = async (address: string, secret: string) => {
    setBusy(true);
    try {
      await WebserviceService.instance.authEmail(address, secret);
      openHomeView();
    } catch {
      ApplicationContext.showError(LOGIN_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  };

  const onAuth = () => {
    emailField.current?.blur();
    passwordField.current?.blur();
    Keyboard.dismiss();
    const address = email.trim();
    // Too short: silently ignored.
    if (address.length > 1 && password.trim().length > 5) void doLogin(address, password);
  };

  const onVisibilityPasswordClicked = () => setPasswordHidden((hidden) => !hidden);

  const goToForgottenPassword = () => {
    ApplicationContext.browseUrl(ApplicationContext.config.siteBaseUrl + '/motdepasseoublie').catch(
      () => {},
    );
  };

  return (
    <View style={styles.page} testID="login-email-screen">
      {ApplicationContext.getAppBar('Connexion')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={assetImages['assets/logo.png']} style={styles.logo} resizeMode="contain" />
        <View style={{ height: 48 }} />
        <RoundedTextField
          ref={emailField}
          decoration={TextFieldRounded.getDecoration('Adresse email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          multiline={false}
          testID="login-email-field"
        />
        <View style={{ height: 16 }} />
        <RoundedTextField
          ref={passwordField}
          decoration={TextFieldRounded.getDecoration('Mot de passe')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          multiline={false}
          testID="login-password-field"
          trailing={
            <PasswordVisibilityButton
              hidden={passwordHidden}
              onPress={onVisibilityPasswordClicked}
              testID="login-password-visibility"
            />
          }
        />
        <View style={{ height: 8 }} />
        <Text
          style={styles.forgotten}
          onPress={goToForgottenPassword}
          testID="login-forgotten-password"
          accessibilityRole="link"
        >
          Mot de passe oublié
        </Text>
        <View style={{ height: 16 }} />
        <PrimaryButton label="Connexion" onPressed={onAuth} testID="login-email-submit" />
        <View style={{ height: 16 }} />
        {busy && <ActivityIndicator color={primaryColor} size="large" testID="login-email-busy" />}
        <View style={{ height: 16 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  logo: { height: 34, width: '100%', marginTop: 32 },
  forgotten: { alignSelf: 'flex-end', fontSize: 14, color: grey },
});
