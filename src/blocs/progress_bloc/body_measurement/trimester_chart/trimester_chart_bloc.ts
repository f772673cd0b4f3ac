/*
 * Answers each fetch event with a loading state, then reads the trimester's weighings, turns them
 * into gains over the given weight and groups them into weekly points. The outcome is a data
 * state, a no-data state when points or labels are lacking, or an error state when the units are.
 * Units are fetched last and passed along with the points, which this bloc leaves in kilograms.
 */
import { addDays } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { TimeValuePair } from '../../../../models/time_value_pair';
import type { MeasurementsStatisticalDataService } from '../../../../services/body_measurement/measurements_statistical_data_service';
import type { MeasurementUnitsService } from '../../../../services/units/measurement_units_service';
import { LineChartDataSetUtils } from '../../../../utils/line_chart_data_set_utils';
import { TrimesterUtils } from '../../../../utils/trimester_utils';
import { TrimesterChartFetchEvent } from './trimester_chart_event';
import {
  TrimesterChartDataState,
  TrimesterChartErrorState,
  TrimesterChartLoadingState,
  TrimesterChartNoDataState,
  TrimesterChartState,
  type TrimesterChartBaseState,
} from './trimester_chart_state';

export interface TrimesterChartServices {
  measurementUnitsService: Pick<MeasurementUnitsService, 'fetchData'>;
  measurementsStatisticalDataService: Pick<MeasurementsStatisticalDataService, 'fetchFatDataFromTo'>;
}

// Thirteen weeks, counted in calendar days as the week buckets are.
const trimesterDays = 91;

/** The weight gained since the pre-pregnancy weight, one point per week of the chosen trimester. */
export class TrimesterChartBloc extends Bloc<TrimesterChartFetchEvent, TrimesterChartBaseState> {
  static readonly locatorName = 'TrimesterChartBloc';
  constructor(private readonly services: TrimesterChartServices) {
    super(new TrimesterChartState());
    this.on(TrimesterChartFetchEvent, (event, emit) => this.onFetch(event, emit));
  }

  private async onFetch(event: TrimesterChartFetchEvent, emit: Emitter<TrimesterChartBaseState>) {
    // Sent before the first await. Nothing below catches a rejected read, so after a failure this
    // stays the current state.
    emit(new TrimesterChartLoadingState());
    const start = TrimesterUtils.trimesterStartDate(event.date, event.trimester);
    // For a trimester starting on 1 January 2024 this is 1 April, already the next trimester's
    // first day; a weighing at that moment falls in no week.
    const end = addDays(start, trimesterDays);
    const records = await this.services.measurementsStatisticalDataService.fetchFatDataFromTo(start, end);
    // A record without a time cannot be put in a week and is dropped. A weighing of 62 against an
    // initial 60 becomes 2.
    const pairs = records.flatMap((record) =>
      record.deviceTime === undefined
        ? []
        : [new TimeValuePair({ time: record.deviceTime, value: (record.weight ?? 0) - event.value })],
    );
    const dataSet = LineChartDataSetUtils.createDataSetWithNormalizedValues2(pairs, event.trimester, start);
    // Having no weighings does not lead here by itself: empty `pairs` still give thirteen points
    // at 0.
    if (dataSet.spots.length === 0 || dataSet.xTitles.length === 0) {
      emit(new TrimesterChartNoDataState());
      return;
    }
    // Without the default, a stream that completes without a value would reject instead of leading
    // to the error state.
    const units = await firstValueFrom(this.services.measurementUnitsService.fetchData(), {
      defaultValue: undefined,
    });
    if (!units) {
      emit(new TrimesterChartErrorState());
      return;
    }
    // Empty weeks are 0 as well, so only a nonzero y, positive or negative, proves a change.
    const hasValues = dataSet.spots.some((spot) => spot.y !== undefined && spot.y !== 0);
    emit(new TrimesterChartDataState(units, dataSet.spots, dataSet.xTitles, hasValues));
  }
}
