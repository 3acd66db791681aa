// The native projects as a store reviewer reads them. They are generated with identifiers unlike
// the defaults, so that a value written into the config instead of read from the settings shows.
import plist from '@expo/plist';
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import {
  generateNativeProjects,
  linkedIosPackages,
  mergePermissions,
  privacyManifestFiles,
  releasePermissions,
  removeCopy,
  type ManifestPermissions,
  type Permissions,
} from './nativeProjects';
import { parseEnvFile } from './settings.cjs';
import { darkLook, defaultLook } from '../src/theme/theme';

/**
 * The expected values below are written out as literals, so a change here must be repeated in
 * them: the scheme 'giftstest', the 'fb' + app id return scheme, the 'group.' + application id app
 * group.
 */
const SETTINGS = {
  NUVELA_APPLICATION_ID: 'com.example.gifts',
  NUVELA_APP_SCHEME: 'giftstest',
  NUVELA_FACEBOOK_APP_ID: '123456789012345',
  NUVELA_GOOGLE_IOS_CLIENT_ID: '42-abcdef.apps.googleusercontent.com',
};
/**
 * The iOS client id with its dotted parts in reverse order: `42-abcdef.apps.googleusercontent.com`
 * gives `com.googleusercontent.apps.42-abcdef`. Spelled out by hand, so that the test does not
 * share the derivation it checks.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.42-abcdef';

/**
 * Empty until `beforeAll` has run, so the helpers below may join paths on it only from inside a
 * hook or a test, never while a `describe` body is being collected.
 */
let root: string;
// Read once: each asks Expo's autolinking, a few seconds on a loaded machine.
let permissions: Permissions;
let iosPackages: string[];
/**
 * Paths of the .xcprivacy files found in all of `iosPackages`, in one flat list; a package that
 * ships none adds nothing.
 */
let libraryPrivacyManifests: string[];

// The copy comes first: the other steps run autolinking from inside it, and the permissions also
// need its generated Android manifest. The limit of 180 s leaves room for autolinking after a
// prebuild that may itself take up to 120 s.
beforeAll(async () => {
  root = await generateNativeProjects(SETTINGS);
  permissions = await releasePermissions(root);
  iosPackages = await linkedIosPackages(root);
  libraryPrivacyManifests = iosPackages.flatMap(privacyManifestFiles);
}, 180_000);

afterAll(() => {
  // `root` is still undefined when the generation failed; the guard keeps a second error from
  // hiding the first.
  if (root) removeCopy(root);
});

/**
 * A function rather than a constant, as `root` has no value yet when the module loads.
 */
const file = (rel: string) => path.join(root, rel);
const readPlist = (rel: string): Record<string, any> =>
  plist.parse(fs.readFileSync(file(rel), 'utf8'));

/** A privacy manifest's required-reason entries, as "Category reason" ("UserDefaults CA92.1"). */
function accessedApis(manifest: Record<string, any>): string[] {
  // One string for each pair of category and reason, since a category declared for one reason does
  // not cover another. A manifest without the key gives an empty list.
  return (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap(
    (t: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }) =>
      t.NSPrivacyAccessedAPITypeReasons.map(
        (r) => `${t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')} ${r}`,
      ),
  );
}

async function androidManifest() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    file('android/app/src/main/AndroidManifest.xml'),
  );
}

/**
 * The intent filters of the main activity, reduced to what the tests compare. Each `data` element
 * may carry a scheme, a MIME type or neither, so the absent ones are dropped: a filter whose only
 * data is `android:scheme="giftstest"` gives schemes ['giftstest'] and mimeTypes [].
 */
async function mainActivityFilters() {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await androidManifest());
  return (activity['intent-filter'] ?? []).map((f) => ({
    actions: (f.action ?? []).map((a) => a.$['android:name']),
    mimeTypes: (f.data ?? []).map((d) => d.$['android:mimeType']).filter(Boolean),
    schemes: (f.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean),
  }));
}

