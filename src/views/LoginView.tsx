import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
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
  // The buttons stay in view: on a short screen (large text, a zoomed window) the illustration
  // gives up its height first (the page's top padding and its own margin aside), and only what
  // still does not fit scrolls.
  const [viewport, setViewport] = useState(0);
  const [logoHeight, setLogoHeight] = useState(0);
  const [bottomHeight, setBottomHeight] = useState(0);
  const illustrationRoom =
    viewport > 0
      ? Math.min(ILLUSTRATION_HEIGHT, viewport - logoHeight - bottomHeight - 2 * space[4])
      : ILLUSTRATION_HEIGHT;
  const illustrationHeight = illustrationRoom >= MIN_ILLUSTRATION_HEIGHT ? illustrationRoom : 0;
  const onBottomBlockLayout = (e: LayoutChangeEvent) => {
    onBottomLayout(e);
    setBottomHeight(e.nativeEvent.layout.height);
  };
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
    followLink(ApplicationContext.goToStore());
  };

  const goToSampleListe = () => {
    followLink(
      ApplicationContext.browseUrl(
        ApplicationContext.config.siteBaseUrl +
          '/liste/' +
          ApplicationContext.config.sampleListePid,
      ),
    );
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
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        >
          <View style={styles.top}>
            <View onLayout={(e) => setLogoHeight(e.nativeEvent.layout.height)}>
              <LogoHeader testID="login-logo" />
            </View>
            {illustrationHeight > 0 && (
              <Image
                source={illustration}
                style={[styles.illustration, { height: illustrationHeight }]}
                resizeMode="contain"
              />
            )}
          </View>
          <View style={styles.bottom} onLayout={onBottomBlockLayout}>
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

const ILLUSTRATION_HEIGHT = 260;
/** Smaller, the illustration would only be a smudge: it gives way altogether. */
const MIN_ILLUSTRATION_HEIGHT = 80;

const useStyles = themedStyles((look) => ({
  page: { flex: 1, backgroundColor: look.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  top: { flexGrow: 1, paddingHorizontal: space[4], paddingTop: space[4] },
  illustration: { width: '100%', marginTop: space[4] },
  bottom: { alignItems: 'center', paddingHorizontal: space[4], paddingBottom: space[4] },
  button: { alignSelf: 'stretch', marginTop: space[2] },
  sample: {
    marginTop: space[4],
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: look.primary,
  },
}));
