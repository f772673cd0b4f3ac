/*
 * Defines the events the body-measurement bloc handles. Each lists in `props` the values it
 * carries; those without values inherit the empty list.
 */
import type { BodyParameterType } from '../../enums/body_parameter_type';
import type { FatData } from '../../models/body_measurement/fat_data';

export abstract class BodyMeasurementEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BodyMeasurementFetchDataEvent extends BodyMeasurementEvent {}

/**
 * Undefined means that the stream held no measurement. The bloc's handler takes the event as a
 * signal and reads the measurement anew.
 */
export class FatDataChangedEvent extends BodyMeasurementEvent {
  constructor(readonly fatData: FatData | undefined) {
    super();
  }
  override get props() {
    return [this.fatData];
  }
}

export class ItemExpandEvent extends BodyMeasurementEvent {
  constructor(
    readonly type: BodyParameterType,
    /** The wanted new state of the row. */
    readonly isExpanded: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.type, this.isExpanded];
  }
}

export class BodyMeasurementInfantWeightEvent extends BodyMeasurementEvent {}

export class BodyMeasurementInfantCloseEvent extends BodyMeasurementEvent {}
