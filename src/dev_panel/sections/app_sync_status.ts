import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { BaseFailure } from '../../models/failure';
import { ProgressState, SyncWatchProgress } from '../../watch_plugin/models/sync_data';

/** A sync as the app saw it: the watch's own status reads idle before the app has started or stored it. */
export interface AppSyncStatus {
  /** Syncs ended since the panel first followed one: finished with their records stored, or failed. */
  ended: number;
  phase: 'none' | 'running' | 'finished' | 'failed';
  /** How far a running sync is, as the watch reports it. */
  percent?: number;
  /** The failure code of a failed sync. */
  failure?: number;
}

export type AppSyncItem = BaseFailure | SyncWatchProgress;

export function nextAppSyncStatus(status: AppSyncStatus, item: AppSyncItem): AppSyncStatus {
  if (item instanceof BaseFailure) return { ended: status.ended + 1, phase: 'failed', failure: item.code };
  const message = item.progressSyncData;
  if (message?.progressState === ProgressState.finished)
    return { ended: status.ended + 1, phase: 'finished' };
  const before = status.phase === 'running' ? status.percent : undefined;
  const percent = message?.progressState === ProgressState.running ? message.progressData : before;
  return { ended: status.ended, phase: 'running', percent };
}

export function appSyncText(status: AppSyncStatus): string {
  switch (status.phase) {
    case 'none':
      return 'App sync: none yet';
    case 'running':
      return `App sync: running${status.percent === undefined ? '' : ` ${status.percent} %`}`;
    case 'finished':
      return 'App sync: finished';
    case 'failed':
      return `App sync: failed (${status.failure})`;
  }
}

/**
 * Follows the app's sync stream for the panel. Each user has a watch service of their own, so the panel
 * follows the one in use again whenever it starts a sync.
 */
export class AppSyncFollower {
  private readonly status = new BehaviorSubject<AppSyncStatus>({ ended: 0, phase: 'none' });
  private subscription?: Subscription;

  constructor(private readonly progress: () => Observable<AppSyncItem>) {}

  get current(): AppSyncStatus {
    return this.status.value;
  }

  get changes(): Observable<AppSyncStatus> {
    return this.status.asObservable();
  }

  follow(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.progress().subscribe((item) =>
      this.status.next(nextAppSyncStatus(this.status.value, item)),
    );
  }
}
