import type { ConfigContext, ExpoConfig } from 'expo/config';

import { nativeIdentifiers } from './plugins/nativeIdentifiers.cjs';
import { appSettings, loadSettings } from './scripts/settings.cjs';

// The looks' backgrounds (src/theme/theme.ts: this file cannot import it; the native projects'
// test checks that they agree).
const LIGHT_BACKGROUND = '#FFFFFF';
const DARK_BACKGROUND = '#121212';

// The app receives only its own settings; the stand-in's secrets never enter the bundle.
const all = loadSettings();
const settings = appSettings(all);
const ids = nativeIdentifiers(all);
const BUILD_NUMBER = 1;

/** One entry of the privacy manifest: an API category and the approved reasons for using it. */
function accessedApi(category: string, ...reasons: string[]) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  };
}

/** Data the service keeps for the account, for the app's own working, never for tracking. */
function collectedData(type: string) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvela',
  slug: 'nuvela',
  scheme: ids.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light or dark as the phone is (or as the user chose in the app): the system's own parts too.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: ids.applicationId,
    buildNumber: '1',
    supportsTablet: false,
    // Sign in with Apple (the library reads the capability from the entitlements).
    entitlements: { 'com.apple.developer.applesignin': ['Default'] },
    infoPlist: {
      // A French app: the system's own screens inside it (picker, share sheet) speak French first.
      CFBundleDevelopmentRegion: 'fr',
      CFBundleLocalizations: ['fr', 'en'],
      // The preference store stays out of iCloud backups (the library's default, kept on purpose):
      // a sign-in left there by an earlier version stays there until it moves to the keychain.
      RCTAsyncStorageExcludeFromBackup: true,
    },
    // The app target's own manifest: the required-reason APIs that the app's code and its statically
    // linked libraries call (React Native, Expo modules, the key-value store), no tracking.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        accessedApi('UserDefaults', 'CA92.1'),
        accessedApi('FileTimestamp', 'C617.1', '0A2A.1', '3B52.1'),
        accessedApi('SystemBootTime', '35F9.1'),
        accessedApi('DiskSpace', 'E174.1', '85F4.1'),
      ],
      NSPrivacyCollectedDataTypes: [
        collectedData('EmailAddress'),
        collectedData('Name'),
        collectedData('UserID'),
        collectedData('PhotosorVideos'),
        collectedData('OtherUserContent'),
      ],
    },
  },
  android: {
    package: ids.applicationId,
    // The window behind the app, light (the dark one below, through the night resources); on iOS
    // the system's own background, white or black, until the app sets the look's.
    backgroundColor: LIGHT_BACKGROUND,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#5AAA9A' },
    // Nothing of the app's is backed up (see plugins/withAndroidBackupRules.ts for Android 12+).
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
    // The start-up screen before the app draws: the logo on the look's background, light or dark.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: LIGHT_BACKGROUND,
        dark: { image: './assets/splash-icon.png', backgroundColor: DARK_BACKGROUND },
      },
    ],
    // The navigation bar lets the screen's own background show, with icons the app sets per look.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['./plugins/withNightWindowBackground', { color: DARK_BACKGROUND }],
    'expo-screen-orientation',
    // Product links shared from other apps, as a link or a text holding one: the app has no use for
    // a shared picture or file, so the share sheets do not offer it for them.
    [
      'expo-share-intent',
      {
        iosActivationRules: {
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsText: true,
        },
        androidIntentFilters: ['text/plain'],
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
    // The keystore, for the sign-in: no Face ID usage text (nothing it keeps asks for Face ID; left
    // unset, the plugin would add one), and Android's backup rules are the app's own, above, which
    // leave the keystore's enciphered entries out already.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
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
