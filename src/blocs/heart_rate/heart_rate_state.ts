/*
 * Carries what the heart-rate bloc has to show to its listeners: a bare starting state, a loading
 * marker, the listed history with a flag for its completeness, or one period's records with their
 * average. `props` exposes the values held.
 */
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';

export class HeartRateState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends HeartRateState {}

export class HeartRateInitState extends HeartRateState {
  constructor(
    readonly heartRates: HeartRateSync[],
    readonly historyComplete: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.heartRates, this.historyComplete];
  }
}

export class FetchDataFinishedState extends HeartRateState {
  constructor(
    readonly heartRates: HeartRateSync[],
    readonly averageHeartRate: number,
    readonly period: number,
  ) {
    super();
  }
  override get props() {
    return [this.heartRates, this.averageHeartRate, this.period];
  }
}
