import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STAMP_FILE, buildHash, buildWeb, sourceFiles } from './buildWeb';

let root: string;

/**
 * Reads root when called. The tables below are built before any folder exists, so they hold
 * functions that write only once their test runs.
 */
function write(rel: string, content: string): void {
  fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  fs.writeFileSync(path.join(root, rel), content);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-build-'));
  write('App.tsx', 'export default 1;');
  write('index.ts', 'import "./App";');
  write('app.config.ts', 'export default {};');
  write('package-lock.json', '{}');
  write('.env.example', 'NUVELA_SITE_BASE_URL=http://127.0.0.1:8787\n');
  write('src/views/HomeView.tsx', 'home');
  write('src/views/HomeView.test.tsx', 'test');
  write('assets/logo.png', 'PNG');
  write('assets/src/logo.svg', '<svg/>');
  write('node_modules/x/index.js', 'x');
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('web build stamp', () => {
  it('hashes the app sources and pictures, not tests, picture sources or dependencies', () => {
    // The order matters too: the default sort compares character codes, so the dot comes first and
    // "App.tsx" precedes "app.config.ts". Listed top files that this project lacks, such as
    // app.json, are simply left out.
    expect(sourceFiles(root)).toEqual([
      '.env.example',
      'App.tsx',
      'app.config.ts',
      'assets/logo.png',
      'index.ts',
      'package-lock.json',
      'src/views/HomeView.tsx',
    ]);
  });

  it.each([
    ['a screen', () => write('src/views/HomeView.tsx', 'home 2')],
    ['a new module', () => write('src/widgets/SlideDots.tsx', 'dots')],
    ['a picture', () => write('assets/logo.png', 'PNG2')],
    ['the page template', () => write('public/index.html', '<html></html>')],
    ['the lock file', () => write('package-lock.json', '{"a":1}')],
    ['the defaults', () => write('.env.example', 'NUVELA_SITE_BASE_URL=http://127.0.0.1:9999\n')],
    ['a local .env', () => write('.env', 'NUVELA_CONTACT_EMAIL=a@b.c\n')],
  ])('changes with %s', (_what, change) => {
    const before = buildHash(root);
    change();
    expect(buildHash(root)).not.toBe(before);
  });

  it.each([
    ['a test file', () => write('src/views/HomeView.test.tsx', 'test 2')],
    ['a picture source', () => write('assets/src/logo.svg', '<svg></svg>')],
    ['a dependency file', () => write('node_modules/x/index.js', 'y')],
  ])('ignores %s', (_what, change) => {
    const before = buildHash(root);
    change();
    expect(buildHash(root)).toBe(before);
  });

  it('changes with the setting overrides of the build', () => {
    const plain = buildHash(root);
    const e2e = buildHash(root, { NUVELA_SITE_BASE_URL: 'http://127.0.0.1:18787' });
    expect(e2e).not.toBe(plain);
    expect(buildHash(root, { NUVELA_SITE_BASE_URL: 'http://127.0.0.1:18787' })).toBe(e2e);
    // An override equal to the default builds the same bundle.
    expect(buildHash(root, { NUVELA_SITE_BASE_URL: 'http://127.0.0.1:8787' })).toBe(plain);
  });

  it('skips the export when the stamp matches', async () => {
    const outDir = path.join(root, 'dist/web');
    fs.mkdirSync(outDir, { recursive: true });
    // A matching stamp is not enough: buildWeb also wants index.html in the folder before it skips
    // the export.
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html></html>');
    const env = { NUVELA_SERVER_PORT: '18787' };
    // The stamp must be hashed with the same overrides that buildWeb receives. Writing it under
    // dist leaves the hash alone, since that folder is not among the sources.
    fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify({ hash: buildHash(root, env) }));
    const lines: string[] = [];
    const result = await buildWeb({ root, outDir: 'dist/web', env, log: (l) => lines.push(l) });
    expect(result).toEqual({ outDir, built: false, hash: buildHash(root, env) });
    // The "Building" line is logged before the exporter starts, so an empty log shows that
    // buildWeb returned before that.
    expect(lines).toEqual([]);
  });
});
