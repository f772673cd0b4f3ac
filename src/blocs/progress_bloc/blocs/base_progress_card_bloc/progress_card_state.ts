import { EquatableBase } from '../../../../app/equatable';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';

/** The states of a progress card's bloc. */
export abstract class BaseProgressState extends EquatableBase {}

/**
 * The chart state of a metric: its chips, its average over the range (as the metric computes it), the
 * user's units, the range's buckets and period, and whether the card shows its chips. A metric extends it
 * with its own fields (goals, chart models) and adds them to `props`.
 */
export class ProgressCardDataState<R> extends BaseProgressState {
  readonly displayFilters: boolean;

  constructor(
    readonly filters: readonly ChipElement<unknown>[],
    readonly avgDataValue: number | undefined,
    readonly units: MeasurementUnits | undefined,
    readonly dayStatistics: BucketMap<R>,
    readonly period: SelectedRangePeriod,
    { displayFilters = true }: { displayFilters?: boolean } = {},
  ) {
    super();
    this.displayFilters = displayFilters;
  }

  get props(): readonly unknown[] {
    return [
      this.filters,
      this.avgDataValue,
      this.units,
      this.dayStatistics,
      this.period,
      this.displayFilters,
    ];
  }
}

/**
 * A range without records: the bucket starts (`dayMillis`, ascending) draw an empty chart. Its period is
 * not part of its value.
 */
export class EmptyProgressState<R> extends ProgressCardDataState<R> {
  constructor(
    readonly dayMillis: readonly number[],
    filters: readonly ChipElement<unknown>[],
    dayStatistics: BucketMap<R>,
    period: SelectedRangePeriod,
    options: { displayFilters?: boolean } = {},
  ) {
    super(filters, undefined, undefined, dayStatistics, period, options);
  }

  override get props(): readonly unknown[] {
    return [this.filters, this.dayMillis, this.dayStatistics, this.displayFilters];
  }

  override toString(): string {
    const map = [...this.dayStatistics].map(([key, list]) => `${key}: [${list.join(', ')}]`).join(', ');
    return (
      `EmptyProgressState(dayMillis=[${this.dayMillis.join(', ')}], displayFilters=${this.displayFilters}, ` +
      `dayStatistics={${map}}, period=${SelectedRangePeriod[this.period]}, displayFilters=${this.displayFilters})`
    );
  }
}

/** The month of the details page's history list, as the metric's history use case gave it. */
export class HistoryDataState<H = unknown> extends BaseProgressState {
  constructor(readonly data: H) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}
