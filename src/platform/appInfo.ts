import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The web build has no native package information: the app config's values stand in.
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return (
    Application.nativeBuildVersion ??
    String(
      Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.extra?.buildNumber ?? '',
    )
  );
}
