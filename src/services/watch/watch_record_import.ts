/*
 * Converts what a watch sends during a sync into the app's own records and passes them to the
 * store of their kind. The class of a message picks its branch, and null entries are dropped
 * before conversion. Records are stamped with the user, phone, app version and watch of the
 * context the caller gives. When the caller has set a collector for the connected apps, steps and
 * newly stored sports are also gathered there as the messages pass.
 */
import type { PhoneInfo } from '../../models/phone_info/phone_info';
import type { WatchDeviceData } from '../../models/devices/watch_device_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Oxygen } from '../../models/watch/oxygen';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { TemperatureData } from '../../models/watch/temperature_data';
import type { SportItemFields } from '../../models/watch/sport_item';
import {
  HeartRateSyncDataList,
  OxygenSyncDataList,
  SleepSyncDataList,
  SportSyncDataList,
  StepSyncDataList,
  SyncDataType,
  TemperatureSyncDataList,
  TodayTotalSyncData,
  type SleepItemSyncData,
  type SportSyncData,
  type SyncData,
} from '../../watch_plugin/models/sync_data';
import type { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { WatchSportEntry } from '../activity/activity_facade_service';
import type { AnalyticsEventDispatcher } from '../devices/analytics_event_dispatcher';
import type { ConnectedAppsWatchSyncData, WatchServiceDeps } from './watch_service_dependencies';

/** A value to one fixed decimal, read back; NaN and infinities unchanged. */
export function toOneDecimal(value: number): number {
  // toFixed gives text, which Number turns back: 36.66 becomes "36.7" and then 36.7, while 36.64
  // gives 36.6.
  return Number.isFinite(value) ? Number(value.toFixed(1)) : value;
}

/** Drops the awake stages at the start and the end of a night; those inside stay. */
export function truncateSleep<T extends { status?: number } | null>(items: readonly T[]): T[] {
  // A null item or one without a status does not count as awake, so trimming stops at it.
  const awake = (item: T) => item?.status === 3;
  let start = 0;
  let end = items.length;
  // For stages 3, 3, 1, 3, 2, 3 start stops at 2 and end at 5, which keeps 1, 3, 2. The start <
  // end bound lets a night that is awake throughout end as an empty list.
  while (start < end && awake(items[start]!)) start++;
  while (end > start && awake(items[end - 1]!)) end--;
  return items.slice(start, end);
}

/** Who a sync's records are stamped with. */
export interface WatchSyncContext {
  userId: string;
  appVersion: string;
  phoneInfo: PhoneInfo;
  stamp: WatchInfo;
  /**
   * Without it no analytics are reported and REM support counts as unknown.
   */
  stored?: WatchDeviceData;
}

/** Turns the messages of a watch sync into the app's records and stores them, one message at a time. */
export class WatchRecordImport {
  constructor(
    private readonly deps: WatchServiceDeps,
    private readonly receiveDataDispatcher: AnalyticsEventDispatcher,
    private readonly logError: (error: unknown) => void,
  ) {}

  /** The steps and sports of the sync under way, for the connected-apps push at its end. */
  connectedAppsWatchSyncData?: ConnectedAppsWatchSyncData;

  /**
   * The caller has to await each call before making the next, or records could still be on their
   * way to the store when the sync's end is handled. A message of none of the classes below stores
   * nothing.
   */
  async handleMessage(message: SyncData, context: WatchSyncContext): Promise<void> {
    const { userId, appVersion, phoneInfo, stamp, stored } = context;
    if (message.dataType !== SyncDataType.progress && stored) {
      // The kind and the number of records only: health values and identifiers stay out of analytics.
      this.receiveDataDispatcher.reportAnalytics({
        success: true,
        data_type: message.dataType,
        count: recordCount(message),
      });
    }
    // The sync's end is what screens refresh on, so each message's records are stored before the next
    // message is taken; a store that fails is logged and the sync goes on.
    const saved = (promise: Promise<unknown>) =>
      promise.then(
        () => undefined,
        (e: unknown) => this.logError(e),
      );
    const base = { userId, appVersion, watchInfo: stamp, phoneInfo, fsRecordTs: 0 };
    if (message instanceof TodayTotalSyncData) {
      await saved(this.deps.activity.saveFromWatchTotalData(message, stamp, phoneInfo, appVersion));
    } else if (message instanceof StepSyncDataList) {
      await saved(this.deps.activity.saveFromWatchSteps(stepList(message), stamp, phoneInfo, appVersion));
      // Takes the message as it came, null entries included, and does so even after a failed save,
      // since saved turns a rejection into a log entry.
      if (this.connectedAppsWatchSyncData) this.connectedAppsWatchSyncData.steps = message;
    } else if (message instanceof SleepSyncDataList) {
      // Three cases decide the REM value below: undefined gives -2, false gives -1, and true takes
      // the night's own figure, such as 5400.
      const remSupport = stored === undefined ? undefined : stored.isRemSleepSupported;
      const nights = present(message.sleepData).map((night) => {
        const sleep = new Sleep({
          ...base,
          deepSleep: night.deepSleep,
          lightSleep: night.lightSleep,
          soberSleep: night.soberSleep,
          remSleep: remSupport === undefined ? -2 : remSupport ? night.remSleep : -1,
          sleep: truncateSleep(present(night.sleep)).map(
            (item: SleepItemSyncData) =>
              new SleepItem({ startTime: item.startTime, endTime: item.endTime, status: item.status }),
          ),
          time: night.time,
          manuallyEditedStartTime: 0,
          manuallyEditedEndTime: 0,
          autoSyncDataDeleted: false,
        });
        sleep.sortItemsByStartTime();
        return sleep;
      });
      await saved(this.deps.sleep.saveSleepList(nights, false));
    } else if (message instanceof HeartRateSyncDataList) {
      // Fractions are cut off, not rounded, so 72.9 would become 72. A missing rate stays
      // undefined, where Math.trunc would make it NaN.
      const records = present(message.heartRateData).map(
        (item) =>
          new HeartRateSync({
            ...base,
            heartRate: item.heartRate === undefined ? undefined : Math.trunc(item.heartRate),
            time: item.time,
            zqh: 0,
          }),
      );
      await saved(this.deps.heartRate.saveHeartRateList(records));
    } else if (message instanceof OxygenSyncDataList) {
      // The watch sends tenths of a percent: 975 is stored as 97.5.
      const records = present(message.oxygenData).map(
        (item) =>
          new Oxygen({
            ...base,
            oxygen: item.oxygen === undefined ? undefined : item.oxygen / 10,
            time: item.time,
            zqh: 0,
          }),
      );
      await saved(this.deps.bloodOxygen.saveBloodOxygenList(records));
    } else if (message instanceof SportSyncDataList) {
      const unique = uniqueSports(message);
      // Entries stand at the same index as the sports they were made from, which the filter below
      // relies on.
      const entries = unique.map(sportEntry);
      const result = await this.deps.activity.saveFromWatchSports(
        { sportData: entries },
        stamp,
        phoneInfo,
        appVersion,
      );
      const kept = result.sportData ?? [];
      if (this.connectedAppsWatchSyncData) {
        // The includes test compares object identity, so the activity service has to return the
        // very entries it was given; a copy would not be found. If only the second of two entries
        // comes back, only the second sport is handed on.
        this.connectedAppsWatchSyncData.sports = new SportSyncDataList(
          message.dataType,
          unique.filter((_, i) => kept.includes(entries[i]!)),
        );
      }
    } else if (message instanceof TemperatureSyncDataList) {
      // Body and skin values are rounded separately, and either may be missing without affecting
      // the other.
      const records = present(message.temperatureData).map(
        (item) =>
          new TemperatureData({
            bodyTemperature: item.tempBody === undefined ? undefined : toOneDecimal(item.tempBody),
            skinTemperature: item.tempSkin === undefined ? undefined : toOneDecimal(item.tempSkin),
            time: item.time,
            watchMACAddress: stamp.watchMacAddress,
            watchInfo: stamp,
            phoneInfo,
            appVersion,
            fsRecordTs: 0,
            zqh: 0,
          }),
      );
      await saved(this.deps.temperature.saveTemperatureDataList(records));
    }
  }
}

/**
 * A missing list becomes an empty one. Only null is filtered out; an undefined entry would stay.
 */
function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/**
 * Counts entries as sent, before nulls or repeated workouts are dropped. A message with neither
 * list counts as one.
 */
function recordCount(message: SyncData): number {
  const items = (message as { items?: unknown[]; ecgData?: unknown[] }).items;
  const ecg = (message as { ecgData?: unknown[] }).ecgData;
  return (items ?? ecg)?.length ?? 1;
}

function stepList(message: StepSyncDataList) {
  return { stepData: present(message.stepData) };
}

/** Equal workouts are kept once, the first of each. */
function uniqueSports(message: SportSyncDataList): SportSyncData[] {
  // Equality is the sport's own equals method, which a Set would not use, so each sport is
  // compared with those already kept. Two equal workouts and one a millisecond later leave two.
  const unique: SportSyncData[] = [];
  for (const sport of present(message.sportData)) {
    if (!unique.some((kept) => kept.equals(sport))) unique.push(sport);
  }
  return unique;
}

/**
 * Builds a new plain object, and copies each detail, so changes to the entry's own fields do not
 * reach the watch's message.
 */
function sportEntry(sport: SportSyncData): WatchSportEntry {
  return {
    calories: sport.calories,
    distance: sport.distance,
    duration: sport.duration,
    sportType: sport.sportType,
    steps: sport.steps,
    time: sport.time,
    sportDetails: present(sport.sportDetails).map((d) => ({ ...d }) as SportItemFields),
  };
}
