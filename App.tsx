import {
  Montserrat_400Regular,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { LogBox, Platform, View } from 'react-native';

import { AppRoot } from './src/AppRoot';
import { fonts } from './src/theme';

// Screens receive the records they edit by reference (the editors write into them), and the image
// picker they use: such params are intended, not state to restore.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The app: fonts, portrait orientation, then the navigation root. */
export function NuvelaApp() {
  const [fontsLoaded, fontError] = useFonts({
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

  // A font that fails to load falls back to the system face rather than a blank app.
  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return <AppRoot />;
}

export default NuvelaApp;
