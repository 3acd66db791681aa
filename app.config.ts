import type { ConfigContext, ExpoConfig } from 'expo/config';

import { nativeIdentifiers } from './plugins/nativeIdentifiers.cjs';
import { appSettings, loadSettings } from './scripts/settings.cjs';

// The app receives only its own settings; the stand-in's secrets never enter the bundle.
const all = loadSettings();
const settings = appSettings(all);
const ids = nativeIdentifiers(all);
const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvela',
  slug: 'nuvela',
  scheme: ids.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: ids.applicationId,
    buildNumber: '1',
    supportsTablet: false,
    // Sign in with Apple (the library reads the capability from the entitlements).
    entitlements: { 'com.apple.developer.applesignin': ['Default'] },
  },
  android: {
    package: ids.applicationId,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#5AAA9A' },
    // The stored sign-in is never backed up (see plugins/withAndroidBackupRules.ts for Android 12+).
    allowBackup: false,
    // Declared by the Expo template or by libraries, used by nothing in the app: the microphone goes
    // with the picker's video capture (off below), storage reads with the system photo picker, the
    // overlay with the development menu; VIBRATE and the advertising id (Facebook's SDK) are unused.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    // Product links (and, to answer them, pictures and files) shared from other apps.
    [
      'expo-share-intent',
      {
        iosActivationRules: {
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsImageWithMaxCount: 1,
        },
        androidIntentFilters: ['text/*', 'image/*', 'video/*', '*/*'],
      },
    ],
    // Pictures only: no microphone (video capture) on either platform.
    [
      'expo-image-picker',
      {
        photosPermission: 'Nuvela accède à vos photos pour illustrer vos listes et vos cadeaux.',
        cameraPermission:
          'Nuvela utilise l’appareil photo pour illustrer vos listes et vos cadeaux.',
        microphonePermission: false,
      },
    ],
    // The camera's storage needs on old Androids, and the sign-in kept out of backups.
    './plugins/withAndroidCameraPermissions',
    './plugins/withAndroidBackupRules',
    // Sign-in SDKs: Google returns to the app through the reversed iOS client id; Facebook's ids
    // go into the native projects. Sign in with Apple needs only the entitlement above.
    ['@react-native-google-signin/google-signin', { iosUrlScheme: ids.googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: ids.facebookAppId,
        clientToken: all.NUVELA_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Nuvela',
        scheme: ids.facebookScheme,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
  ],
  // The web build has no native package information: it reads the build number from here.
  extra: { settings, buildNumber: String(BUILD_NUMBER) },
});