async function androidString(name: string): Promise<string | undefined> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: file('android/app/src/main/res/values/strings.xml'),
  });
  // Undefined when no string has that name, which makes a `toBe` on the expected text fail instead
  // of throwing here.
  return xml.resources.string?.find((s) => s.$.name === name)?._;
}

describe('Android project', () => {
  // An exact comparison: a library update that brings in one more permission fails here, and so
  // does a changed range. Null stands for every API level, 28 for levels up to 28.
  it('asks, once the libraries are merged in, only for what the app uses', () => {
    expect(permissions).toEqual({
      'android.permission.INTERNET': null,
      // expo-image: a picture that failed offline is fetched again when the network returns.
      'android.permission.ACCESS_NETWORK_STATE': null,
      // expo-image-picker's camera asks for it on every Android version, and fails without it ...
      'android.permission.CAMERA': null,
      // ... and for this one as well up to Android 9.
      'android.permission.WRITE_EXTERNAL_STORAGE': 28,
    });
  });

  // These are looked up in the app's own manifest, not in `permissions`: there a removed
  // permission is merely absent, which would look the same as one that no scanned library
  // declares.
  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    // Declared by Facebook's SDK, which ships as a Maven package: only the block can be seen here.
    'com.google.android.gms.permission.AD_ID',
  ])('blocks %s whatever a library declares', async (name) => {
    const blocks = (await androidManifest()).manifest['uses-permission']?.filter(
      (p) => p.$['android:name'] === name,
    );
    // Exactly one entry, marked for removal. No entry at all gives undefined and fails, as does a
    // second entry that asks for the permission.
    expect(blocks?.map((p) => (p.$ as Record<string, string>)['tools:node'])).toEqual(['remove']);
  });

  // Google Play infers from the CAMERA permission that the hardware is required, and hides the app
  // from devices without it unless the feature is declared as optional.
  it('installs on a phone without a camera', async () => {
    const { manifest } = (await androidManifest()) as unknown as {
      manifest: { 'uses-feature'?: { $: Record<string, string> }[] };
    };
    expect(manifest['uses-feature']?.map((f) => f.$)).toContainEqual({
      'android:name': 'android.hardware.camera',
      'android:required': 'false',
    });
  });

  // Two mechanisms are checked because `allowBackup="false"` alone may not stop device-to-device
  // transfers from Android 12 on; there the extraction rules decide, with one section for each way
  // out.
  it('keeps the keystore, the preferences and the databases out of backups and device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await androidManifest());
    const attributes = application.$ as Record<string, string>;
    expect(attributes['android:allowBackup']).toBe('false');
    // The app's own rules, not the keystore library's (which would back up other preferences).
    expect(attributes['android:fullBackupContent']).toBeUndefined();
    const rules = attributes['android:dataExtractionRules'];
    expect(rules).toBe('@xml/data_extraction_rules');
    const xml = (await XML.readXMLAsync({
      path: file(`android/app/src/main/res/xml/${rules.slice('@xml/'.length)}.xml`),
    })) as any;
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // The XML reader gives child elements as arrays, even when there is one; the first is the
      // section.
      const [section] = xml['data-extraction-rules'][kind];
      expect(section.include).toBeUndefined();
      // The path '.' covers a whole domain. Further exclusions may stand beside these two without
      // failing the test.
      expect(section.exclude.map((e: { $: object }) => e.$)).toEqual(
        expect.arrayContaining([
          { domain: 'database', path: '.' },
          { domain: 'sharedpref', path: '.' },
        ]),
      );
    }
  });

  it('is offered shared texts and links only', async () => {
    // The prefix also catches SEND_MULTIPLE, so a filter for several items would show up as an
    // extra entry and fail the exact comparison below, as would an image type.
    const shares = (await mainActivityFilters()).filter((f) =>
      f.actions.some((a) => a.startsWith('android.intent.action.SEND')),
    );
    expect(shares).toEqual([
      { actions: ['android.intent.action.SEND'], mimeTypes: ['text/plain'], schemes: [] },
    ]);
  });

  it('takes its package, its scheme and Facebook’s return scheme from the settings', async () => {
    const views = (await mainActivityFilters()).filter((f) =>
      f.actions.includes('android.intent.action.VIEW'),
    );
    // The list is exact, so a leftover default scheme fails. Facebook's return scheme is not among
    // the main activity's; it is read from the string resources instead.
    expect(views.flatMap((f) => f.schemes)).toEqual(['giftstest']);
    expect(await androidString('facebook_app_id')).toBe('123456789012345');
    expect(await androidString('fb_login_protocol_scheme')).toBe('fb123456789012345');
    expect(fs.readFileSync(file('android/app/build.gradle'), 'utf8')).toContain(
      "applicationId 'com.example.gifts'",
    );
  });
});

