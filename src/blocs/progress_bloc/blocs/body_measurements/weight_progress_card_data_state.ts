/*
 * Adds the weight goal to the generic chart state. The constructor takes one object of optional
 * fields and fills in defaults, so a bloc can start from an empty state and later build full ones
 * the same way.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import type { ChipElement } from '../../../../models/chip_element';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';

/**
 * A missing filter list becomes an empty one, missing statistics an empty map and a missing period
 * the week; the other fields are handed on as undefined.
 */
export interface WeightProgressCardDataFields {
  /** The target weight in kilograms. */
  weightGoal?: number;
  filters?: readonly ChipElement<unknown>[];
  avgDataValue?: number;
  units?: MeasurementUnits;
  dayStatistics?: BucketMap<FatData>;
  period?: SelectedRangePeriod;
  displayFilters?: boolean;
}

/** The chart state of the body-measurement and infant cards: the generic fields and the weight goal. */
export class WeightProgressCardDataState extends ProgressCardDataState<FatData> {
  readonly weightGoal?: number;

  constructor(fields: WeightProgressCardDataFields = {}) {
    super(
      fields.filters ?? [],
      fields.avgDataValue,
      fields.units,
      fields.dayStatistics ?? new Map(),
      fields.period ?? SelectedRangePeriod.week,
      { displayFilters: fields.displayFilters },
    );
    this.weightGoal = fields.weightGoal;
  }

  /**
   * Goal and period join the inherited values, so two states that differ in one of them alone are
   * not equal.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.weightGoal, this.period];
  }

  override toString(): string {
    // The map is written out entry by entry, since a Map put into a string directly shows none of
    // its content.
    const map = [...this.dayStatistics].map(([key, list]) => `${key}: [${list.join(', ')}]`).join(', ');
    return (
      `WeightProgressCardDataState(weightGoal: ${this.weightGoal}, filters: [${this.filters.join(', ')}], ` +
      `avgDataValue: ${this.avgDataValue}, units: ${String(this.units)}, dayStatistics: {${map}}, ` +
      `period: ${SelectedRangePeriod[this.period]}, displayFilters: ${this.displayFilters})`
    );
  }
}
