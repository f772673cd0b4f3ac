/*
 * Sends newly added records to the connected health apps and queues what could not be sent. The
 * onAdd methods for each record kind hand their records to one shared loop, together with a writer
 * and a queue function; the loop picks between writing, queueing for later and queueing as failed.
 * The writers map a record to what the apps accept, leave out times older than the limit and
 * answer with a boolean, and that answer alone decides whether the record is queued as failed. No
 * state is kept here: apps, queue and preferences are fetched from the dependencies when needed.
 */
import { getClock } from '../../app/clock';
import type { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ConnectedAppsActivity } from '../../models/connected_apps/connected_app_records';
import type { WorkoutData } from '../../models/gps_tracking/workout_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Sleep } from '../../models/watch/sleep';
import { Sport } from '../../models/watch/sport';
import { SportItem } from '../../models/watch/sport_item';
import type { Step } from '../../models/watch/step';
import { DateUtility } from '../../utils/date_utils';
import type { SportSyncDataList } from '../../watch_plugin/models/sync_data';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';
import {
  ConnectedAppsActivityMapper,
  FatDataMapper,
  HeartRateMapper,
  SleepMapper,
} from './connected_apps_mappers';

/** Writes to the health apps accept times from 93 days back. */
export const oldestAcceptedAgeMs = 8_035_200_000;

/**
 * The list is put back into the map because the first record of an app creates it.
 */
function addTo<T>(map: Map<number, T[]>, code: number, record: T): void {
  const list = map.get(code) ?? [];
  list.push(record);
  map.set(code, list);
}

/**
 * The push of new records to every connected app: written at once when online, else queued; a write
 * that failed is queued as failed. Also the writer of each record kind, which the queue's drain uses.
 */
export class ConnectedAppsPush {
  constructor(private readonly deps: ConnectedAppsDataServiceDeps) {}

  private get apps(): ZelquoraConnectedApps {
    return this.deps.connectedApps();
  }

  /** The oldest time a write may carry. */
  minCorrectTime(): number {
    return getClock().now() - oldestAcceptedAgeMs;
  }

  private appsForPush(): number[] {
    // A copy, so an app connecting or disconnecting during an awaited write does not disturb the
    // loop running over the codes.
    return [...this.apps.connectedAppsCodes];
  }

  /**
   * Writes each record to every connected app when online; queues it for later when offline, and as
   * failed for an app whose write did not succeed.
   */
  private async onAdd<T>(
    records: readonly T[],
    push: (appCode: number, record: T) => Promise<boolean>,
    enqueue: (userId: string, byApp: Map<number, T[]>, status: 'forPush' | 'fail') => Promise<void>,
  ): Promise<void> {
    const forPush = new Map<number, T[]>();
    const failed = new Map<number, T[]>();
    // Asked once per batch. If the connection drops midway, the remaining records are still tried
    // and go to the failed queue, not the waiting one.
    const online = await this.deps.isInternetAvailable();
    for (const record of records) {
      // Two records added offline with apps 0 and 1 connected give both apps a list of both
      // records. Writes run one after another, and a push has to answer false rather than throw,
      // since a rejection ends the batch before anything is queued.
      for (const code of this.appsForPush()) {
        if (!online) addTo(forPush, code, record);
        else if ((await push(code, record)) !== true) addTo(failed, code, record);
      }
    }
    if (forPush.size === 0 && failed.size === 0) return;
    // The user id is needed only for queueing, so online writes take place without one.
    const userId = this.deps.preferences().getUserId();
    if (!userId) return;
    if (forPush.size > 0) await enqueue(userId, forPush, 'forPush');
    if (failed.size > 0) await enqueue(userId, failed, 'fail');
  }

