import { getClock } from '../../app/clock';
import type { Logger } from '../../app/logger';
import type {
  ConnectedAppsReadResult,
  TimeRange,
  ZelquoraConnectedApps,
} from '../../connected_apps/zelquora_connected_apps';
import type { ConnectedAppsResult } from '../../connected_apps/apps_data';
import {
  DisplayActivitySource,
  DisplayActivitySourceExt,
} from '../../models/activity/display_activity_source';
import {
  ConnectedAppsPullEvent,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import type { ConnectedAppsActivity } from '../../models/connected_apps/connected_app_records';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Step } from '../../models/watch/step';
import {
  DateTimeRange,
  getLongestTimeRange,
  getPreviousEndDayDateTime,
  isAnyRangeIncludes,
  isFirstRangeIncludesSecond,
  splitDailyTimeRanges,
} from '../../utils/time_utils';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { ConnectedAppsAnalytics } from './connected_apps_analytics';
import type { ConnectedAppsConnection } from './connected_apps_connection';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';
import {
  BodyTemperatureMapper,
  CaloriesMapper,
  ConnectedAppsActivityMapper,
  DistanceMapper,
  HeartRateMapper,
  OxygenSaturationMapper,
  SampleMap,
  SleepMapper,
  StepMapper,
  type PulledRecordStamp,
} from './connected_apps_mappers';
import type { ConnectedAppsPullRanges, TimeRanges } from './connected_apps_pull_ranges';
import { PulledDataHandler } from './pulled_data_saver';

export const pullThrottleMs = 60_000;

/** How one data type of one span ended: saved, nothing to read (no permission for it), or failed. */
export type Outcome = 'saved' | 'none' | 'failed';

/** The data types a pull reads, as its retries name them. */
export type PulledType =
  'HeartRate' | 'Activity' | 'Steps' | 'BodyTemperature' | 'OxygenSaturation' | 'Sleep';

export interface PullActivitiesResult {
  readonly outcome: Outcome;
  readonly activitiesTimeRanges: DateTimeRange[];
}

export interface PullParts {
  readonly ranges: ConnectedAppsPullRanges;
  readonly connection: ConnectedAppsConnection;
  readonly analytics: ConnectedAppsAnalytics;
  readonly logger: Logger;
  readonly emit: (event: ConnectedAppsEvent) => void;
}

const toTimeRange = (range: DateTimeRange): TimeRange => ({
  start: range.start.getTime(),
  end: range.end.getTime(),
});

/**
 * The pull of every data type of every connected app over its stored spans, each read handed to the
 * pulled-data handler, which keeps what is new; steps are combined per local day from three reads.
 */
export class ConnectedAppsPull {
  private lastPullTime = 0;
  private pulling = false;

  constructor(
    private readonly deps: ConnectedAppsDataServiceDeps,
    private readonly parts: PullParts,
  ) {}

  private get apps(): ZelquoraConnectedApps {
    return this.deps.connectedApps();
  }

  /** Reads every data type of every connected app over its spans; skipped while one runs, or within a minute. */
  async pull(options: { timeRanges?: TimeRanges } = {}): Promise<void> {
    // A pull right after sign-in waits for the start instead of finding no app connected.
    if (this.parts.connection.isStarting) await this.parts.connection.startEnded();
    if (this.pulling) return;
    if (!options.timeRanges && getClock().now() - this.lastPullTime < pullThrottleMs) return;
    this.pulling = true;
    let pulledAny = false;
    try {
      if (!(await this.deps.isInternetAvailable())) return;
      const ranges = options.timeRanges ?? (await this.parts.ranges.all());
      this.parts.ranges.rememberLastEnds(ranges);
      for (const [app, spans] of ranges) {
        if (!spans || !this.parts.connection.isConnected(app)) continue;
        if (await this.pullRetries(app)) pulledAny = true;
        for (const span of spans) {
          if (Math.trunc(span.duration) < 1000) continue;
          pulledAny = true;
          await this.pullAllData(app, span);
        }
      }
    } finally {
      this.pulling = false;
    }
    if (pulledAny) {
      this.lastPullTime = getClock().now();
      this.parts.emit(new ConnectedAppsPullEvent());
    }
  }

