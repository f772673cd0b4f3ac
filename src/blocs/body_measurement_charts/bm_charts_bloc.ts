/*
 * Loads one member's measurements for a requested period and turns them into one series per body
 * parameter. The fetch events share a handler: it gets the units, reads the records, maps them to
 * points and then splits. The day view keeps raw points in dailyData along with a selection that
 * later events change, while the other periods are bucketed into data sets and thinned before they
 * are emitted. The selection events work on the dailyData left by the last day fetch, so they have
 * nothing to look up before one has run.
 */
import { addDays } from 'date-fns';
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { getClock } from '../../app/clock';
import { BodyParameterTypeX, bodyParameterTypes } from '../../enums/body_parameter_type';
import type { FatData } from '../../models/body_measurement/fat_data';
import { ChartType } from '../../models/chart_type';
import type { ChartSpot, LineChartDataSet } from '../../models/line_chart_data_set';
import { TimeValuePair } from '../../models/time_value_pair';
import { BodyParameterTypeFormattingExtension } from '../../utils/body_parameters/body_parameter_formatting';
import { LineChartDataSetUtils } from '../../utils/line_chart_data_set_utils';
import { TrimesterUtils } from '../../utils/trimester_utils';
import { fromKilogramsToUnits } from '../../utils/units/mass_formatter';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnitsExt } from '../../utils/units/units_ext';
import {
  BMFetchDayEvent,
  BMFetchMonthEvent,
  BMFetchTrimesterEvent,
  BMFetchWeekEvent,
  BMFetchYearEvent,
  BMSaveSelectedValueEvent,
  BMUpdateSelectedParameterIndexEvent,
  BMUpdateSelectedValueEvent,
  type BMChartsEvent,
  type MassRequestEvent,
} from './bm_charts_event';
import {
  BMChartsState,
  BMDataNotAvailableState,
  BMDaySeries,
  BMFetchDailyResultState,
  BMFetchResultState,
  type BMDailyData,
} from './bm_charts_state';

/** What the bloc reads of the measurement units service. */
export interface BMChartsUnitsSource {
  fetchData(): Observable<MeasurementUnits | undefined>;
}

/** What the bloc reads of the measurements service. */
export interface BMChartsMeasurements {
  /** Every record, oldest first, with its device time and body parameters (the rest may be missing). */
  fetchFatDataSeries(): Promise<FatData[]>;
  fetchLast7DaysFatData(userId?: string): Promise<FatData[]>;
  fetchCurrentMonthFatData(): Promise<FatData[]>;
  fetchCurrentYearFatData(userId?: string): Promise<FatData[]>;
  fetchFatDataFromTo(start: Date | number, end: Date | number): Promise<FatData[]>;
  /**
   * Takes the end before the start, the reverse of fetchFatDataFromTo; both are plain numbers
   * here, so the compiler will not notice a swap.
   */
  fetchFatDataInRange(end: number, start: number, options?: { userId?: string }): Promise<FatData[]>;
  fetchFatDataByTimestamp(date: Date | number): Promise<FatData | undefined>;
}

/**
 * 13 weeks of 7 days.
 */
const TRIMESTER_DAYS = 91;

/**
 * What readPeriod hands to onFetch: the records and how to bucket them. The optional fields are
 * filled for a trimester and stay undefined otherwise.
 */
interface Period {
  type: ChartType;
  records: FatData[];
  extended: boolean;
  trimester?: number;
  trimesterStartDate?: Date;
  startWeight?: number;
}

type Emit = Emitter<BMChartsState>;

/** The body-parameter charts of one member: a calendar period, a trimester or every measurement. */
export class BMChartsBloc extends Bloc<BMChartsEvent, BMChartsState> {
  static readonly locatorName = 'BMChartsBloc';
  measurementUnits?: MeasurementUnits;
  dailyData: BMDailyData = new Map();
  selectedIndex = 0;
  selectedValue?: number;
  selectedFatData?: FatData;
  selectedParameterIndex = 0;

  constructor(
    private readonly units: BMChartsUnitsSource,
    private readonly measurements: BMChartsMeasurements,
  ) {
    super(new BMChartsState());
    const fetch = (event: MassRequestEvent, emit: Emit) => this.onFetch(event, emit);
    this.on(BMFetchDayEvent, fetch);
    this.on(BMFetchWeekEvent, fetch);
    this.on(BMFetchMonthEvent, fetch);
    this.on(BMFetchYearEvent, fetch);
    this.on(BMFetchTrimesterEvent, fetch);
    // Stores the selection without emitting; it shows up in the next daily state.
    this.on(BMUpdateSelectedValueEvent, (event) => {
      this.selectedIndex = event.selectedIndex;
      this.selectedValue = event.selectedValue;
    });
    this.on(BMSaveSelectedValueEvent, (event, emit) => this.onSaveSelectedValue(event, emit));
    this.on(BMUpdateSelectedParameterIndexEvent, (event) => this.onSelectParameter(event));
  }

