/*
 * Checks the environment names and the choice of marketing key, which depends first on the
 * environment and then, in production only, on the locale. Expected keys are read from the same
 * configuration reader that the code uses, so the cases compare by field and hold no key text of
 * their own. The last test passes its own key set as the third argument instead of relying on the
 * app configuration.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../app/config';
import { Environment } from '../app/config';
import { EnvironmentX } from './environment_ext';

const keys = readConfig({ VITE_PLATFORM: 'embedded' }).marketingPublicKeys;

describe('EnvironmentX', () => {
  it.each([
    [Environment.dev, 'DEV'],
    [Environment.qa, 'QA'],
    [Environment.preprod, 'PREPROD'],
    [Environment.prod, 'PROD'],
    [7 as Environment, ''],
  ])('names environment %i %j', (environment, name) => {
    expect(EnvironmentX.getName(environment)).toBe(name);
  });

  // Both Canadian locales share one key, while pt_BR and a locale without a country are not in the
  // list and fall back to en_US.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, keys.enGB],
    [{ languageCode: 'fr', countryCode: 'CA' }, keys.canada],
    [{ languageCode: 'en', countryCode: 'CA' }, keys.canada],
    [{ languageCode: 'de', countryCode: 'DE' }, keys.deDE],
    [{ languageCode: 'pt', countryCode: 'BR' }, keys.enUS],
    [{ languageCode: 'en' }, keys.enUS],
  ])('chooses the production key by locale %j', (locale, key) => {
    expect(EnvironmentX.getKlaviyoPublicKey(Environment.prod, locale)).toBe(key);
  });

  // The locale fr_FR has a production key of its own, so getting the test key shows that the
  // environment is decided first.
  it('shares one key across the test environments, whatever the locale', () => {
    for (const environment of [Environment.dev, Environment.qa, Environment.preprod]) {
      expect(EnvironmentX.getKlaviyoPublicKey(environment, { languageCode: 'fr', countryCode: 'FR' })).toBe(
        keys.test,
      );
    }
  });

  it('has nine distinct default keys of six letters and digits', () => {
    const values = Object.values(keys);
    expect(new Set(values).size).toBe(9);
    for (const value of values) expect(value).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  // Surrounding spaces are trimmed and an empty setting keeps the default key. The locale it_CH is
  // not listed, so it gets the configured en_US key.
  it('reads the keys from the build settings', () => {
    const configured = readConfig({
      VITE_MARKETING_KEY_TEST: 'Abc123',
      VITE_MARKETING_KEY_EN_US: ' Xyz789 ',
      VITE_MARKETING_KEY_CA: '',
    }).marketingPublicKeys;
    expect(EnvironmentX.getKlaviyoPublicKey(Environment.qa, { languageCode: 'en' }, configured)).toBe(
      'Abc123',
    );
    expect(
      EnvironmentX.getKlaviyoPublicKey(
        Environment.prod,
        { languageCode: 'it', countryCode: 'CH' },
        configured,
      ),
    ).toBe('Xyz789');
    expect(configured.canada).toBe(keys.canada);
  });
});
