// Exports of the app and of a blank Expo app (scripts/bench/blankApp, resolved against the app's own
// node_modules), made once per run and shared by the benches that compare them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type ExportPlatform = 'android' | 'ios' | 'web';
export type ExportedApp = 'app' | 'blank';

const ROOTS: Record<ExportedApp, string> = {
  app: path.resolve(__dirname, '..', '..'),
  blank: path.join(__dirname, 'blankApp'),
};

const made = new Map<string, string>();
process.on('exit', () => {
  for (const dir of made.values()) rmSync(dir, { recursive: true, force: true });
});

/** The folder of `which` exported for `platform` (exported on first call, removed at exit). */
export function exported(which: ExportedApp, platform: ExportPlatform): string {
  const key = `${which}-${platform}`;
  const known = made.get(key);
  if (known) return known;
  const out = mkdtempSync(path.join(tmpdir(), `nuvela-bench-${key}-`));
  made.set(key, out);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOTS[which],
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  return out;
}

/** Bytes of every JavaScript file (or Hermes bytecode) of an export. */
export function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    if (/\.(js|hbc)$/.test(entry.name))
      total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}
