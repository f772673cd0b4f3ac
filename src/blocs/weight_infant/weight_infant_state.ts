import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { MassUnits } from '../../utils/units/units';

let serial = 0;

/**
 * Compared by identity: each state carries its own token, so every emitted state reaches the dialog,
 * which follows the live weight through a run of states of one kind.
 */
export abstract class WeightInfantState {
  private readonly token = ++serial;
  get props(): readonly unknown[] {
    return [this.token];
  }
}

export abstract class WeightParentBaseState extends WeightInfantState {}
export class WeightParentInitialState extends WeightParentBaseState {}
export class WeightParentIdleState extends WeightParentBaseState {}
export class WeightFlowErrorState extends WeightParentBaseState {}
/** The failed weighing's mark has been up for its time and gives way; the flow is still at its error. */
export class WeightFlowErrorShownState extends WeightFlowErrorState {}

export abstract class WeightParentWithDataState extends WeightParentBaseState {
  constructor(
    readonly measuringState: ScalesMeasuringState,
    readonly massUnits: MassUnits,
  ) {
    super();
  }
}
export class WeightParentGatheringState extends WeightParentWithDataState {}
export class WeightParentMeasuringState extends WeightParentWithDataState {}
export class WeightParentSuccessState extends WeightParentWithDataState {}
export class WeightParentDramaticallyChangedState extends WeightParentWithDataState {}

export abstract class WeightInfantBaseState extends WeightInfantState {}
export class WeightInfantIdleState extends WeightInfantBaseState {}
export class WeightInfantErrorState extends WeightInfantBaseState {}

export abstract class WeightInfantWithDataState extends WeightInfantBaseState {
  constructor(
    readonly measuringState: ScalesMeasuringState,
    readonly massUnits: MassUnits,
  ) {
    super();
  }
}
export class WeightInfantGatheringState extends WeightInfantWithDataState {}
export class WeightInfantMeasuringState extends WeightInfantWithDataState {}
export class WeightInfantSuccessState extends WeightInfantWithDataState {}

export class AddWeightManuallyState extends WeightInfantState {
  constructor(readonly measurementUnits: MeasurementUnits | undefined) {
    super();
  }
}
