import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { fieldLimits } from '../models/fieldLimits';
import { useScreen } from '../navigation/navigation';
import { messageOf } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { RoundedTextField, TextFieldRounded } from '../widgets/style';
import { fontSize, radius, space } from '../theme/theme';
import { EmailField, PasswordField } from '../widgets/CredentialFields';
import { checkboxProps } from '../widgets/checkbox';
import { Feather } from '../widgets/icons';
import { useOneRequest } from '../widgets/useOneRequest';
import { showFailure } from './failureMessage';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { AccountFormPage } from './login/AccountFormPage';
import { GENERIC_ERROR_MESSAGE } from './messages';

export const CREATED_MESSAGE = 'Votre compte a été créé avec succès';

/** The service's error codes, searched in this order; every one found shows its message. */
const ERROR_CODES: [string, string][] = [
  ['ERROR', GENERIC_ERROR_MESSAGE],
  ['INVALIDE_MAIL', "L'adresse email n'est pas valide"],
  ['ALREADY_EXIST', 'Cette adresse email existe déja'],
  ['INVALIDE_PASSWORD', 'Les mots de passe ne sont pas identiques'],
];

/** The messages of the error codes found in the service's text, in the table's order. */
function errorCodeMessages(text: string): string[] {
  return ERROR_CODES.filter(([code]) => text.includes(code)).map(([, message]) => message);
}

/** The first failing check's message, or undefined when the form may be sent. */
export function checkAccountForm(form: {
  email: string;
  password: string;
  prenom: string;
  termsAccepted: boolean;
}): string | undefined {
  if (form.email.trim() === '') return "L'adresse email est obligatoire";
  if (form.password === '') return 'Le mot de passe est obligatoire';
  if (form.prenom === '') return 'Le prénom est obligatoire';
  if (form.password.trim().length < 8) {
    return 'Votre mot de passe doit comporter au moins 8 caractères';
  }
  if (!form.termsAccepted) return "Vous devez accepter les conditions d'utilisation";
  return undefined;
}

export function CreateAccountView() {
  const { params, close } = useScreen<'CreateAccountView'>();
  const social = params?.fromSocialSignIn === true;
  // One creation at a time: a second tap while it runs does nothing.
  const creation = useOneRequest();
  const look = useLook();
  const styles = useStyles();
  const [prenom, setPrenom] = useState('');
  // Social mode: the provider's address and a generated password, neither shown.
  const [email, setEmail] = useState(() => (social ? params.email : ''));
  const [password, setPassword] = useState(() =>
    social ? ApplicationContext.generatePassword() : '',
  );
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const emailShown = !social;
  const passwordShown = !social;
  const prenomField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const onSuccess = (sentEmail: string, sentPassword: string) => {
    ApplicationContext.showSuccess(CREATED_MESSAGE);
    close([sentEmail, sentPassword]);
  };

  // A text holding none of the codes still says that something failed (the generic message).
  const onError = (error: unknown) =>
    showFailure(error, () => {
      const text = messageOf(error);
      return text === undefined ? [] : errorCodeMessages(text);
    });

  const onCreateAccount = () =>
    creation.run(async () => {
      for (const field of [prenomField, emailField, passwordField]) field.current?.blur();
      Keyboard.dismiss();
      const failed = checkAccountForm({ email, password, prenom, termsAccepted });
      if (failed !== undefined) {
        ApplicationContext.showToast(failed);
        return;
      }
      const sentEmail = email.trim();
      try {
        // Sent, it runs to its end: an account half created would only puzzle the user.
        await creation.finish(() =>
          WebserviceService.instance.createAccount(sentEmail, password, prenom),
        );
      } catch (error) {
        onError(error);
        return;
      }
      onSuccess(sentEmail, password);
    });

  const onVisibilityPasswordClicked = () => setPasswordHidden((hidden) => !hidden);
  const toggleTerms = () => setTermsAccepted((accepted) => !accepted);

  // The keyboard's return key goes on to the next field, and in the last one creates the
  // account, as the button does.
  const nextKey = { returnKeyType: 'next', submitBehavior: 'submit' } as const;
  const submitKeyProps = {
    returnKeyType: 'go' as const,
    returnKeyLabel: 'Créer mon compte',
    onSubmitEditing: () => void onCreateAccount(),
  };

  const goToCGU = () => {
    followLink(ApplicationContext.browseUrl(ApplicationContext.config.siteBaseUrl + '/cgu'));
  };

  return (
    <AccountFormPage
      title="Créer un compte"
      testID="create-account-screen"
      submit={{
        label: 'Créer mon compte',
        onPressed: () => void onCreateAccount(),
        testID: 'create-account-submit',
      }}
      busy={creation.busy}
      busyTestID="create-account-busy"
    >
      <RoundedTextField
        ref={prenomField}
        decoration={TextFieldRounded.getDecoration('Prénom')}
        value={prenom}
        onChangeText={setPrenom}
        keyboardType="default"
        autoComplete="given-name"
        textContentType="givenName"
        autoCorrect={false}
        multiline={false}
        limit={fieldLimits.account.prenom}
        {...(social ? submitKeyProps : nextKey)}
        onSubmitEditing={
          social ? submitKeyProps.onSubmitEditing : () => emailField.current?.focus()
        }
        testID="create-account-prenom"
      />
      {/* A hidden field takes its space along: social mode leaves no empty band. */}
      {emailShown && (
        <>
          <View style={styles.gap} />
          <EmailField
            ref={emailField}
            value={email}
            onChangeText={setEmail}
            {...nextKey}
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="create-account-email"
          />
        </>
      )}
      {passwordShown && (
        <>
          <View style={styles.gap} />
          <PasswordField
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            hidden={passwordHidden}
            onVisibilityPressed={onVisibilityPasswordClicked}
            visibilityTestID="create-account-password-visibility"
            purpose="new"
            {...submitKeyProps}
            testID="create-account-password"
          />
        </>
      )}
      <View style={styles.termsGap} />
      <View style={styles.termsRow}>
        <Pressable
          onPress={toggleTerms}
          style={[styles.box, termsAccepted && styles.boxTicked]}
          testID="create-account-terms"
          {...checkboxProps(termsAccepted, toggleTerms)}
          accessibilityLabel="Accepter les conditions générales d'utilisation"
          hitSlop={8}
        >
          {termsAccepted && <Feather name="check" size={18} color={look.onPrimary} />}
        </Pressable>
        {/* The whole sentence opens the terms: one link. */}
        <Text
          style={styles.terms}
          onPress={goToCGU}
          accessibilityRole="link"
          testID="create-account-cgu"
        >
          {"En m'inscrivant, je confirme que j'ai lu et accepté les"}{' '}
          <Text style={styles.termsLink}>{"conditions générales d'utilisation"}</Text>{' '}
          {"et que j'ai pris connaissance de la"}{' '}
          <Text style={styles.termsLink}>politique de confidentialité</Text>
        </Text>
      </View>
    </AccountFormPage>
  );
}

const useStyles = themedStyles((look) => ({
  gap: { height: space[4] },
  termsGap: { height: space[6] },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: radius.checkbox,
    borderColor: look.uncheckedBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: look.primary, borderColor: look.primary },
  terms: { flex: 1, marginLeft: space[2], fontSize: fontSize.small, color: look.text },
  termsLink: { fontWeight: 'bold', color: look.primary },
}));
