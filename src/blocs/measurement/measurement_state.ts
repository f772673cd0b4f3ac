import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import type { MassUnits } from '../../utils/units/units';

export abstract class MeasurementState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MeasurementInitialState extends MeasurementState {}
export class MeasurementIdleState extends MeasurementState {}
export class MeasurementErrorState extends MeasurementState {}

export abstract class MeasurementWithDataState extends MeasurementState {
  constructor(
    readonly measuringState: ScalesMeasuringState,
    readonly massUnit: MassUnits,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.measuringState, this.massUnit];
  }
}

/** Someone stands on the scale: the live weight. */
export class MeasurementGatheringState extends MeasurementWithDataState {}
export class MeasurementMeasuringState extends MeasurementWithDataState {}
/** The result was stored. */
export class MeasurementSuccessState extends MeasurementWithDataState {}
/** The result differs from the newest stored one by more than 2.0 kg: the user decides. */
export class MeasurementDramaticallyChangeState extends MeasurementWithDataState {}
