/*
 * Turns temperature events into screen states. Each handler goes through runEvent, which loads the
 * units, runs the event's own steps and then builds one data state from the shared fields:
 * chartRecords and chart for the chosen period, history and historyCursor for the list. Period and
 * history are kept apart, so fetching another period leaves the loaded pages alone and loading
 * more leaves the chart alone. The units have to come first because the chart is drawn in them.
 */
import { startOfDay } from 'date-fns';
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock } from '../../app/clock';
import { ChartType } from '../../models/chart_type';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { TemperatureData } from '../../models/watch/temperature_data';
import type { TemperatureService } from '../../services/temperature/temperature_service';
import { formatDate } from '../../utils/date_locale';
import { LineChartDataSetUtils, NormalizingStrategy } from '../../utils/line_chart_data_set_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import {
  TemperatureAddEvent,
  TemperatureFetchDayEvent,
  TemperatureFetchMonthEvent,
  TemperatureFetchWeekEvent,
  TemperatureLoadMoreEvent,
  TemperatureRefreshEvent,
  type TemperatureEvent,
} from './temperature_event';
import { prepareWeekData } from './temperature_history';
import {
  TemperatureDataUpdatedState,
  TemperatureHistoryLoadingState,
  TemperatureState,
} from './temperature_state';

/** A history page reaches this far back from the local midnight of its upper end. */
const historyWindowMs = 14 * 24 * 60 * 60 * 1000;

export interface TemperatureUnitsSource {
  /**
   * Only the first value is taken; a stream that completes without one counts as having no units.
   */
  fetchData(): Observable<MeasurementUnits | undefined>;
}

export interface TemperatureBlocDependencies {
  service: TemperatureService;
  units: TemperatureUnitsSource;
  appInfo: { appVersion(): Promise<string> };
  phone: { fetchPhoneInfo(): Promise<PhoneInfo | undefined> };
}

/**
 * Drops records without a time, which have no place on a time axis, and narrows the type for the
 * chart mapping.
 */
const timed = (records: TemperatureData[]) =>
  records.filter((r): r is TemperatureData & { time: number } => r.time !== undefined);

/** A body temperature entered by hand: no skin temperature, no watch, not pushed yet. */
export function mapToTempData(value: number, appVersion: string, phoneInfo: PhoneInfo): TemperatureData {
  return new TemperatureData({
    bodyTemperature: value,
    skinTemperature: 0.0,
    time: getClock().now(),
    fsRecordTs: 0,
    zqh: 1,
    watchMACAddress: '',
    watchInfo: WatchInfo.empty,
    phoneInfo,
    appVersion,
  });
}

/** The temperature screen: the chosen period's chart and figures, and the history in 14-day pages. */
export class TemperatureBloc extends Bloc<TemperatureEvent, TemperatureState> {
  static readonly locatorName = 'TemperatureBloc';
  units?: MeasurementUnits;
  /**
   * Records of the chosen period in the order the service gave them; the figures and both time
   * texts are read from here.
   */
  chartRecords: TemperatureData[] = [];
  chart?: LineChartDataSet;
  /**
   * Readings of the pages loaded so far; each further page is appended.
   */
  history: TemperatureData[] = [];
  /**
   * Upper end of the page fetched last. Undefined until a page was asked for, and still so when
   * nothing is stored.
   */
  historyCursor?: number;
  appVersion?: string;
  phoneInfo?: PhoneInfo;
  private readonly service: TemperatureService;

  constructor(private readonly deps: TemperatureBlocDependencies) {
    super(new TemperatureState());
    this.service = deps.service;
    // Wrapped in a callback, so neither the query nor the chart is started before runEvent has
    // loaded the units.
    this.on(TemperatureFetchDayEvent, (_, emit) =>
      this.runEvent(emit, () => this.fetchPeriod(ChartType.day, this.service.fetchTemperatureDataForToday())),
    );
    this.on(TemperatureFetchWeekEvent, (_, emit) =>
      this.runEvent(emit, () =>
        this.fetchPeriod(ChartType.week, this.service.fetchLast7DaysTemperatureData()),
      ),
    );
    this.on(TemperatureFetchMonthEvent, (_, emit) =>
      this.runEvent(emit, () =>
        this.fetchPeriod(ChartType.month, this.service.fetchCurrentMonthTemperatureData()),
      ),
    );
    // A refresh queues a week fetch, so the chosen period becomes the week whatever it was before.
    this.on(TemperatureRefreshEvent, (_, emit) =>
      this.runEvent(emit, async () => this.add(new TemperatureFetchWeekEvent())),
    );
    this.on(TemperatureLoadMoreEvent, (_, emit) =>
      this.runEvent(emit, async () => {
        // Emitted before the search, which may pass through several empty windows; the data state
        // from runEvent then takes its place.
        emit(new TemperatureHistoryLoadingState());
        await this.loadNextHistoryPage();
      }),
    );
    this.on(TemperatureAddEvent, (event, emit) =>
      this.runEvent(emit, () => this.addManualValue(event.value)),
    );
  }

