// The stored sign-in must not follow the phone into its backups: a restored or new phone starts
// signed out. allowBackup="false" (set in the app config) stops the cloud backups, but from Android 12
// on it leaves device-to-device transfers on; these rules keep the key-value store (its SQLite
// database) and every shared preferences file out of both: the keystore's entries (expo-secure-store
// keeps them there, enciphered under a key that never leaves the phone's Keystore) and the sign-in
// SDKs' tokens.
import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

const DATA_EXTRACTION_RULES = 'data_extraction_rules';

const EXCLUDED_DOMAINS = ['database', 'sharedpref'];

function rulesXml(): string {
  const excludes = EXCLUDED_DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const withAndroidBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(c.modRequest.projectRoot);
      fs.mkdirSync(path.join(resources, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(resources, 'xml', `${DATA_EXTRACTION_RULES}.xml`), rulesXml());
      return c;
    },
  ]);
};

export default withAndroidBackupRules;
