/*
 * Holds what the sleep card shows, adding the bar chart to the fields of the base state. The named
 * fields are passed to the base constructor by position, so their order there matters.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { Sleep } from '../../../../models/watch/sleep';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';
import type { BarChartModel } from './bar_chart_model';

export interface SleepHealthProgressCardDataFields {
  avgDataValue?: number;
  barChartModel?: BarChartModel;
  dayStatistics?: BucketMap<Sleep>;
  filters?: readonly ChipElement<unknown>[];
  period?: SelectedRangePeriod;
  units?: MeasurementUnits;
}

export class SleepHealthProgressCardDataState extends ProgressCardDataState<Sleep> {
  readonly barChartModel?: BarChartModel;

  /**
   * Without fields the state has no filters, an empty map and the week period; the average, units
   * and chart stay undefined.
   */
  constructor(fields: SleepHealthProgressCardDataFields = {}) {
    super(
      fields.filters ?? [],
      fields.avgDataValue,
      fields.units,
      fields.dayStatistics ?? new Map(),
      fields.period ?? SelectedRangePeriod.week,
      { displayFilters: true },
    );
    this.barChartModel = fields.barChartModel;
  }

  override get props(): readonly unknown[] {
    // Without the chart here, two states that differ only in it would compare as equal.
    return [...super.props, this.barChartModel];
  }
}
