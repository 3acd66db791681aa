/*
 * Checks how settings are merged, completed and cross-checked, from files on disk to the lines
 * that report a contradiction. The file cases write their own settings files into a temporary root
 * and pass an explicit environment to loadSettings, so the results do not depend on the shell
 * running them. The address cases go through loadSettings as well, since that is where unset
 * addresses are filled in. The contradiction cases need no files: they build a settings record in
 * memory and call standInAddresses themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appSettings,
  contradictions,
  loadSettings,
  parseEnvFile,
  standInAddresses,
} from './settings.cjs';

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
    // The lines are joined with CRLF, so the exact match below also proves that no carriage return
    // stays at the end of a value.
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
    // An absent file gives an empty record rather than an error, which lets loadSettings spread
    // both files without checking that they exist.
    expect(parseEnvFile(path.join(root, 'absent'))).toEqual({});
  });

  it('lets .env win over .env.example and the environment over both', () => {
    fs.writeFileSync(
      path.join(root, '.env.example'),
      'NUVELA_A=example\nNUVELA_B=example\nNUVELA_C=example\n',
    );
    fs.writeFileSync(path.join(root, '.env'), 'NUVELA_B=local\nNUVELA_C=local\n');
    // HOME lacks the NUVELA_ prefix, so it must not reach the result. No port is set either, so no
    // address is derived and the merged record holds exactly the three keys.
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
    // A listed key missing from the input comes back as an empty string, so the app can count on a
    // string for each key in APP_SETTING_KEYS.
    expect(app.NUVELA_REQUEST_TIME_LIMIT_MS).toBe('');
    expect(Object.keys(app)).not.toContain('NUVELA_DEMO_PASSWORD');
    expect(Object.keys(app)).not.toContain('NUVELA_DEV_TOKEN_SECRET');
  });
});

describe('the addresses that follow the ports', () => {
  // The project's own defaults, without the .env of whoever runs the tests.
  const withDefaults = (env: Record<string, string>) => {
    // The expected values below hold only while .env.example gives ports 8787, 8788 and 8080 and
    // leaves the five addresses unset or empty; an address written there would stop following its
    // port.
    fs.copyFileSync(path.join(__dirname, '..', '.env.example'), path.join(root, '.env.example'));
    return loadSettings(root, env as unknown as NodeJS.ProcessEnv);
  };
  // This order is the one in which the rows and the expected lists below give their ports.
  const addresses = (settings: Record<string, string>) => [
    settings.NUVELA_SITE_BASE_URL,
    settings.NUVELA_WEBSERVICE_BASE_URL,
    settings.NUVELA_CLOUDINARY_API_BASE_URL,
    settings.NUVELA_EXTERNAL_STATUS_URL,
    settings.NUVELA_APP_ORIGIN,
  ];

  // Each row lists the expected ports in the order site, service, upload, status, web. The first
  // three share NUVELA_SERVER_PORT, so moving it to 9000 changes three addresses and leaves 8788
  // and 8080 alone.
  it.each([
    ['the defaults', {}, ['8787', '8787', '8787', '8788', '8080']],
    [
      'the service port moved',
      { NUVELA_SERVER_PORT: '9000' },
      ['9000', '9000', '9000', '8788', '8080'],
    ],
    [
      'the status port moved',
      { NUVELA_STATUS_PORT: '9001' },
      ['8787', '8787', '8787', '9001', '8080'],
    ],
    ['the web port moved', { NUVELA_WEB_PORT: '9002' }, ['8787', '8787', '8787', '8788', '9002']],
  ])('are the stand-in’s with %s', (_, env, [site, service, upload, status, web]) => {
    expect(addresses(withDefaults(env))).toEqual([
      `http://127.0.0.1:${site}`,
      `http://127.0.0.1:${service}/webservices/v3`,
      `http://127.0.0.1:${upload}/cloudinary`,
      `http://127.0.0.1:${status}/status.json`,
      `http://127.0.0.1:${web}`,
    ]);
  });

  it('put an IPv6 host in brackets', () => {
    // The host contains colons, so originOf wraps it; without brackets the port could not be told
    // from the last group of the address.
    expect(withDefaults({ NUVELA_SERVER_HOST: '::1' }).NUVELA_SITE_BASE_URL).toBe(
      'http://[::1]:8787',
    );
  });

  it('keep the values set explicitly (an empty one counts as unset)', () => {
    // Derived addresses fill falsy entries only. The empty service address therefore becomes the
    // one on port 9000, while the two explicit https addresses stay although a port was moved.
    const settings = withDefaults({
      NUVELA_SERVER_PORT: '9000',
      NUVELA_SITE_BASE_URL: 'https://nuvela.example',
      NUVELA_WEBSERVICE_BASE_URL: '',
      NUVELA_APP_ORIGIN: 'https://app.nuvela.example',
    });
    expect(addresses(settings)).toEqual([
      'https://nuvela.example',
      'http://127.0.0.1:9000/webservices/v3',
      'http://127.0.0.1:9000/cloudinary',
      'http://127.0.0.1:8788/status.json',
      'https://app.nuvela.example',
    ]);
  });
});

describe('contradictory settings', () => {
  const ports = { NUVELA_SERVER_PORT: '8787', NUVELA_STATUS_PORT: '8788', NUVELA_WEB_PORT: '8080' };

  // Port 0 leaves the real port unknown until listening, so the origin on port 1 is not compared
  // with it. An http address without a port counts as 80, hence the localhost case. "huit"
  // converts to NaN and is never recorded as a port, so its status address is skipped and only one
  // message results.
  it.each([
    ['the ports and their addresses', {}, []],
    ['an address elsewhere', { NUVELA_SITE_BASE_URL: 'https://nuvela.example' }, []],
    [
      'a port the system picks',
      { NUVELA_WEB_PORT: '0', NUVELA_APP_ORIGIN: 'http://127.0.0.1:1' },
      [],
    ],
    [
      'an origin on another port',
      { NUVELA_APP_ORIGIN: 'http://127.0.0.1:8081' },
      [
        'NUVELA_APP_ORIGIN names port 8081 but NUVELA_WEB_PORT is 8080 (change one, or leave ' +
          'NUVELA_APP_ORIGIN unset to follow the port)',
      ],
    ],
    [
      'a service on this machine at another port',
      { NUVELA_WEBSERVICE_BASE_URL: 'http://localhost/webservices/v3' },
      [
        'NUVELA_WEBSERVICE_BASE_URL names port 80 but NUVELA_SERVER_PORT is 8787 (change one, or ' +
          'leave NUVELA_WEBSERVICE_BASE_URL unset to follow the port)',
      ],
    ],
    [
      'one port twice',
      { NUVELA_WEB_PORT: '8787' },
      ['NUVELA_SERVER_PORT and NUVELA_WEB_PORT are both 8787'],
    ],
    [
      'a port that is none',
      { NUVELA_STATUS_PORT: 'huit' },
      ['NUVELA_STATUS_PORT must be a port number, not "huit"'],
    ],
  ])('are found among %s', (_, changes, found) => {
    // As loaded: the addresses left unset follow the ports.
    const settings: Record<string, string> = { ...ports, ...changes };
    // The explicit settings are spread last so that they replace the derived ones: an origin on
    // 8081 wins over the derived 8080 and is then reported.
    expect(contradictions({ ...standInAddresses(settings), ...settings })).toEqual(found);
  });
});
