import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import type { BlogData } from '../../models/blogs/blog_data';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import type { Sleep } from '../../models/watch/sleep';
import type { SleepDataService } from '../../services/sleep/sleep_data_service';
import { nightOfTheDay } from '../../utils/night_of_the_day';
import { totalSleepDurInSec, totalSleepInHrsMins } from '../../utils/sleep_utils';
import type { ManualReadingStamps, WatchSyncProgress } from '../heart_rate/heart_health_sources';
import { fetchEnteredNightStamps, stampedNight } from './entered_night';
import {
  AddEnteredNight,
  AddSleepingHours,
  EditSleepEvent,
  ListenSyncEvent,
  LoadMoreDaySleepsEvent,
  SleepDataTabChange,
  SleepFetchData,
  SleepLoadBlog,
  SyncDeviceEvent,
  type SleepEvent,
} from './sleep_event';
import {
  SleepDataState,
  SleepDataTabChangedState,
  SleepFailedState,
  SleepLoadBlogState,
  SleepState,
} from './sleep_state';
import { groupSleepsByWeek, type WeekItem } from './sleep_weeks';

const log = getLogger('SleepBloc');
const pageSize = 100;

export interface SleepBlocDependencies {
  sleeps: SleepDataService;
  /** The sleep articles. */
  blogs: { getSleepBlogs(): Promise<readonly BlogData[] | undefined> };
  watch: {
    isWatchConnected(): Promise<boolean>;
    isWatchEverConnected(): Promise<boolean>;
    readonly isSyncing: boolean;
    syncDevice(): Promise<void>;
    readonly syncProgress: Observable<WatchSyncProgress>;
  };
  /** The user, app version and phone a night entered by hand is stamped with. */
  stamps: ManualReadingStamps;
  /** The stored facts of the last connected watch, none when no watch was ever connected. */
  lastConnectedWatch(): WatchDeviceData | undefined;
}

const halfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The sleep page: nights by day, week and month with their figures, the articles and the tabs. */
export class SleepBloc extends Bloc<SleepEvent, SleepState> {
  static readonly locatorName = 'SleepBloc';
  daySleeps?: Sleep[];
  weekSleeps?: Sleep[];
  monthSleeps?: Sleep[];
  sleepsByWeek?: Map<number, Sleep[]>;
  weeks: WeekItem[] = [];
  weekTotalSeconds = 0;
  weekLightSeconds = 0;
  weekDeepSeconds = 0;
  weekTotalAverage?: string;
  weekLightAverage?: string;
  weekDeepAverage?: string;
  monthTotalSeconds = 0;
  monthLightSeconds = 0;
  monthDeepSeconds = 0;
  monthTotalAverage?: string;
  monthLightAverage?: string;
  monthDeepAverage?: string;
  blogs: readonly BlogData[] = [];
  tabIndex = 0;
  isSynced = false;
  isBlogsLoading = true;
  isDataLoaded = false;
  isLoadingMore = false;
  private syncListener?: Subscription;

  constructor(private readonly deps: SleepBlocDependencies) {
    super(new SleepState());
    const handle = <E extends SleepEvent>(
      type: abstract new (...args: any[]) => E,
      steps: (event: E, emit: (s: SleepState) => void) => Promise<void> | void,
    ) =>
      this.on(type, async (event, emit) => {
        this.isSynced = await this.checkIsSynced();
        await steps(event, emit);
      });
    handle(SleepFetchData, async (_, emit) => {
      await this.loadSleepData();
      this.isSynced = await this.checkIsSynced();
      emit(new SleepDataState());
    });
    handle(SleepDataTabChange, (event, emit) => {
      this.tabIndex = event.index;
      emit(new SleepDataTabChangedState());
    });
    handle(SleepLoadBlog, async (_, emit) => {
      this.isBlogsLoading = true;
      emit(new SleepLoadBlogState());
      this.blogs = (await deps.blogs.getSleepBlogs()) ?? [];
      this.isBlogsLoading = false;
      emit(new SleepLoadBlogState());
    });
    handle(SyncDeviceEvent, async (_, emit) => {
      if ((await deps.watch.isWatchEverConnected()) && !deps.watch.isSyncing) await deps.watch.syncDevice();
      await this.loadSleepData();
      this.isSynced = await this.checkIsSynced();
      emit(new SleepDataState());
    });
    handle(ListenSyncEvent, () => {
      this.syncListener?.unsubscribe();
      this.syncListener = deps.watch.syncProgress.subscribe((progress) => {
        if (progress.success) this.add(new SleepFetchData());
      });
    });
    handle(EditSleepEvent, async (event) => {
      await deps.sleeps.editSleep(event.sleep);
    });
    handle(LoadMoreDaySleepsEvent, async (_, emit) => {
      if (this.isLoadingMore) return;
      if (await this._loadMoreDaySleeps()) emit(new SleepDataState());
    });
    handle(AddSleepingHours, async (event, emit) => {
      await this.addSleepingHours(event.sleep);
      // The first night makes the page a synced one: its tabs replace the not-synced panel at once.
      this.isSynced = await this.checkIsSynced();
      emit(new SleepDataState());
    });
    // A failure is a state, not only a logged error: the ring's page tells the user it was not stored.
    this.on(AddEnteredNight, async (event, emit) => {
      try {
        this.isSynced = await this.checkIsSynced();
        await this.addSleepingHours(stampedNight(event.sleep, await fetchEnteredNightStamps(deps.stamps)));
        this.isSynced = await this.checkIsSynced();
        emit(new SleepDataState());
      } catch (error) {
        log.error('Storing a night entered on the ring failed', error);
        emit(new SleepFailedState());
      }
    });
  }