describe('iOS project', () => {
  const info = () => readPlist('ios/Nuvela/Info.plist');

  it('explains in French, with its reason, every access it asks for, and asks for no microphone', () => {
    const usages = Object.entries(info()).filter(([k]) => k.endsWith('UsageDescription'));
    // Sorted, as the order of keys in the plist does not matter. The list being exact, a
    // microphone text would fail it.
    expect(usages.map(([k]) => k).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [, text] of usages) {
      // The form is "Nuvela … pour … .": the words after "pour" (for) are the reason. The next
      // check refuses English default texts and build variables left unexpanded, such as
      // `$(PRODUCT_NAME)`.
      expect(text).toMatch(/^Nuvela .+ pour .+\.$/);
      expect(text).not.toMatch(/Allow|access|\$\(/);
    }
  });

  it('links the keystore without any Face ID prompt', () => {
    // Shows first that the keystore's pod is linked; otherwise the missing Face ID key below would
    // prove nothing.
    expect(
      iosPackages.some((dir) => fs.existsSync(path.join(dir, 'ExpoSecureStore.podspec'))),
    ).toBe(true);
    expect(info()).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('speaks French first and keeps the key-value store out of iCloud backups', () => {
    expect(info()).toMatchObject({
      CFBundleDevelopmentRegion: 'fr',
      CFBundleLocalizations: expect.arrayContaining(['fr']),
      RCTAsyncStorageExcludeFromBackup: true,
    });
  });

  it('returns to the app on its own, Google’s and Facebook’s schemes, from the settings', () => {
    // The schemes are spread over several URL types, so they are flattened before the comparison,
    // which tolerates additional ones.
    const schemes = (info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toEqual(
      expect.arrayContaining(['giftstest', GOOGLE_SCHEME, 'fb123456789012345']),
    );
    // Info.plist holds only a build variable for the identifier; its value is in the Xcode
    // project, hence the second check below.
    expect(info()).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      FacebookAppID: '123456789012345',
    });
    expect(fs.readFileSync(file('ios/Nuvela.xcodeproj/project.pbxproj'), 'utf8')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.example.gifts";',
    );
  });

  it('has a privacy manifest among the app target’s resources, declaring no tracking', () => {
    const project = IOSConfig.XcodeUtils.getPbxproj(root);
    const { uuid } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
      project,
      projectName: 'Nuvela',
    });
    const resources = project.pbxResourcesBuildPhaseObj(uuid).files as { comment: string }[];
    expect(resources.map((f) => f.comment)).toContain('PrivacyInfo.xcprivacy in Resources');
    const manifest = readPlist('ios/Nuvela/PrivacyInfo.xcprivacy');
    expect(manifest.NSPrivacyTracking).toBe(false);
    // A missing key counts as an empty list, here and for the collected data types.
    expect(manifest.NSPrivacyTrackingDomains ?? []).toEqual([]);
    for (const data of manifest.NSPrivacyCollectedDataTypes ?? []) {
      expect(data.NSPrivacyCollectedDataTypeTracking).toBe(false);
    }
  });

  it('declares every required-reason API that the linked libraries declare', () => {
    const declared = new Set(accessedApis(readPlist('ios/Nuvela/PrivacyInfo.xcprivacy')));
    const needed = new Set(
      libraryPrivacyManifests.flatMap((f) => accessedApis(plist.parse(fs.readFileSync(f, 'utf8')))),
    );
    // React Native alone uses these four: an empty scan would prove nothing.
    for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
      expect([...needed].some((n) => n.startsWith(`${category} `))).toBe(true);
    }
    // The difference is compared with an empty list, rather than a boolean, so that a failure
    // names each missing "Category reason" pair. Declaring more than the libraries need is
    // accepted.
    expect([...needed].filter((n) => !declared.has(n))).toEqual([]);
  });

  it('share extension: offered links and texts only, back to the app on its scheme and group', () => {
    const extension = readPlist('ios/ShareExtension/ShareExtension-Info.plist');
    expect(extension.NSExtension.NSExtensionAttributes.NSExtensionActivationRule).toEqual({
      NSExtensionActivationSupportsWebURLWithMaxCount: 1,
      NSExtensionActivationSupportsText: true,
    });
    // The extension and the app are separate processes with separate containers, and share data
    // only through an app group. The same group must therefore appear in the extension's plist,
    // its Swift code and the entitlements of both targets.
    expect(extension.AppGroupIdentifier).toBe('group.com.example.gifts');
    const controller = fs.readFileSync(
      file('ios/ShareExtension/ShareViewController.swift'),
      'utf8',
    );
    expect(controller).toContain('let shareProtocol: String = "giftstest"');
    expect(controller).toContain('let hostAppGroupIdentifier: String = "group.com.example.gifts"');
    for (const entitlements of [
      'ios/Nuvela/Nuvela.entitlements',
      'ios/ShareExtension/ShareExtension.entitlements',
    ]) {
      expect(readPlist(entitlements)['com.apple.security.application-groups']).toEqual([
        'group.com.example.gifts',
      ]);
    }
  });
});

