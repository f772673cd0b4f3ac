import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../../app/bloc/bloc';
import { BlocSubscription } from '../../../../app/bloc/bloc_subscriptions';
import { getClock } from '../../../../app/clock';
import { valueEquals } from '../../../../app/equatable';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';
import type { ChipElement } from '../../../../models/chip_element';
import { DateUtility } from '../../../../utils/date_utils';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import type { HistoryUseCase } from '../../history_use_case';
import type { BucketMap, RangeStaticsUseCase } from '../../range_statistics_use_case';
import {
  FetchHistoryData,
  FetchProgressEvent,
  FilterChangedEvent,
  ProgressEvent,
} from './progress_card_event';
import {
  EmptyProgressState,
  HistoryDataState,
  type BaseProgressState,
  type ProgressCardDataState,
} from './progress_card_state';

/** Where the bloc reads the user's units. */
export interface ProgressUnitsSource {
  fetchData(): Observable<MeasurementUnits | undefined>;
  getDefaultData(): Promise<MeasurementUnits | undefined>;
}

/** Kilograms, metres, degrees Celsius, kilometres and litres: used whenever no units are known. */
export const fallbackUnits = (): MeasurementUnits =>
  new MeasurementUnits({ weightUnit: 0, heightUnit: 0, temperatureUnit: 0, distanceUnit: 0, volumeUnit: 1 });

class _InitDataEvent extends ProgressEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

class _DataChangedEvent<R> extends ProgressEvent {
  /** `load`: the number of range loads started when the change was reported. */
  constructor(
    readonly data: BucketMap<R>,
    readonly load: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.load];
  }
}

class _MeasurementUnitsChangedEvent extends ProgressEvent {
  constructor(readonly units: MeasurementUnits) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.units];
  }
}

const dayMillis = 86_400_000;

/** A copy of the buckets for a state: the bloc refills its own map in place at the next load. */
const copyOf = <R>(map: BucketMap<R>): BucketMap<R> =>
  new Map([...map].map(([key, list]) => [key, [...list]]));

/**
 * The common base of the metric blocs behind the progress cards and their details pages. It loads a chart
 * range through the metric's range use case into day (month) buckets, keeps the metric's chips and the
 * selected one, follows the user's units, rebuilds the card when the stored records of the range change,
 * and loads one month of history through the metric's history use case.
 *
 * A metric bloc supplies (see each member): `filters`, `getChartDataUseCase`, `getHistoryUseCase` and
 * `toDataState`, and may override `displayFilters`, `init` and `doOnFilterChanged`. It creates its use
 * cases in its constructor, handing the range use case `onDataChanged` and the history use case
 * `refreshHistory` (or `update`) as their change callbacks.
 *
 * `C` is the metric's chip, `R` the record type of the buckets, `D` the metric's data state.
 */
export abstract class BaseProgressCardBloc<
  C extends ChipElement<unknown>,
  R,
  D extends ProgressCardDataState<R>,
