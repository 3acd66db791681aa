import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appSettings, loadSettings } from './scripts/settings.cjs';

// The app receives only its own settings; the stand-in's secrets never enter the bundle.
const all = loadSettings();
const settings = appSettings(all);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvela',
  slug: 'nuvela',
  scheme: 'nuvela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: all.NUVELA_APPLICATION_ID,
    buildNumber: '1',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: all.NUVELA_APPLICATION_ID,
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#5AAA9A' },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      {
        photosPermission: 'Nuvela accède à vos photos pour illustrer vos listes et vos cadeaux.',
        cameraPermission:
          'Nuvela utilise l’appareil photo pour illustrer vos listes et vos cadeaux.',
      },
    ],
  ],
  extra: { settings },
});
