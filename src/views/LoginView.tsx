/*
 * Shows the login screen and connects its buttons to the ways of signing in. Both account buttons
 * open the same methods sheet, and the choice made there leads to an e-mail screen or to a
 * provider handler. A finished account creation comes back as that screen's result and continues
 * straight into an e-mail sign-in. That sign-in and the provider handlers share one request
 * object, whose busy flag drives the spinner. Service notices are requested from an effect and
 * appear as cards above the buttons once their state says so.
 */
import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationContext } from '../context/applicationContext';
import { followLink } from '../context/externalLinks';
import { openScreen, pushScreen } from '../navigation/navigation';
import { PrimaryButton, TerciaryButton } from '../widgets/style';
import { useBottomAreaLayout } from '../widgets/bottomArea';
import { useOneRequest } from '../widgets/useOneRequest';
import { useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { fontSize, space } from '../theme/theme';
import { signInWithEmail } from './login/emailSignIn';
import { LoginTop } from './login/LoginTop';
import { openSignInMethodsSheet } from './login/SignInMethodsSheet';
import {
  onAppleSignInPressed,
  onFacebookSignInPressed,
  onGoogleSignInPressed,
  type LoginScreenOperations,
} from './login/socialSignIn';
import { getExternalMaintenanceIndication, getUpdateIndication } from './login/StatusCards';
import { useIllustrationHeight } from './login/useIllustrationHeight';
import { useServiceNotices } from './serviceNotices';

export function LoginView() {
  // One sign-in at a time, by e-mail after an account creation or through a provider.
  const signIn = useOneRequest();
  // Toasts rise above the buttons at the bottom (and the safe area under them).
  const onBottomAreaLayout = useBottomAreaLayout(useSafeAreaInsets().bottom);
  // Needed beside the styles because the spinner takes its colour as a prop, not through a style
  // sheet.
  const look = useLook();
  const styles = useStyles();
  // Three measurements go out through these callbacks (viewport, logo, bottom block) and one
  // height comes back for LoginTop. A notice card or the spinner makes the bottom block taller,
  // which triggers a new layout event and so a new measurement.
  const { illustrationHeight, onViewportLayout, onLogoLayout, onBottomLayout } =
    useIllustrationHeight();
  // A View accepts a single onLayout, so this passes the same event to both consumers: toast
  // placement first, then the illustration height. Dropping either call leaves that consumer
  // without the size of the block.
  const onBottomBlockLayout = (e: LayoutChangeEvent) => {
    onBottomAreaLayout(e);
    onBottomLayout(e);
  };
  // The three check functions are dependencies of the effect below, so they must keep their
  // identity between renders. If one were a new function on a later render, all three checks would
  // run again.
  const { update, externalMaintenance, checkMaintenance, checkMaintenanceExternal, checkUpdate } =
    useServiceNotices();

  // The promise is dropped on purpose: nothing here waits for the home screen to close or uses its
  // result.
  const openHomeView = () => void pushScreen('HomeView');

  // Passes the shared request and the way home to the e-mail sign-in, so this screen keeps no
  // sign-in state of its own.
  const doLogin = (email: string, password: string) =>
    signInWithEmail(signIn, openHomeView, email, password);

  // The result arrives untyped, so its shape is checked before use. Only an array of exactly two
  // items, the e-mail first and the password second, starts a sign-in; leaving the creation screen
  // with undefined does nothing.
  const openCreateAccountView = (fromSocialSignIn: boolean, email: string) => {
    openScreen('CreateAccountView', { fromSocialSignIn, email }, (result) => {
      if (Array.isArray(result) && result.length === 2) {
        void doLogin(String(result[0]), String(result[1]));
      }
    });
  };

  const openLoginEmailView = () => void pushScreen('LoginEmailView');

  // Provider handlers get the same request object as doLogin, so the spinner covers them too, and
  // they navigate only through these two callbacks.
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

  // The address is put together at press time from the configuration: with 12 as the list id, the
  // path is /liste/12. The base must not end with a slash, or the result would contain two in a
  // row.
  const goToSampleListe = () => {
    followLink(
      ApplicationContext.browseUrl(
        ApplicationContext.config.siteBaseUrl +
          '/liste/' +
          ApplicationContext.config.sampleListePid,
      ),
    );
  };

  // Besides being passed to the sheet, the flag changes only the e-mail route: true opens account
  // creation with no e-mail filled in and not marked as social, false opens the e-mail login. The
  // provider callbacks are the same in both cases.
  const openModalLoginOrCreateAccount = (create: boolean) =>
    openSignInMethodsSheet(create, {
      onEmail: () => (create ? screen.openCreateAccountView(false, '') : openLoginEmailView()),
      onFacebook: () => void onFacebookSignInPressed(screen),
      onGoogle: () => void onGoogleSignInPressed(screen),
      onApple: () => void onAppleSignInPressed(screen),
    });

  return (
    <View style={styles.page} testID="login-screen">
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onLayout={onViewportLayout}
        >
          <LoginTop illustrationHeight={illustrationHeight} onLogoLayout={onLogoLayout} />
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

/**
 * With flexGrow the content fills the viewport when it is short and can still grow past it and
 * scroll when it is tall. The bottom block centres its children, so the buttons need alignSelf to
 * take the full width.
 */
const useStyles = themedStyles((look) => ({
  page: { flex: 1, backgroundColor: look.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  bottom: { alignItems: 'center', paddingHorizontal: space[4], paddingBottom: space[4] },
  button: { alignSelf: 'stretch', marginTop: space[2] },
  sample: {
    marginTop: space[4],
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: look.primary,
  },
}));
