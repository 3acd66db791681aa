/*
 * Checks how a settings file is parsed, which source wins when several give the same key, and
 * which keys reach the app. The cases that read files write them into `root`, a temporary folder
 * made anew for each test, so the project's own .env files play no part. The last case passes its
 * settings in directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSettings, loadSettings, parseEnvFile } from './settings.cjs';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-settings-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('settings files', () => {
  it('reads KEY=value lines, skipping comments and blank lines, quotes undone', () => {
    const file = path.join(root, '.env.example');
    // CRLF line ends: the exact match below would fail if a carriage return stuck to a value.
    fs.writeFileSync(
      file,
      [
        '# a comment',
        '',
        'NUVELA_API_AUTHORIZATION=Basic bnV2ZWxh',
        'NUVELA_CONTACT_EMAIL="contact nuvela@exemple.fr"',
        'NUVELA_STORE_APP_URL=market://details?id=fr.nuvela.app',
        'NUVELA_EMPTY=',
      ].join('\r\n'),
    );
    expect(parseEnvFile(file)).toEqual({
      NUVELA_API_AUTHORIZATION: 'Basic bnV2ZWxh',
      NUVELA_CONTACT_EMAIL: 'contact nuvela@exemple.fr',
      NUVELA_STORE_APP_URL: 'market://details?id=fr.nuvela.app',
      NUVELA_EMPTY: '',
    });
    expect(parseEnvFile(path.join(root, 'absent'))).toEqual({});
  });

  it('lets .env win over .env.example and the environment over both', () => {
    fs.writeFileSync(
      path.join(root, '.env.example'),
      'NUVELA_A=example\nNUVELA_B=example\nNUVELA_C=example\n',
    );
    fs.writeFileSync(path.join(root, '.env'), 'NUVELA_B=local\nNUVELA_C=local\n');
    // HOME lacks the NUVELA_ prefix, so it must not show up in the merged result.
    const env = { NUVELA_C: 'environment', HOME: '/root' } as unknown as NodeJS.ProcessEnv;
    const settings = loadSettings(root, env);
    expect(settings).toEqual({ NUVELA_A: 'example', NUVELA_B: 'local', NUVELA_C: 'environment' });
  });

  it("hands the app only the app's settings, never the stand-in's secrets", () => {
    const app = appSettings({
      NUVELA_SITE_BASE_URL: 'https://nuvela.example',
      NUVELA_DEMO_PASSWORD: 'secret',
      NUVELA_DEV_TOKEN_SECRET: 'secret',
    });
    expect(app.NUVELA_SITE_BASE_URL).toBe('https://nuvela.example');
    // A listed key without a value still reaches the app, as an empty string rather than
    // undefined.
    expect(app.NUVELA_REQUEST_TIME_LIMIT_MS).toBe('');
    expect(Object.keys(app)).not.toContain('NUVELA_DEMO_PASSWORD');
    expect(Object.keys(app)).not.toContain('NUVELA_DEV_TOKEN_SECRET');
  });
});
