import type { FatData } from '../../models/body_measurement/fat_data';
import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';

/** Plain events: the flow reacts to every one, also to a repeat of the last. */
export abstract class WeightInfantEvent {}

abstract class WithMeasuringState extends WeightInfantEvent {
  constructor(readonly scalesMeasuringState: ScalesMeasuringState) {
    super();
  }
}

export class WeightParentToGatheringEvent extends WithMeasuringState {}
export class WeightParentToMeasuringEvent extends WithMeasuringState {}
export class WeightParentToSuccessEvent extends WithMeasuringState {}
export class WeightParentToIdleEvent extends WeightInfantEvent {}
export class WeightParentDramaticallyChangedEvent extends WithMeasuringState {}

/** The unusual parent weight is right: store it. */
export class WeightParentUserAcceptedEvent extends WeightInfantEvent {
  constructor(readonly fatData: FatData) {
    super();
  }
}
/** The unusual parent weight is wrong: start again. */
export class WeightParentUserDeclinedEvent extends WeightInfantEvent {}

export class WeightInfantToGatheringEvent extends WithMeasuringState {}
export class WeightInfantToMeasuringEvent extends WithMeasuringState {}
export class WeightInfantToSuccessEvent extends WithMeasuringState {}
export class WeightInfantToIdleEvent extends WeightInfantEvent {}
/** The weighing with the infant was refused: too little difference, or a scale error. */
export class WeightInfantErrorEvent extends WeightInfantEvent {}
/** A scale error before the parent was weighed. */
export class ErrorEvent extends WeightInfantEvent {}
/** The failed weighing's mark has been shown for its time. */
export class FlowErrorShownEvent extends WeightInfantEvent {}
export class ResetFlowEvent extends WeightInfantEvent {}

export class AddWeightManuallyEvent extends WeightInfantEvent {}
/** The infant's weight typed by hand, in kilograms. */
export class SaveManualWeightEvent extends WeightInfantEvent {
  constructor(readonly weight: number) {
    super();
  }
}
export class CloseManualWeightDialogEvent extends WeightInfantEvent {}
