/*
 * Holds what the temperature card shows for a loaded range, passing the values on to the shared
 * card state with one display option fixed.
 */
import type { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { TemperatureData } from '../../../../models/watch/temperature_data';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import { ProgressCardDataState } from '../base_progress_card_bloc/progress_card_state';

export class TemperatureProgressCardDataState extends ProgressCardDataState<TemperatureData> {
  constructor(
    filters: readonly ChipElement<unknown>[],
    avgDataValue: number | undefined,
    units: MeasurementUnits | undefined,
    dayStatistics: BucketMap<TemperatureData>,
    period: SelectedRangePeriod,
  ) {
    // `displayFilters` is set here and not by the caller, so it is true even when the list of
    // chips is empty.
    super(filters, avgDataValue, units, dayStatistics, period, { displayFilters: true });
  }
}
