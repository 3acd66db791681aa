import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import {
  navigationRef,
  popToFirstRoute,
  settleRoute,
  type RootStackParamList,
  type ScreenName,
} from './navigation';
import { KeyboardProvider } from './platform/keyboard';
import { screens } from './screens';
import { signInStore } from './signInStore';
import { primaryColor } from './theme';
import { BottomSheetHost, closeAllSheets } from './widgets/bottomSheet';
import { closeAllDialogs, DialogHost } from './widgets/dialogs';
import { ToastHost } from './widgets/toasts';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: 'white', card: 'white' },
};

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
  popToFirstRoute();
}

/** The navigation stack with every route, and the hosts of dialogs, sheets and toasts above it. */
export function AppRoot({ initialRoutes, safeAreaMetrics }: Props) {
  useEffect(() => signInStore.onSignOut(returnToFirstRoute), []);
  return (
    <View style={styles.root}>
      {/* The phones know the window's insets at start: the screens draw in the first frame. */}
      <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
        <KeyboardProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => 'Nuvela' }}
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
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'white' } }}
              screenListeners={{
                // Whatever removes a route (back, a close, a sign-out), its push gets its answer.
                beforeRemove: (e) => {
                  const routes = navigationRef.getRootState()?.routes ?? [];
                  settleRoute(routes.find((r) => r.key === e.target)?.params);
                },
              }}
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
          </NavigationContainer>
          <DialogHost />
          <BottomSheetHost />
          <ToastHost />
        </KeyboardProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