  /** Only the account holder's weighings reach the account's health app; a family member's stay here. */
  async onAddFatData(records: readonly FatData[]): Promise<void> {
    const userId = this.deps.preferences().getUserId();
    // The check for undefined matters: without it, a record lacking a user id would match when
    // nobody is signed in.
    const own = records.filter((record) => userId !== undefined && record.userId === userId);
    const queue = this.deps.actions();
    await this.onAdd(
      own,
      (code, record) => this.pushFatData(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveWeightForPush(user, byApp) : queue.saveWeightFailPush(user, byApp),
    );
  }

  async onAddSport(records: readonly Sport[]): Promise<void> {
    const queue = this.deps.actions();
    await this.onAdd(
      records,
      (code, record) => this.pushSport(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveSportForPush(user, byApp) : queue.saveSportFailPush(user, byApp),
    );
  }

  async onAddSleep(records: readonly Sleep[]): Promise<void> {
    const queue = this.deps.actions();
    await this.onAdd(
      records,
      (code, record) => this.pushSleep(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveSleepForPush(user, byApp) : queue.saveSleepFailPush(user, byApp),
    );
  }

  /**
   * One record can hold several readings, yet it is queued as a whole if a single one was not
   * written.
   */
  async onAddHeartRate(records: readonly HeartRateSync[]): Promise<void> {
    const queue = this.deps.actions();
    await this.onAdd(
      records,
      (code, record) => this.pushHeartRate(code, record),
      (user, byApp, status) =>
        status === 'forPush'
          ? queue.saveHeartRateForPush(user, byApp)
          : queue.saveHeartRateFailPush(user, byApp),
    );
  }

  async onAddWorkout(records: readonly WorkoutData[]): Promise<void> {
    const queue = this.deps.actions();
    await this.onAdd(
      records,
      (code, record) => this.pushWorkout(code, record),
      (user, byApp, status) =>
        status === 'forPush' ? queue.saveWorkoutForPush(user, byApp) : queue.saveWorkoutFailPush(user, byApp),
    );
  }

  /** The first new sport of a finished watch sync; its steps are not written from here. */
  async onAddWatchData(data: { sports?: SportSyncDataList }): Promise<void> {
    if (!data.sports) return;
    await this.onAddSport(await this.sportsSyncDataToSports(data.sports));
  }

  private async sportsSyncDataToSports(list: SportSyncDataList | undefined): Promise<Sport[]> {
    // Takes the entry at index 0 and ignores the others; an empty or missing list gives no sports,
    // so nothing is pushed.
    const entry = list?.sportData?.[0];
    if (!entry) return [];
    // The sport type and name key come from the category found for the watch's type, not from the
    // entry itself.
    const category = await this.deps.activity().getActivityCategoryBySportType(entry.sportType);
    return [
      new Sport({
        calories: entry.calories,
        distance: entry.distance,
        duration: entry.duration,
        sportType: category.sportType,
        steps: entry.steps,
        time: entry.time,
        userId: '',
        dataSource: '',
        fsRecordTs: 0,
        sportNameKey: category.sportNameKey,
        appVersion: '',
        watchInfo: WatchInfo.empty,
        phoneInfo: PhoneInfo.empty,
        sportDetails: (entry.sportDetails ?? []).map(
          (item) =>
            new SportItem({
              calories: item?.calories,
              distance: item?.distance,
              duration: item?.duration,
              steps: item?.steps,
              deltaPace: item?.deltaPace,
              heartRate: item?.heartRate,
              time: item?.time,
            }),
        ),
        deleted: false,
      }),
    ];
  }

  /** Weight, body fat and resting energy decide; BMI and lean body mass are written where the platform has them. */
  async pushFatData(appCode: number, record: FatData): Promise<boolean> {
    // The results are collected and joined only at the end, so a failed weight does not stop body
    // fat and energy from being written. One false among the three makes the whole record count as
    // failed.
    const weight = await this.pushBodyValue(appCode, record, FatDataMapper.getWeightByTimestamp, (t, v) =>
      this.apps.saveWeight(appCode, t, v),
    );
    const fat = await this.pushBodyValue(
      appCode,
      record,
      FatDataMapper.getBodyFatPercentageByTimestamp,
      (t, v) => this.apps.saveBodyFatPercentage(appCode, t, v),
    );
    const energy = await this.pushBodyValue(
      appCode,
      record,
      FatDataMapper.getRestingEnergyByTimestamp,
      (t, v) => this.apps.saveRestingEnergy(appCode, t, v),
    );
    // The answers of these two writes are ignored: a failed BMI does not put the weighing in the
    // queue.
    if (this.deps.platform !== 'android') {
      await this.pushBodyValue(appCode, record, FatDataMapper.getBMIByTimestamp, (t, v) =>
        this.apps.saveBodyMassIndex(appCode, t, v),
      );
      await this.pushBodyValue(appCode, record, FatDataMapper.getLeanBodyMassByTimestamp, (t, v) =>
        this.apps.saveLeanBodyMass(appCode, t, v),
      );
    }
    return weight && fat && energy;
  }

  private async pushBodyValue(
    _appCode: number,
    record: FatData,
    mapper: (records: readonly FatData[], minTime: number) => Map<number, number>,
    save: (time: number, value: number) => Promise<boolean>,
  ): Promise<boolean> {
    // Starts as true, so a value the mapper leaves out, for instance because it is too old, does
    // not count as a failure. Sports, sleep and workouts differ: with nothing to write they answer
    // false.
    let written = true;
    for (const [time, value] of mapper([record], this.minCorrectTime())) {
      if (!(await save(time, value))) written = false;
    }
    return written;
  }

  /**
   * The mapper also gets the current time, unlike the one for workouts. A sport it gives no
   * activity for answers false, and onAdd then queues it as failed.
   */
  async pushSport(appCode: number, sport: Sport): Promise<boolean> {
    const activity = ConnectedAppsActivityMapper.mapSport(sport, this.minCorrectTime(), getClock().now());
    return activity ? this.saveActivity(appCode, activity) : false;
  }

  private saveActivity(appCode: number, activity: ConnectedAppsActivity): Promise<boolean> {
    return this.apps.saveActivity(appCode, activity);
  }

  /**
   * A sleep without any stage left after mapping counts as not written.
   */
  async pushSleep(appCode: number, sleep: Sleep): Promise<boolean> {
    const stages = SleepMapper.mapForConnectedApps(sleep, this.minCorrectTime());
    return stages.length === 0 ? false : this.apps.saveSleep(appCode, stages);
  }

  async pushWorkout(appCode: number, workout: WorkoutData): Promise<boolean> {
    const activity = ConnectedAppsActivityMapper.mapWorkout(workout, this.minCorrectTime());
    return activity ? this.saveActivity(appCode, activity) : false;
  }

  /**
   * Goes on after a failed reading, so the later ones still get their chance; no readings at all
   * count as written.
   */
  async pushHeartRate(appCode: number, record: HeartRateSync): Promise<boolean> {
    let written = true;
    for (const [time, rate] of HeartRateMapper.getHeartRateByTimestamp([record], this.minCorrectTime())) {
      if (!(await this.apps.saveHeartRate(appCode, time, rate))) written = false;
    }
    return written;
  }

  /** The five minutes up to the step's whole second: steps, then distance, then calories. */
  async pushStep(appCode: number, step: Step): Promise<boolean> {
    if (step.time === undefined) return false;
    // Cuts off the milliseconds: a time of 600,999 ends the span at 600,000 and starts it at
    // 300,000.
    const end = Math.trunc(step.time / 1000) * 1000;
    const start = end - 300_000;
    if (!DateUtility.isStartTimeEndTimeCorrect(end, this.minCorrectTime(), start)) return false;
    // Each write runs only if the one before succeeded, so a false answer can still mean that the
    // steps, or steps and distance, are already in the app.
    if (!(await this.apps.saveSteps(appCode, start, end, step.steps ?? 0))) return false;
    // Rounds the size and puts the sign back, so halves move away from zero: 150 gives 2 and -150
    // gives -2, where Math.round(-1.5) alone would give -1.
    const metres = Math.sign(step.distance ?? 0) * Math.round(Math.abs(step.distance ?? 0) / 100);
    if (!(await this.apps.saveDistance(appCode, start, end, metres))) return false;
    // Calories are divided by 1000 without rounding, so 1,500 is written as 1.5; a missing value
    // is written as 0.
    return this.apps.saveCalories(appCode, start, end, (step.calories ?? 0) / 1000);
  }
}
