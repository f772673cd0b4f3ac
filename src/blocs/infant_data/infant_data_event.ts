/*
 * Gives each request about an infant's data its own class under a shared abstract base, with any
 * input held in readonly fields. The fetch event has no fields, so only its class tells it apart
 * at run time.
 */
import type { BodyParameterType } from '../../enums/body_parameter_type';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';

export abstract class InfantDataEvent {}

export class InfantDataFetchEvent extends InfantDataEvent {}

export class InfantDataOnUpdateSelectedEvent extends InfantDataEvent {
  constructor(readonly infant: InfantDetails) {
    super();
  }
}

export class InfantDataAddManuallyWeightEvent extends InfantDataEvent {
  constructor(readonly weight?: ValueWithUnit) {
    super();
  }
}

export class InfantItemExpandEvent extends InfantDataEvent {
  constructor(
    readonly parameterType: BodyParameterType,
    readonly isExpanded: boolean,
  ) {
    super();
  }
}
