/*
 * Models what can be shown about the selected infant's data: plain, busy, failed, fetched, saved,
 * or one item expanded. Every state exposes its distinguishing values through props, in
 * constructor order where there are constructor fields. The busy and failed states have no data,
 * so they draw a token from a counter shared in this module instead.
 */
import type { BodyParameterType } from '../../enums/body_parameter_type';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';

/**
 * Counts across both token classes, so a busy and a failed state can't share a number: creating
 * one of each from the start gives 1 and 2.
 */
let serial = 0;

export class InfantDataState {
  get props(): readonly unknown[] {
    return [];
  }
}

// Each busy or failed state reaches the listeners, also after an equal one.
export class InfantDataProcessingState extends InfantDataState {
  private readonly token = ++serial;
  override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class InfantDataFailState extends InfantDataState {
  private readonly token = ++serial;
  override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class InfantDataFetchedState extends InfantDataState {
  constructor(
    readonly selectedInfant: InfantDetails,
    readonly measurementUnits: MeasurementUnits | undefined,
    readonly lastFatData: FatData,
    readonly averageWeight?: number,
    readonly maxWeight?: number,
    readonly minWeight?: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [
      this.selectedInfant,
      this.measurementUnits,
      this.lastFatData,
      this.averageWeight,
      this.maxWeight,
      this.minWeight,
    ];
  }
}

export class InfantDataSaveSuccessState extends InfantDataState {
  constructor(
    readonly selectedInfant: InfantDetails,
    readonly measurementUnits: MeasurementUnits | undefined,
    readonly lastFatData: FatData,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.selectedInfant, this.measurementUnits, this.lastFatData];
  }
}

/**
 * Keeps the state that was current before the toggle, if given, so that its data stays reachable
 * while this one is current. As previousState is in props, the same toggle over different data
 * gives different props.
 */
export class InfantItemExpandState extends InfantDataState {
  constructor(
    readonly parameterType: BodyParameterType,
    readonly isExpanded: boolean,
    readonly previousState?: InfantDataState,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.parameterType, this.isExpanded, this.previousState];
  }
}
