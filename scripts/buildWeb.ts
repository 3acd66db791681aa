// Exports the web app with `expo export`, but only when something that ends up in the bundle changed:
// a stamp in the output folder holds a hash of the sources and of the settings the bundle embeds.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { loadSettings } from './settings.cjs';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const STAMP_FILE = '.nuvela-build-stamp';

export interface BuildWebOptions {
  /** Output folder, absolute or relative to the project root. */
  outDir: string;
  /** NUVELA_* settings that override .env / .env.example / the environment for this build. */
  env?: Record<string, string>;
  root?: string;
  /** Build even when the stamp matches. */
  force?: boolean;
  /** Keep the exporter's output unless it fails (test runs). */
  quiet?: boolean;
  log?: (line: string) => void;
}

export interface BuildWebResult {
  outDir: string;
  built: boolean;
  hash: string;
}

const TOP_FILES = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env.example',
  '.env',
  '.env.production',
  'scripts/settings.cjs',
  'plugins/nativeIdentifiers.cjs',
];
// The page template (public/index.html) as well.
const TREES = ['src', 'assets', 'public'];
// Not part of the bundle: test files, fixtures of tests and the picture sources.
const EXCLUDED = [/^assets\/src\//, /\.test\.tsx?$/, /(^|\/)__mocks__\//, /(^|\/)fixtures\//];

function walk(root: string, rel: string, out: string[]): void {
  const dir = path.join(root, rel);
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const child = `${rel}/${entry.name}`;
    if (EXCLUDED.some((re) => re.test(child))) continue;
    if (entry.isDirectory()) walk(root, child, out);
    else if (entry.isFile()) out.push(child);
  }
}

/** The files whose content decides the bundle, relative to the root, sorted. */
export function sourceFiles(root: string = PROJECT_ROOT): string[] {
  const files = TOP_FILES.filter((f) => fs.existsSync(path.join(root, f)));
  for (const tree of TREES) walk(root, tree, files);
  return [...new Set(files)].sort();
}

/** The NUVELA_* settings the build sees: files, then the environment, then the overrides. */
export function buildSettings(
  root: string,
  env: Record<string, string> = {},
): Record<string, string> {
  return loadSettings(root, { ...process.env, ...env });
}

function settingsHash(settings: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const key of Object.keys(settings).sort()) {
    hash.update(`setting\0${key}\0${settings[key]}\0`);
  }
  return hash.digest('hex');
}

export function buildHash(root: string = PROJECT_ROOT, env: Record<string, string> = {}): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(root)) {
    hash.update(`file\0${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  hash.update(settingsHash(buildSettings(root, env)));
  return hash.digest('hex');
}

interface Stamp {
  hash: string;
}

function readStamp(outDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8')) as Stamp;
    return typeof stamp.hash === 'string' ? stamp : undefined;
  } catch {
    return undefined;
  }
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  quiet: boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const failure = `${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`;
        reject(new Error(quiet ? `${failure}\n${output}` : failure));
      }
    });
  });
}

export async function buildWeb(options: BuildWebOptions): Promise<BuildWebResult> {
  const root = options.root ?? PROJECT_ROOT;
  const outDir = path.resolve(root, options.outDir);
  const env = options.env ?? {};
  const log = options.log ?? ((line: string) => console.log(line));
  const settings = buildSettings(root, env);
  const hash = buildHash(root, env);
  const stamp = readStamp(outDir);
  if (!options.force && stamp?.hash === hash && fs.existsSync(path.join(outDir, 'index.html'))) {
    return { outDir, built: false, hash };
  }
  log(`Building the web app into ${path.relative(root, outDir) || '.'} ...`);
  // A failed or interrupted export must not leave a stamp that claims the folder is current.
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  // Metro's cache is keyed on the settings (metro.config.js), so builds with other settings reuse
  // nothing of each other's bundle.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.force) args.push('--clear');
  await run(
    'npx',
    args,
    root,
    { ...process.env, ...settings, CI: process.env.CI ?? '1' },
    options.quiet ?? false,
  );
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify({ hash })}\n`);
  return { outDir, built: true, hash };
}

if (require.main === module) {
  const force = process.argv.includes('--force');
  buildWeb({ outDir: 'dist/web', force })
    .then((result) => {
      console.log(
        result.built
          ? `Web app built in ${result.outDir}`
          : `Web app in ${result.outDir} is up to date`,
      );
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
