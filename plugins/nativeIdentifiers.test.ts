/*
 * Checks the identifiers derived from one complete group of settings, then that breaking or
 * removing a single setting throws an error naming it.
 */
import { nativeIdentifiers } from './nativeIdentifiers.cjs';

const valid = {
  NUVELA_APPLICATION_ID: 'fr.nuvela.app',
  NUVELA_APP_SCHEME: 'nuvela',
  NUVELA_FACEBOOK_APP_ID: '1234567890',
  NUVELA_GOOGLE_IOS_CLIENT_ID: '42-abc.apps.googleusercontent.com',
};

describe('nativeIdentifiers', () => {
  it('derives the return schemes of Facebook and Google from their ids', () => {
    expect(nativeIdentifiers(valid)).toEqual({
      applicationId: 'fr.nuvela.app',
      scheme: 'nuvela',
      facebookAppId: '1234567890',
      facebookScheme: 'fb1234567890',
      googleIosUrlScheme: 'com.googleusercontent.apps.42-abc',
    });
  });

  // An application id needs a dot, no hyphen and no part starting with a digit; the Facebook id
  // must be bare digits, since `fb` is put in front of it afterwards.
  it.each([
    ['NUVELA_APPLICATION_ID', 'nuvela'],
    ['NUVELA_APPLICATION_ID', 'fr.nuvela-app.app'],
    ['NUVELA_APPLICATION_ID', 'fr.1nuvela'],
    ['NUVELA_APP_SCHEME', ''],
    ['NUVELA_APP_SCHEME', 'Nuvela'],
    ['NUVELA_APP_SCHEME', 'nuvela://'],
    ['NUVELA_APP_SCHEME', '1nuvela'],
    ['NUVELA_FACEBOOK_APP_ID', ''],
    ['NUVELA_FACEBOOK_APP_ID', 'fb1234567890'],
    ['NUVELA_GOOGLE_IOS_CLIENT_ID', '42-abc'],
    ['NUVELA_GOOGLE_IOS_CLIENT_ID', 'com.googleusercontent.apps.42-abc'],
  ])('refuses %s = "%s", naming the setting', (name, value) => {
    // `toThrow` with a string looks for it inside the message, so the rest of the wording may
    // change.
    expect(() => nativeIdentifiers({ ...valid, [name]: value })).toThrow(name);
  });

  it('refuses a missing setting', () => {
    // Drops the key altogether: the undefined value is read as '' and fails the pattern.
    const { NUVELA_APP_SCHEME: _scheme, ...rest } = valid;
    expect(() => nativeIdentifiers(rest)).toThrow('NUVELA_APP_SCHEME');
  });
});
