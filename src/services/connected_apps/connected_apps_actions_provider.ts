import type { ConnectedAppsActionsDao } from '../../db/dao/connected_apps/connected_apps_actions_dao';
import type { ConnectedAppsActionsDataDao } from '../../db/dao/connected_apps/connected_apps_actions_data_dao';
import { FatData } from '../../models/body_measurement/fat_data';
import { ConnectedAppsAction } from '../../models/connected_apps/connected_apps_action';
import { ConnectedAppsActionData } from '../../models/connected_apps/connected_apps_action_data';
import { ConnectedAppsDbDataType } from '../../models/connected_apps/connected_apps_db_data_type';
import { WorkoutData } from '../../models/gps_tracking/workout_data';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { Sport } from '../../models/watch/sport';
import { Step } from '../../models/watch/step';
import { TemperatureData } from '../../models/watch/temperature_data';

/** A failed entry is tried again by later drains until it has failed this many times. */
export const maxPushAttempts = 3;

export type QueuedRecord = FatData | Sleep | Sport | WorkoutData | HeartRateSync | Step | TemperatureData;

type Kind = readonly [ConnectedAppsDbDataType, (record: never) => number | undefined];

// In the order the kinds are told apart.
const kinds: readonly (readonly [new (...args: never[]) => QueuedRecord, Kind])[] = [
  [FatData, [ConnectedAppsDbDataType.FatData, (r: FatData) => r.deviceTime]],
  [HeartRateSync, [ConnectedAppsDbDataType.HeartRate, (r: HeartRateSync) => r.time]],
  [Sleep, [ConnectedAppsDbDataType.Sleep, (r: Sleep) => r.time]],
  [Sport, [ConnectedAppsDbDataType.Sport, (r: Sport) => r.time]],
  [Step, [ConnectedAppsDbDataType.Step, (r: Step) => r.time]],
  [WorkoutData, [ConnectedAppsDbDataType.Workout, (r: WorkoutData) => r.workoutDateMilliSec]],
  [TemperatureData, [ConnectedAppsDbDataType.BodyTemperature, (r: TemperatureData) => r.time]],
];

function kindOf(record: QueuedRecord | null | undefined): Kind | undefined {
  if (!record) return undefined;
  return kinds.find(([type]) => record instanceof type)?.[1];
}

/** The record's key in its own table: the decimal text of its time, or "" without one. */
export function createDataIdInDb(record: QueuedRecord | null | undefined): string {
  const kind = kindOf(record);
  const time = kind ? (kind[1] as (r: QueuedRecord) => number | undefined)(record!) : undefined;
  return time === undefined || time === null || !Number.isFinite(time) ? '' : String(Math.trunc(time));
}

export interface ConnectedAppsQueueDaos {
  readonly dataDao: () => ConnectedAppsActionsDataDao;
  readonly actionsDao: () => ConnectedAppsActionsDao;
}

/**
 * The deferred push queue: per record and app one payload row (kind and key) and one action row (app and
 * status). A record is read back from its own table when the queue is drained.
 */
export class ConnectedAppsActionsProvider {
  constructor(private readonly daos: ConnectedAppsQueueDaos) {}

  saveWeightForPush = (userId: string, byApp: Map<number, FatData[]>) => this.save(userId, byApp, 0);
  saveWeightFailPush = (userId: string, byApp: Map<number, FatData[]>) => this.save(userId, byApp, 2);
  saveSleepForPush = (userId: string, byApp: Map<number, Sleep[]>) => this.save(userId, byApp, 0);
  saveSleepFailPush = (userId: string, byApp: Map<number, Sleep[]>) => this.save(userId, byApp, 2);
  saveSportForPush = (userId: string, byApp: Map<number, Sport[]>) => this.save(userId, byApp, 0);
  saveSportFailPush = (userId: string, byApp: Map<number, Sport[]>) => this.save(userId, byApp, 2);
  saveWorkoutForPush = (userId: string, byApp: Map<number, WorkoutData[]>) => this.save(userId, byApp, 0);
  saveWorkoutFailPush = (userId: string, byApp: Map<number, WorkoutData[]>) => this.save(userId, byApp, 2);
  saveHeartRateForPush = (userId: string, byApp: Map<number, HeartRateSync[]>) => this.save(userId, byApp, 0);
  saveHeartRateFailPush = (userId: string, byApp: Map<number, HeartRateSync[]>) =>
    this.save(userId, byApp, 2);

  /** Each app's payload rows and action rows in one transaction; records without a key are left out. */
  async save(
    userId: string,
    byApp: ReadonlyMap<number, readonly QueuedRecord[]>,
    status: number,
  ): Promise<void> {
    for (const [appCode, records] of byApp) {
      const payload: ConnectedAppsActionData[] = [];
      for (const record of records) {
        const key = createDataIdInDb(record);
        const kind = kindOf(record);
        if (key === '' || !kind) continue;
        payload.push(new ConnectedAppsActionData({ id: -1, userId, dataType: kind[0], dataDbId: key }));
      }
      await this.daos.dataDao().insertDataWithActions(payload, appCode, status);
    }
  }

  /**
   * The entries of the user still to push, by app code from high to low, each list by ascending id:
   * waiting ones and failed ones with attempts left. Other users' entries stay for their own drains.
   */
  async getDeferredPushData(userId: string): Promise<Map<number, ConnectedAppsActionData[]>> {
    const actions = await this.daos.actionsDao().fetchPushableActions(maxPushAttempts);
    const idsByApp = ConnectedAppsActionsProvider.getDataIdByAppCode(actions);
    const all = new Set([...idsByApp.values()].flat());
    const rows = (await this.daos.dataDao().fetchDataWithIds(all)).filter((row) => row.userId === userId);
    const result = new Map<number, ConnectedAppsActionData[]>();
    for (const [appCode, ids] of idsByApp) {
      const own = new Set(ids);
      result.set(
        appCode,
        rows.filter((row) => row.id !== undefined && own.has(row.id)),
      );
    }
    return result;
  }

  static getDataIdByAppCode(
    actions: readonly (ConnectedAppsAction | null)[] | undefined,
  ): Map<number, number[]> {
    const byApp = new Map<number, number[]>();
    for (const action of actions ?? []) {
      if (!action || action.appCode === undefined || action.dataId === undefined) continue;
      const list = byApp.get(action.appCode) ?? [];
      list.push(action.dataId);
      byApp.set(action.appCode, list);
    }
    return byApp;
  }

  async removeDataWithIds(ids: readonly number[]): Promise<void> {
    await this.daos.dataDao().deleteDataWithIds(ids);
    await this.daos.actionsDao().deleteActionsWithDataIds(ids);
  }

  /** Removes the entries that failed `maxPushAttempts` times: nothing would try them again. */
  async removeExhausted(): Promise<void> {
    const ids = await this.daos.actionsDao().fetchExhaustedDataIds(maxPushAttempts);
    if (ids.length > 0) await this.removeDataWithIds(ids);
  }

  /** One more failed attempt; after `maxPushAttempts` the entry is no longer read back. */
  async updateAsFailPushDataWithIds(ids: readonly number[]): Promise<void> {
    await this.daos.actionsDao().addFailedAttemptWithDataIds(ids);
  }
}
