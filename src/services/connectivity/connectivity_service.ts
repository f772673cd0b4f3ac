import type { Subscription } from 'rxjs';
import { delay } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import type { Connectivity, ConnectionType } from '../../platform/connectivity';
import { ConnectedAppsTransfers } from './connected_apps_transfers';
import { connectionCodeOf, ConnectivityUtils, isAvailableCode } from './connectivity_utils';

const log = getLogger('ConnectivityService');

// Gives a returning network time to settle before the connected apps transfer their data.
export const reconnectSettleMs = 3000;

/** The last known network state, and the connected apps' transfers when the network comes back. */
export class ConnectivityService {
  private available?: boolean;
  private code = -1;
  private connectivity?: Connectivity;
  private subscription?: Subscription;
  private connectedApps?: ConnectedAppsTransfers;

  get connectionCode(): number {
    return this.code;
  }

  /** The cached state: undefined until first known, and again after `stop`. */
  get cachedAvailability(): boolean | undefined {
    return this.available;
  }

  async init(): Promise<void> {
    this.connectedApps = locator.isRegistered(ConnectedAppsTransfers)
      ? locator.get(ConnectedAppsTransfers)
      : undefined;
    this.code = -1;
    this.connectivity = ConnectivityUtils.sharedConnectivity();
    let type: ConnectionType | undefined;
    try {
      type = await this.connectivity?.checkConnectivity();
    } catch (error) {
      log.error('Connectivity check failed', error);
    }
    await this.onConnectionChange(type);
    if (this.connectivity) {
      this.subscription?.unsubscribe();
      this.subscription = this.connectivity.onConnectivityChanged.subscribe((next) => {
        this.onConnectionChange(next).catch((error) =>
          log.error('Handling a connection change failed', error),
        );
      });
    }
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.code = -1;
    this.available = undefined;
    this.connectivity = undefined;
    this.connectedApps = undefined;
  }

  async isInternetAvailable(): Promise<boolean> {
    return this.available ?? this.checkInternetForcibly();
  }

  async checkInternetForcibly(): Promise<boolean> {
    this.available = await ConnectivityUtils.isInternetAvailable(this.connectivity);
    return this.available;
  }

  private async onConnectionChange(type: ConnectionType | undefined): Promise<void> {
    this.updateConnectionStatus(type);
    if (!this.available) return;
    await delay(reconnectSettleMs);
    const connectedApps = this.connectedApps;
    if (this.available && connectedApps) {
      await connectedApps.pushDeferredData();
      await connectedApps.pull();
    }
  }

  private updateConnectionStatus(type: ConnectionType | undefined): void {
    this.code = connectionCodeOf(type);
    this.available = isAvailableCode(this.code);
  }
}
