/*
 * Shows the account creation form and, once its checks pass, sends the account to the service. The
 * button and the keyboard's return key both lead to `onCreateAccount`, which lets one request run
 * at a time. A success closes the screen with the e-mail and password, for the caller to use; a
 * failed check or request shows its message and leaves the form open.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { useScreen } from '../navigation/navigation';
import { messageOf } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { space } from '../theme/theme';
import { useOneRequest } from '../widgets/useOneRequest';
import { showFailure } from './failureMessage';
import { AccountFormPage } from './login/AccountFormPage';
import { AccountFields } from './createAccount/AccountFields';
import { checkAccountForm, errorCodeMessages } from './createAccount/accountChecks';
import { TermsRow } from './createAccount/TermsRow';
import { useAccountForm } from './createAccount/useAccountForm';

export const CREATED_MESSAGE = 'Votre compte a été créé avec succès';

export { checkAccountForm } from './createAccount/accountChecks';

export function CreateAccountView() {
  const { params, close } = useScreen<'CreateAccountView'>();
  // Missing parameters mean the plain form, not the social one.
  const social = params?.fromSocialSignIn === true;
  // One creation at a time: a second tap while it runs does nothing.
  const creation = useOneRequest();
  const form = useAccountForm(social, params?.email);

  const onSuccess = (sentEmail: string, sentPassword: string) => {
    ApplicationContext.showSuccess(CREATED_MESSAGE);
    close([sentEmail, sentPassword]);
  };

  // A text holding none of the codes still says that something failed (the generic message).
  const onError = (error: unknown) =>
    showFailure(error, () => {
      const text = messageOf(error);
      // An error without a text gives no messages here, which leaves the choice of words to
      // `showFailure`.
      return text === undefined ? [] : errorCodeMessages(text);
    });

  const onCreateAccount = () =>
    creation.run(async () => {
      form.blurFields();
      Keyboard.dismiss();
      // Taken from the form as last rendered; the checks, the request and the result all use these
      // same values.
      const { email, password, prenom, termsAccepted } = form;
      const failed = checkAccountForm({ email, password, prenom, termsAccepted });
      if (failed !== undefined) {
        ApplicationContext.showToast(failed);
        return;
      }
      // Only the e-mail is trimmed. A blank can belong to the password: ' 12345678' is sent and
      // handed back with its nine characters.
      const sentEmail = email.trim();
      try {
        // Sent, it runs to its end: an account half created would only puzzle the user.
        await creation.finish(() =>
          WebserviceService.instance.createAccount(sentEmail, password, prenom),
        );
      } catch (error) {
        onError(error);
        // Without this return a failed request would go on to the success toast and close the
        // form.
        return;
      }
      onSuccess(sentEmail, password);
    });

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
      <AccountFields form={form} onSubmit={() => void onCreateAccount()} />
      <View style={styles.termsGap} />
      <TermsRow accepted={form.termsAccepted} onToggle={form.toggleTerms} onOpenTerms={goToCGU} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  termsGap: { height: space[6] },
});
