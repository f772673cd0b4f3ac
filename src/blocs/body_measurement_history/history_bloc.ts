/*
 * Turns history events into states that list weighings, either those of one day or a growing list
 * reaching back in time. A fetch reads the units and the times of the newest and oldest weighing;
 * show-all depends on those two times, so a fetch has to come first. From then on loadedUntil
 * marks how far back the list reaches, and everything is loaded once it meets the oldest time.
 * Edits, deletes and weighings that arrive on the stream read the list again from the statistics
 * service instead of patching it in memory.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { BlocSubscriptions } from '../../app/bloc/bloc_subscriptions';
import { getClock, type Clock } from '../../app/clock';
import { OrderingMode } from '../../enums/ordering_mode';
import type { FatData } from '../../models/body_measurement/fat_data';
import { millisInDay } from '../../utils/date_utils';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import {
  HistoryDeleteItemEvent,
  HistoryEditWeightEvent,
  HistoryFetchDataEvent,
  HistoryMeasurementsChangedEvent,
  HistorySelectedDateEvent,
  HistoryTodaySelectedEvent,
  HistoryShowMoreEvent,
  type HistoryEvent,
} from './history_event';
import { HistoryDataFetchedState, HistoryState, type HistoryDataFields } from './history_state';

/** Show-all mode loads the weighings in windows of this length, newest first. */
export const historyWindowMs = 90 * millisInDay;

export interface HistoryServices {
  units: { fetchData(): Observable<MeasurementUnits | undefined> };
  statistics: {
    fetchFatDataForDay(date: Date): Promise<FatData[]>;
    fetchFatDataInRange(end: number, start: number, options?: { mode?: OrderingMode }): Promise<FatData[]>;
    fetchLastFatData(): Promise<FatData | undefined>;
    fetchOldestFatData(): Promise<FatData | undefined>;
    editFatData(deviceTime: number, weight: number): Promise<unknown>;
    deleteFatData(deviceTime: number): Promise<unknown>;
    /** The selected member's newest weighing, again at each change. */
    latestFatDataStream?(): Observable<FatData | null>;
  };
  analytics?: { sendAnalyticsEvent(name: string, parameters?: Record<string, unknown>): Promise<void> };
  clock?: Clock;
}

type Emit = Emitter<HistoryState>;

/** The selected member's weighings of one day, or all of them in windows, for editing and deleting. */
export class HistoryBloc extends BlocSubscriptions(Bloc<HistoryEvent, HistoryState>) {
  static readonly locatorName = 'HistoryBloc';
  /**
   * Undefined in show-all mode; day reads then fall back to the clock's current day.
   */
  chosenDate: Date | undefined;
  units?: MeasurementUnits;
  showAll = false;
  /**
   * The older edge of the show-all list: the time of its oldest weighing, or the start of the last
   * empty window passed.
   */
  loadedUntil: number;
  /**
   * This and the oldest time are 0 when the member has no weighings.
   */
  lastRecordTime = 0;
  oldestRecordTime = 0;
  /**
   * Holds the show-all list only; day lists go straight into the emitted state.
   */
  records: FatData[] = [];
  private readonly clock: Clock;

