// The identifiers that the native projects take from the settings. Each is checked when the config
// is read: a malformed one would only show on a phone, as a share that cannot reopen the app or a
// sign-in that never comes back. Plain CommonJS: app.config.ts can load nothing else.

// Reverse-DNS, with the stricter Android rules since one value serves both platforms.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// A URL scheme in lower case: Android matches intent-filter schemes case-sensitively.
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const FACEBOOK_APP_ID = /^\d+$/;
const GOOGLE_CLIENT_ID = /^([A-Za-z0-9-]+)\.apps\.googleusercontent\.com$/;

function setting(settings, name, pattern) {
  const value = (settings[name] ?? '').trim();
  const match = pattern.exec(value);
  if (!match) throw new Error(`${name} is not valid for the native projects: "${value}"`);
  return match;
}

function nativeIdentifiers(settings) {
  const facebookAppId = setting(settings, 'NUVELA_FACEBOOK_APP_ID', FACEBOOK_APP_ID)[0];
  const googleClient = setting(settings, 'NUVELA_GOOGLE_IOS_CLIENT_ID', GOOGLE_CLIENT_ID)[1];
  return {
    applicationId: setting(settings, 'NUVELA_APPLICATION_ID', APPLICATION_ID)[0],
    scheme: setting(settings, 'NUVELA_APP_SCHEME', SCHEME)[0],
    facebookAppId,
    facebookScheme: `fb${facebookAppId}`,
    // "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc".
    googleIosUrlScheme: `com.googleusercontent.apps.${googleClient}`,
  };
}

module.exports = { nativeIdentifiers };
