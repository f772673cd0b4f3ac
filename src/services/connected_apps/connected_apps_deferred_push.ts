import { delay } from '../../app/clock';
import type { ConnectedAppsActionData } from '../../models/connected_apps/connected_apps_action_data';
import { ConnectedAppsDbDataType } from '../../models/connected_apps/connected_apps_db_data_type';
import type { ConnectedAppsConnection } from './connected_apps_connection';
import type { ConnectedAppsDataServiceDeps } from './connected_apps_deps';
import type { ConnectedAppsPush } from './connected_apps_push';

/** While the service starts, a drain looks again after this wait. */
export const startingRetryMs = 1000;

export interface DeferredPushParts {
  readonly connection: ConnectedAppsConnection;
  readonly writers: ConnectedAppsPush;
}

/** The drain of the deferred push queue: each entry's record is read back from its store and written. */
export class ConnectedAppsDeferredPush {
  private running = false;

  constructor(
    private readonly deps: ConnectedAppsDataServiceDeps,
    private readonly parts: DeferredPushParts,
  ) {}

  /** Drains the signed-in user's queue: each entry's record is read back from its store and written. */
  async pushDeferredData(): Promise<void> {
    const connection = this.parts.connection;
    if (!connection.isStarted && !connection.isStarting) await connection.start();
    while (connection.isStarting) await delay(startingRetryMs);
    if (this.running) return;
    this.running = true;
    try {
      if (!(await this.deps.isInternetAvailable())) return;
      const userId = this.deps.preferences().getUserId();
      if (!userId) return;
      const queue = this.deps.actions();
      // Each entry leaves the queue as soon as its write is taken, so a drain cut short (the app
      // killed) never writes it a second time.
      for (const [appCode, rows] of await queue.getDeferredPushData(userId)) {
        for (const row of rows) {
          if (await this.deferredPush(appCode, row)) await queue.removeDataWithIds([row.id!]);
          else await queue.updateAsFailPushDataWithIds([row.id!]);
        }
      }
      await queue.removeExhausted();
    } finally {
      this.running = false;
    }
  }

  async deferredPush(appCode: number, row: ConnectedAppsActionData): Promise<boolean> {
    const text = row.dataDbId ?? '';
    if (!/^-?\d+$/.test(text.trim())) return false;
    const t = Number.parseInt(text, 10);
    const userId = row.userId ?? '';
    switch (row.dataType) {
      case ConnectedAppsDbDataType.FatData: {
        const [record] = await this.deps.measurements().fetchFatDataInRange(t, t, { userId });
        return record ? this.parts.writers.pushFatData(appCode, record) : false;
      }
      case ConnectedAppsDbDataType.Sleep: {
        const [night] = await this.deps.sleep().fetchSleepsInDescendingOrder(1, { start: t + 1, userId });
        return night && night.time === t ? this.parts.writers.pushSleep(appCode, night) : false;
      }
      case ConnectedAppsDbDataType.Step: {
        const [step] = await this.deps.activity().fetchStepsInTimeRange(t, t, { userId });
        return step ? this.parts.writers.pushStep(appCode, step) : false;
      }
      case ConnectedAppsDbDataType.Sport: {
        const [sport] = await this.deps.activity().fetchSportsInTimeRange(t, t, { userId });
        return sport ? this.parts.writers.pushSport(appCode, sport) : false;
      }
      case ConnectedAppsDbDataType.Workout: {
        const workouts = this.deps.gpsWorkouts();
        const [workout] = workouts ? await workouts.fetchInTimeRange(t, t, { userId }) : [];
        return workout ? this.parts.writers.pushWorkout(appCode, workout) : false;
      }
      case ConnectedAppsDbDataType.HeartRate: {
        const [rate] = await this.deps.heartRate().fetchHeartRateInTimePeriod(t, t, { userId });
        return rate ? this.parts.writers.pushHeartRate(appCode, rate) : false;
      }
      default:
        return false;
    }
  }
}
