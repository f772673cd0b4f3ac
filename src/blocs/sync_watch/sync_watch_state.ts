import type { BaseFailure } from '../../models/failure';

export abstract class SyncWatchState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SyncWatchInitialState extends SyncWatchState {}

/** A sync was asked for, or one is already running. */
export class SyncWatchStartedState extends SyncWatchState {
  constructor(readonly isForceInitiatedByUser: boolean) {
    super();
  }
  override get props() {
    return [this.isForceInitiatedByUser];
  }
}

export class SyncWatchConnectingState extends SyncWatchState {}

export class SyncWatchInProgressState extends SyncWatchState {
  /** Percentage done. */
  constructor(readonly progress: number) {
    super();
  }
  override get props() {
    return [this.progress];
  }
}

export class SyncWatchDailySyncCompletedState extends SyncWatchState {}

export class SyncWatchHealthDataSyncCompletedState extends SyncWatchState {}

export class SyncWatchSleepSyncCompletedState extends SyncWatchState {}

/** The sync ended; with a failure it failed (code 7 is a connection time-out). */
export class SyncWatchFinishedState extends SyncWatchState {
  constructor(
    readonly failure: BaseFailure | undefined,
    readonly isNewWatchSinceLastSync: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.failure?.code, this.isNewWatchSinceLastSync];
  }
}
