import { isNativeShell } from '../platform/detection';
import {
  readAppServices,
  readBackend,
  readLinks,
  readSites,
  type AppServicesSettings,
  type BackendSettings,
  type LinkSettings,
  type SiteSettings,
} from './config_hosts';

export type { AppServicesSettings, BackendSettings, LinkSettings, SiteSettings } from './config_hosts';

/** A build whose settings cannot work; start-up shows its message on the page (it names the setting). */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/** The backend environments. */
export enum Environment {
  dev,
  qa,
  preprod,
  prod,
}

/**
 * Settings read once at start-up from the build environment (VITE_* variables). Nothing secret is built
 * into the code: keys and addresses come from here, with the defaults of the embedded mode.
 */
export type PlatformMode = 'embedded' | 'native';

/** The cloud project the real platform talks to (Firebase's web app settings). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId?: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

/** The space of the headless content service (workouts, programs), its delivery token and host. */
export interface ContentSettings {
  readonly space: string;
  readonly accessToken: string;
  /** The delivery API's host name, reached over HTTPS. */
  readonly host: string;
  /** "master" when not given. */
  readonly environment?: string;
}

/** The package facts of a build that runs outside an installed app. */
export interface BuildInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The workout map's tile server on phones; without a template the map draws its own grid. */
export interface MapSettings {
  /** Such as "https://tiles.example.com/{z}/{x}/{y}.png". */
  readonly tileUrlTemplate?: string;
  /** The credit the tile server asks to be shown on the map. */
  readonly tileAttribution?: string;
}

export interface AppConfig {
  /** Which implementations the locator gets; decided here once, nothing below the platform asks again. */
  readonly platform: PlatformMode;
  /** Inside the installed phone app (the native plugins answer), as opposed to a browser or Node. */
  readonly nativeShell: boolean;
  /** Set by end-to-end builds: animations off so screenshots never catch a sheet mid-way. */
  readonly e2e: boolean;
  readonly environment: Environment;
  /** Absent when the build names no cloud project; the native platform then cannot start its cloud services. */
  readonly firebase?: FirebaseSettings;
  readonly build: BuildInfo;
  /** Public (site) keys of the e-mail marketing service: one for the test environments, the rest per locale in production. */
  readonly marketingPublicKeys: MarketingPublicKeys;
  readonly backend: BackendSettings;
  readonly links: LinkSettings;
  readonly sites: SiteSettings;
  readonly appServices: AppServicesSettings;
  readonly map: MapSettings;
  /** Absent when the build names no content space; the native platform then has no content. */
  readonly content?: ContentSettings;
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

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;
}

function readEnvironment(env: Env): Environment {
  const name = text(env, 'VITE_ENVIRONMENT');
  if (name === undefined) return Environment.prod;
  const environment = (Environment as unknown as Record<string, Environment | undefined>)[name.toLowerCase()];
  // A misspelt environment must not quietly become another one.
  if (typeof environment !== 'number')
    throw new ConfigurationError(`VITE_ENVIRONMENT must be dev, qa, preprod or prod, not "${name}"`);
  return environment;
}

function readFirebase(env: Env): FirebaseSettings | undefined {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !projectId) return undefined;
  return {
    apiKey,
    projectId,
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
}

export function readConfig(
  env: Env = (import.meta.env ?? {}) as Env,
  nativeShell: boolean = isNativeShell(),
): AppConfig {
  const requested = env.VITE_PLATFORM;
  const platform: PlatformMode =
    requested === 'native' || requested === 'embedded' ? requested : nativeShell ? 'native' : 'embedded';
  return {
    platform,
    nativeShell,
    e2e: env.VITE_E2E === 'true',
    environment: readEnvironment(env),
    firebase: readFirebase(env),
    build: {
      appName: text(env, 'VITE_APP_NAME') ?? 'Quilvant',
      packageName: text(env, 'VITE_APP_PACKAGE_NAME') ?? 'com.zelquora.quilvant',
      version: text(env, 'VITE_APP_VERSION') ?? '0.1.0',
      buildNumber: text(env, 'VITE_APP_BUILD_NUMBER') ?? '1',
    },
    marketingPublicKeys: readMarketingKeys(env),
    backend: readBackend(env),
    links: readLinks(env),
    sites: readSites(env),
    appServices: readAppServices(env, platform !== 'native'),
    map: {
      tileUrlTemplate: text(env, 'VITE_MAP_TILE_URL'),
      tileAttribution: text(env, 'VITE_MAP_TILE_ATTRIBUTION'),
    },
    content: readContent(env),
  };
}

function readContent(env: Env): ContentSettings | undefined {
  const space = text(env, 'VITE_CONTENT_SPACE_ID');
  const accessToken = text(env, 'VITE_CONTENT_DELIVERY_TOKEN');
  const host = text(env, 'VITE_CONTENT_HOST');
  if (!space || !accessToken || !host) return undefined;
  return { space, accessToken, host, environment: text(env, 'VITE_CONTENT_ENVIRONMENT') };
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
