// Sizes of the exported JavaScript bundles (a blank Expo app exports 1.4 MB for Android, 0.34 MB for web).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    if (/\.(js|hbc)$/.test(entry.name))
      total += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  for (const platform of ['android', 'web'] as const) {
    const out = mkdtempSync(path.join(tmpdir(), `nuvela-bundle-${platform}-`));
    try {
      execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        stdio: 'ignore',
      });
      lines.push(`bench bundle-${platform}: ${(jsBytes(out) / 1e6).toFixed(2)} MB`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  return lines;
}
