/*
 * Gives the installed package's version and build number, or the app config's where the package
 * reports null.
 */
import * as Application from 'expo-application';

import { configuredAppVersion, configuredBuildNumber } from './configuredAppInfo';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? configuredAppVersion();
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? configuredBuildNumber();
}
