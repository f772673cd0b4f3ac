/*
 * Supplies the temperature card with its data: a range use case loads the readings, the base bloc
 * gets them through a callback, and `toDataState` adds one average to the buckets. There are no
 * chips, so the average depends on the records alone. It stays in degrees Celsius, and the user's
 * units travel beside it in the state.
 */
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import type { TemperatureData } from '../../../../models/watch/temperature_data';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { BucketMap } from '../../range_statistics_use_case';
import {
  BaseProgressCardBloc,
  type ProgressUnitsSource,
} from '../base_progress_card_bloc/base_progress_card_bloc';
import { ListExtensions } from '../chart/progress_extensions';
import { TemperatureHistoryUseCase, type TemperatureHistoryServices } from './temperature_history_use_case';
import { TemperatureProgressCardDataState } from './temperature_progress_card_data_state';
import {
  TemperatureRangeStatisticsUseCase,
  type TemperatureRangeStatisticsServices,
} from './temperature_range_statistics_use_case';

export interface TemperatureProgressBlocServices {
  /**
   * An intersection, because both use cases get the same service object but each declares only the
   * methods that it calls itself.
   */
  temperatureService: TemperatureRangeStatisticsServices['temperatureService'] &
    TemperatureHistoryServices['temperatureService'];
  measurementUnitsService: TemperatureHistoryServices['measurementUnitsService'] & ProgressUnitsSource;
}

/** The temperature card: one series, body temperature over the range. */
export class TemperatureProgressBloc extends BaseProgressCardBloc<
  ChipElement<never>,
  TemperatureData,
  TemperatureProgressCardDataState
> {
  static readonly locatorName = 'TemperatureProgressBloc';
  private readonly rangeUseCase: TemperatureRangeStatisticsUseCase;
  private readonly historyUseCase: TemperatureHistoryUseCase;

  constructor(services: TemperatureProgressBlocServices) {
    // The state before the first load has an undefined average, not 0: an average of 0 is what a
    // loaded range without records gives.
    super(
      new TemperatureProgressCardDataState([], undefined, undefined, new Map(), SelectedRangePeriod.week),
      services.measurementUnitsService,
    );
    // The arrow functions capture `this`, which exists only once `super` has returned, so the use
    // cases cannot be built earlier.
    this.rangeUseCase = new TemperatureRangeStatisticsUseCase(services, (data) => this.onDataChanged(data));
    this.historyUseCase = new TemperatureHistoryUseCase(services, () => this.refreshHistory());
  }

  /** A single series: no chips. */
  get filters(): ChipElement<never>[] {
    return [];
  }

  toDataState(
    dayStatistics: BucketMap<TemperatureData>,
    units: MeasurementUnits | undefined,
    filters: ChipElement<never>[],
    period: SelectedRangePeriod,
  ): TemperatureProgressCardDataState {
    return new TemperatureProgressCardDataState(
      filters,
      temperatureAverage(dayStatistics),
      units,
      dayStatistics,
      period,
    );
  }

  getChartDataUseCase(): TemperatureRangeStatisticsUseCase {
    return this.rangeUseCase;
  }

  getHistoryUseCase(): TemperatureHistoryUseCase {
    return this.historyUseCase;
  }
}

/**
 * The mean in degrees Celsius over every record: its body temperature, else its skin temperature, else 0
 * (a record without either still counts).
 */
export function temperatureAverage(dayStatistics: BucketMap<TemperatureData>): number {
  let sum = 0;
  let count = 0;
  for (const records of dayStatistics.values()) {
    if (!records || records.length === 0) continue;
    // Counts records, not days, so a day with many readings weighs more. One day with 36 and 36
    // and another with 39 give 111 / 3 = 37, where a mean of the daily means would be 37.5.
    count += records.length;
    // `??` passes over only null and undefined, so a stored body temperature of 0 is used as it is
    // and does not fall back to the skin temperature.
    sum += ListExtensions.sumBy(records, (record) => record?.bodyTemperature ?? record?.skinTemperature ?? 0);
  }
  // Avoids 0 / 0, which would make the average NaN for a range without records.
  return count < 1 ? 0 : sum / count;
}