> extends BlocSubscription(Bloc<ProgressEvent, BaseProgressState>) {
  private _period = SelectedRangePeriod.week;
  private _selectedDate?: number;
  private _historyDate?: Date;
  private _selectedFilter?: C;
  private _currentFilters?: C[];
  /** The loaded range's buckets, ascending by key; refilled in place, never handed out. */
  private readonly dayStatistics: BucketMap<R> = new Map();
  private _units?: MeasurementUnits;
  // Range loads started so far: a change reported before the latest one belongs to a range no longer shown.
  private loads = 0;

  constructor(
    initialState: D,
    private readonly measurementUnitsService: ProgressUnitsSource,
  ) {
    super(initialState);
    this.on(_InitDataEvent, (_, emit) => this.onInitData(emit));
    this.on(FetchProgressEvent, (event, emit) => this.onFetchProgress(event, emit));
    this.on(_DataChangedEvent, (event, emit) => this.onDataChangedEvent(event as _DataChangedEvent<R>, emit));
    this.on(_MeasurementUnitsChangedEvent, (event, emit) => this.onUnitsChanged(event, emit));
    this.on(FilterChangedEvent, (event, emit) => this.onFilterChanged(event as FilterChangedEvent<C>, emit));
    this.on(FetchHistoryData, (event, emit) => this.onFetchHistory(event, emit));
    this.subscribe(measurementUnitsService.fetchData(), (units) =>
      this.addIfOpen(new _MeasurementUnitsChangedEvent(units ?? fallbackUnits())),
    );
    this.add(new _InitDataEvent());
  }

  // ---- Supplied by the metric bloc ----

  /**
   * The metric's chips in display order with their initial flags. Read when first needed and for the
   * placeholder state; it must not depend on the metric bloc's own fields being set.
   */
  abstract get filters(): C[];

  /** Whether the card shows its chips, for an `EmptyProgressState`; the metric data states set their own. */
  get displayFilters(): boolean {
    return true;
  }

  /** A metric's set-up step, run once after the placeholder state. */
  async init(): Promise<void> {}

  /** The metric's range use case, asked at each range load and at `close`. */
  abstract getChartDataUseCase(): RangeStaticsUseCase<R, unknown>;

  /** The metric's history use case, or undefined for a metric without a history list. */
  abstract getHistoryUseCase(): HistoryUseCase<unknown> | undefined;

  /** The metric's data state for a range holding at least one record; `dayStatistics` is its own copy. */
  abstract toDataState(
    dayStatistics: BucketMap<R>,
    units: MeasurementUnits | undefined,
    filters: C[],
    period: SelectedRangePeriod,
  ): D | Promise<D>;

  /** Called as a range load starts, before its use case is asked. */
  protected willFetch(_period: SelectedRangePeriod): void {}

  /** The state after an applied chip change (none: nothing is emitted); by default the current buckets' state. */
  doOnFilterChanged(): Promise<ProgressCardDataState<R> | undefined> {
    return this._getSafeState();
  }

  // ---- What metric blocs read ----

  get period(): SelectedRangePeriod {
    return this._period;
  }

  /** The day (epoch ms) of the last range asked for. */
  get selectedDate(): number | undefined {
    return this._selectedDate;
  }

  /** A day of the month last asked for by the history list. */
  get historyDate(): Date | undefined {
    return this._historyDate;
  }

  /** The chip of the last applied chip change. */
  get selectedFilter(): C | undefined {
    return this._selectedFilter;
  }

  /**
   * Sets the selected chip without applying a chip change, for a metric whose first load depends on it;
   * a later chip change of the same item is then ignored.
   */
  protected presetSelectedFilter(chip: C): void {
    this._selectedFilter = chip;
  }

  get currentFilters(): C[] {
    return (this._currentFilters ??= [...this.filters]);
  }

  get units(): MeasurementUnits | undefined {
    return this._units;
  }

  // ---- Operations ----

  /** Reloads chart and history. */
  update(): void {
    this.refresh();
    this.refreshHistory();
  }

  /** Reloads the last range asked for, with the loaded period; nothing before the first load. */
  refresh(): void {
    if (this._selectedDate !== undefined)
      this.addIfOpen(new FetchProgressEvent(this._selectedDate, this._period));
  }

  /** Reloads the history month last asked for; nothing before the first one. */
  refreshHistory(): void {
    if (this._historyDate !== undefined) this.addIfOpen(new FetchHistoryData(this._historyDate));
  }

  /** The change callback of the range use case: new buckets of the loaded range. */
  onDataChanged(data: BucketMap<R>): void {
    this.addIfOpen(new _DataChangedEvent(data, this.loads));
  }

  /** Now by the clock: a details view's history opens on its month. */
  get today(): Date {
    return new Date(getClock().now());
  }

  /** Stops the watching of both use cases, then the units, then closes; each step awaited. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    await this.getChartDataUseCase().unsubscribeAll();
    await this.getHistoryUseCase()?.unsubscribeAll();
    await super.close();
  }

  // ---- Handlers ----

  private async onInitData(emit: Emitter<BaseProgressState>): Promise<void> {
    // The sketch names the range the first load covers (eight calendar days for a week), not another.
    const end = DateUtility.endDay(getClock().now());
    const firstRange: BucketMap<R> = new Map([
      [BaseProgressCardBloc.rangeStart(end, this._period).getTime(), []],
      [end.getTime(), []],
    ]);
    emit(new EmptyProgressState(this._dayKeys(), [...this.filters], firstRange, this._period));
    await this.init();
    await this._initUnits();
  }

  private async onFetchProgress(event: FetchProgressEvent, emit: Emitter<BaseProgressState>): Promise<void> {
    this._selectedDate = event.date;
    this.loads++;
    this.willFetch(event.period);
    const day = new Date(event.date);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
    const start = BaseProgressCardBloc.rangeStart(end, event.period);
    const data = await this.getChartDataUseCase().fetchRange(end.getTime(), event.period, start.getTime());
    this._period = event.period;
    this.refill(data);
    const state = await this._getSafeState();
    if (state) emit(state);
  }

  private async onDataChangedEvent(event: _DataChangedEvent<R>, emit: Emitter<BaseProgressState>) {
    if (event.load !== this.loads) return;
    this.refill(event.data);
    const state = await this._getSafeState();
    if (state) emit(state);
  }

  private async onUnitsChanged(event: _MeasurementUnitsChangedEvent, emit: Emitter<BaseProgressState>) {
    this._units = event.units;
    const state = await this._getSafeState();
    if (state) emit(state);
  }

  private async onFilterChanged(event: FilterChangedEvent<C>, emit: Emitter<BaseProgressState>) {
    const item = event.filter.item;
    if (this._selectedFilter !== undefined && valueEquals(this._selectedFilter.item, item)) return;
    this._selectedFilter = event.filter;
    this._currentFilters = this.currentFilters.map(
      (chip) => chip.copyWith(valueEquals(chip.item, item)) as C,
    );
    const state = await this.doOnFilterChanged();
    if (state) emit(state);
  }

  private async onFetchHistory(event: FetchHistoryData, emit: Emitter<BaseProgressState>): Promise<void> {
    this._historyDate = event.date;
    const year = event.date.getFullYear();
    const month = event.date.getMonth();
    const start = new Date(year, month, 1);
    const end = new Date(year, month, DateUtility.getMonthDaysCount(month + 1, year), 23, 59, 0, 0);
    const historyUseCase = this.getHistoryUseCase();
    if (!historyUseCase) throw new Error(`${this.constructor.name} has no history list`);
    emit(new HistoryDataState(await historyUseCase.fetchHistoryData(start.getTime(), end.getTime())));
  }

  // ---- Helpers ----

  /**
   * The first instant of the range of `period` ending at `end` (23:59:59.999 of the chosen day): a day back
   * in elapsed time for `day`; local midnight seven (28) days of elapsed time back for `week` (`weeks_4`);
   * for `year` local midnight of the same day eleven months earlier, a day past that month's end running
   * into the next month.
   */
  static rangeStart(end: Date, period: SelectedRangePeriod): Date {
    switch (period) {
      case SelectedRangePeriod.day:
        return new Date(end.getTime() - dayMillis);
      case SelectedRangePeriod.week:
        return DateUtility.startDay(end.getTime() - 7 * dayMillis);
      case SelectedRangePeriod.weeks_4:
        return DateUtility.startDay(end.getTime() - 28 * dayMillis);
      case SelectedRangePeriod.year:
        return DateUtility.startDay(
          new Date(end.getFullYear(), end.getMonth() - 11, end.getDate()).getTime(),
        );
      default:
        throw new Error(`unexpected period: ${String(period)}`);
    }
  }

  /** The state for the current buckets: the metric's data state, an empty chart, or an empty chart without days. */
  protected async _getSafeState(): Promise<ProgressCardDataState<R> | undefined> {
    if (this.dayStatistics.size > 0 && !this._isNoDataInMap()) {
      await this._initUnits();
      this.refreshHistory();
      return this.toDataState(copyOf(this.dayStatistics), this._units, this.currentFilters, this._period);
    }
    if (this.dayStatistics.size > 0) {
      return new EmptyProgressState(
        this._dayKeys(),
        this.currentFilters,
        copyOf(this.dayStatistics),
        this._period,
        { displayFilters: this.displayFilters },
      );
    }
    return new EmptyProgressState([], this.currentFilters, new Map(), this._period, {
      displayFilters: this.displayFilters,
    });
  }

  private async _initUnits(): Promise<void> {
    if (this._units !== undefined) return;
    this._units = (await this.measurementUnitsService.getDefaultData()) ?? fallbackUnits();
  }

  /** Every key moved to local midnight of its day; two keys of one day (around a clock change) merge in order. */
  private _normalizeData(map: BucketMap<R>): BucketMap<R> {
    const normalized: BucketMap<R> = new Map();
    for (const [key, list] of map) {
      const midnight = DateUtility.startDay(key).getTime();
      const stored = normalized.get(midnight);
      if (stored === undefined) normalized.set(midnight, list);
      else normalized.set(midnight, [...(stored ?? []), ...(list ?? [])]);
    }
    return normalized.size === 0 ? map : normalized;
  }

  private refill(data: BucketMap<R>): void {
    const normalized = [...this._normalizeData(data)].sort(([a], [b]) => a - b);
    this.dayStatistics.clear();
    for (const [key, list] of normalized) this.dayStatistics.set(key, list ?? []);
  }

  private _dayKeys(): number[] {
    return [...this.dayStatistics.keys()].sort((a, b) => a - b);
  }

  private _isNoDataInMap(): boolean {
    for (const list of this.dayStatistics.values()) if (list && list.length > 0) return false;
    return true;
  }

  // Events from the use cases' callbacks and the units stream can arrive after close: they are dropped.
  private addIfOpen(event: ProgressEvent): void {
    if (!this.isClosed) this.add(event);
  }
}
