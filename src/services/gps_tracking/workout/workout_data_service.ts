import { startOfDay, startOfMonth } from 'date-fns';
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { getClock, type Clock } from '../../../app/clock';
import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/service_locator';
import { AppDatabase } from '../../../db/app_database';
import type { WorkoutDao } from '../../../db/dao/gps_tracking/workout_dao';
import type { WorkoutData } from '../../../models/gps_tracking/workout_data';
import {
  FormerAppDeletes,
  type FormerAppDeletesDependencies,
} from '../../activity/zqh_activity/former_app_deletes';
import { ConnectivityUtils } from '../../connectivity/connectivity_utils';
import { SerialQueue } from '../../sync/serial_queue';
import { LocalUserIdProvider } from '../../user_id/local_user_id_provider';
import { ConnectedAppsWorkoutPush } from './connected_apps_workout_push';
import { RemoteWorkoutDataProvider } from './remote_workout_data_provider';

const week = 7 * 24 * 60 * 60 * 1000;
const log = getLogger('GpsWorkoutDataService');

export interface GpsWorkoutDataServiceOptions {
  dao?: WorkoutDao;
  remote?: RemoteWorkoutDataProvider;
  localUserIdProvider?: LocalUserIdProvider;
  connectedApps?: ConnectedAppsWorkoutPush;
  clock?: Clock;
  /** Where the former app's deletes wait for the cloud; the registered preferences by default. */
  preferences?: FormerAppDeletesDependencies['preferences'];
  isConnectedToNetwork?: () => Promise<boolean>;
}

/** GPS workouts, kept on the phone only; reads leave out deleted workouts and go oldest first. */
export class GpsWorkoutDataService {
  private readonly dao: WorkoutDao;
  private readonly remote: RemoteWorkoutDataProvider;
  private readonly users: LocalUserIdProvider;
  private readonly connectedApps?: ConnectedAppsWorkoutPush;
  private readonly clock: Clock;
  private readonly formerApp: FormerAppDeletes;
  private readonly cloudWrites = new SerialQueue();
  // One for the app: the service is made anew for each user of it, and the screens that follow the saves
  // hold another object than the tracking page that saves.
  private static readonly saved = new Subject<WorkoutData>();

  constructor(options: GpsWorkoutDataServiceOptions = {}) {
    this.dao = options.dao ?? locator.get(AppDatabase).workoutDao;
    this.remote = options.remote ?? new RemoteWorkoutDataProvider();
    this.users = options.localUserIdProvider ?? locator.get(LocalUserIdProvider);
    this.connectedApps =
      options.connectedApps ??
      (locator.isRegistered(ConnectedAppsWorkoutPush) ? locator.get(ConnectedAppsWorkoutPush) : undefined);
    this.clock = options.clock ?? getClock();
    this.formerApp = new FormerAppDeletes({
      preferences: options.preferences,
      isConnectedToNetwork:
        options.isConnectedToNetwork ??
        (() => ConnectivityUtils.isInternetAvailable(ConnectivityUtils.sharedConnectivity())),
      mark: (time, userId) => this.remote.softDeleteWorkout(time, userId),
    });
  }

  private userId(): Promise<string | undefined> {
    return this.users.getUserId();
  }

  fetchThisDay(): Promise<WorkoutData[]> {
    const now = this.clock.now();
    return this.fetchWorkoutDataInTimeRange(startOfDay(now).getTime(), now);
  }

  fetchLast7Days(): Promise<WorkoutData[]> {
    const now = this.clock.now();
    return this.fetchWorkoutDataInTimeRange(startOfDay(now - week).getTime(), now);
  }

  fetchCurrentMonth(): Promise<WorkoutData[]> {
    const now = this.clock.now();
    return this.fetchWorkoutDataInTimeRange(startOfMonth(now).getTime(), now);
  }

  async fetchWorkoutDataInTimeRange(start: number, end: number): Promise<WorkoutData[]> {
    return this.dao.fetchDataInTimeRange(end, start, await this.userId());
  }

  async fetchInTimeRange(
    start: number,
    end: number,
    options: { userId?: string } = {},
  ): Promise<WorkoutData[]> {
    return this.dao.fetchDataInTimeRange(end, start, options.userId ?? (await this.userId()));
  }

  async fetchDataByMinEndTimeAndMaxStartTime(minEnd: number, maxStart: number): Promise<WorkoutData[]> {
    return this.dao.fetchDataByMinEndTimeAndMaxStartTime(maxStart, minEnd, await this.userId());
  }

  async fetchWorkoutDataByTime(time: number): Promise<WorkoutData | undefined> {
    return (await this.dao.fetchWorkoutByTime(await this.userId(), time)) ?? undefined;
  }

  /** True when a workout at that time is stored here, a deleted one included. */
  async isWorkoutStored(time: number): Promise<boolean> {
    return this.dao.hasWorkoutAt(await this.userId(), time);
  }

  async fetchLastWorkoutData(): Promise<WorkoutData> {
    return this.dao.fetchTheLastWorkout(await this.userId());
  }

  async fetchTheOldestRecordTime(): Promise<number | undefined> {
    return (await this.dao.fetchTheOldestTime(await this.userId())) ?? undefined;
  }

  /**
   * Each workout the user has just finished and saved, through any object of this service, after it is
   * stored; listeners run in a later turn. Workouts imported in a list are not told.
   */
  get workoutSavedStream(): Observable<WorkoutData> {
    return GpsWorkoutDataService.saved.pipe(observeOn(asapScheduler));
  }

  /**
   * Stores the workout with its series and then hands it to the connected apps without waiting. A failed
   * insert reaches the caller, so a workout is never reported saved when it is not.
   */
  async saveWorkoutData(workout: WorkoutData): Promise<void> {
    await this.store(workout);
    GpsWorkoutDataService.saved.next(workout);
  }

  async saveWorkoutDataList(workouts: readonly WorkoutData[]): Promise<boolean> {
    for (const workout of workouts) await this.store(workout);
    return true;
  }

  private async store(workout: WorkoutData): Promise<void> {
    await this.dao.insertWorkout(workout, await this.userId());
    this.connectedApps?.onAddWorkout([workout]).catch((error: unknown) => {
      log.error(`Handing the workout to the connected apps failed: ${String(error)}`);
    });
  }

  updateStepsDistancesCalories(workouts: readonly WorkoutData[]): Promise<void> {
    return this.dao.updateStepsDistancesCalories(workouts);
  }

  /**
   * Marks the workout deleted here, at once. The cloud holds only the former app's records, a converted
   * workout's among them: the first one at the workout's time is to be marked deleted, and the delete
   * waits in the former-app list until it is, written now without the caller waiting when online, else by
   * the activity push once the network is back.
   */
  async softDeleteWorkoutData(time: number): Promise<void> {
    const userId = await this.userId();
    if (!userId) throw new Error('GpsWorkoutDataService: nobody is signed in');
    await this.formerApp.remember(userId, time);
    await this.dao.softDeleteWorkoutData(time, userId);
    void this.cloudWrites.run(() => this.formerApp.send(userId));
  }

  /** Resolves once the cloud writes started so far have ended. */
  cloudWritesIdle(): Promise<void> {
    return this.cloudWrites.idle();
  }
}
