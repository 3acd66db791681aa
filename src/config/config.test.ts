import { testSettings } from '../../jest/constantsMock';
import { configFromSettings } from './config';

const withSetting = (key: string, value: string) =>
  configFromSettings({ ...testSettings, [key]: value });

describe('configured values', () => {
  it('reads the settings of .env.example', () => {
    const config = configFromSettings(testSettings);
    expect(config.webserviceBaseUrl).toBe(testSettings.NUVELA_WEBSERVICE_BASE_URL);
    expect(config.shortLinkDomains.length).toBeGreaterThan(0);
    expect(config.storageKey).not.toBe(config.transportKey);
  });

  it.each([
    ['https anywhere', 'https://nuvela.example', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:9000', true],
    ['http on localhost', 'http://localhost:9000', true],
    ['http elsewhere', 'http://nuvela.example', false],
    ['not an address', 'nuvela', false],
  ])('accepts the site address with %s: %s', (_, value, ok) => {
    const build = () => withSetting('NUVELA_SITE_BASE_URL', value);
    if (ok) expect(build().siteBaseUrl).toBe(value);
    else expect(build).toThrow(/NUVELA_SITE_BASE_URL/);
  });

  it.each(['short', 'ABCDEFGHIJKLMNOP', 'abcdefghijklmnop1'])('refuses the key %p', (key) => {
    expect(() => withSetting('NUVELA_STORAGE_KEY', key)).toThrow(/NUVELA_STORAGE_KEY/);
  });

  it('refuses a missing setting and equal keys', () => {
    expect(() => withSetting('NUVELA_API_AUTHORIZATION', '')).toThrow(/missing/);
    expect(() => withSetting('NUVELA_TRANSPORT_KEY', testSettings.NUVELA_STORAGE_KEY)).toThrow(
      /must differ/,
    );
  });

  it('gives every request a time limit: the settings, else 20 s and 10 s for the documents', () => {
    expect(configFromSettings(testSettings)).toMatchObject({
      requestTimeLimitMs: 20_000,
      statusTimeLimitMs: 10_000,
    });
    const { NUVELA_REQUEST_TIME_LIMIT_MS, NUVELA_STATUS_TIME_LIMIT_MS, ...without } = testSettings;
    expect([NUVELA_REQUEST_TIME_LIMIT_MS, NUVELA_STATUS_TIME_LIMIT_MS]).toEqual(['20000', '10000']);
    expect(configFromSettings(without)).toMatchObject({
      requestTimeLimitMs: 20_000,
      statusTimeLimitMs: 10_000,
    });
    expect(withSetting('NUVELA_REQUEST_TIME_LIMIT_MS', '5000').requestTimeLimitMs).toBe(5000);
  });

  it.each(['0', '-1', '20 s', '1e4'])('refuses the time limit %p', (value) => {
    expect(() => withSetting('NUVELA_STATUS_TIME_LIMIT_MS', value)).toThrow(
      /NUVELA_STATUS_TIME_LIMIT_MS/,
    );
  });
});