it('keeps none of the default identifiers once the settings change', () => {
  const defaults = parseEnvFile(path.join(__dirname, '..', '.env.example'));
  // The client id loses its suffix so that one search finds it in both forms, as written and
  // reversed into a URL scheme: '42-abcdef' is in both. Each default must be non-empty, as an
  // empty string is included in every text.
  const values = [
    defaults.NUVELA_APPLICATION_ID,
    defaults.NUVELA_FACEBOOK_APP_ID,
    defaults.NUVELA_GOOGLE_IOS_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, ''),
  ];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const child = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (!/\.(png|jpg|jar|webp)$/.test(entry.name)) {
        const text = fs.readFileSync(child, 'utf8');
        for (const v of values)
          if (text.includes(v)) found.push(`${path.relative(root, child)}: ${v}`);
      }
    }
  };
  // Only the generated folders are searched: the copy also holds .env.example, where the defaults
  // rightly stand.
  walk(file('android'));
  walk(file('ios'));
  expect(found).toEqual([]);
});

describe('light and dark, as the phone is', () => {
  async function androidColors(folder: 'values' | 'values-night'): Promise<Record<string, string>> {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: file(`android/app/src/main/res/${folder}/colors.xml`),
    });
    return Object.fromEntries((xml.resources.color ?? []).map((c) => [c.$.name, c._ ?? '']));
  }

  /** A colour set's entries as #RRGGBB, keyed by the appearance they are for ("any" or "dark"). */
  function iosColourSet(name: string): Record<string, string> {
    const json = JSON.parse(
      fs.readFileSync(file(`ios/Nuvela/Images.xcassets/${name}.colorset/Contents.json`), 'utf8'),
    );
    // Components are read as fractions of 1: '0.5' gives 127.5, rounded to 128, hence '80'; '0.02'
    // gives 5, padded to '05'. Without the padding the colour would lose a digit.
    const hex = (c: string) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0');
    // An entry without appearances is the default one, "any". The result is in upper case, so the
    // looks' backgrounds must be written that way to compare equal.
    return Object.fromEntries(
      json.colors.map(
        (entry: {
          appearances?: { value: string }[];
          color: { components: Record<string, string> };
        }) => {
          const { red, green, blue } = entry.color.components;
          return [
            entry.appearances?.[0]?.value ?? 'any',
            `#${hex(red)}${hex(green)}${hex(blue)}`.toUpperCase(),
          ];
        },
      ),
    );
  }

  it('Android: the app follows the phone (day and night theme, no restart on a switch)', async () => {
    expect(await androidString('expo_system_ui_user_interface_style')).toBe('automatic');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: file('android/app/src/main/res/values/styles.xml'),
    });
    const appTheme = styles.resources.style?.find((st) => st.$.name === 'AppTheme');
    expect(appTheme?.$.parent).toMatch(/DayNight/);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await androidManifest());
    // With `uiMode` listed, Android notifies the running activity of a day/night switch instead of
    // recreating it.
    expect(activity.$['android:configChanges']?.split('|')).toContain('uiMode');
  });

  it("Android: the splash screen and the window behind the app take each look's background", async () => {
    const day = await androidColors('values');
    const night = await androidColors('values-night');
    expect([day.splashscreen_background, day.activityBackground]).toEqual([
      defaultLook.background,
      defaultLook.background,
    ]);
    expect([night.splashscreen_background, night.activityBackground]).toEqual([
      darkLook.background,
      darkLook.background,
    ]);
  });

  it('Android: the navigation bar shows the screen behind it, with the icons the app sets', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: file('android/app/src/main/res/values/styles.xml'),
    });
    const appTheme = styles.resources.style?.find((st) => st.$.name === 'AppTheme');
    const items = Object.fromEntries((appTheme?.item ?? []).map((i) => [i.$.name, i._]));
    expect(items['android:navigationBarColor']).toBe('@android:color/transparent');
    // With contrast enforcement on, Android may draw a translucent veil behind the buttons even
    // though the bar's colour is transparent.
    expect(items['android:enforceNavigationBarContrast']).toBe('false');
  });

  it("iOS: the app follows the phone and the splash screen takes each look's background", () => {
    expect(readPlist('ios/Nuvela/Info.plist').UIUserInterfaceStyle).toBe('Automatic');
    expect(iosColourSet('SplashScreenBackground')).toEqual({
      any: defaultLook.background,
      dark: darkLook.background,
    });
  });
});

