import { Capacitor } from '@capacitor/core';
import { Environment, EnvironmentX } from '../enums/environment';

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

/** The package facts of a build that runs outside an installed app. */
export interface BuildInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppConfig {
  readonly platform: PlatformMode;
  /** Set by end-to-end builds: animations off so screenshots never catch a sheet mid-way. */
  readonly e2e: boolean;
  readonly environment: Environment;
  /** Absent when the build names no cloud project; the native platform then cannot start its cloud services. */
  readonly firebase?: FirebaseSettings;
  readonly build: BuildInfo;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;
}

function readEnvironment(env: Env): Environment {
  const name = text(env, 'VITE_ENVIRONMENT');
  if (name === undefined) return Environment.prod;
  const environment = EnvironmentX.fromName(name.toLowerCase());
  // A misspelt environment must not quietly become another one.
  if (environment === undefined)
    throw new Error(`VITE_ENVIRONMENT must be dev, qa, preprod or prod, not "${name}"`);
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

export function readConfig(env: Env = (import.meta.env ?? {}) as Env): AppConfig {
  const requested = env.VITE_PLATFORM;
  const platform: PlatformMode =
    requested === 'native' || requested === 'embedded'
      ? requested
      : Capacitor.isNativePlatform()
        ? 'native'
        : 'embedded';
  return {
    platform,
    e2e: env.VITE_E2E === 'true',
    environment: readEnvironment(env),
    firebase: readFirebase(env),
    build: {
      appName: text(env, 'VITE_APP_NAME') ?? 'Quilvant',
      packageName: text(env, 'VITE_APP_PACKAGE_NAME') ?? 'com.zelquora.quilvant',
      version: text(env, 'VITE_APP_VERSION') ?? '0.1.0',
      buildNumber: text(env, 'VITE_APP_BUILD_NUMBER') ?? '1',
    },
  };
}

let config: AppConfig | undefined;

export function appConfig(): AppConfig {
  return (config ??= readConfig());
}

/** Replaces the configuration (tests). */
export function setAppConfig(next: AppConfig): void {
  config = next;
}
