import { EquatableBase } from '../../../../app/equatable';
import type { ChartSpot } from '../../../../models/line_chart_data_set';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';

export abstract class TrimesterChartBaseState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class TrimesterChartState extends TrimesterChartBaseState {}

export class TrimesterChartLoadingState extends TrimesterChartBaseState {}

/** The trimester's 13 weekly points and their week labels. */
export class TrimesterChartDataState extends TrimesterChartBaseState {
  constructor(
    readonly units: MeasurementUnits,
    readonly spots: readonly ChartSpot[],
    readonly timestamps: readonly string[],
    /** Whether any week has a gain or loss other than 0. */
    readonly hasValues: boolean,
  ) {
    super();
    if (spots.length === 0) throw new Error('TrimesterChartDataState spots');
    if (timestamps.length === 0) throw new Error('TrimesterChartDataState timestamps');
  }

  override get props(): readonly unknown[] {
    return [this.units, this.spots, this.timestamps, this.hasValues];
  }
}

/** The data set came out without points or labels. */
export class TrimesterChartNoDataState extends TrimesterChartBaseState {}

/** The user's units were not available. */
export class TrimesterChartErrorState extends TrimesterChartBaseState {}
