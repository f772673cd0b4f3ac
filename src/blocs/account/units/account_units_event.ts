/*
 * The events the units editor handles: one that loads the units, and one for each kind of unit,
 * carrying the chosen value. `props` lists what an event carries.
 */
import type {
  DistanceUnits,
  LengthUnits,
  MassUnits,
  TemperatureUnits,
  VolumeUnits,
} from '../../../utils/units/units';

export abstract class AccountUnitsEvent {
  abstract get props(): readonly unknown[];
}

export class InitAccountUnitsEvent extends AccountUnitsEvent {
  get props() {
    return [];
  }
}

/**
 * The subclasses add nothing but their class, which is what a handler is registered for.
 */
abstract class SaveUnitEvent<U> extends AccountUnitsEvent {
  constructor(readonly unit: U) {
    super();
  }
  get props() {
    return [this.unit];
  }
}

export class SaveMassUnitEvent extends SaveUnitEvent<MassUnits> {}
export class SaveLengthUnitEvent extends SaveUnitEvent<LengthUnits> {}
export class SaveDistanceUnitEvent extends SaveUnitEvent<DistanceUnits> {}
export class SaveTempUnitEvent extends SaveUnitEvent<TemperatureUnits> {}
export class SaveVolUnitEvent extends SaveUnitEvent<VolumeUnits> {}
