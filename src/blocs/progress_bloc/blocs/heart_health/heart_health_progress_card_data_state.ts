/*
 * Carries what the heart-health card displays, with the records typed as either heart rates or
 * oxygen readings, so code that needs one kind has to narrow or cast.
 */
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { HeartRateSync } from '../../../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../../../models/watch/oxygen';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';

/** Heart rates under the heart-rate chip, blood-oxygen readings under SpO2. */
export type HeartHealthRecord = HeartRateSync | Oxygen;

export class HeartHealthProgressCardDataState extends ProgressCardDataState<HeartHealthRecord> {
  constructor(
    filters: readonly ChipElement<unknown>[],
    avgDataValue: number | undefined,
    units: MeasurementUnits | undefined,
    dayStatistics: BucketMap<HeartHealthRecord>,
    period: SelectedRangePeriod,
  ) {
    // The display flag is fixed to true because the card has two chips to choose from; callers
    // can't turn it off through this constructor.
    super(filters, avgDataValue, units, dayStatistics, period, { displayFilters: true });
  }
}
