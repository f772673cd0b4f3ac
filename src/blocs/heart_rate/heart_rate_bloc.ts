import { birthDateOf } from '../../utils/birth_date';
import { startOfDay } from 'date-fns';
import { EMPTY, share, take, timeout, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getClock } from '../../app/clock';
import { OrderingMode } from '../../enums/ordering_mode';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { PersonalDetails } from '../../models/user/personal_details';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { HeartRateDataService } from '../../services/heart_rate/heart_rate_data_service';
import { DateUtility, millisInDay } from '../../utils/date_utils';
import { HeartHealsUtils } from '../../utils/heart_heals_utils';
import {
  fetchBirthdateMillis,
  healthDataSynced,
  minCorrectTimestamp,
  syncFinished,
  type BirthdaySource,
  type HeartHealthWatch,
  type ManualReadingStamps,
} from './heart_health_sources';
import {
  FetchDataEvent,
  FollowHistoryWithChartEvent,
  HeartRateInitEvent,
  HistoryShowMoreEvent,
  ListenSyncEvent,
  SyncDevicesEvent,
  UpdateHREvent,
  type HeartRateEvent,
} from './heart_rate_event';
import { FetchDataFinishedState, HeartRateInitState, HeartRateState, LoadingState } from './heart_rate_state';

export interface HeartRateBlocDependencies {
  heartRates: HeartRateDataService;
  goals: { getGoals(): Promise<{ readonly goalHeartRateBpm?: number }> };
  watch: HeartHealthWatch;
  stamps: ManualReadingStamps;
  personalDetails?: BirthdaySource;
}

/**
 * Moves the cursor back window by window (from the Monday 00:00 of the week two weeks back) until a window
 * holds readings or the oldest reading is passed; the readings newest first.
 */
export async function fetchHistoryWindow(
  service: HeartRateDataService,
  cursor: { at: number },
  oldestTime: number | undefined,
  onWindow?: (end: number, start: number) => Promise<void>,
): Promise<HeartRateSync[]> {
  if (oldestTime === undefined) return [];
  let page: HeartRateSync[] = [];
  while (page.length === 0 && cursor.at > oldestTime && cursor.at >= minCorrectTimestamp) {
    const end = cursor.at;
    const start = DateUtility.findFirstDateOfTheWeek(new Date(end - 14 * millisInDay)).getTime();
    cursor.at = start;
    page = await service.fetchHeartRateInTimePeriod(end, start, { mode: OrderingMode.desc });
    await onWindow?.(end, start);
  }
  return page;
}

/** Made by hand: now, not pushed, the signed-in user, this phone and app version. */
export async function manualHeartRate(
  heartRate: number,
  stamps: ManualReadingStamps,
): Promise<HeartRateSync> {
  const appVersion = await stamps.appVersion();
  const userId = await stamps.getUserId();
  const phoneInfo = (await stamps.fetchPhoneInfo()) ?? PhoneInfo.empty;
  return new HeartRateSync({
    appVersion,
    fsRecordTs: 0,
    heartRate,
    phoneInfo,
    time: getClock().now(),
    userId,
  });
}

/** The heart-rate screen: the history in two-week windows, a period's chart records, manual entries. */
/** A pull to refresh ends with the watch's first live reading, or after this long without one. */
export const refreshLimitMs = 20_000;

export class HeartRateBloc extends Bloc<HeartRateEvent, HeartRateState> {
  static readonly locatorName = 'HeartRateBloc';
  heartRates: HeartRateSync[] = [];
  watchConnected = false;
  heartRateGoal = 0;
  oldestTime: number | undefined = 0;
  /** The account holder's birth date as the last initialisation read it. */
  birthdateMillis?: number;
  private readonly cursor = { at: getClock().now() };
  /** Whether a window has been listed, so that the cursor marks how far back the list goes. */
  private listed = false;
  private syncListener?: Subscription;
  private realtime?: Observable<{ readonly heartRate?: number }>;
  /** The newest history told while the page follows: the history tab shows it beside any chart. */
  lastHistory?: HeartRateInitState;
  private following = false;
  /** The period of the last chart asked for: the chart a new history is followed by. */
  private _chartPeriod = 0;
  private retriedChart = false;