  /** Where the add-sleep dialog takes the stamps of the night it builds. */
  get entryStamps(): ManualReadingStamps {
    return this.deps.stamps;
  }

  /** The night the day tab shows: the newest one, as My Day's card tells the night of its day. */
  get dayNight(): Sleep | undefined {
    return nightOfTheDay(this.daySleeps ?? []);
  }

  lastConnectedWatch(): WatchDeviceData | undefined {
    return this.deps.lastConnectedWatch();
  }

  async checkIsSynced(): Promise<boolean> {
    if (await this.deps.watch.isWatchConnected()) return true;
    return (this.daySleeps?.length ?? 0) > 0;
  }

  emptyData(): void {
    this.weekTotalSeconds = this.weekLightSeconds = this.weekDeepSeconds = 0;
    this.monthTotalSeconds = this.monthLightSeconds = this.monthDeepSeconds = 0;
  }

  async loadSleepData(): Promise<void> {
    this.emptyData();
    this.isDataLoaded = false;
    const [day, week, month] = await Promise.all([
      this._initialLoadDaySleeps(),
      this.deps.sleeps.fetchLast7DaysSleep(),
      this.deps.sleeps.fetchCurrentMonthSleep(),
    ]);
    this.daySleeps = day;
    this.weekSleeps = [...week].reverse();
    this.monthSleeps = [...month].reverse();
    this.mapWeeks(this.daySleeps);
    if (this.weekSleeps.length > 0) {
      const [total, light, deep] = sums(this.weekSleeps);
      [this.weekTotalSeconds, this.weekLightSeconds, this.weekDeepSeconds] = [total, light, deep];
      [this.weekTotalAverage, this.weekLightAverage, this.weekDeepAverage] = averages(
        [total, light, deep],
        this.weekSleeps.length,
      );
    }
    if (this.monthSleeps.length > 0) {
      const [total, light, deep] = sums(this.monthSleeps);
      [this.monthTotalSeconds, this.monthLightSeconds, this.monthDeepSeconds] = [total, light, deep];
      [this.monthTotalAverage, this.monthLightAverage, this.monthDeepAverage] = averages(
        [total, light, deep],
        this.monthSleeps.length,
      );
    }
    this.isDataLoaded = true;
  }

  mapWeeks(nights: readonly Sleep[]): void {
    const { byWeek, weeks } = groupSleepsByWeek(nights);
    this.sleepsByWeek = byWeek;
    this.weeks = weeks;
  }

  addSleepToFirebase(night: Sleep): Promise<void> {
    return this.deps.sleeps.pushSingleSleep(night);
  }

  async _initialLoadDaySleeps(): Promise<Sleep[]> {
    this.isLoadingMore = true;
    const page = await this.deps.sleeps.fetchSleepsInDescendingOrder(pageSize);
    this.isLoadingMore = false;
    return page;
  }

  /** True when a further page was added; a failed fetch leaves `isLoadingMore` set until the next load. */
  async _loadMoreDaySleeps(): Promise<boolean> {
    this.isLoadingMore = true;
    let added = false;
    const oldest = this.daySleeps?.[this.daySleeps.length - 1];
    if (this.daySleeps && oldest) {
      const page = await this.deps.sleeps.fetchSleepsInDescendingOrder(pageSize, { start: oldest.time });
      if (page.length > 0) {
        this.daySleeps.push(...page);
        this.mapWeeks(this.daySleeps);
        added = true;
      }
    }
    this.isLoadingMore = false;
    return added;
  }

  /**
   * A day that already holds a night keeps its stages and takes the entered range; an entry without a
   * range of its own gives the span of its stages, so the entered time is never dropped.
   */
  private async addSleepingHours(entered: Sleep): Promise<void> {
    const date = new Date(entered.time ?? 0);
    const stored = await this.deps.sleeps.fetchDaySleep(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      false,
    );
    const range = enteredRange(entered);
    const night =
      stored && range
        ? stored.copyWith({ manuallyEditedStartTime: range[0], manuallyEditedEndTime: range[1] })
        : (stored ?? entered);
    await this.deps.sleeps.saveSleep(night, false);
    // The night is stored: a failed cloud write leaves it for the next push, and the page still shows it.
    await this.addSleepToFirebase(night).catch((error: unknown) =>
      log.warning(`Pushing an entered night failed; it goes with the next push: ${String(error)}`),
    );
    await this.loadSleepData();
  }

  /** The user learns of every failed step: the nights stay as they were. */
  protected override onError(error: unknown): void {
    super.onError(error);
    this.emit(new SleepFailedState());
  }

  override async close(): Promise<void> {
    this.syncListener?.unsubscribe();
    await super.close();
  }
}

function enteredRange(night: Sleep): [number, number] | undefined {
  const start = night.manuallyEditedStartTime ?? 0;
  const end = night.manuallyEditedEndTime ?? 0;
  if (start > 0 && end > 0) return [start, end];
  const starts = night.sleep.map((i) => i.startTime ?? 0);
  const ends = night.sleep.map((i) => i.endTime ?? 0);
  if (starts.length === 0) {
    log.warning('A night entered without a range or stages leaves the stored night as it is');
    return undefined;
  }
  return [Math.min(...starts), Math.max(...ends)];
}

function sums(nights: readonly Sleep[]): [number, number, number] {
  return nights.reduce<[number, number, number]>(
    ([t, l, d], n) => [t + totalSleepDurInSec(n), l + (n.lightSleep ?? 0), d + (n.deepSleep ?? 0)],
    [0, 0, 0],
  );
}

function averages(values: [number, number, number], count: number): [string, string, string] {
  return values.map((v) => totalSleepInHrsMins(halfAway(v / count))) as [string, string, string];
}