  /**
   * One span of one app. The span moves on once heart rate, steps or activities were saved; a type read
   * over it but not saved is then kept to be read again over that span alone.
   */
  private async pullAllData(app: ConnectedAppType, span: DateTimeRange): Promise<void> {
    const outcomes = await this.readTypes(app, span);
    const saved = (type: PulledType) => outcomes.get(type) === 'saved';
    if (!(saved('HeartRate') || saved('Steps') || saved('Activity'))) return;
    await this.parts.ranges.afterPull(app);
    for (const [type, outcome] of outcomes)
      if (outcome === 'failed') await this.parts.ranges.addRetry(app, type, span);
  }

  /** The spans earlier pulls read but could not save, each for its type alone; true when there were any. */
  private async pullRetries(app: ConnectedAppType): Promise<boolean> {
    let any = false;
    for (const [type, spans] of await this.parts.ranges.retries(app)) {
      for (const span of spans) {
        any = true;
        const outcome = (await this.readTypes(app, span, new Set([type]))).get(type as PulledType);
        if (outcome !== 'failed') await this.parts.ranges.removeRetry(app, type, span);
      }
    }
    return any;
  }

  /** Reads the types (all, or `only` those) over the span, each saved as read; how each ended. */
  private async readTypes(
    app: ConnectedAppType,
    span: DateTimeRange,
    only?: ReadonlySet<string>,
  ): Promise<Map<PulledType, Outcome>> {
    const wanted = (type: PulledType) => !only || only.has(type);
    const outcomes = new Map<PulledType, Outcome>();
    const stamp: PulledRecordStamp = {
      userId: this.deps.preferences().getUserId() ?? '',
      appVersion: await this.deps.appVersion(),
      watchInfo: WatchInfo.empty,
      phoneInfo: PhoneInfo.empty,
    };
    const range = toTimeRange(span);
    if (wanted('HeartRate'))
      outcomes.set(
        'HeartRate',
        await this.pullType(
          app,
          'HeartRate',
          '_pullHeartRate()',
          () => this.apps.getHeartRateSpecificApp(app.code, range),
          (list) =>
            PulledDataHandler.onPullHeartRate(
              this.deps.heartRate(),
              HeartRateMapper.mapFromConnectedApps(stamp, list),
            ),
        ),
      );
    // The steps leave out what the activities hold, so they need the activities' spans.
    if (wanted('Activity') || wanted('Steps')) {
      const activities = await this.pullActivities(app, stamp, range);
      if (wanted('Activity')) outcomes.set('Activity', activities.outcome);
      if (wanted('Steps'))
        outcomes.set('Steps', await this.pullStepObjects(app, stamp, span, activities.activitiesTimeRanges));
    }
    // Cardio fitness is not a blood-oxygen value, so it is not read into those records. The other types
    // come only from Apple Health's platform; Android's plugin offers heart rate, activities and steps.
    if (this.deps.platform === 'android') return outcomes;
    if (wanted('BodyTemperature'))
      outcomes.set(
        'BodyTemperature',
        await this.pullType(
          app,
          'BodyTemperature',
          '_pullBodyTemperature()',
          () => this.apps.getBodyTemperatureSpecificApp(app.code, range),
          (list) =>
            PulledDataHandler.onPullBodyTemperature(
              this.deps.temperature(),
              BodyTemperatureMapper.mapFromConnectedApps(stamp, list),
            ),
        ),
      );
    if (wanted('OxygenSaturation'))
      outcomes.set(
        'OxygenSaturation',
        await this.pullType(
          app,
          'OxygenSaturation',
          '_pullOxygenSaturation()',
          () => this.apps.getOxygenSaturationSpecificApp(app.code, range),
          (list) =>
            PulledDataHandler.onPullOxygenSaturation(
              this.deps.bloodOxygen(),
              OxygenSaturationMapper.mapFromConnectedApps(stamp, list),
            ),
        ),
      );
    if (wanted('Sleep'))
      outcomes.set(
        'Sleep',
        await this.pullType(
          app,
          'Sleep',
          '_pullSleep()',
          async () => {
            const answer = await this.apps.getSleepSpecificApp(app.code, toTimeRange(widenedSleepSpan(span)));
            this.parts.logger.debug(`retreived data lenght: ${[...answer.keys()].join(', ')}`);
            return answer;
          },
          (list) =>
            PulledDataHandler.onPullSleep(this.deps.sleep(), SleepMapper.mapFromConnectedApps(stamp, list)),
        ),
      );
    return outcomes;
  }

