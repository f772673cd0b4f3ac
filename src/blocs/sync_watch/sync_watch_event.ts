/*
 * Carries the inputs of a watch sync as plain event objects: a start request, a progress report
 * and a failure. Each concrete event takes its data through the constructor and names in props the
 * values that stand for it.
 */
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { BaseFailure } from '../../models/failure';
import type { SyncWatchProgress } from '../../watch_plugin/models/sync_data';

export abstract class SyncWatchEvent {
  abstract get props(): readonly unknown[];
}

/** Starts a sync of the given watch, or of the last connected one when none is given. */
export class SyncWatchStartEvent extends SyncWatchEvent {
  readonly watch?: WatchDeviceData;
  readonly isForceInitiatedByUser: boolean;

  constructor(fields: { watch?: WatchDeviceData; isForceInitiatedByUser: boolean }) {
    super();
    this.watch = fields.watch;
    this.isForceInitiatedByUser = fields.isForceInitiatedByUser;
  }

  get props() {
    return [this.watch, this.isForceInitiatedByUser];
  }
}

export class SyncWatchProgressEvent extends SyncWatchEvent {
  constructor(readonly progress: SyncWatchProgress) {
    super();
  }

  get props() {
    // Listed by its two parts, so separate progress objects holding the same parts yield the same
    // props.
    return [this.progress.state, this.progress.progressSyncData];
  }
}

export class SyncWatchErrorEvent extends SyncWatchEvent {
  constructor(
    readonly failure: BaseFailure,
    readonly isNewWatchSinceLastSync: boolean,
  ) {
    super();
  }

  get props() {
    // Only the code of the failure counts here, not the failure object.
    return [this.failure.code, this.isNewWatchSinceLastSync];
  }
}
