export abstract class SyncWatchEvent {
  abstract get props(): readonly unknown[];
}

/** Starts a sync of the given watch, or of the last connected one when none is given. */
export class SyncWatchStartEvent extends SyncWatchEvent {
  /** The watch record (`WatchDeviceData`) comes with the watch subsystem. */
  readonly watch?: unknown;
  readonly isForceInitiatedByUser: boolean;

  constructor(fields: { watch?: unknown; isForceInitiatedByUser: boolean }) {
    super();
    this.watch = fields.watch;
    this.isForceInitiatedByUser = fields.isForceInitiatedByUser;
  }

  get props() {
    return [this.watch, this.isForceInitiatedByUser];
  }
}
