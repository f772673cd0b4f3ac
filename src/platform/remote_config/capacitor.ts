import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { RemoteConfigClient, RemoteConfigServiceError } from '.';

/** Firebase Remote Config through its Capacitor plugin; values are read once after the fetch. */
export class CapacitorRemoteConfigClient extends RemoteConfigClient {
  private defaults: Record<string, string> = {};
  private values = new Map<string, string>();

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    await FirebaseRemoteConfig.setDefaults({ defaults: this.defaults });
  }

  async fetchAndActivate(): Promise<void> {
    try {
      await FirebaseRemoteConfig.fetchAndActivate();
    } catch (error) {
      throw new RemoteConfigServiceError(error instanceof Error ? error.message : String(error));
    } finally {
      await this.readAll();
    }
  }

  getString(key: string): string {
    return this.values.get(key) ?? this.defaults[key] ?? '';
  }

  // getString is synchronous for its callers; the plugin answers asynchronously, so read every key once.
  private async readAll(): Promise<void> {
    try {
      const { values } = await FirebaseRemoteConfig.getAll();
      for (const [key, entry] of Object.entries(values)) this.values.set(key, entry.value);
    } catch {
      // Keep what was read before, or the defaults.
    }
  }
}
