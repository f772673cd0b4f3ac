import type { Subscription } from 'rxjs';
import { delay } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { locator } from '../../app/service_locator';
import type { Connectivity, ConnectionType } from '../../platform/connectivity';
import { ConnectedAppsTransfers } from './connected_apps_transfers';
import { PendingPushes } from './pending_pushes';
import { connectionCodeOf, ConnectivityUtils, isAvailableCode } from './connectivity_utils';

const log = getLogger('ConnectivityService');

// Gives a returning network time to settle before the connected apps transfer their data.
export const reconnectSettleMs = 3000;

/**
 * The last known network state; when the network comes back, the pushes of the rows still unpushed and
 * the connected apps' transfers.
 */
export class ConnectivityService {
  private available?: boolean;
  private code = -1;
  private connectivity?: Connectivity;
  private subscription?: Subscription;
  private connectedApps?: ConnectedAppsTransfers;
  private pendingPushes?: PendingPushes;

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
    this.pendingPushes = locator.isRegistered(PendingPushes) ? locator.get(PendingPushes) : undefined;
    this.code = -1;
    this.connectivity = ConnectivityUtils.sharedConnectivity();
    let type: ConnectionType | undefined;
    try {
      type = await this.connectivity?.checkConnectivity();
    } catch (error) {
      log.error('Connectivity check failed', error);
    }
    // Listening before the first transfer: a transfer the network holds must not leave the rest of the
    // session deaf to the network coming back.
    if (this.connectivity) {
      this.subscription?.unsubscribe();
      this.subscription = this.connectivity.onConnectivityChanged.subscribe((next) => {
        this.onConnectionChange(next).catch((error) =>
          log.error('Handling a connection change failed', error),
        );
      });
    }
    await this.onConnectionChange(type);
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.code = -1;
    this.available = undefined;
    this.connectivity = undefined;
    this.connectedApps = undefined;
    this.pendingPushes = undefined;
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
    if (!this.available) return;
    // The record lists' pushes run beside the connected apps' transfers; a failure of one is logged.
    const pending = this.pendingPushes
      ?.pushPending()
      .catch((error: unknown) => log.error('Pushing the unpushed records failed', error));
    const connectedApps = this.connectedApps;
    if (connectedApps) {
      await connectedApps.pushDeferredData();
      await connectedApps.pull();
    }
    await pending;
  }

  private updateConnectionStatus(type: ConnectionType | undefined): void {
    this.code = connectionCodeOf(type);
    this.available = isAvailableCode(this.code);
  }
}