  constructor(private readonly services: HistoryServices) {
    super(new HistoryState());
    this.clock = services.clock ?? getClock();
    this.chosenDate = new Date(this.clock.now());
    this.loadedUntil = this.clock.now();
    this.on(HistoryFetchDataEvent, (_, emit) => this.onFetch(emit));
    this.on(HistorySelectedDateEvent, (event, emit) => this.onSelectedDate(event, emit));
    this.on(HistoryTodaySelectedEvent, (_, emit) =>
      this.onSelectedDate(new HistorySelectedDateEvent(this.today, false), emit),
    );
    this.on(HistoryShowMoreEvent, (_, emit) => this.onShowMore(emit));
    this.on(HistoryEditWeightEvent, (event) => this.onEdit(event));
    this.on(HistoryDeleteItemEvent, (event, emit) => this.onDelete(event, emit));
    this.on(HistoryMeasurementsChangedEvent, (_, emit) => this.onMeasurementsChanged(emit));
    // A weighing stored while the page is open joins the list. The stream's first answer is what the
    // first fetch reads anyway, and edits and deletes reload the list themselves.
    let newest: number | undefined;
    const latest = services.statistics.latestFatDataStream?.();
    if (latest)
      this.subscribe(latest, (record) => {
        // No record counts as time 0, so for a member who starts without weighings the first one
        // stored is newer and counts as added.
        const time = record?.deviceTime ?? 0;
        const added = newest !== undefined && time > newest;
        // Keeping the maximum means that a delete, after which the stream gives an older weighing,
        // is not taken for an addition.
        newest = Math.max(newest ?? 0, time);
        if (added && !this.isClosed) this.add(new HistoryMeasurementsChangedEvent());
      });
  }

  /** Reports a tap of the screen; a failed report is the analytics service's to log. */
  /** Where the date picker starts. */
  get today(): Date {
    return new Date(this.clock.now());
  }

  /**
   * Not awaited, so a tap never waits for the report; without an analytics service nothing is
   * sent.
   */
  sendAnalytics(name: string, parameters?: Record<string, unknown>): void {
    void this.services.analytics?.sendAnalyticsEvent(name, parameters);
  }

  /**
   * Takes units, date and mode as they stand at the call, so handlers set those fields before
   * emitting. The given fields are spread last and win.
   */
  private state$(fields: Partial<HistoryDataFields> & Pick<HistoryDataFields, 'records'>) {
    return new HistoryDataFetchedState({
      units: this.units,
      chosenDate: this.chosenDate,
      showAll: this.showAll,
      ...fields,
    });
  }

  /**
   * Both ends are included. The descending order is relied on: the last element is the oldest
   * loaded, and older windows can simply be appended.
   */
  private range(end: number, start: number): Promise<FatData[]> {
    return this.services.statistics.fetchFatDataInRange(end, start, { mode: OrderingMode.desc });
  }

  private async readEnds(): Promise<void> {
    const { statistics } = this.services;
    this.lastRecordTime = (await statistics.fetchLastFatData())?.deviceTime ?? 0;
    this.oldestRecordTime = (await statistics.fetchOldestFatData())?.deviceTime ?? 0;
  }

  private async onFetch(emit: Emit): Promise<void> {
    // Read once and kept; if the stream ends without a value the units stay undefined and the next
    // fetch asks again.
    this.units ??= await firstValueFrom(this.services.units.fetchData(), { defaultValue: undefined });
    const day = await this.services.statistics.fetchFatDataForDay(
      this.chosenDate ?? new Date(this.clock.now()),
    );
    // Show-all starts its first window from these times and does not read them itself.
    await this.readEnds();
    this.showAll = false;
    emit(this.state$({ records: day }));
  }

  private async onSelectedDate(event: HistorySelectedDateEvent, emit: Emit): Promise<void> {
    this.records = [];
    this.loadedUntil = 0;
    emit(this.state$({ records: [], isLoading: true }));
    this.showAll = event.showAll;
    this.chosenDate = event.showAll ? undefined : event.date;
    if (!this.showAll) {
      const day = await this.services.statistics.fetchFatDataForDay(
        this.chosenDate ?? new Date(this.clock.now()),
      );
      emit(this.state$({ records: day }));
      return;
    }
    // Anchored at the newest weighing, not at today, so a member who last weighed a year ago still
    // gets a filled first window.
    const loaded = await this.range(this.lastRecordTime, this.lastRecordTime - historyWindowMs);
    this.records.push(...loaded);
    // With nothing loaded the edge stays 0, which equals the oldest time of a member without
    // weighings.
    if (this.records.length > 0) this.loadedUntil = this.records.at(-1)!.deviceTime ?? 0;
    emit(
      this.state$({ records: [...this.records], isAllLoaded: this.loadedUntil === this.oldestRecordTime }),
    );
  }