  constructor(private readonly deps: HeartRateBlocDependencies) {
    super(new HeartRateState());
    this.on(HeartRateInitEvent, async (_, emit) => {
      emit(new LoadingState());
      this.oldestTime = await deps.heartRates.fetchTheOldestTime();
      // A reload after a sync shows the newest readings, so paging starts again from now.
      this.cursor.at = getClock().now();
      const [page, connected, goals, birthdate] = await Promise.all([
        this._fetchHistory(),
        deps.watch.isWatchConnected(),
        deps.goals.getGoals(),
        fetchBirthdateMillis(deps.personalDetails),
      ]);
      this.heartRates = page;
      this.listed = true;
      this.birthdateMillis = birthdate;
      this.watchConnected = connected;
      this.heartRateGoal = Math.trunc(goals.goalHeartRateBpm ?? 0);
      emit(this.history());
    });
    this.on(ListenSyncEvent, () => {
      this.syncListener?.unsubscribe();
      this.syncListener = deps.watch.syncProgress.subscribe((progress) => {
        if (!progress.success) return;
        if (progress.progressState === syncFinished || progress.progressState === healthDataSynced)
          this.add(new HeartRateInitEvent());
      });
    });
    this.on(SyncDevicesEvent, async (_, emit) => {
      if ((await deps.watch.isWatchEverConnected()) && !deps.watch.isSyncing) await deps.watch.syncDevice();
      await this.reloadAll();
      emit(this.history());
    });
    this.on(UpdateHREvent, async (event, emit) => {
      await deps.heartRates.saveHeartRate(await manualHeartRate(event.heartRate, deps.stamps));
      await this.reloadAll();
      emit(this.history());
    });
    this.on(FetchDataEvent, async (event, emit) => {
      const records = await this.periodRecords(event.period);
      emit(new FetchDataFinishedState(records, HeartHealsUtils.getAverageHr(records), event.period));
    });
    this.on(FollowHistoryWithChartEvent, () => {
      this.following = true;
      // A history that came before the page is followed by its chart all the same.
      if (this.state instanceof HeartRateInitState) this.followHistory(this.state);
    });
    this.on(HistoryShowMoreEvent, async (_, emit) => {
      emit(new LoadingState());
      const page = await this._fetchHistory();
      if (page.length > 0) this.heartRates.push(...page);
      this.listed = true;
      emit(this.history());
    });
  }

  get chartPeriod(): number {
    return this._chartPeriod;
  }

  override add(event: HeartRateEvent): void {
    if (event instanceof FetchDataEvent) this._chartPeriod = event.period;
    super.add(event);
  }

  protected override emit(state: HeartRateState): void {
    const before = this.state;
    super.emit(state);
    if (this.state !== state || before === state || !this.following) return;
    if (state instanceof FetchDataFinishedState) this.retriedChart = false;
    if (state instanceof HeartRateInitState) this.followHistory(state);
  }

  protected override onError(error: unknown): void {
    super.onError(error);
    // Once, so that the header shows the last chart rather than loading for ever.
    if (!this.following || this.retriedChart || this.isClosed) return;
    this.retriedChart = true;
    this.add(new FetchDataEvent(this.chartPeriod));
  }

  /** Resolves with the watch's first live reading, after `refreshLimitMs` without one, or at once without a source. */
  refreshEnded(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => resolve();
      this.getCurrentHeartRate()
        .pipe(take(1), timeout({ first: refreshLimitMs }))
        .subscribe({ next: done, error: done, complete: done });
    });
  }

  /** The newest heart rate of today, 0 without one. */
  getNow(): number {
    const dayStart = startOfDay(getClock().now()).getTime();
    const today = this.heartRates.filter((r) => (r.time ?? 0) >= dayStart);
    if (today.length === 0) return 0;
    return today.reduce((a, b) => ((b.time ?? 0) > (a.time ?? 0) ? b : a)).heartRate ?? 0;
  }

  /** The account holder's birth date; the personal details' default until one was read. */
  getBirthday(): Date {
    return birthDateOf(this.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis);
  }

  /** The watch's live heart rates, shared by every listener; nothing without a live source. */
  getCurrentHeartRate(): Observable<{ readonly heartRate?: number }> {
    this.realtime ??= this.deps.watch.getRealtimeHeartRate?.().pipe(share()) ?? EMPTY;
    return this.realtime;
  }

  private followHistory(history: HeartRateInitState): void {
    this.lastHistory = history;
    this.add(new FetchDataEvent(this.chartPeriod));
  }

  _fetchHistory(): Promise<HeartRateSync[]> {
    return fetchHistoryWindow(this.deps.heartRates, this.cursor, this.oldestTime);
  }

  override async close(): Promise<void> {
    this.syncListener?.unsubscribe();
    await super.close();
  }

  /**
   * After a sync or a manual entry: the readings of the time the list already covers, from now back to
   * the cursor, newest first; the first window when nothing was listed yet. The rest of the history is
   * not read: older readings come with "show more", as before. An empty list covers no time: readings
   * stored since it was opened (a sync's import ending after the page) would sit behind its cursor.
   */
  private async reloadAll(): Promise<void> {
    const service = this.deps.heartRates;
    this.oldestTime = await service.fetchTheOldestTime();
    const now = getClock().now();
    if (this.listed && this.heartRates.length > 0) {
      this.heartRates = await service.fetchHeartRateInTimePeriod(now, this.cursor.at, {
        mode: OrderingMode.desc,
      });
      return;
    }
    this.cursor.at = now;
    this.heartRates = await this._fetchHistory();
    this.listed = true;
  }

  private periodRecords(period: number): Promise<HeartRateSync[]> {
    const service = this.deps.heartRates;
    if (period === 1) return service.fetchLast7DaysHeartRate();
    if (period === 2) return service.fetchCurrentMonthHeartRate();
    return service.fetchToodayHeartRate();
  }

  /** Complete when nothing is listed or the oldest stored reading is among those listed. */
  private history(): HeartRateInitState {
    const listedOldest = Math.min(...this.heartRates.map((r) => r.time ?? Infinity));
    const complete = this.heartRates.length === 0 || listedOldest === this.oldestTime;
    return new HeartRateInitState([...this.heartRates], complete);
  }
}
