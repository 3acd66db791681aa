import Constants from 'expo-constants';

// The version and build number that the app config gives, for where no installed package answers.

export function configuredAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function configuredBuildNumber(): string {
  return String(
    Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.extra?.buildNumber ?? '',
  );
}
