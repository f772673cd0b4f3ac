import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import type { JsonMap } from '../../models/feature_flags/json_flags';
import { RemoteConfigService } from '../remote_config/remote_config_service';
import { FeaturesProvider } from './features_provider';

/**
 * The unreadable values already reported, per remote configuration. The values stay the same for a whole
 * run and every lookup makes a new service, so each key and value is reported once, not at every read.
 */
const reported = new WeakMap<RemoteConfigService, Set<string>>();

/** The record type asked for: a class, so that a record can be checked against it. */
export type RecordType<T> = abstract new (...args: never[]) => T;

/** Feature records decoded from remote configuration, each with its built-in default. */
export class FeaturesService {
  private static readonly log = getLogger('FeaturesService');
  private readonly provider = new FeaturesProvider();

  constructor(private readonly remoteConfig: RemoteConfigService = locator.get(RemoteConfigService)) {}

  getConfig<T>(type: RecordType<T>, key: string): T | undefined {
    const data = this.getFeatureDataFromRemoteConfig(key);
    const config = this.provider.getFeatureConfigs().get(key);
    if (!config) {
      FeaturesService.log.warning(`No ConfigBuilder instance created for ${key}`);
      return undefined;
    }
    if (data === undefined) {
      if (config.defaultValue instanceof type) return config.defaultValue;
      FeaturesService.log.warning(`Invalid ConfigBuilder instance created for ${key}`);
      return undefined;
    }
    let built: unknown;
    try {
      built = config.builder(data);
    } catch (error) {
      // A member of the wrong type: the feature keeps its default rather than failing its reader.
      this.reportUnreadable(key, error);
      return config.defaultValue instanceof type ? config.defaultValue : undefined;
    }
    if (built instanceof type) return built;
    FeaturesService.log.warning(`Invalid builder function created for ${key}`);
    return config.defaultValue as T;
  }

  private getFeatureDataFromRemoteConfig(key: string): JsonMap | undefined {
    try {
      const decoded: unknown = JSON.parse(this.remoteConfig.getJsonString(key));
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
        throw new TypeError(`expected a JSON object, got ${JSON.stringify(decoded)}`);
      return decoded as JsonMap;
    } catch (error) {
      this.reportUnreadable(key, error);
      return undefined;
    }
  }

  private reportUnreadable(key: string, error: unknown): void {
    let keys = reported.get(this.remoteConfig);
    if (!keys) reported.set(this.remoteConfig, (keys = new Set()));
    const entry = `${key}\u0000${this.remoteConfig.getJsonString(key)}`;
    if (keys.has(entry)) return;
    keys.add(entry);
    FeaturesService.log.warning(`Failed to parse JSON, error: ${String(error)}`);
  }
}
