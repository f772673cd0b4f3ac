/*
 * Describes what the blood-oxygen bloc emits: a loading signal, the history lists or the selected
 * tabs. Chart sets and figures are absent, so a listener reads those from the bloc. `props` holds
 * the values a state carries, and a subclass that adds one has to name the inherited ones again.
 */
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../models/watch/oxygen';

export class BloodOxygenState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends BloodOxygenState {}

abstract class HistoryState extends BloodOxygenState {
  constructor(
    readonly heartRates: HeartRateSync[],
    readonly oxygens: Oxygen[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.heartRates, this.oxygens];
  }
}

export class BloodOxygenInitState extends HistoryState {
  constructor(
    heartRates: HeartRateSync[],
    oxygens: Oxygen[],
    readonly historyComplete: boolean,
  ) {
    super(heartRates, oxygens);
  }
  override get props() {
    return [this.heartRates, this.oxygens, this.historyComplete];
  }
}

/**
 * Being a subclass, it also passes an `instanceof` test for the init state.
 */
export class LoadMoreState extends BloodOxygenInitState {}

export class AddManuallyHRState extends HistoryState {}

export class BloodOxygenDashboardTabChangedState extends BloodOxygenState {
  constructor(
    readonly timePeriod: number,
    readonly dataType: number,
  ) {
    super();
  }
  override get props() {
    return [this.timePeriod, this.dataType];
  }
}
