import {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, settleRoute, type RootStackParamList } from './src/navigation';
import { screens } from './src/screens';
import { fonts, primaryColor } from './src/theme';
import { BottomSheetHost } from './src/widgets/bottomSheet';
import { DialogHost } from './src/widgets/dialogs';
import { ToastHost } from './src/widgets/toasts';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: 'white', card: 'white' },
};

/** The root of the app: one navigation stack, the theme, and the dialog, sheet and toast hosts. */
export function NuvelaApp() {
  const [fontsLoaded] = useFonts({
    [fonts.roboto]: Roboto_400Regular,
    [fonts.robotoBold]: Roboto_700Bold,
    [fonts.proxima]: Montserrat_400Regular,
    [fonts.proximaSemiBold]: Montserrat_600SemiBold,
    [fonts.proximaBold]: Montserrat_700Bold,
  });

  useEffect(() => {
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
    }
  }, []);

  if (!fontsLoaded) return <View style={styles.root} />;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Nuvela' }}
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
            {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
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
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default NuvelaApp;

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });
