/*
 * Loads heart rates and oxygen readings, keeps them as a history list paged back in time and as
 * day, week and month lists, and derives charts and three figures from the latter. Handlers update
 * the public fields first and then emit a state with copies of the history lists or the selected
 * tabs; charts and figures are read from the bloc itself. The figures are computed from the period
 * lists, so they have to be refreshed after a load, a tab change or a manual entry. A saved heart
 * rate is merged into what is loaded where possible and otherwise causes a new read.
 */
import { birthDateOf } from '../../../utils/birth_date';
import { startOfDay } from 'date-fns';
import { Bloc } from '../../../app/bloc/bloc';
import { getClock } from '../../../app/clock';
import { tr } from '../../../app/localization/translations';
import { OrderingMode } from '../../../enums/ordering_mode';
import { LineChartDataSet } from '../../../models/line_chart_data_set';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { PersonalDetails } from '../../../models/user/personal_details';
import type { Oxygen } from '../../../models/watch/oxygen';
import type { HeartRateDataService } from '../../../services/heart_rate/heart_rate_data_service';
import type { BloodOxygenDataService } from '../../../services/heart_rate/oxygen/oxygen_data_service';
import { DateUtility } from '../../../utils/date_utils';
import {
  buildDayHrDataSet,
  buildDayOxygenDataSet,
  buildMonthHrDataSet,
  buildMonthOxygenDataSet,
  buildWeekHrDataSet,
  buildWeekOxygenDataSet,
} from '../../../utils/heart_health_chart_builder';
import { HeartHealsUtils } from '../../../utils/heart_heals_utils';
import { NumberUtils } from '../../../utils/number_utils';
import { fetchHistoryWindow, manualHeartRate } from '../heart_rate_bloc';
import {
  fetchBirthdateMillis,
  type BirthdaySource,
  type HeartHealthWatch,
  type ManualReadingStamps,
} from '../heart_health_sources';
import {
  AddManuallyHREvent,
  BloodHistoryShowMoreEvent,
  BloodOxygenDataTypeChanged,
  BloodOxygenInitEvent,
  BloodOxygenSyncDeviceEvent,
  BloodOxygenTimePeriodChanged,
  type BloodOxygenEvent,
} from './blood_oxygen_event';
import {
  AddManuallyHRState,
  BloodOxygenDashboardTabChangedState,
  BloodOxygenInitState,
  BloodOxygenState,
  LoadingState,
  LoadMoreState,
} from './blood_oxygen_state';

export interface BloodOxygenBlocDependencies {
  oxygens: BloodOxygenDataService;
  heartRates: HeartRateDataService;
  watch: Pick<HeartHealthWatch, 'isWatchEverConnected' | 'isSyncing' | 'syncDevice'>;
  stamps: ManualReadingStamps;
  /**
   * Without a source the birth date falls back to the personal details' default.
   */
  personalDetails?: BirthdaySource;
}

/**
 * The position is the value of `timePeriod`: 0 day, 1 week, 2 month. The builders, reads and empty
 * sets below keep the same order, since they are picked by the same index.
 */
type Period<T> = [day: T, week: T, month: T];

const hrBuilders = [buildDayHrDataSet, buildWeekHrDataSet, buildMonthHrDataSet] as const;

/** The readings, newest first, with this one in its place (in place of one at its time). */
function withReading(list: readonly HeartRateSync[], reading: HeartRateSync): HeartRateSync[] {
  // Needs a reading with a time; its place in the list depends on it.
  const time = reading.time!;
  // Dropping a reading of the same time first keeps a repeated entry from being listed twice.
  const rest = list.filter((r) => r.time !== time);
  // The first older reading marks the place; a reading without a time counts as older than the
  // rest.
  const index = rest.findIndex((r) => (r.time ?? -Infinity) < time);
  // For readings at 9:00 and 8:00 a new one at 8:30 gets index 1 and lands between them. If none
  // is older, or the list is empty, the index is -1 and the reading goes to the end.
  return index < 0 ? [...rest, reading] : [...rest.slice(0, index), reading, ...rest.slice(index)];
}

/** The blood-oxygen screen: its dashboard charts and figures, the paged history and manual heart rates. */
export class BloodOxygenBloc extends Bloc<BloodOxygenEvent, BloodOxygenState> {
  static readonly locatorName = 'BloodOxygenBloc';
  /**
   * Newest first; pages are appended, so the list grows towards the past.
   */
  heartRates: HeartRateSync[] = [];
  oxygens: Oxygen[] = [];
  /**
   * The time of the oldest stored heart rate, the limit for paging. `undefined` means that none is
   * stored and ends paging at once; the initial 0 does not.
   */
  oldestTime: number | undefined = 0;
  timePeriod = 0;
  dataType = 0;
  /**
   * `undefined` means not loaded yet and shows 'n/a', unlike an empty list, which counts as
   * loaded.
   */
  periodHeartRates: Period<HeartRateSync[] | undefined> = [undefined, undefined, undefined];
  periodOxygens: Period<Oxygen[] | undefined> = [undefined, undefined, undefined];
  hrDataSets: Period<LineChartDataSet | undefined>;
  oxygenDataSets: Period<LineChartDataSet | undefined>;
  averageValue = tr('n/a');
  highestValue = tr('n/a');
  lowestValue = tr('n/a');
  averageTitle = '';
  highestTitle = '';
  lowestTitle = '';
  /** The account holder's birth date as the last initialisation read it. */
  birthdateMillis?: number;
  /**
   * Where the next older page begins. It is an object so that `fetchHistoryWindow` can move `at`
   * while the bloc keeps the same reference.
   */
  private readonly cursor = { at: getClock().now() };
  /** The local midnight of the day the period lists were read on. */
  private chartsDay?: number;

  constructor(private readonly deps: BloodOxygenBlocDependencies) {
    super(new BloodOxygenState());
    // Builds new sets on each call, so heart rate and oxygen do not share any; they carry the
    // interval names until the first load replaces them.
    const placeholders = (): Period<LineChartDataSet> => [
      new LineChartDataSet(DateUtility.dayIntervalsNames()),
      new LineChartDataSet(DateUtility.getWeekIntervalsNames()),
      new LineChartDataSet(DateUtility.getMonthIntervalNames()),
    ];
    this.hrDataSets = placeholders();
    this.oxygenDataSets = placeholders();

    this.on(BloodOxygenInitEvent, async (_, emit) => {
      emit(new LoadingState());
      // Must come before the history read, which uses this time as its limit and returns at once
      // when it is `undefined`.
      this.oldestTime = await deps.heartRates.fetchTheOldestTime();
      // The three reads fill different fields and can run side by side, but the figures below need
      // the period lists and so wait for them.
      const [, , birthdate] = await Promise.all([
        this._fetchHeartAndBloodHistory(),
        this._loadChartDataSets(),
        fetchBirthdateMillis(deps.personalDetails),
      ]);
      this.birthdateMillis = birthdate;
      // An empty list gives Infinity here, which is why the next line tests the length separately.
      // With 10 May as the oldest listed and 1 March as the oldest stored, the history is not
      // complete.
      const listedOldest = Math.min(...this.heartRates.map((r) => r.time ?? Infinity));
      const complete = this.heartRates.length === 0 || listedOldest === this.oldestTime;
      this._refreshStatsBar();
      emit(new BloodOxygenInitState([...this.heartRates], [...this.oxygens], complete));
    });
    this.on(BloodOxygenDataTypeChanged, (event, emit) => {
      this.dataType = event.dataType;
      // No read is needed: the lists of both types and the three periods are kept from the last
      // load.
      this._refreshStatsBar();
      emit(new BloodOxygenDashboardTabChangedState(this.timePeriod, this.dataType));
    });
    this.on(BloodOxygenTimePeriodChanged, (event, emit) => {
      this.timePeriod = event.timePeriod;
      this._refreshStatsBar();
      emit(new BloodOxygenDashboardTabChangedState(this.timePeriod, this.dataType));
    });
    this.on(BloodHistoryShowMoreEvent, async (_, emit) => {
      emit(new LoadingState());
      // True only for an empty page, so the page holding the oldest reading still reports false
      // and the next one ends the history.
      const complete = await this._fetchHeartAndBloodHistory();
      emit(new LoadMoreState([...this.heartRates], [...this.oxygens], complete));
    });
    this.on(AddManuallyHREvent, async (event, emit) => {
      const reading = await manualHeartRate(event.heartRate, deps.stamps);
      await deps.heartRates.saveHeartRate(reading);
      // The new row, as the reads give it, joins what is loaded: reading the day, week and month again
      // would read thousands of rows for one. A list or charts not loaded yet, or of a day gone by, are read.
      const time = reading.time!;
      // The same time serves as both bounds, which narrows the read to the row just saved.
      const [stored] = await deps.heartRates.fetchHeartRateInTimePeriod(time, time);
      // List and charts are decided separately. With a list and charts loaded on 15 May, a reading
      // of 16 May at 7:00 is merged into the list, while the charts are read again because their
      // day has passed. If the row is not found, both are read again.
      await Promise.all([
        stored && this.heartRates.length > 0 ? this.listReading(stored) : this.reloadListed(),
        stored && this.chartsDay === startOfDay(time).getTime()
          ? this.chartReading(stored)
          : this._loadChartDataSets(),
      ]);
      this._refreshStatsBar();
      emit(new AddManuallyHRState([...this.heartRates], [...this.oxygens]));
    });
    this.on(BloodOxygenSyncDeviceEvent, async () => {
      // Skipped when no watch was ever connected or a sync is already running; the initialisation
      // below follows either way.
      if ((await deps.watch.isWatchEverConnected()) && !deps.watch.isSyncing) await deps.watch.syncDevice();
      this.add(new BloodOxygenInitEvent());
    });
  }

  /** The account holder's birth date; the personal details' default until one was read. */
  getBirthday(): Date {
    return birthDateOf(this.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis);
  }

  getDailyHeartRate(): Promise<HeartRateSync[]> {
    return this.deps.heartRates.fetchToodayHeartRate();
  }

  /** The selected type and period's data set; the empty set of the period before any reading. */
  getCurrentDataSet(): LineChartDataSet {
    // Any type other than 1 selects oxygen, the same rule the figures follow.
    const sets = this.dataType === 1 ? this.hrDataSets : this.oxygenDataSets;
    const empty = [LineChartDataSet.emptyDay, LineChartDataSet.emptyWeek, LineChartDataSet.emptyMonth];
    return sets[this.timePeriod] ?? empty[this.timePeriod]();
  }

  /** True when this window held no heart rate, that is, the history is complete. */
  async _fetchHeartAndBloodHistory(): Promise<boolean> {
    // Oxygen pages follow the heart-rate windows, so without a stored heart rate neither is read.
    if (this.oldestTime === undefined) return true;
    let oxygenPage: Oxygen[] = [];
    const page = await fetchHistoryWindow(
      this.deps.heartRates,
      this.cursor,
      this.oldestTime,
      async (end, start) => {
        // The callback receives the later bound first, while the oxygen service is given the
        // earlier one first; the names keep the two orders apart.
        oxygenPage = await this.deps.oxygens.fetchBloodOxygenInTimePeriod(start, end, {
          mode: OrderingMode.desc,
        });
      },
    );
    // The page is older than what is listed, so appending keeps the order newest first. Both lists
    // are extended after the window has been read, without an await between them.
    this.heartRates.push(...page);
    this.oxygens.push(...oxygenPage);
    return page.length === 0;
  }

  /**
   * After a manual entry: the readings of the time the list already covers, from now back to the cursor,
   * newest first; the first window when nothing is listed. Older ones come with "show more", each once.
   */
  private async reloadListed(): Promise<void> {
    const { heartRates, oxygens } = this.deps;
    // Read anew because the manual entry may be the first heart rate stored, in which case the old
    // value is `undefined` and would stop paging.
    this.oldestTime = await heartRates.fetchTheOldestTime();
    const now = getClock().now();
    if (this.heartRates.length > 0) {
      const desc = { mode: OrderingMode.desc };
      // The heart-rate service is given the later bound first, the oxygen service the earlier one.
      // The cursor stays where it is, so the next page continues below the listed time without
      // repeating a reading.
      [this.heartRates, this.oxygens] = await Promise.all([
        heartRates.fetchHeartRateInTimePeriod(now, this.cursor.at, desc),
        oxygens.fetchBloodOxygenInTimePeriod(this.cursor.at, now, desc),
      ]);
      return;
    }
    // Moves the start of paging up to the present; from the old cursor, the window would miss a
    // reading stored since the bloc was built.
    this.cursor.at = now;
    this.heartRates = [];
    this.oxygens = [];
    await this._fetchHeartAndBloodHistory();
  }

  /** A reading stored after the list was loaded, at its place in it (newest first). */
  private listReading(reading: HeartRateSync): void {
    this.heartRates = withReading(this.heartRates, reading);
    const time = reading.time!;
    // Keeps the paging limit correct when the reading is the first one or older than the oldest
    // known.
    this.oldestTime = this.oldestTime === undefined ? time : Math.min(this.oldestTime, time);
  }

  /** A reading of the day the charts were loaded on, in each period's heart rates and data set. */
  private chartReading(reading: HeartRateSync): void {
    // The periods are today, the last seven days and the current month, so a reading of the loaded
    // day belongs to all three. Oxygen lists and sets stay untouched.
    for (let i = 0; i < 3; i++) {
      const list = withReading(this.periodHeartRates[i] ?? [], reading);
      this.periodHeartRates[i] = list;
      this.hrDataSets[i] = hrBuilders[i](list);
    }
  }

  async _loadChartDataSets(): Promise<void> {
    // Taken before the reads: if midnight passes while they run, the earlier day is recorded and
    // the next manual reading loads the charts again.
    this.chartsDay = startOfDay(getClock().now()).getTime();
    const o = this.deps.oxygens;
    const h = this.deps.heartRates;
    // Functions rather than promises, so that a read starts when the loop reaches it and they run
    // one after another.
    const reads: Period<[() => Promise<Oxygen[]>, () => Promise<HeartRateSync[]>]> = [
      [() => o.fetchToodayBloodOxygen(), () => h.fetchToodayHeartRate()],
      [() => o.fetchLast7DaysBloodOxygen(), () => h.fetchLast7DaysHeartRate()],
      [() => o.fetchCurrentMonthBloodOxygen(), () => h.fetchCurrentMonthHeartRate()],
    ];
    const oxygenBuilders = [buildDayOxygenDataSet, buildWeekOxygenDataSet, buildMonthOxygenDataSet];
    for (let i = 0; i < 3; i++) {
      this.periodOxygens[i] = await reads[i][0]();
      this.periodHeartRates[i] = await reads[i][1]();
      this.hrDataSets[i] = hrBuilders[i](this.periodHeartRates[i]);
      this.oxygenDataSets[i] = oxygenBuilders[i](this.periodOxygens[i]);
    }
  }

  /**
   * Has to be called after the selection or the period lists change, as nothing recomputes the
   * figures on its own. The titles are empty until its first call.
   */
  _refreshStatsBar(): void {
    const unit = this.dataType === 1 ? ` ${tr('bpm')}` : ' %';
    const text = (value: number) => `${NumberUtils.showDoubleNicely(value)}${unit}`;
    if (this.dataType === 1) {
      const list = this.periodHeartRates[this.timePeriod];
      this.setFigures(list, () => [
        text(HeartHealsUtils.getAverageHr(list)),
        text(HeartHealsUtils.getHighestHr(list)),
        text(HeartHealsUtils.getLowestHr(list)),
      ]);
    } else {
      const list = this.periodOxygens[this.timePeriod];
      this.setFigures(list, () => [
        text(HeartHealsUtils.getAverageOxygen(list)),
        text(HeartHealsUtils.getHighestOxygen(list)),
        text(HeartHealsUtils.getLowestOxygen(list)),
      ]);
    }
    this.averageTitle = tr('average');
    this.highestTitle = tr('highest');
    this.lowestTitle = tr('lowest');
  }

  /**
   * `figures` is called only for a loaded list, so the helpers never receive `undefined`; without
   * a list the three values become 'n/a' together.
   */
  private setFigures(list: unknown[] | undefined, figures: () => string[]): void {
    [this.averageValue, this.highestValue, this.lowestValue] = list
      ? figures()
      : [tr('n/a'), tr('n/a'), tr('n/a')];
  }
}