  /** One data type of one span; failures are logged and reported, and a save that fails is a failure. */
  private async pullType<T>(
    app: ConnectedAppType,
    dataType: string,
    prefix: string,
    read: () => Promise<ConnectedAppsReadResult<T>>,
    handle: (list: T[]) => Promise<void>,
  ): Promise<Outcome> {
    try {
      let outcome: Outcome = 'none';
      for (const [result, list] of await read()) {
        if (result.code !== 0) {
          this.parts.logger.error(`${prefix} result = ${result.toString()}`);
          this.parts.analytics.pullFailure(app, dataType, result.description);
          outcome = 'failed';
          continue;
        }
        if (list) await handle(list);
        if (outcome === 'none') outcome = 'saved';
      }
      return outcome;
    } catch (error) {
      this.parts.logger.error(`${prefix} exception = ${String(error)}`);
      return 'failed';
    }
  }

  private async pullActivities(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    range: TimeRange,
  ): Promise<PullActivitiesResult> {
    const spans: DateTimeRange[] = [];
    let outcome: Outcome = 'none';
    try {
      const answer = await this.apps.getActivitiesSpecificApp(app.code, range);
      for (const [result, list] of answer) {
        if (result.code !== 0) {
          this.parts.logger.error(`_pullActivities() result = ${result.toString()}`);
          this.parts.analytics.pullFailure(app, 'Activity', result.description);
          outcome = 'failed';
          continue;
        }
        if (list) {
          const source = DisplayActivitySourceExt.nameString(DisplayActivitySource.CONNECTED_APPS);
          const sports = await ConnectedAppsActivityMapper.mapFromConnectedApps(
            stamp,
            source,
            list,
            this.deps.activity(),
          );
          if (sports.length > 0) spans.push(...activitiesTimeRanges(list));
          // Awaited, so the pull's event follows the stored sessions.
          await PulledDataHandler.onPullActivities(this.deps.activity(), this.deps.gpsWorkouts(), sports);
        }
        if (outcome === 'none') outcome = 'saved';
      }
      return { outcome, activitiesTimeRanges: spans };
    } catch (error) {
      this.parts.logger.error(`_pullActivities() exception = ${String(error)}`);
      return { outcome: 'failed', activitiesTimeRanges: [] };
    }
  }

  /** Day by local day; failed when a day failed, else saved when a day's read succeeded. */
  private async pullStepObjects(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    span: DateTimeRange,
    excluded: readonly DateTimeRange[],
  ): Promise<Outcome> {
    let outcome: Outcome = 'none';
    try {
      for (const piece of splitDailyTimeRanges(span)) {
        const day = await this.pullStepObjectsSingleDay(app, stamp, piece, excluded);
        if (day === 'failed' || (day === 'saved' && outcome === 'none')) outcome = day;
      }
      return outcome;
    } catch (error) {
      this.parts.logger.error(`_pullStepObjects() exception = ${String(error)}`);
      return 'failed';
    }
  }

