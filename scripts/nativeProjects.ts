// Generates the native projects in a scratch copy of the project and reads them as the stores see
// them: the permissions of the release manifest once the linked libraries' manifests are merged in,
// and the required-reason APIs that the linked iOS libraries declare.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);

export const PROJECT_ROOT = path.resolve(__dirname, '..');

// Build output, local state and the developer's own settings stay out of the copy.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'data',
  'coverage',
  '.env',
]);

/**
 * Runs `expo prebuild` on a copy of the project (its node_modules linked, not copied) with the
 * given NUVELA_* settings on top of .env.example; returns the copy's root. The project's own
 * android/ and ios/ are left alone.
 */
export async function generateNativeProjects(settings: Record<string, string>): Promise<string> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-native-'));
  for (const entry of fs.readdirSync(PROJECT_ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(PROJECT_ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // Only the given settings on top of the defaults: none of the caller's own NUVELA_* values.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('NUVELA_')) delete env[key];
  Object.assign(env, settings);
  await run(expoBin(), ['prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env,
    timeout: 120_000,
    maxBuffer: 16 * 1024 * 1024,
  });
  return copy;
}

export function removeCopy(copy: string): void {
  // The link first: the project's own node_modules must survive the clean-up.
  fs.rmSync(path.join(copy, 'node_modules'), { force: true });
  fs.rmSync(copy, { recursive: true, force: true });
}

function expoBin(): string {
  return path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
}

async function autolinking(root: string, args: string[]): Promise<any> {
  const { stdout } = await run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** The Android library folders that the app's build links: Expo modules, React Native modules. */
export async function linkedAndroidLibraries(root: string): Promise<string[]> {
  const expo = await autolinking(root, ['resolve', '--json', '--platform', 'android']);
  const community = await autolinking(root, [
    'react-native-config',
    '--json',
    '--platform',
    'android',
  ]);
  const dirs: string[] = [path.join(community.reactNativePath, 'ReactAndroid')];
  for (const m of expo.modules) for (const p of m.projects) dirs.push(p.sourceDir);
  for (const dep of Object.values<any>(community.dependencies)) {
    const android = dep.platforms?.android;
    if (android?.sourceDir) dirs.push(android.sourceDir);
  }
  return [...new Set(dirs)];
}

/** The package folders that the iOS app links: Expo modules' pods, React Native modules, React Native. */
export async function linkedIosPackages(root: string): Promise<string[]> {
  const expo = await autolinking(root, ['resolve', '--json', '--platform', 'apple']);
  const community = await autolinking(root, ['react-native-config', '--json', '--platform', 'ios']);
  const dirs: string[] = [community.reactNativePath];
  for (const m of expo.modules) for (const pod of m.pods) dirs.push(pod.podspecDir);
  for (const dep of Object.values<any>(community.dependencies)) {
    const ios = dep.platforms?.ios;
    if (ios?.podspecPath) dirs.push(path.dirname(ios.podspecPath));
  }
  return [...new Set(dirs)];
}

type Declaration = { $: Record<string, string | undefined> };
/** One manifest's permission entries: `uses-permission` and `uses-permission-sdk-23`. */
export type ManifestPermissions = Declaration[];
/** Permission → the last API level it is declared for (null: every level). */
export type Permissions = Record<string, number | null>;

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'] as const;

/** Keys a permission by its element: a removal of one kind leaves the other. */
function key(element: string, name: string): string {
  return element === 'uses-permission' ? name : `${name} (${element})`;
}

export async function readPermissions(manifestFile: string): Promise<ManifestPermissions> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const out: ManifestPermissions = [];
  for (const element of PERMISSION_ELEMENTS) {
    const entries = ((manifest as Record<string, unknown>)[element] ?? []) as Declaration[];
    for (const e of entries) out.push({ $: { ...e.$, element } });
  }
  return out;
}

function maxSdk(d: Declaration): number | null {
  const value = d.$['android:maxSdkVersion'];
  return value === undefined ? null : Number(value);
}

/**
 * What the manifest merger gives for permissions: the app's manifest wins (a `tools:node="remove"`
 * drops the permission, its own attributes replace the libraries'); otherwise the libraries'
 * declarations add up, to the widest range among them.
 */
export function mergePermissions(
  app: ManifestPermissions,
  libraries: ManifestPermissions[],
): Permissions {
  const merged: Permissions = {};
  for (const lib of libraries) {
    for (const d of lib) {
      const k = key(d.$.element ?? 'uses-permission', d.$['android:name'] ?? '');
      const level = maxSdk(d);
      const known = merged[k];
      if (!(k in merged)) merged[k] = level;
      else if (known === null || level === null) merged[k] = null;
      else merged[k] = Math.max(known, level);
    }
  }
  for (const d of app) {
    const k = key(d.$.element ?? 'uses-permission', d.$['android:name'] ?? '');
    if (d.$['tools:node'] === 'remove') delete merged[k];
    else merged[k] = maxSdk(d);
  }
  return merged;
}

/** The release build's permissions: the app's main manifest merged with the linked libraries'. */
export async function releasePermissions(root: string): Promise<Permissions> {
  const app = await readPermissions(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  const libraries: ManifestPermissions[] = [];
  for (const dir of await linkedAndroidLibraries(root)) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(file)) libraries.push(await readPermissions(file));
  }
  return mergePermissions(app, libraries);
}

/** Every privacy manifest shipped inside a package folder (its own dependencies excluded). */
export function privacyManifestFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!['node_modules', 'android', 'example', '.git'].includes(entry.name)) {
          walk(path.join(d, entry.name));
        }
      } else if (entry.name.endsWith('.xcprivacy')) out.push(path.join(d, entry.name));
    }
  };
  walk(dir);
  return out;
}
