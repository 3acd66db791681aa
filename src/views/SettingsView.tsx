import { useRef, useState, type ComponentProps } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationContext } from '../applicationContext';
import { getAppVersion, getBuildNumber } from '../platform/appInfo';
import { statusOf } from '../services/errors';
import { WebserviceService } from '../services/webserviceService';
import {
  primaryColor,
  PrimaryButton,
  RoundedTextField,
  SecondaryButton,
  TextFieldRounded,
} from '../style';
import { nearBlack } from '../theme';
import { openBottomSheet } from '../widgets/bottomSheet';
import { ForgottenPasswordLink } from '../widgets/CredentialFields';
import { showDialog } from '../widgets/dialogs';
import { Feather } from '../widgets/icons';

export const WRONG_PASSWORD_MESSAGE = "Votre mot de passe n'est pas correct";
export const DELETE_FAILED_MESSAGE =
  "Une erreur est survenue. N'hésitez pas à nous contacter si le problème persiste.";
const DISCONNECT_RED = '#F44336';

type FeatherName = ComponentProps<typeof Feather>['name'];

interface Tile {
  title: string;
  icon: FeatherName;
  onPress: () => void;
  testID: string;
  color?: string;
}

function SettingsSection({ title, tiles }: { title: string; tiles: Tile[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          onPress={tile.onPress}
          style={styles.tile}
          testID={tile.testID}
          accessibilityRole="button"
        >
          <Feather name={tile.icon} size={20} color={tile.color ?? 'rgba(0,0,0,0.54)'} />
          <Text style={[styles.tileTitle, tile.color ? { color: tile.color } : null]}>
            {tile.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A text kept by the screen, so that it outlives the sheet that edits it. */
class KeptText {
  private value = '';

  get(): string {
    return this.value;
  }

  set(value: string): void {
    this.value = value;
  }
}

/** The deletion sheet's content; the typed password lives in the screen, not in the sheet. */
function DeleteAccountSheet({
  passwordText,
  onForgottenPassword,
  onCancel,
  onDelete,
}: {
  passwordText: KeptText;
  onForgottenPassword: () => void;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const [password, setPassword] = useState(() => passwordText.get());
  return (
    <View>
      <Text style={styles.sheetTitle}>Supprimer mon compte</Text>
      <View style={{ height: 16 }} />
      <Text style={styles.sheetText}>
        {
          "La suppression de compte est irréversible, vous perdrez l'ensemble de vos données et il ne sera pas possible de les restaurer."
        }
      </Text>
      <Text style={styles.sheetText}>
        Par mesure de sécurité, merci de saisir votre mot de passe
      </Text>
      <View style={{ height: 16 }} />
      <RoundedTextField
        decoration={TextFieldRounded.getDecoration('Mot de passe actuel')}
        value={password}
        onChangeText={(text) => {
          passwordText.set(text);
          setPassword(text);
        }}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        testID="delete-account-password"
      />
      <View style={{ height: 8 }} />
      <ForgottenPasswordLink
        label="Mot de passe oublié ?"
        onPress={onForgottenPassword}
        testID="delete-account-forgotten"
      />
      <View style={{ height: 16 }} />
      <View style={styles.buttons}>
        <SecondaryButton
          label="Annuler"
          onPressed={onCancel}
          testID="delete-account-cancel"
          style={styles.button}
        />
        <View style={{ width: 16 }} />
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

export function SettingsView() {
  const [currentPasswordText] = useState(() => new KeptText());
  const deletionAllowed = useRef(true);
  const site = ApplicationContext.config.siteBaseUrl;

  const browse = (address: string) => ApplicationContext.browseUrl(address).catch(() => {});
  const goToCGU = () => browse(site + '/cgu');
  const goToWebsite = () => browse(site);
  const goToWebsiteCompte = () => browse(site + '/compte');
  const goToForgottenPassword = () => browse(site + '/motdepasseoublie');

  const showAbout = () => {
    const version = getAppVersion() + ' (' + getBuildNumber() + ')';
    void showDialog({
      title: 'A propos de Nuvela',
      onTitleLongPress: () => void ApplicationContext.requestAppReview(),
      content: (
        <View style={styles.about}>
          <Text style={styles.aboutText}>
            {'Pour toute question relative à Nuvela, vous pouvez contacter : ' +
              ApplicationContext.config.contactEmail}
          </Text>
          <View style={{ height: 16 }} />
          <Text
            style={[styles.aboutText, styles.aboutLink]}
            onPress={goToWebsite}
            testID="about-website"
          >
            {site}
          </Text>
          <View style={{ height: 16 }} />
          <Text style={styles.aboutText} testID="about-version">
            {'Version ' + version}
          </Text>
        </View>
      ),
      actions: [{ label: 'Ok', value: true, testID: 'about-ok' }],
      testID: 'about-dialog',
    });
  };

  const getItemsAbout = (): Tile[] => [
    { title: 'A propos de', icon: 'info', onPress: showAbout, testID: 'settings-about' },
  ];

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

  const onDeleteAccountSuccess = () => {
    deletionAllowed.current = true;
    ApplicationContext.disconnect();
  };

  const onDeleteAccountError = (status: number | undefined) => {
    deletionAllowed.current = true;
    ApplicationContext.showError(status === 401 ? WRONG_PASSWORD_MESSAGE : DELETE_FAILED_MESSAGE);
  };

  const deleteAccount = async () => {
    const password = currentPasswordText.get();
    if (password.trim().length < 5 || !deletionAllowed.current) return;
    Keyboard.dismiss();
    deletionAllowed.current = false;
    try {
      await WebserviceService.instance.deleteAccount(password);
    } catch (error) {
      // A failure without a status (no answer) must not leave the deletion locked for good.
      onDeleteAccountError(statusOf(error));
      return;
    }
    onDeleteAccountSuccess();
  };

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
      { testID: 'delete-account-sheet' },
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
              color: DISCONNECT_RED,
            },
          ]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  section: { paddingTop: 8 },
  sectionTitle: {
    color: primaryColor,
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tileTitle: { marginLeft: 32, fontSize: 16, color: nearBlack },
  sheetTitle: { fontSize: 24, color: nearBlack },
  sheetText: { fontSize: 16, color: nearBlack },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  about: { marginBottom: 8 },
  aboutText: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  aboutLink: { color: primaryColor },
});
