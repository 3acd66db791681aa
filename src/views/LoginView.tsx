import { useEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { openScreen, pushScreen } from '../navigation/navigation';
import { PrimaryButton, TerciaryButton } from '../widgets/style';
import { useAssetPicture } from '../widgets/assetImages';
import { useBottomAreaLayout } from '../widgets/bottomArea';
import { openBottomSheet } from '../widgets/bottomSheet';
import { LogoHeader } from '../widgets/LogoHeader';
import { useOneRequest } from '../widgets/useOneRequest';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { fontSize, space } from '../theme/theme';
import { signInWithEmail } from './login/emailSignIn';
import { SignInMethodsSheet } from './login/SignInMethodsSheet';
import {
  onAppleSignInPressed,
  onFacebookSignInPressed,
  onGoogleSignInPressed,
  type LoginScreenOperations,
} from './login/socialSignIn';
import { getExternalMaintenanceIndication, getUpdateIndication } from './login/StatusCards';
import { useServiceNotices } from './serviceNotices';

export function LoginView() {
  // One sign-in at a time, by e-mail after an account creation or through a provider.
  const signIn = useOneRequest();
  // Toasts rise above the buttons at the bottom (and the safe area under them).
  const onBottomLayout = useBottomAreaLayout(useSafeAreaInsets().bottom);
  const look = useLook();
  const styles = useStyles();
  const illustration = useAssetPicture('assets/illus_home.png');
  const { update, externalMaintenance, checkMaintenance, checkMaintenanceExternal, checkUpdate } =
    useServiceNotices();

  const openHomeView = () => void pushScreen('HomeView');

  const doLogin = (email: string, password: string) =>
    signInWithEmail(signIn, openHomeView, email, password);

  const openCreateAccountView = (fromSocialSignIn: boolean, email: string) => {
    openScreen('CreateAccountView', { fromSocialSignIn, email }, (result) => {
      if (Array.isArray(result) && result.length === 2) {
        void doLogin(String(result[0]), String(result[1]));
      }
    });
  };

  const openLoginEmailView = () => void pushScreen('LoginEmailView');

  const screen: LoginScreenOperations = {
    request: signIn,
    openHomeView,
    openCreateAccountView,
  };
  // The operations read no state (only the request's stable functions and pushes), so the sheet
  // may keep this set.

  useEffect(() => {
    // Once per creation, in this order, none waiting for another.
    checkMaintenance();
    checkMaintenanceExternal();
    checkUpdate();
  }, [checkMaintenance, checkMaintenanceExternal, checkUpdate]);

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
      { testID: 'signin-sheet', accessibilityLabel: create ? 'Créer un compte' : 'Connexion' },
    );
  };

  return (
    <View style={styles.page} testID="login-screen">
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {/* The buttons stay at the bottom; with large text or a zoomed window the whole page
            scrolls, so that none of them is ever out of reach. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.top}>
            <LogoHeader testID="login-logo" />
            <Image source={illustration} style={styles.illustration} resizeMode="contain" />
          </View>
          <View style={styles.bottom} onLayout={onBottomLayout}>
            {signIn.busy && (
              <ActivityIndicator
                color={look.primary}
                size="large"
                accessibilityLabel="Chargement"
                testID="login-busy"
              />
            )}
            {update.shown && getUpdateIndication(update.message, onUpdateClicked)}
            {externalMaintenance.shown &&
              getExternalMaintenanceIndication(externalMaintenance.message)}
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
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  page: { flex: 1, backgroundColor: look.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  top: { flexGrow: 1, paddingHorizontal: space[4], paddingTop: space[4] },
  illustration: { width: '100%', height: 260, marginTop: space[4] },
  bottom: { alignItems: 'center', paddingHorizontal: space[4], paddingBottom: space[4] },
  button: { alignSelf: 'stretch', marginTop: space[2] },
  sample: {
    marginTop: space[4],
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: look.primary,
  },
}));
