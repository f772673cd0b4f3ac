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
}

type Env = Record<string, string | boolean | undefined>;

export function readConfig(env: Env = (import.meta.env ?? {}) as Env): AppConfig {
  const requested = env.VITE_PLATFORM;
  const platform: PlatformMode =
    requested === 'native' || requested === 'embedded'
      ? requested
      : Capacitor.isNativePlatform()
        ? 'native'
        : 'embedded';
  return { platform, e2e: env.VITE_E2E === 'true' };
}

let config: AppConfig | undefined;

export function appConfig(): AppConfig {
  return (config ??= readConfig());
}

/** Replaces the configuration (tests). */
export function setAppConfig(next: AppConfig): void {
  config = next;
}
