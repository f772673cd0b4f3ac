import type { Sleep } from '../../models/watch/sleep';

export abstract class SleepEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SleepFetchData extends SleepEvent {}
export class SleepLoadBlog extends SleepEvent {}
export class SyncDeviceEvent extends SleepEvent {}
export class ListenSyncEvent extends SleepEvent {}
export class LoadMoreDaySleepsEvent extends SleepEvent {}

export class SleepDataTabChange extends SleepEvent {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

export class EditSleepEvent extends SleepEvent {
  constructor(readonly sleep: Sleep) {
    super();
  }
  override get props() {
    return [this.sleep];
  }
}

export class AddSleepingHours extends SleepEvent {
  constructor(readonly sleep: Sleep) {
    super();
  }
  override get props() {
    return [this.sleep];
  }
}

/** A night entered on the ring, not yet stamped: the bloc stamps it with the user and stores it. */
export class AddEnteredNight extends SleepEvent {
  constructor(readonly sleep: Sleep) {
    super();
  }
  override get props() {
    return [this.sleep];
  }
}

/** The night details menu. */
export enum SleepAction {
  edit,
}