describe('permission merge', () => {
  // Entries have the shape that `readPermissions` returns: the attributes of the XML element plus
  // `element`, its tag, from which the merge builds the key.
  const uses = (name: string, extra: Record<string, string> = {}) => ({
    $: { 'android:name': name, element: 'uses-permission', ...extra },
  });
  const sdk23 = (name: string) => ({
    $: { 'android:name': name, element: 'uses-permission-sdk-23' },
  });
  // Title, app manifest, one list per library, expected result. For the widest range, 28 is stored
  // first and the second library raises it to max(28, 32) = 32; for the unbounded case, 32 gives
  // way to null. In the last case the app's removal deletes key 'A', while the library's entry is
  // stored under 'A (uses-permission-sdk-23)' and stays.
  const cases: [
    string,
    ManifestPermissions,
    ManifestPermissions[],
    Record<string, number | null>,
  ][] = [
    ['a library’s permission is kept', [], [[uses('A')]], { A: null }],
    ['the app’s removal wins', [uses('A', { 'tools:node': 'remove' })], [[uses('A')]], {}],
    [
      'the app’s range replaces the libraries’',
      [uses('A', { 'android:maxSdkVersion': '28' })],
      [[uses('A', { 'android:maxSdkVersion': '32' })]],
      { A: 28 },
    ],
    [
      'the widest range among libraries',
      [],
      [
        [uses('A', { 'android:maxSdkVersion': '28' })],
        [uses('A', { 'android:maxSdkVersion': '32' })],
      ],
      { A: 32 },
    ],
    [
      'an unbounded declaration beats a bounded one',
      [],
      [[uses('A', { 'android:maxSdkVersion': '32' })], [uses('A')]],
      { A: null },
    ],
    [
      'a removal leaves the API 23+ form',
      [uses('A', { 'tools:node': 'remove' })],
      [[sdk23('A')]],
      { 'A (uses-permission-sdk-23)': null },
    ],
  ];
  it.each(cases)('%s', (_what, app, libraries, expected) => {
    expect(mergePermissions(app, libraries)).toEqual(expected);
  });
});
