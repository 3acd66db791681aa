// The app once its code is in: the fonts, portrait orientation, then the navigation root.
// One weight per module: the packages' index would bring every weight and their metadata along.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, Platform } from 'react-native';

import { AppRoot } from './AppRoot';
import { lockPortrait } from '../platform/orientation';
import { fonts } from '../theme/theme';
import { StartupBlank } from '../widgets/StartupBlank';

// Screens receive the records they edit by reference (the editors write into them), and the image
// picker they use: such params are intended, not state to restore.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function NuvelaRoot() {
  const [fontsLoaded, fontError] = useFonts({
    [fonts.roboto]: Roboto_400Regular,
    [fonts.robotoBold]: Roboto_700Bold,
    [fonts.proxima]: Montserrat_400Regular,
    [fonts.proximaSemiBold]: Montserrat_600SemiBold,
    [fonts.proximaBold]: Montserrat_700Bold,
  });

  useEffect(lockPortrait, []);

  // A font that fails to load falls back to the system face rather than a blank app. A browser
  // keeps text hidden until its face arrives (and the start-up screen shows none in its first
  // second): there the app draws at once, while the fonts load.
  if (!fontsLoaded && !fontError && Platform.OS !== 'web') return <StartupBlank />;
  return <AppRoot />;
}
