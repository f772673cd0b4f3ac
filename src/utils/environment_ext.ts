/*
 * Maps an environment to its display name and to a marketing key. Production looks the locale up
 * in a table of key names, and the other environments share the test key.
 */
import { appConfig, Environment, type MarketingPublicKeys } from '../app/config';
import { localeName, type Locale } from '../app/localization/translations';

const prodKeyByLocale: Readonly<Record<string, keyof MarketingPublicKeys>> = {
  en_US: 'enUS',
  en_GB: 'enGB',
  en_AU: 'enAU',
  fr_FR: 'frFR',
  de_DE: 'deDE',
  it_IT: 'itIT',
  es_ES: 'esES',
  fr_CA: 'canada',
  en_CA: 'canada',
};

export const EnvironmentX = {
  getName(environment: Environment): string {
    switch (environment) {
      case Environment.dev:
        return 'DEV';
      case Environment.qa:
        return 'QA';
      case Environment.preprod:
        return 'PREPROD';
      case Environment.prod:
        return 'PROD';
      // Reached by a number outside the enum, for example one that was cast.
      default:
        return '';
    }
  },

  /** The e-mail marketing public key: one for the test environments, by locale in production. */
  getKlaviyoPublicKey(
    environment: Environment,
    locale: Locale,
    keys: MarketingPublicKeys = appConfig().marketingPublicKeys,
  ): string {
    return environment === Environment.prod
      ? EnvironmentX.getProdKlavyioPublicKeyFromLocale(locale, keys)
      : keys.test;
  },

  /** Locales outside the list use the en_US key. */
  getProdKlavyioPublicKeyFromLocale(
    locale: Locale,
    keys: MarketingPublicKeys = appConfig().marketingPublicKeys,
  ): string {
    // The table's type hides that a lookup can miss, so the fallback must stay: pt_BR finds no
    // entry and reads keys.enUS.
    return keys[prodKeyByLocale[localeName(locale)] ?? 'enUS'];
  },
};
