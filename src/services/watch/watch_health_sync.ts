import { defer, map, type Observable } from 'rxjs';
import { BaseFailure } from '../../models/failure';
import type { HeartRate } from '../../watch_plugin/models/plugin_records';
import type { SyncItem, WatchService } from './watch_service';

/** One sync report as the health pages read it: a failure, or a progress with its state when it has one. */
export interface WatchHealthSyncProgress {
  readonly success: boolean;
  readonly progressState?: number;
}

export function toHealthSyncProgress(item: SyncItem): WatchHealthSyncProgress {
  if (item instanceof BaseFailure) return { success: false };
  return { success: true, progressState: item.progressSyncData?.progressState };
}

/**
 * The watch as the heart-rate, blood-oxygen and sleep pages use it. The watch service is looked up at
 * each call, since a new one is made for each signed-in user.
 */
export class WatchHealthSync {
  constructor(private readonly watch: () => WatchService) {}

  isWatchConnected(): Promise<boolean> {
    return this.watch().isWatchConnected();
  }

  async isWatchEverConnected(): Promise<boolean> {
    return this.watch().isWatchEverConnected();
  }

  get isSyncing(): boolean {
    return this.watch().isSyncing;
  }

  /** Returns once the sync of the last connected watch is under way; its outcome comes on `syncProgress`. */
  async syncDevice(): Promise<void> {
    await this.watch().syncDevice();
  }

  /** The watch's live heart rates while subscribed. */
  getRealtimeHeartRate(): Observable<HeartRate> {
    return defer(() => this.watch().getRealtimeHeartRate());
  }

  get syncProgress(): Observable<WatchHealthSyncProgress> {
    return defer(() => this.watch().syncProgressObservable).pipe(map(toHealthSyncProgress));
  }
}
