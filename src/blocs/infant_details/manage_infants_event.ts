/*
 * Defines the inputs of the infant details bloc, which registers one handler per class. Ids and
 * values travel in readonly fields, and an optional one may be left out, which the handlers treat
 * as a case of its own.
 */
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';

export abstract class ManageInfantsEvent {}

export class ManageInfantFetchDataEvent extends ManageInfantsEvent {
  constructor(readonly infantId?: number) {
    super();
  }
}

export class ManageInfantSaveDataEvent extends ManageInfantsEvent {
  constructor(readonly details: InfantDetails) {
    super();
  }
}

/**
 * An event without a value is ignored: no state is emitted and nothing is stored.
 */
export class InfantSaveWeightDataEvent extends ManageInfantsEvent {
  constructor(readonly value?: ValueWithUnit) {
    super();
  }
}

export class InfantSaveHeightDataEvent extends ManageInfantsEvent {
  constructor(readonly value?: ValueWithUnit) {
    super();
  }
}

export class InfantDeleteEvent extends ManageInfantsEvent {
  constructor(readonly infantId?: number) {
    super();
  }
}
