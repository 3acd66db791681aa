/*
 * Shows the options screen: links to the site, the appearance section, an about dialog, and the
 * account actions. Site pages are opened through one helper, browse. Deleting the account starts
 * in a bottom sheet that receives the KeptText held here; deleteAccount reads the password back
 * from that same object when the sheet asks for the deletion. A confirmed sign-out and a
 * successful deletion both end in ApplicationContext.disconnect().
 */
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { statusOf } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import { openBottomSheet } from '../widgets/bottomSheet';
import { showDialog } from '../widgets/dialogs';
import { themedStyles } from '../widgets/themedStyles';
import { useOneRequest } from '../widgets/useOneRequest';
import { showFailure } from './failureMessage';
import { LISTES_DATA } from './shownData';
import { showAboutDialog } from './settings/aboutDialog';
import { AppearanceSection } from './settings/AppearanceSection';
import { DeleteAccountSheet, KeptText } from './settings/DeleteAccountSheet';
import { SettingsSection, type Tile } from './settings/SettingsSection';

/**
 * Chosen when the deletion is answered with status 401; every other failure that reaches the
 * message callback gets the text below.
 */
export const WRONG_PASSWORD_MESSAGE = "Votre mot de passe n'est pas correct";
export const DELETE_FAILED_MESSAGE =
  "Une erreur est survenue. N'hésitez pas à nous contacter si le problème persiste.";

export function SettingsView() {
  // The initializer function makes one KeptText on the first render and keeps it for the life of
  // the screen. Writing new KeptText() in the body instead would give deleteAccount a different
  // object from the one an open sheet holds.
  const [currentPasswordText] = useState(() => new KeptText());
  // "Deletion allowed" is this request's being idle: a press on "Supprimer" meanwhile is ignored.
  const deletion = useOneRequest();
  // The paths below bring their own leading slash, so this base has to come without a trailing
  // one.
  const site = ApplicationContext.config.siteBaseUrl;
  const styles = useStyles();

  const browse = (address: string) => followLink(ApplicationContext.browseUrl(address));
  const goToCGU = () => browse(site + '/cgu');
  const goToWebsite = () => browse(site);
  const goToWebsiteCompte = () => browse(site + '/compte');
  const goToForgottenPassword = () => browse(site + '/motdepasseoublie');

  const showAbout = () => void showAboutDialog(goToWebsite);

  const getItemsAbout = (): Tile[] => [
    { title: 'A propos de', icon: 'info', onPress: showAbout, testID: 'settings-about' },
  ];

  // The dialog resolves to the value of the pressed action. Comparing strictly with true means
  // that "Annuler", or any result other than true, leaves the user signed in.
  const onDisconnectClicked = async () => {
    const answer = await showDialog({
      title: 'Déconnexion',
      onTitleLongPress: () => void ApplicationContext.requestAppReview(),
      content: "Souhaitez-vous vous déconnecter de l'application ?",
      actions: [
        { label: 'Annuler', value: false, testID: 'disconnect-cancel' },
        { label: 'Oui', value: true, testID: 'disconnect-yes' },
      ],
      testID: 'disconnect-dialog',
    });
    if (answer === true) ApplicationContext.disconnect();
  };

  const onDeleteAccountSuccess = () => ApplicationContext.disconnect();

  const onDeleteAccountError = (error: unknown) =>
    showFailure(error, () =>
      statusOf(error) === 401 ? WRONG_PASSWORD_MESSAGE : DELETE_FAILED_MESSAGE,
    );

  // Runs inside deletion.run. The trimmed length only decides whether to go on: "  abcd " counts
  // as 4 and nothing is sent, while " abcde" counts as 5 and is sent with its leading space,
  // because the untrimmed password is what goes to the service.
  const deleteAccount = () =>
    deletion.run(async () => {
      const password = currentPasswordText.get();
      if (password.trim().length < 5) return;
      Keyboard.dismiss();
      try {
        // Home reloads when the deletion may have landed unseen: a 401 then signs out.
        await deletion.finish(() => WebserviceService.instance.deleteAccount(password), {
          changes: [LISTES_DATA],
        });
      } catch (error) {
        // The return after this call matters: without it a refused deletion would fall through to
        // the success step and sign the user out.
        onDeleteAccountError(error);
        return;
      }
      // Reached only once the request has resolved, so the session ends after the account is gone,
      // not before.
      onDeleteAccountSuccess();
    });

  // Opening returns at once; the sheet reports back through its callbacks. Cancelling is wired
  // straight to close, whereas onDelete only starts deleteAccount and does not call close itself.
  const openModalDeleteAccount = () => {
    void openBottomSheet(
      (close) => (
        <DeleteAccountSheet
          passwordText={currentPasswordText}
          onForgottenPassword={goToForgottenPassword}
          onCancel={close}
          onDelete={() => void deleteAccount()}
        />
      ),
      { testID: 'delete-account-sheet', accessibilityLabel: 'Supprimer mon compte' },
    );
  };

  return (
    <View style={styles.page} testID="settings-screen">
      {ApplicationContext.getAppBar('Options')}
      <ScrollView>
        <SettingsSection
          title="Site"
          tiles={[
            {
              title: "Consulter les conditions d'utilisations",
              icon: 'file-text',
              onPress: goToCGU,
              testID: 'settings-cgu',
            },
            {
              title: 'Aller sur le site',
              icon: 'smartphone',
              onPress: goToWebsite,
              testID: 'settings-website',
            },
          ]}
        />
        <AppearanceSection />
        <SettingsSection title="A propos de l'application" tiles={getItemsAbout()} />
        <SettingsSection
          title="Mon compte"
          tiles={[
            {
              title: 'Modifier mon mot de passe',
              icon: 'key',
              onPress: goToWebsiteCompte,
              testID: 'settings-password',
            },
            {
              title: 'Supprimer mon compte',
              icon: 'trash-2',
              onPress: openModalDeleteAccount,
              testID: 'settings-delete',
            },
            {
              title: 'Déconnexion',
              icon: 'log-out',
              onPress: () => void onDisconnectClicked(),
              testID: 'settings-disconnect',
              danger: true,
            },
          ]}
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((look) => ({ page: { flex: 1, backgroundColor: look.background } }));
