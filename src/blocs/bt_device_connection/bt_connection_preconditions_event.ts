/**
 * Requests to a bloc, told apart by their class; `props` stays empty unless an event carries a
 * value.
 */
export abstract class BTConnectionPreconditionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckBTConnectionPreconditionsEvent extends BTConnectionPreconditionsEvent {
  constructor(readonly isStartSyncOnSuccess: boolean = false) {
    super();
  }
  /**
   * Keeps a check that starts the sync distinct in its props from one that doesn't.
   */
  override get props() {
    return [this.isStartSyncOnSuccess];
  }
}

/** Runs the check proper; the bloc sends it to itself. */
export class _CheckConnectionPreconditionsInternalEvent extends BTConnectionPreconditionsEvent {}

export class RequestLocationPermissionEvent extends BTConnectionPreconditionsEvent {}

export class EnableBluetoothServiceEvent extends BTConnectionPreconditionsEvent {}
