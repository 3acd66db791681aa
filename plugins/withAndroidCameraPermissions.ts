// What expo-image-picker's camera path needs, and no more. Its launchCameraAsync asks for CAMERA on
// every Android version, and for WRITE_EXTERNAL_STORAGE too below Android 10 (API 29): without them it
// fails as a refusal. The gallery goes through the system photo picker, which needs no permission,
// so storage is declared for Android 9 and older only (the libraries declare it up to 32).
// Declaring CAMERA would make the store require a camera; the gallery works without one.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA_STORAGE_MAX_SDK = 28;

type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];
type Feature = { $: Record<string, string> };

function limitStorage(manifest: Manifest): void {
  const permissions = (manifest['uses-permission'] ??= []);
  const kept = permissions.filter((p) => p.$['android:name'] !== WRITE_EXTERNAL_STORAGE);
  kept.push({
    $: {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': String(CAMERA_STORAGE_MAX_SDK),
      'tools:replace': 'android:maxSdkVersion',
    } as (typeof permissions)[number]['$'],
  });
  manifest['uses-permission'] = kept;
}

function cameraOptional(manifest: Manifest): void {
  const holder = manifest as Manifest & { 'uses-feature'?: Feature[] };
  const features = (holder['uses-feature'] ?? []).filter(
    (f) => f.$['android:name'] !== 'android.hardware.camera',
  );
  features.push({ $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } });
  holder['uses-feature'] = features;
}

const withAndroidCameraPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    limitStorage(c.modResults.manifest);
    cameraOptional(c.modResults.manifest);
    return c;
  });

export default withAndroidCameraPermissions;