  /** Keeps only the spots whose y is not exactly 0, in every data set of the map. */
  static removeEmptyPoints(dataSets: Map<string, LineChartDataSet>): void {
    // Setting a key the Map already holds keeps its place, so replacing entries inside the loop
    // neither skips nor repeats one.
    for (const [name, set] of dataSets)
      dataSets.set(
        name,
        withSpots(
          set,
          set.spots.filter((s) => s.y !== 0),
        ),
      );
  }

  private async fetchMeasurementUnitsIfNeeded(): Promise<void> {
    // Later fetches reuse the stored units. If the source yields undefined the field stays unset
    // and the next fetch asks again; a source that completes without a value makes firstValueFrom
    // reject.
    this.measurementUnits ??= await firstValueFrom(this.units.fetchData());
  }

  /**
   * Also goes back to parameter 0, so a day fetch opens on the first entry of bodyParameterTypes
   * whatever was selected before.
   */
  private resetSelection(): void {
    this.selectedFatData = undefined;
    this.selectedIndex = 0;
    this.selectedValue = 0.0;
    this.selectedParameterIndex = 0;
  }

  private async onFetch(event: MassRequestEvent, emit: Emit): Promise<void> {
    const result = new Map<string, LineChartDataSet>();
    await this.fetchMeasurementUnitsIfNeeded();
    const massUnit = MassUnitsExt.from(this.measurementUnits?.weightUnit ?? 0);
    const isDay = event instanceof BMFetchDayEvent;
    if (isDay) {
      this.resetSelection();
      // A new map rather than a cleared one: the previous state keeps what it showed, so an equal-looking
      // new state is never taken for the old one.
      this.dailyData = new Map();
    }
    const period = await this.readPeriod(event);
    // A record without a device time has no place on the time axis. The type predicate also lets
    // the mapper rely on deviceTime being a number.
    const timed = period.records.filter(
      (r): r is FatData & { deviceTime: number } => r.deviceTime !== undefined,
    );
    const pairs = LineChartDataSetUtils.mapFatDataToParameters(timed, massUnit);
    for (const [name, all] of Object.entries(pairs)) {
      const type = BodyParameterTypeX.fromSimpleName(name);
      if (type === undefined) continue;
      // Drops negative values and keeps a missing one, which counts as 0. With readings of -1
      // alone the list is empty, yet in the day view the parameter still gets its series.
      let points = all.filter((p) => (p.value ?? 0) >= 0);
      if (isDay) {
        if (!this.dailyData.has(name)) this.dailyData.set(name, [new BMDaySeries(name, points)]);
        this.selectedIndex = this.dailyData.size - 1;
        continue;
      }
      // Trimester weight is charted as gain over the start weight. The start is converted first
      // because the points are already in the user's unit: with a start of 60 kg, 62 becomes 2 and
      // 58 becomes -2. The negative filter has run by now, so a loss survives. Without a start
      // weight 0 is subtracted and the weights stay as they are.
      if (period.type === ChartType.trimester && name === 'weight') {
        const start = fromKilogramsToUnits(period.startWeight ?? 0, massUnit);
        points = points.map((p) => new TimeValuePair({ time: p.time, value: (p.value ?? 0) - start }));
      }
      if (result.has(name)) continue;
      result.set(
        name,
        LineChartDataSetUtils.createDataSetWithNormalizedValues(
          period.type,
          points,
          BodyParameterTypeFormattingExtension.getSuffixValue(type, massUnit),
          {
            extended: period.extended,
            trimester: period.trimester,
            trimesterStartDate: period.trimesterStartDate,
          },
        ),
      );
    }
    if (isDay) {
      this.emitDaily(emit);
      return;
    }
    if (result.size === 0) {
      emit(new BMDataNotAvailableState());
      return;
    }
    // Replaces entries in the map itself, so it has to run before the map goes into the state.
    postProcess(result, event);
    emit(new BMFetchResultState(result));
  }

  private emitDaily(emit: Emit): void {
    if (this.dailyData.size === 0) {
      emit(new BMDataNotAvailableState());
      return;
    }
    // Selects the last point of the chosen parameter, the newest since records come oldest first:
    // three points give index 2.
    const series = this.seriesOf(this.selectedParameterIndex);
    if (series && series.data.length > 0) {
      this.selectedIndex = series.data.length - 1;
      this.selectedValue = series.data[this.selectedIndex].value;
    }
    emit(this.dailyState());
  }

  private dailyState(): BMFetchDailyResultState {
    return new BMFetchDailyResultState(
      this.dailyData,
      this.selectedFatData,
      this.selectedIndex,
      this.selectedValue,
    );
  }

  /**
   * The newest series of the parameter at this index, or undefined if the index is out of range or
   * the parameter has no data.
   */
  private seriesOf(parameterIndex: number): BMDaySeries | undefined {
    const type = bodyParameterTypes[parameterIndex];
    if (type === undefined) return undefined;
    const list = this.dailyData.get(BodyParameterTypeX.getSimpleName(type));
    return list?.[list.length - 1];
  }

