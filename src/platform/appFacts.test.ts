// The adapters for the package information, the secure generator and the review prompt are faked
// in screen tests; here the real ones answer, the phones' from their library, the browser's from
// what a browser has.

import Constants from 'expo-constants';

/**
 * Both variants are typed alike, since the browser's module exports the same two names.
 */
type Info = typeof import('./appInfo');

/**
 * `expoConfig` is changed by plain assignment, which Jest does not undo, so the original is put
 * back by hand after each test.
 */
const testConfig = Constants.expoConfig;
afterEach(() => {
  Object.assign(Constants, { expoConfig: testConfig });
});

/**
 * Loads one variant afresh against the given app config and package facts. The config is set
 * before loading, and the isolated registry makes the module pick up this case's
 * `expo-application` instead of one loaded earlier.
 */
function appInfo(file: './appInfo' | './appInfo.web', expoConfig: object, native: object): Info {
  Object.assign(Constants, { expoConfig });
  let info: Info | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => native);
    info = jest.requireActual<Info>(file);
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now.
  return info!;
}

/**
 * Null is what makes the phones' module fall back to the app config.
 */
const nothingInstalled = { nativeApplicationVersion: null, nativeBuildVersion: null };
const installed = { nativeApplicationVersion: '3.1.0', nativeBuildVersion: '52' };

describe('version and build number', () => {
  // In the second case the Android code 41 wins over the extra build number '9' and comes back as
  // text. The third passes an installed package too, yet the browser variant answers from the
  // config.
  it.each([
    ['the installed package', './appInfo', installed, { version: '1.0.0' }, ['3.1.0', '52']],
    [
      'the app config without a package (Android code)',
      './appInfo',
      nothingInstalled,
      { version: '1.2.0', android: { versionCode: 41 }, extra: { buildNumber: '9' } },
      ['1.2.0', '41'],
    ],
    [
      'the app config in a browser',
      './appInfo.web',
      installed,
      { version: '1.2.0', extra: { buildNumber: '9' } },
      ['1.2.0', '9'],
    ],
    ['nothing known', './appInfo.web', nothingInstalled, {}, ['', '']],
  ] as const)('come from %s', (_case, file, native, expoConfig, [version, build]) => {
    const info = appInfo(file, expoConfig, native);
    expect(info.getAppVersion()).toBe(version);
    expect(info.getBuildNumber()).toBe(build);
  });
});

describe('in a browser', () => {
  const { secureRandomBytes } =
    jest.requireActual<typeof import('./secureRandom')>('./secureRandom.web');
  const review = jest.requireActual<typeof import('./storeReview')>('./storeReview.web');

  // Two equal draws of 48 bytes would be a chance of 1 in 2^384, so the comparison does not fail
  // by accident.
  it('draws the asked number of secure random bytes, different each time', () => {
    const a = secureRandomBytes(48);
    const b = secureRandomBytes(48);
    expect(a).toBeInstanceOf(Uint8Array);
    expect(a).toHaveLength(48);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });

  // Asking for the prompt anyway rejects, so callers have to check availability first.
  it('has no review prompt to offer', async () => {
    await expect(review.isReviewAvailable()).resolves.toBe(false);
    await expect(review.showReviewPrompt()).rejects.toThrow();
  });
});
