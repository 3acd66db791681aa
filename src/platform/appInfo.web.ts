// A browser has no installed package to ask: the app config's values stand in.
export {
  configuredAppVersion as getAppVersion,
  configuredBuildNumber as getBuildNumber,
} from './configuredAppInfo';