  private async onShowMore(emit: Emit): Promise<void> {
    // States get a copy, because the next line appends to the same array and would otherwise
    // change a list already emitted.
    emit(this.state$({ records: [...this.records], isLoadingMore: true }));
    this.records.push(...(await this.fetchMoreData()));
    emit(
      this.state$({ records: [...this.records], isAllLoaded: !(this.loadedUntil > this.oldestRecordTime) }),
    );
  }

  /** The next window that holds weighings, skipping empty ones; nothing once the oldest is loaded. */
  async fetchMoreData(): Promise<FatData[]> {
    let result: FatData[] = [];
    // Each empty window moves the edge back, so the loop ends even if no weighing is found at the
    // oldest time.
    while (result.length === 0 && this.loadedUntil > this.oldestRecordTime) {
      // The end is one millisecond before the edge, as the weighing on the edge is already listed.
      // With weighings 0 and 200 days back, the edge goes from day 0 to 90 to 180, and the third
      // read, from day 180 to 270, finds the older one.
      result = await this.range(this.loadedUntil - 1, this.loadedUntil - historyWindowMs);
      if (result.length === 0) this.loadedUntil -= historyWindowMs;
      else this.loadedUntil = result.at(-1)!.deviceTime ?? 0;
    }
    return result;
  }

  private async onEdit(event: HistoryEditWeightEvent): Promise<void> {
    // A weighing is identified by its device time, here and in the delete.
    await this.services.statistics.editFatData(event.record.deviceTime ?? 0, event.weightKg);
    await this.services.statistics.fetchLastFatData();
    this.add(new HistorySelectedDateEvent(this.chosenDate, this.showAll));
  }

  /** Reads the shown day, or the loaded windows from the new newest weighing on, again. */
  private async onMeasurementsChanged(emit: Emit): Promise<void> {
    // Before the first list there is nothing to refresh; the coming fetch reads the new weighing
    // anyway.
    if (!(this.state instanceof HistoryDataFetchedState)) return;
    await this.readEnds();
    if (!this.showAll) {
      const day = await this.services.statistics.fetchFatDataForDay(
        this.chosenDate ?? new Date(this.clock.now()),
      );
      emit(this.state$({ records: day }));
      return;
    }
    // A newer weighing joins at the top, so whether older ones remain to be loaded does not
    // change.
    const { isAllLoaded } = this.state;
    // An empty list has no edge to keep, so one window back from the newest weighing is read
    // instead.
    const until = this.records.length > 0 ? this.loadedUntil : this.lastRecordTime - historyWindowMs;
    this.records = await this.range(this.lastRecordTime, until);
    if (this.records.length > 0) this.loadedUntil = this.records.at(-1)!.deviceTime ?? 0;
    emit(this.state$({ records: [...this.records], isAllLoaded }));
  }

  private async onDelete(event: HistoryDeleteItemEvent, emit: Emit): Promise<void> {
    await this.services.statistics.deleteFatData(event.record.deviceTime ?? 0);
    // The deleted weighing may have been the newest, and the range below starts from this time.
    this.lastRecordTime = (await this.services.statistics.fetchLastFatData())?.deviceTime ?? 0;
    if (this.showAll) {
      emit(this.state$({ records: [...this.records], isLoading: true }));
      // The edge is left where it was, so rows from windows loaded by earlier requests stay in the
      // list.
      this.records = await this.range(this.lastRecordTime, this.loadedUntil);
      emit(this.state$({ records: [...this.records] }));
      return;
    }
    const day = await this.services.statistics.fetchFatDataForDay(
      this.chosenDate ?? new Date(this.clock.now()),
    );
    emit(this.state$({ records: day }));
  }
}
