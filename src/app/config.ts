import { Capacitor } from '@capacitor/core';

/**
 * Settings read once at start-up from the build environment (VITE_* variables). Nothing secret is built
 * into the code: keys and addresses come from here, with the defaults of the embedded mode.
 */
export type PlatformMode = 'embedded' | 'native';

export interface AppConfig {
  readonly platform: PlatformMode;
  /** Set by end-to-end builds: animations off so screenshots never catch a sheet mid-way. */
  readonly e2e: boolean;
  /** Public (site) keys of the e-mail marketing service: one for the test environments, the rest per locale in production. */
  readonly marketingPublicKeys: MarketingPublicKeys;
}

export interface MarketingPublicKeys {
  /** dev, qa and preprod. */
  readonly test: string;
  readonly enUS: string;
  readonly enGB: string;
  readonly enAU: string;
  readonly frFR: string;
  readonly deDE: string;
  readonly itIT: string;
  readonly esES: string;
  /** fr_CA and en_CA. */
  readonly canada: string;
}

const defaultMarketingPublicKeys: MarketingPublicKeys = {
  test: 'Qv0Tst',
  enUS: 'Qv1US0',
  enGB: 'Qv1GB0',
  enAU: 'Qv1AU0',
  frFR: 'Qv1FR0',
  deDE: 'Qv1DE0',
  itIT: 'Qv1IT0',
  esES: 'Qv1ES0',
  canada: 'Qv1CA0',
};

const marketingKeyVariables: Readonly<Record<keyof MarketingPublicKeys, string>> = {
  test: 'VITE_MARKETING_KEY_TEST',
  enUS: 'VITE_MARKETING_KEY_EN_US',
  enGB: 'VITE_MARKETING_KEY_EN_GB',
  enAU: 'VITE_MARKETING_KEY_EN_AU',
  frFR: 'VITE_MARKETING_KEY_FR_FR',
  deDE: 'VITE_MARKETING_KEY_DE_DE',
  itIT: 'VITE_MARKETING_KEY_IT_IT',
  esES: 'VITE_MARKETING_KEY_ES_ES',
  canada: 'VITE_MARKETING_KEY_CA',
};

type Env = Record<string, string | boolean | undefined>;

export function readConfig(env: Env = (import.meta.env ?? {}) as Env): AppConfig {
  const requested = env.VITE_PLATFORM;
  const platform: PlatformMode =
    requested === 'native' || requested === 'embedded'
      ? requested
      : Capacitor.isNativePlatform()
        ? 'native'
        : 'embedded';
  return { platform, e2e: env.VITE_E2E === 'true', marketingPublicKeys: readMarketingKeys(env) };
}

function readMarketingKeys(env: Env): MarketingPublicKeys {
  const keys: Record<keyof MarketingPublicKeys, string> = { ...defaultMarketingPublicKeys };
  for (const [field, variable] of Object.entries(marketingKeyVariables) as [
    keyof MarketingPublicKeys,
    string,
  ][]) {
    const value = env[variable];
    if (typeof value === 'string' && value.trim() !== '') keys[field] = value.trim();
  }
  return keys;
}

let config: AppConfig | undefined;

export function appConfig(): AppConfig {
  return (config ??= readConfig());
}

/** Replaces the configuration (tests). */
export function setAppConfig(next: AppConfig): void {
  config = next;
}
