import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import { RemoteConfigClient, RemoteConfigServiceError } from '../../platform/remote_config';

/** The one remote-configuration client: defaults, one fetch per process, string values by key. */
export class RemoteConfigService {
  private static instance?: Promise<RemoteConfigService>;
  private readonly log = getLogger('RemoteConfigService');
  readonly defaults: Readonly<Record<string, string>> = { version_name: '', version_code: '' };

  constructor(private readonly client: RemoteConfigClient) {}

  /** The first call makes the service over the platform client; later calls answer the same one. */
  static getInstance(
    client: () => RemoteConfigClient | Promise<RemoteConfigClient> = () => locator.get(RemoteConfigClient),
  ): Promise<RemoteConfigService> {
    return (RemoteConfigService.instance ??= Promise.resolve(client()).then(
      (c) => new RemoteConfigService(c),
    ));
  }

  /** Forgets the kept instance (tests). */
  static resetInstance(): void {
    RemoteConfigService.instance = undefined;
  }

  /** Never fails: a failed fetch leaves the cached or default values in force. */
  async initialise(): Promise<void> {
    try {
      await this.client.setDefaults(this.defaults);
      await this.fetchAndActivate();
    } catch (error) {
      if (error instanceof RemoteConfigServiceError)
        this.log.error(`Remote config fetch throttled: ${String(error)}`);
      else this.log.error('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  private fetchAndActivate(): Promise<void> {
    return this.client.fetchAndActivate();
  }

  getJsonString(key: string): string {
    return this.client.getString(key);
  }

  get appVersionName(): string {
    return this.client.getString('version_name');
  }

  get appVersionCode(): string {
    return this.client.getString('version_code');
  }
}
