/*
 * Fetches samples of one data type and hands them to that type's mapper. The public getters differ
 * only in the data type and mapper they pass to `_read`, which calls `_getDataSpecificApp` for the
 * service lookup, the permission and the request, then reduces the answer to a map of at most one
 * entry. An empty map means there is no outcome to report, while a key with an empty list means
 * the read was answered without records. No state is kept between reads.
 */
import type { Logger } from '../app/logger';
import type {
  ConnectedAppsActivity,
  ConnectedAppsBodyTemperature,
  ConnectedAppsCalories,
  ConnectedAppsCardioFitness,
  ConnectedAppsDistance,
  ConnectedAppsHeartRate,
  ConnectedAppsOxygenSaturation,
  ConnectedAppsSleep,
  ConnectedAppsStep,
} from '../models/connected_apps/connected_app_records';
import {
  ConnectedAppsRequestParams,
  ConnectedAppsResult,
  type AppsData,
  type ConnectedAppsDataMap,
} from './apps_data';
import type { AppConnections } from './app_connections';
import { ensurePermission } from './app_permissions';
import {
  BodyTemperatureMapper,
  CaloriesMapper,
  CardioFitnessMapper,
  ConnectedAppsActivityMapper,
  DistanceMapper,
  HeartRateMapper,
  OxygenSaturationMapper,
  SleepMapper,
  StepMapper,
} from './bridge_mappers';
import { DataType } from './data_type';

/** A time range in epoch milliseconds. */
export interface TimeRange {
  /**
   * Both bounds reach the request unchanged; nothing here swaps or clamps them.
   */
  readonly start: number;
  readonly end: number;
}

/** The answer of a read: at most one entry, from its outcome to the records. */
export type ConnectedAppsReadResult<T> = Map<ConnectedAppsResult, T[]>;

/** Reads one data type of a time range from a health app and maps its samples to the app's records. */
export class AppReader {
  /**
   * Only the service lookup is taken from the connections, so a read does not depend on the app
   * being marked as connected.
   */
  constructor(
    private readonly connections: Pick<AppConnections, '_getService'>,
    private readonly _logger: Logger,
  ) {}

  getSleepSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsSleep>> {
    // The mapper is passed as a bare function and called without its object, so it must not rely
    // on `this`. The same holds for the other getters.
    return this._read(appCode, range, DataType.SLEEP, SleepMapper.mapReceivedSleep);
  }
  getHeartRateSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsHeartRate>> {
    return this._read(appCode, range, DataType.HEART_RATE, HeartRateMapper.mapReceivedHeartRate);
  }
  getStepSpecificApp(appCode: number, range: TimeRange): Promise<ConnectedAppsReadResult<ConnectedAppsStep>> {
    return this._read(appCode, range, DataType.STEP_COUNT, StepMapper.mapReceivedSteps);
  }
  getCardioFitnessSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsCardioFitness>> {
    return this._read(appCode, range, DataType.CARDIO_FITNESS, CardioFitnessMapper.mapReceivedCardioFitness);
  }
  getOxygenSaturationSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsOxygenSaturation>> {
    return this._read(
      appCode,
      range,
      DataType.OXYGEN_SATURATION,
      OxygenSaturationMapper.mapReceivedOxygenSaturation,
    );
  }
  getActivitiesSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsActivity>> {
    return this._read(appCode, range, DataType.ACTIVITY, ConnectedAppsActivityMapper.mapReceivedActivity);
  }
  getCaloriesSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsCalories>> {
    return this._read(appCode, range, DataType.CALORIES, CaloriesMapper.mapReceivedCalories);
  }
  getBodyTemperatureSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsBodyTemperature>> {
    return this._read(
      appCode,
      range,
      DataType.BODY_TEMPERATURE,
      BodyTemperatureMapper.mapReceivedBodyTemperature,
    );
  }
  getDistanceSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsDistance>> {
    return this._read(appCode, range, DataType.DISTANCE, DistanceMapper.mapReceivedDistance);
  }

  private async _read<T>(
    appCode: number,
    range: TimeRange,
    dataType: DataType,
    mapper: (samples: readonly AppsData[]) => T[],
  ): Promise<ConnectedAppsReadResult<T>> {
    // In an async method this throw reaches the caller as a rejected promise.
    if (!range) throw new TypeError('a read needs a time range');
    const answer = await this._getDataSpecificApp(appCode, dataType, range.start, range.end);
    const result: ConnectedAppsReadResult<T> = new Map();
    // Only the first entry counts; a Map yields entries in insertion order.
    const first = answer.entries().next();
    if (first.done) return result;
    const [key, data] = first.value;
    // Code 6 is the failure built in `_getDataSpecificApp`. It keeps its key so that callers can
    // see the description. The key is a fresh object, so find it by iterating and looking at
    // `code`, not with `get`.
    if (key.code === 6) {
      result.set(key, []);
      return result;
    }
    // A read that succeeded and found nothing is a success with no records, not a missing permission
    // (code 5, an empty answer): the pull counts its span as read.
    if (key.code !== 0) return result;
    // A missing key for the type counts as no samples, so the mapper runs only with at least one.
    const samples = data.get(dataType);
    result.set(key, samples && samples.length > 0 ? mapper(samples) : []);
    return result;
  }

  private async _getDataSpecificApp(
    appCode: number,
    dataType: DataType,
    startTime: number,
    endTime: number,
  ): Promise<Map<ConnectedAppsResult, ConnectedAppsDataMap>> {
    const service = this.connections._getService(appCode);
    if (!service) return new Map();
    // This may prompt the user, but for this one type only, so reads work type by type when just
    // some permissions were granted.
    if (!(await ensurePermission(service, dataType))) {
      this._logger.info(
        `_getDataSpecificApp is failed, permissions are not granted, appTypeCode = ${appCode}`,
      );
      return new Map([[ConnectedAppsResult.permissionDenied(), new Map()]]);
    }
    const answer = await service.getData(new ConnectedAppsRequestParams(dataType, startTime, endTime));
    // A missing answer and an empty one both end as an empty map.
    const first = answer?.entries().next();
    if (!first || first.done) return new Map();
    const [key, data] = first.value;
    // Service code 1 is renumbered to 6 with its description kept; other codes become success, and
    // `_read` goes on to the samples.
    const result =
      key.code === 1 ? new ConnectedAppsResult(6, key.description) : ConnectedAppsResult.success();
    return new Map([[result, data]]);
  }
}
