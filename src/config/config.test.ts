/*
 * Builds configurations from the sample settings, often with one value replaced, and checks which
 * values are accepted, refused or filled in by a fallback. Refusals are matched on their error
 * text as well, not just on the fact that something was thrown.
 */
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

  // One key per broken rule: 5 letters, 16 capitals, and 16 lowercase letters followed by a digit.
  it.each(['short', 'ABCDEFGHIJKLMNOP', 'abcdefghijklmnop1'])('refuses the key %p', (key) => {
    expect(() => withSetting('NUVELA_STORAGE_KEY', key)).toThrow(/NUVELA_STORAGE_KEY/);
  });

  it('refuses a missing setting and equal keys', () => {
    expect(() => withSetting('NUVELA_API_AUTHORIZATION', '')).toThrow(/missing/);
    // The repeated key is well formed, so it passes the check made on each key alone; the
    // comparison after all values are read refuses it.
    expect(() => withSetting('NUVELA_TRANSPORT_KEY', testSettings.NUVELA_STORAGE_KEY)).toThrow(
      /must differ/,
    );
  });

  it('gives every request a time limit and a budget: the settings, else 20 s, 10 s and 45 s', () => {
    const defaults = {
      requestTimeLimitMs: 20_000,
      statusTimeLimitMs: 10_000,
      requestBudgetMs: 45_000,
    };
    expect(configFromSettings(testSettings)).toMatchObject(defaults);
    const {
      NUVELA_REQUEST_TIME_LIMIT_MS,
      NUVELA_STATUS_TIME_LIMIT_MS,
      NUVELA_REQUEST_BUDGET_MS,
      ...without
    } = testSettings;
    // The sample settings hold the same numbers as the fallbacks, so the check above cannot tell
    // which were used. Leaving the three out proves the fallbacks, and 5000 and 30000 prove that
    // the settings are read.
    expect([
      NUVELA_REQUEST_TIME_LIMIT_MS,
      NUVELA_STATUS_TIME_LIMIT_MS,
      NUVELA_REQUEST_BUDGET_MS,
    ]).toEqual(['20000', '10000', '45000']);
    expect(configFromSettings(without)).toMatchObject(defaults);
    expect(withSetting('NUVELA_REQUEST_TIME_LIMIT_MS', '5000').requestTimeLimitMs).toBe(5000);
    expect(withSetting('NUVELA_REQUEST_BUDGET_MS', '30000').requestBudgetMs).toBe(30_000);
  });

  // '0' fits the digit pattern and is refused for its value, while '1e4' is refused by the pattern
  // although Number would read it as 10000.
  it.each([
    ['NUVELA_STATUS_TIME_LIMIT_MS', '0'],
    ['NUVELA_STATUS_TIME_LIMIT_MS', '-1'],
    ['NUVELA_STATUS_TIME_LIMIT_MS', '20 s'],
    ['NUVELA_REQUEST_BUDGET_MS', '1e4'],
    ['NUVELA_REQUEST_BUDGET_MS', '45.5'],
  ])('refuses %s=%p', (key, value) => {
    expect(() => withSetting(key, value)).toThrow(new RegExp(key));
  });
});
