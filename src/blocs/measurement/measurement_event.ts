import type { FatData } from '../../models/body_measurement/fat_data';
import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';

export abstract class MeasurementEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithMeasuringState extends MeasurementEvent {
  constructor(readonly measuringState: ScalesMeasuringState) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.measuringState];
  }
}

abstract class WithFatData extends MeasurementEvent {
  constructor(readonly fatData: FatData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fatData];
  }
}

// Added by the bloc itself for the weighing phases.
export class MeasurementToIdleEvent extends MeasurementEvent {}
export class MeasurementToGatheringEvent extends WithMeasuringState {}
export class MeasurementToMeasuringEvent extends WithMeasuringState {}
export class MeasurementToSuccessEvent extends WithMeasuringState {}
export class MeasurementDramaticallyChangedEvent extends WithMeasuringState {}
export class MeasurementToErrorEvent extends MeasurementEvent {}

/** The unusual-weight question answered "save". */
export class MeasurementUserAcceptedEvent extends WithFatData {}
/** The unusual-weight question answered "cancel": the result is dropped. */
export class MeasurementUserDeclinedEvent extends MeasurementEvent {}
/** A weight entered by hand. */
export class MeasurementSaveDataEvent extends WithFatData {}
/** The onboarding weight: stored only when the member has no measurement yet. */
export class MeasurementSaveOnboardingDataEvent extends WithFatData {}
/** A weight typed in kilograms for a member: stored as a manual weighing of now. */
export class MeasurementSaveManualWeightEvent extends MeasurementEvent {
  constructor(
    readonly weightKg: number,
    readonly memberId: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.weightKg, this.memberId];
  }
}
/** The weight the goal wizard ended with, in kilograms (none as 0): the onboarding weighing of now. */
export class MeasurementSaveOnboardingWeightEvent extends MeasurementEvent {
  constructor(readonly weightKg: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.weightKg];
  }
}
export class MeasurementFetchDataEvent extends MeasurementEvent {}
/** The infant weighing runs: every weighing phase is ignored until unblocked. */
export class BlockMeasurementEvent extends MeasurementEvent {}
export class UnblockMeasurementEvent extends MeasurementEvent {}