  private async readPeriod(event: MassRequestEvent): Promise<Period> {
    const m = this.measurements;
    if (event instanceof BMFetchWeekEvent)
      return {
        type: ChartType.week,
        records: await m.fetchLast7DaysFatData(event.userId),
        extended: event.extended,
      };
    if (event instanceof BMFetchMonthEvent) {
      let records: FatData[];
      if (event.userId === undefined) records = await m.fetchCurrentMonthFatData();
      else {
        // For a given member the month runs from local midnight on the 1st up to the app clock's
        // now: on 31 October at 20:00 it starts on 1 October at 00:00.
        const now = new Date(getClock().now());
        const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
        records = await m.fetchFatDataInRange(now.getTime(), start, { userId: event.userId });
      }
      return { type: ChartType.month, records, extended: true };
    }
    if (event instanceof BMFetchYearEvent)
      return {
        type: ChartType.year,
        records: await m.fetchCurrentYearFatData(event.userId),
        extended: false,
      };
    if (event instanceof BMFetchTrimesterEvent) {
      const start = TrimesterUtils.trimesterStartDate(event.pregnancyStartDate, event.trimester);
      // Any other trimester number gets an end equal to its start. For a valid one, 1 August 2024
      // plus 91 days is 31 October at local midnight; counting 91 times 24 hours would end an hour
      // early once the clocks go back in between.
      const valid = event.trimester >= 1 && event.trimester <= 3;
      // Calendar days, as the 13 week buckets count them.
      const end = valid ? addDays(start, TRIMESTER_DAYS).getTime() : start.getTime();
      return {
        type: ChartType.trimester,
        records: await m.fetchFatDataFromTo(start, end),
        extended: false,
        trimester: event.trimester,
        trimesterStartDate: start,
        startWeight: event.startWeight,
      };
    }
    // Any event not matched above is read as a day fetch, so a new period needs its own branch
    // before this line.
    return { type: ChartType.day, records: await m.fetchFatDataSeries(), extended: false };
  }

  private async onSaveSelectedValue(event: BMSaveSelectedValueEvent, emit: Emit): Promise<void> {
    this.selectedValue = event.selectedValue;
    this.selectedIndex = event.selectedIndex;
    // Undefined when no record has that timestamp; the state is emitted all the same, after the
    // lookup has finished.
    this.selectedFatData = await this.measurements.fetchFatDataByTimestamp(event.timestamp);
    emit(this.dailyState());
  }

  /**
   * Emits nothing. The index is kept across parameters, so the same position is read from the new
   * series.
   */
  private onSelectParameter(event: BMUpdateSelectedParameterIndexEvent): void {
    this.selectedParameterIndex = event.parameterIndex;
    if (this.dailyData.size === 0) return;
    // A shorter series, or none for the parameter, keeps the previous value.
    const point = this.seriesOf(event.parameterIndex)?.data[this.selectedIndex];
    if (point) this.selectedValue = point.value;
  }
}

/** A copy of the data set with other spots; what was computed from all buckets stays as it was. */
function withSpots(set: LineChartDataSet, spots: readonly ChartSpot[]): LineChartDataSet {
  // Object.create keeps the prototype, so methods of the data set still work on the copy. The copy
  // is shallow: apart from spots, its fields are shared with the original.
  return Object.assign(Object.create(Object.getPrototypeOf(set) as object) as LineChartDataSet, set, {
    spots,
  });
}

const MONTH_LAST_X = 13;

function postProcess(result: Map<string, LineChartDataSet>, event: MassRequestEvent): void {
  if (event instanceof BMFetchWeekEvent) {
    if (event.dropEmptyPoints) BMChartsBloc.removeEmptyPoints(result);
  } else if (event instanceof BMFetchMonthEvent) {
    // The 5-day steps stand at every second of the 13 label positions.
    for (const [name, set] of result) {
      // Step 6 moves to x 12 and stays; step 7 would land on 14, past the last position, and is
      // dropped.
      const doubled = set.spots.map((s) => ({ ...s, x: s.x * 2 })).filter((s) => s.x <= MONTH_LAST_X);
      result.set(name, withSpots(set, doubled));
    }
    BMChartsBloc.removeEmptyPoints(result);
  } else if (event instanceof BMFetchYearEvent) {
    BMChartsBloc.removeEmptyPoints(result);
  } else if (event instanceof BMFetchTrimesterEvent) {
    // Zeros go first, so the count below sees drawn weeks. Weeks 1, 3 and 4 are three spots and
    // thin to week 4 alone, while weeks 1 and 3 are two and both stay.
    BMChartsBloc.removeEmptyPoints(result);
    // Every second week, once there are enough weeks to thin.
    for (const [name, set] of result)
      if (set.spots.length >= 3)
        result.set(
          name,
          withSpots(
            set,
            set.spots.filter((s) => s.x % 2 === 0),
          ),
        );
  }
}
