import { useEffect } from 'react';
import { View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { browserLinking, keepStackToSignIn } from './linking';
import {
  followRoutes,
  forgetRoutes,
  navigationRef,
  popToFirstRoute,
  type RootStackParamList,
  type ScreenName,
} from '../navigation/navigation';
import { createStackNavigator } from '../navigation/stackNavigator';
import { hasBrowserHistory } from '../platform/browserHistory';
import { setDevAddressQuestion } from '../platform/devSocialSignIn';
import { KeyboardProvider } from '../platform/keyboard';
import { behindModalProps } from '../platform/modality';
import { AppNavigationContainer } from '../platform/navigationContainer';
import { SystemBars } from '../platform/systemBars';
import { prefetchSignedInParts } from './prefetch';
import { screens } from './screens';
import { signInStore } from '../session/signInStore';
import { lazyModule } from '../utils/lazyModule';
import { BottomSheetHost, closeAllSheets } from '../widgets/bottomSheet';
import { closeAllDialogs, DialogHost } from '../widgets/dialogs';
import { useTopModalOrder } from '../widgets/overlayStore';
import { closeAllMenus, PopupMenuHost } from '../widgets/popupMenu';
import { followSystemLook, useLook } from '../widgets/look';
import { themedStyles } from '../widgets/themedStyles';
import { ToastHost } from '../widgets/toasts';

const Stack = createStackNavigator<RootStackParamList>();

// The browser build's development sign-in asks for the address in one of the app's dialogs, whose
// code comes when first asked.
const devAddressDialog = lazyModule(() => import('../widgets/devAddressDialog'));
setDevAddressQuestion((provider) =>
  devAddressDialog.load().then((dialog) => dialog.askDevAddress(provider)),
);

export interface InitialRoute {
  name: ScreenName;
  params?: object;
}

interface Props {
  /** The stack to start with (tests); the app starts on the start-up screen alone. */
  initialRoutes?: InitialRoute[];
  safeAreaMetrics?: Metrics;
}

/** After a sign-out only the start-up screen stays, with no dialog or sheet above it. */
function returnToFirstRoute(): void {
  closeAllDialogs();
  closeAllSheets();
  closeAllMenus();
  popToFirstRoute();
}

/** The navigation stack with every route, and the hosts of dialogs, sheets and toasts above it. */
export function AppRoot({ initialRoutes, safeAreaMetrics }: Props) {
  useEffect(() => signInStore.onSignOut(returnToFirstRoute), []);
  useEffect(() => followSystemLook(), []);
  // A root mounted anew (a test's, a reload's) starts from no route of the one before.
  useEffect(() => forgetRoutes, []);
  const look = useLook();
  const styles = useStyles();
  // While a dialog, sheet or menu is open, the screens behind it are out of reach.
  const covered = useTopModalOrder() !== undefined;
  return (
    <View style={styles.root} role="main">
      <SystemBars scheme={look.scheme} background={look.background} />
      {/* The phones know the window's insets at start: the screens draw in the first frame. */}
      <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
        <KeyboardProvider>
          <View style={styles.screens} {...behindModalProps(covered)} testID="screens">
            <AppNavigationContainer
              navigationRef={navigationRef}
              title="Nuvela"
              linking={browserLinking}
              onStateChange={(state) => {
                if (!state) return;
                // Whatever removes a route (back, a close, a sign-out, the browser), its opener hears.
                followRoutes(state.routes);
                if (hasBrowserHistory) keepStackToSignIn(state.routes);
                if (state.routes.some((route) => route.name === 'HomeView')) {
                  prefetchSignedInParts();
                }
              }}
              initialState={
                initialRoutes
                  ? {
                      index: initialRoutes.length - 1,
                      routes: initialRoutes.map((r) => ({ name: r.name, params: r.params })),
                    }
                  : undefined
              }
            >
              <Stack.Navigator
                initialRouteName="GettingStartedScreen"
                screenOptions={{ contentStyle: styles.screen }}
              >
                {(Object.keys(screens) as ScreenName[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screens[name]}
                    options={name === 'HomeView' ? { gestureEnabled: false } : undefined}
                  />
                ))}
              </Stack.Navigator>
            </AppNavigationContainer>
          </View>
          <DialogHost />
          <BottomSheetHost />
          <PopupMenuHost />
          <ToastHost />
        </KeyboardProvider>
      </SafeAreaProvider>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  root: { flex: 1, backgroundColor: look.background },
  screens: { flex: 1 },
  screen: { backgroundColor: look.background },
}));