  /** The newest stored temperature: where the log dialog starts. */
  fetchLastTemperatureData(): Promise<TemperatureData | null> {
    return this.service.fetchLastTemperatureData();
  }

  /** The user's units as the units service holds them. */
  get unitsSource(): TemperatureUnitsSource {
    return this.deps.units;
  }

  /** The last data state emitted: a failed event shows it again rather than a spinner for ever. */
  private lastShown?: TemperatureDataUpdatedState;

  /**
   * The frame shared by the handlers: units, then steps, then one data state. If any of these
   * throws, the last data state is emitted again and the error is still passed on to the caller.
   */
  private async runEvent(emit: (state: TemperatureState) => void, steps: () => Promise<void>): Promise<void> {
    try {
      // Kept once loaded. While it is undefined no data state is emitted, and the next event asks
      // again.
      this.units ??= await firstValueFrom(this.deps.units.fetchData(), { defaultValue: undefined });
      await steps();
      if (this.units) emit((this.lastShown = await this._temperatureDataUpdated(this.units)));
    } catch (error) {
      if (this.lastShown) emit(this.lastShown);
      throw error;
    }
  }

  /**
   * Without units the records are kept but the chart is cleared.
   */
  private async fetchPeriod(type: ChartType, records: Promise<TemperatureData[]>): Promise<void> {
    this.chartRecords = await records;
    this.chart = this.units
      ? LineChartDataSetUtils.createDataSetWithNormalizedValues(
          type,
          LineChartDataSetUtils.mapTemperatureToTimeValuePair(timed(this.chartRecords), this.units),
          '',
          { strategy: NormalizingStrategy.Average, withMonthName: type === ChartType.month },
        )
      : undefined;
  }

  /**
   * The app version and the phone are read first because both are stamped on the record; an
   * unknown phone is stored as PhoneInfo.empty.
   */
  private async addManualValue(value: number): Promise<void> {
    this.appVersion = await this.deps.appInfo.appVersion();
    this.phoneInfo = (await this.deps.phone.fetchPhoneInfo()) ?? PhoneInfo.empty;
    await this.service.saveTemperatureDataList([mapToTempData(value, this.appVersion, this.phoneInfo)]);
    await this.loadNextHistoryPage();
  }

  /** Goes back window by window until a window holds readings or the oldest reading is passed. */
  private async loadNextHistoryPage(): Promise<void> {
    // Read once, as the limit of the loop: after the first page each pass moves the cursor at
    // least 14 days back, so the loop ends at the latest when the cursor is older than this.
    const oldest = await this.service.fetchTheOldestTime();
    for (;;) {
      const page = await this._fetchHistory();
      if (page.length > 0) {
        this.history.push(...page);
        return;
      }
      // An unset cursor or no oldest time means there is nothing stored; a cursor before the
      // oldest reading means nothing is left further back.
      if (this.historyCursor === undefined || oldest === undefined || this.historyCursor < oldest) return;
    }
  }

  async _fetchHistory(): Promise<TemperatureData[]> {
    // The first page starts at the newest reading, each later one 14 days before the local
    // midnight of the previous upper end: 14 May 08:00 gives 30 April 00:00.
    this.historyCursor =
      this.historyCursor === undefined
        ? await this.service.fetchTheNewestTime()
        : startOfDay(this.historyCursor).getTime() - historyWindowMs;
    if (this.historyCursor === undefined) return [];
    return this.service.fetchTemperatureBatch(this.historyCursor);
  }

  private async _temperatureDataUpdated(units: MeasurementUnits): Promise<TemperatureDataUpdatedState> {
    // Loads the first page whichever event comes first, so a period fetch also fills the list;
    // once the history holds readings it is left as it is.
    if (this.history.length === 0) this.history = await this._fetchHistory();
    const records = this.chartRecords;
    const body = records.map((r) => r.bodyTemperature ?? 0);
    // Summed here, then averaged and rounded to one decimal below: 33, 33 and 34 give 100 / 3,
    // shown as 33.3.
    const skin = records.reduce((sum, r) => sum + (r.skinTemperature ?? 0), 0);
    // An empty text stands for no record or for one without a time.
    const clock = (r: TemperatureData | undefined) =>
      r?.time === undefined ? '' : formatDate(r.time, 'HH:mm');
    return new TemperatureDataUpdatedState({
      weekItems: this.history.length ? prepareWeekData(this.history) : [],
      // A period without readings has no lowest or highest: 0 would read as a reading nobody took.
      lowestTemperature: records.length ? Math.min(...body) : undefined,
      highestTemperature: records.length ? Math.max(...body) : undefined,
      skinTemperatureAverage: records.length ? Number((skin / records.length).toFixed(1)) : 0.0,
      firstTimeText: clock(records[0]),
      lastTimeText: clock(records[records.length - 1]),
      chart: this.chart,
      isHistoryEmpty: this.history.length === 0,
      units,
    });
  }
}
