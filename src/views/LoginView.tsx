import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApplicationContext } from '../applicationContext';
import type { Maintenance, MaintenanceExternal, Update } from '../models';
import { pushScreen } from '../navigation';
import { getBuildNumber } from '../platform/appInfo';
import { WebserviceService } from '../services/webserviceService';
import { primaryColor, PrimaryButton, TerciaryButton } from '../style';
import { assetImages } from '../widgets/assetImages';
import { openBottomSheet } from '../widgets/bottomSheet';
import { showDialog } from '../widgets/dialogs';
import { SignInMethodsSheet } from './login/SignInMethodsSheet';
import {
  onAppleSignInPressed,
  onFacebookSignInPressed,
  onGoogleSignInPressed,
  type LoginScreenOperations,
} from './login/socialSignIn';
import { getExternalMaintenanceIndication, getUpdateIndication } from './login/StatusCards';

export const LOGIN_FAILED_MESSAGE = 'Email et/ou mot de passe incorrect';

/** A decimal integer, or undefined for any other text. */
function parseBuildNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

function showMaintenanceDialog(message: string): void {
  void showDialog({
    title: 'Maintenance',
    content: message,
    actions: [{ label: 'OK', value: true, testID: 'maintenance-ok' }],
    testID: 'maintenance-dialog',
  });
}

export function LoginView() {
  const [busy, setBusy] = useState(false);
  const [updateShown, setUpdateShown] = useState(false);
  const [updateMessage, setUpdateMessage] = useState('');
  const [maintenanceShown, setMaintenanceShown] = useState(false);
  const [maintenanceMessage, setMaintenanceMessage] = useState('');

  const openHomeView = () => void pushScreen('HomeView');

  const doLogin = async (email: string, password: string) => {
    setBusy(true);
    try {
      await WebserviceService.instance.authEmail(email, password);
      openHomeView();
    } catch {
      ApplicationContext.showError(LOGIN_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  };

  const openCreateAccountView = async (fromSocialSignIn: boolean, email: string) => {
    const result = await pushScreen('CreateAccountView', { fromSocialSignIn, email });
    if (Array.isArray(result) && result.length === 2) {
      await doLogin(String(result[0]), String(result[1]));
    }
  };

  const openLoginEmailView = () => void pushScreen('LoginEmailView');

  const screen: LoginScreenOperations = {
    setBusy,
    openHomeView,
    openCreateAccountView: (fromSocialSignIn, email) =>
      void openCreateAccountView(fromSocialSignIn, email),
  };
  // The operations read no state (only setters and pushes), so the sheet may keep this set.

  const onMaintenanceReceived = (maintenance: Maintenance) => {
    if (maintenance.show) showMaintenanceDialog(maintenance.message);
  };

  const onMaintenanceExternalReceived = (status: MaintenanceExternal) => {
    if (status.maintenance) {
      setMaintenanceShown(true);
      setMaintenanceMessage(status.message);
      showMaintenanceDialog(status.message);
    } else {
      setMaintenanceShown(false);
      setMaintenanceMessage('');
    }
  };

  const onUpdateReceived = (buildNumber: string, update: Update) => {
    const build = parseBuildNumber(buildNumber);
    if (build === undefined) return;
    setUpdateShown(build < update.androidLastBuild);
    setUpdateMessage(update.message);
  };

  const checkMaintenance = () => {
    WebserviceService.instance.checkMaintenance().then(onMaintenanceReceived, () => {});
  };
  const checkMaintenanceExternal = () => {
    WebserviceService.instance
      .checkMaintenanceExternal()
      .then(onMaintenanceExternalReceived, () => {});
  };
  const checkUpdate = () => {
    const buildNumber = getBuildNumber();
    WebserviceService.instance.checkUpdate().then(
      (update) => onUpdateReceived(buildNumber, update),
      () => {},
    );
  };

  useEffect(() => {
    // Once per creation, in this order, none waiting for another.
    checkMaintenance();
    checkMaintenanceExternal();
    checkUpdate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onUpdateClicked = () => {
    ApplicationContext.goToStore().catch(() => {});
  };

  const goToSampleListe = () => {
    ApplicationContext.browseUrl(
      ApplicationContext.config.siteBaseUrl + '/liste/' + ApplicationContext.config.sampleListePid,
    ).catch(() => {});
  };

  const openModalLoginOrCreateAccount = (create: boolean) => {
    void openBottomSheet(
      (close) => {
        const then = (action: () => void) => () => {
          close();
          action();
        };
        return (
          <SignInMethodsSheet
            create={create}
            onEmail={then(() =>
              create ? screen.openCreateAccountView(false, '') : openLoginEmailView(),
            )}
            onFacebook={then(() => void onFacebookSignInPressed(screen))}
            onGoogle={then(() => void onGoogleSignInPressed(screen))}
            onApple={then(() => void onAppleSignInPressed(screen))}
          />
        );
      },
      { testID: 'signin-sheet' },
    );
  };

  return (
    <View style={styles.page} testID="login-screen">
      <StatusBar style="dark" />
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Image
            source={assetImages['assets/logo.png']}
            style={styles.logo}
            resizeMode="contain"
            testID="login-logo"
          />
          <Image
            source={assetImages['assets/illus_home.png']}
            style={styles.illustration}
            resizeMode="contain"
          />
        </ScrollView>
        <View style={styles.bottom}>
          {busy && <ActivityIndicator color={primaryColor} size="large" testID="login-busy" />}
          {updateShown && getUpdateIndication(updateMessage, onUpdateClicked)}
          {maintenanceShown && getExternalMaintenanceIndication(maintenanceMessage)}
          <PrimaryButton
            label="Créer un compte"
            onPressed={() => openModalLoginOrCreateAccount(true)}
            testID="login-create"
            style={styles.button}
          />
          <TerciaryButton
            label="J'ai déja un compte"
            onPressed={() => openModalLoginOrCreateAccount(false)}
            testID="login-existing"
            style={styles.button}
          />
          <Text
            style={styles.sample}
            onPress={goToSampleListe}
            testID="login-sample"
            accessibilityRole="link"
          >
            Voir un exemple de liste
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingTop: 16 },
  logo: { height: 34, width: '100%', marginTop: 32 },
  illustration: { width: '100%', height: 260, marginTop: 16 },
  bottom: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  button: { alignSelf: 'stretch', marginTop: 8 },
  sample: { marginTop: 16, fontSize: 14, fontWeight: 'bold', color: primaryColor },
});
