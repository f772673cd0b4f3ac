/*
 * Gives the watch code its shared vocabulary: the state of the link, the numeric failure codes,
 * and the item type of the progress stream, in which a failure travels as an ordinary value beside
 * the progress.
 */
import { EquatableBase } from '../../app/equatable';
import { BaseFailure } from '../../models/failure';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { SyncWatchProgress } from '../../watch_plugin/models/sync_data';

export enum ConnectionState {
  Connecting = 'Connecting',
  Connected = 'Connected',
  Disconnected = 'Disconnected',
}

/** The app's view of the watch link, published on the service's connection stream. */
export class WatchConnectionState extends EquatableBase {
  constructor(
    readonly state: ConnectionState,
    readonly device?: WatchDeviceData,
    /** True only after a failed connect. */
    readonly isError = false,
  ) {
    super();
  }

  get props() {
    return [this.state, this.device, this.isError];
  }

  override toString(): string {
    return `WatchConnectionState{state: ${this.state}, device: ${String(this.device)}, isError: ${this.isError}}`;
  }
}

export const WatchFailureCode = {
  other: 1,
  connectionTimeout: 7,
  syncData: 8,
  noWatch: 9,
  disconnectedByUser: 11,
} as const;

export type SyncItem = BaseFailure | SyncWatchProgress;

/**
 * Makes a new instance on each call. WatchSync hands it to its subject as a normal item, not as a
 * stream error, so the subject stays open for later syncs.
 */
export const failure = (code: number) => new BaseFailure({ code });
