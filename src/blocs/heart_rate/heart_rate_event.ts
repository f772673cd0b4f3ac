export abstract class HeartRateEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HeartRateInitEvent extends HeartRateEvent {}
export class ListenSyncEvent extends HeartRateEvent {}
export class SyncDevicesEvent extends HeartRateEvent {}
export class HistoryShowMoreEvent extends HeartRateEvent {}
/**
 * The heart-rate page is shown: from now on each history is followed by the chart of the chosen period
 * (the one there already included), and a failed load asks once for the chart again.
 */
export class FollowHistoryWithChartEvent extends HeartRateEvent {}

/** A heart rate typed in by the user, in bpm. */
export class UpdateHREvent extends HeartRateEvent {
  constructor(readonly heartRate: number) {
    super();
  }
  override get props() {
    return [this.heartRate];
  }
}

/** The chart period: 0 day, 1 week, 2 month. */
export class FetchDataEvent extends HeartRateEvent {
  constructor(readonly period: number) {
    super();
  }
  override get props() {
    return [this.period];
  }
}