  /** Saved when one of the three reads of the day succeeded and none failed. */
  private async pullStepObjectsSingleDay(
    app: ConnectedAppType,
    stamp: PulledRecordStamp,
    day: DateTimeRange,
    excluded: readonly DateTimeRange[],
  ): Promise<Outcome> {
    const range = toTimeRange(day);
    const steps = await this.pullSamples(app, 'Steps', '_pullStep()', '_pullSteps()', () =>
      this.apps
        .getStepSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, StepMapper.mapFromConnectedApps)),
    );
    const distance = await this.pullSamples(app, 'Distance', '_pullDistance()', '_pullDistance()', () =>
      this.apps
        .getDistanceSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, DistanceMapper.mapFromConnectedApps)),
    );
    const calories = await this.pullSamples(app, 'Calories', '_pullCalories()', '_pullCalories()', () =>
      this.apps
        .getCaloriesSpecificApp(app.code, range)
        .then((a) => mapAnswer(a, CaloriesMapper.mapFromConnectedApps)),
    );
    const records = combineToStepsObjects(
      app,
      stamp,
      removeExcludedTimeRanges(steps.map, excluded),
      removeExcludedTimeRanges(distance.map, excluded),
      removeExcludedTimeRanges(calories.map, excluded),
    ).sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
    await PulledDataHandler.onPullSteps(this.deps.activity(), records);
    if (steps.failed || distance.failed || calories.failed) return 'failed';
    return steps.ok || distance.ok || calories.ok ? 'saved' : 'none';
  }

  private async pullSamples(
    app: ConnectedAppType,
    dataType: string,
    resultPrefix: string,
    exceptionPrefix: string,
    read: () => Promise<
      Array<[{ code: number; description: string; toString(): string }, SampleMap<number> | undefined]>
    >,
  ): Promise<{ map: SampleMap<number> | undefined; ok: boolean; failed: boolean }> {
    try {
      let map: SampleMap<number> | undefined;
      let ok = false;
      let failed = false;
      for (const [result, samples] of await read()) {
        if (result.code !== 0) {
          this.parts.logger.error(`${resultPrefix} result = ${result.toString()}`);
          this.parts.analytics.pullFailure(app, dataType, result.description);
          failed = true;
          continue;
        }
        ok = true;
        if (!samples) continue;
        map ??= new SampleMap<number>();
        map.addAll(samples);
      }
      return { map, ok, failed };
    } catch (error) {
      this.parts.logger.error(`${exceptionPrefix} exception = ${String(error)}`);
      return { map: new SampleMap<number>(), ok: false, failed: true };
    }
  }

  /** Pulls each app from its first connection (a plain pull when none has one); does not wait for the pull. */
  async pullAllDataStartedFromFirstConnect(): Promise<void> {
    const ranges = new Map<ConnectedAppType, DateTimeRange[]>();
    for (const app of ConnectedAppType.values) {
      const first = this.parts.ranges.firstConnectedTime(app.code);
      if (first !== undefined)
        ranges.set(app, [new DateTimeRange(new Date(first), new Date(getClock().now()))]);
    }
    const pull = ranges.size > 0 ? this.pull({ timeRanges: ranges }) : this.pull();
    pull.catch((error: unknown) => this.parts.logger.error(`pull() exception = ${String(error)}`));
  }
}

/** The sleep read starts 21:00 the evening before, so a night begun then is found. */
export function widenedSleepSpan(span: DateTimeRange): DateTimeRange {
  const p = getPreviousEndDayDateTime(span.start);
  return span.start < p ? span : new DateTimeRange(p, span.end);
}

function activitiesTimeRanges(list: readonly ConnectedAppsActivity[] | undefined): DateTimeRange[] {
  return (list ?? []).flatMap((activity) =>
    activity.startTime === undefined || activity.endTime === undefined
      ? []
      : [new DateTimeRange(new Date(activity.startTime), new Date(activity.endTime))],
  );
}

function mapAnswer<S>(
  answer: ConnectedAppsReadResult<S>,
  mapper: (samples: readonly S[]) => SampleMap<number>,
): Array<[ConnectedAppsResult, SampleMap<number> | undefined]> {
  return [...answer].map(([result, list]) => [result, result.code === 0 && list ? mapper(list) : undefined]);
}

/** A new map without the samples that an excluded range includes (bounds included). */
export function removeExcludedTimeRanges(
  map: SampleMap<number> | undefined,
  excluded: readonly DateTimeRange[],
): SampleMap<number> {
  const kept = new SampleMap<number>();
  for (const [range, value] of map ?? []) if (!isAnyRangeIncludes(excluded, range)) kept.set(range, value);
  return kept;
}

/** Sums the samples the range includes and takes them out of the map; 0 when none. */
function takeIncluded(range: DateTimeRange, map: SampleMap<number>): number {
  let sum = 0;
  for (const [sample, value] of map) {
    if (!isFirstRangeIncludesSecond(range, sample)) continue;
    sum += value;
    map.delete(sample);
  }
  return sum;
}

/** Step records of one app, each built around the longest sample left, summing every sample it includes. */
export function combineToStepsObjects(
  app: ConnectedAppType,
  stamp: PulledRecordStamp,
  steps: SampleMap<number>,
  distance: SampleMap<number>,
  calories: SampleMap<number>,
): Step[] {
  const records: Step[] = [];
  while (steps.size > 0 || distance.size > 0 || calories.size > 0) {
    const chosen = getLongestTimeRange([...steps.ranges, ...distance.ranges, ...calories.ranges]);
    if (!chosen) break;
    records.push(
      new Step({
        time: chosen.start.getTime(),
        steps: takeIncluded(chosen, steps),
        distance: takeIncluded(chosen, distance),
        calories: takeIncluded(chosen, calories),
        userId: stamp.userId,
        dataSource: app.stepSource,
        fsRecordTs: 0,
        appVersion: stamp.appVersion,
        watchInfo: stamp.watchInfo,
        phoneInfo: stamp.phoneInfo,
      }),
    );
  }
  return records;
}
