/*
 * Turns values into samples and writes them to a health app, answering whether the write
 * succeeded. Single measurements go through `_saveInstant` and ranges through `_saveInterval`,
 * while sleep and activities are mapped and sent directly. All of them meet in
 * `_setDataSpecificApp`, which requires a connected app, and then in `_setData`, which requires a
 * service and the permission. Refusals come back as false, but an exception from a service call
 * passes through to the caller.
 */
import type { Logger } from '../app/logger';
import type {
  ConnectedAppsActivity,
  ConnectedAppsSleep,
} from '../models/connected_apps/connected_app_records';
import { AppsData, ConnectedAppsData } from './apps_data';
import type { AppConnections } from './app_connections';
import { ensurePermission } from './app_permissions';
import {
  BodyFatPercentageMapper,
  BodyMassIndexMapper,
  ConnectedAppsActivityMapper,
  FatDataMapper,
  HeartRateMapper,
  RestingEnergyMapper,
  SleepMapper,
} from './bridge_mappers';
import { DateUtilities } from './connected_apps_utils';
import { DataType } from './data_type';

/** Writes measurements, intervals, sleep and activities to a connected health app. */
export class AppWriter {
  constructor(
    private readonly connections: Pick<AppConnections, '_getService' | 'isConnected'>,
    private readonly _logger: Logger,
  ) {}

  saveWeight(appCode: number, time: number, weight: number): Promise<boolean> {
    // The mapper answers a map from time to value, and `_saveInstant` writes one sample per entry.
    // The other single measurements work the same way.
    return this._saveInstant(appCode, DataType.WEIGHT, FatDataMapper.getWeightByTimestamp(time, weight));
  }
  saveBodyFatPercentage(appCode: number, time: number, percentage: number): Promise<boolean> {
    return this._saveInstant(
      appCode,
      DataType.BODY_FAT_PERCENTAGE,
      BodyFatPercentageMapper.getBodyFatPercentageByTimestamp(time, percentage),
    );
  }
  saveBodyMassIndex(appCode: number, time: number, index: number): Promise<boolean> {
    return this._saveInstant(
      appCode,
      DataType.BODY_MASS_INDEX,
      BodyMassIndexMapper.getBodyMassIndexByTimestamp(time, index),
    );
  }
  saveLeanBodyMass(appCode: number, time: number, mass: number): Promise<boolean> {
    return this._saveInstant(
      appCode,
      DataType.LEAN_BODY_MASS,
      FatDataMapper.getLeanBodyMassByTimestamp(time, mass),
    );
  }
  saveRestingEnergy(appCode: number, time: number, energy: number): Promise<boolean> {
    return this._saveInstant(
      appCode,
      DataType.RESTING_ENERGY,
      RestingEnergyMapper.getRestingEnergyByTimestamp(time, energy),
    );
  }
  saveHeartRate(appCode: number, time: number, heartRate: number): Promise<boolean> {
    return this._saveInstant(
      appCode,
      DataType.HEART_RATE,
      HeartRateMapper.getHeartRateByTimestamp(time, heartRate),
    );
  }

  /**
   * This method is not async, so a missing count throws from `required` straight away instead of
   * rejecting the promise. The log text is passed as a function and is built only when the input
   * is refused.
   */
  saveSteps(appCode: number, startTime: number, endTime: number, steps: number): Promise<boolean> {
    return this._saveInterval(
      appCode,
      DataType.STEP_COUNT,
      startTime,
      endTime,
      required(steps, 'steps'),
      () => `setSteps incorrect data, startTime = ${startTime}, endTime = ${endTime}, stepsCount = ${steps}`,
    );
  }
  saveCalories(appCode: number, startTime: number, endTime: number, kiloCalories: number): Promise<boolean> {
    return this._saveInterval(
      appCode,
      DataType.CALORIES,
      startTime,
      endTime,
      required(kiloCalories, 'kiloCalories'),
      () =>
        `setCalories incorrect data, startTime = ${startTime}, endTime = ${endTime}, kiloCalories = ${kiloCalories}`,
    );
  }
  saveDistance(appCode: number, startTime: number, endTime: number, distanceMeter: number): Promise<boolean> {
    return this._saveInterval(
      appCode,
      DataType.DISTANCE,
      startTime,
      endTime,
      required(distanceMeter, 'distanceMeter'),
      () =>
        `Distance incorrect data, startTime = ${startTime}, endTime = ${endTime}, distanceMeter = ${distanceMeter}`,
    );
  }

  async saveSleep(appCode: number, sleeps: readonly ConnectedAppsSleep[]): Promise<boolean> {
    const samples = SleepMapper.mapSleep(sleeps);
    // No samples answers false without contacting the service, unlike `_saveInstant`, where an
    // empty map answers true.
    if (samples.length === 0) return false;
    return this._setDataSpecificApp(appCode, DataType.SLEEP, samples);
  }

  saveActivity(appCode: number, activity: ConnectedAppsActivity): Promise<boolean> {
    return this._setDataSpecificApp(appCode, DataType.ACTIVITY, [
      ConnectedAppsActivityMapper.mapActivity(activity),
    ]);
  }

  _isTimeCorrect(start: number, end: number): boolean {
    // Equal start and end pass, so an interval of zero length is accepted.
    return end >= start && DateUtilities.isTimeCorrect(start) && DateUtilities.isTimeCorrect(end);
  }

  /** A rejected value or time writes nothing and still answers true: there was nothing to write. */
  private async _saveInstant(
    appCode: number,
    dataType: DataType,
    values: Map<number, number>,
  ): Promise<boolean> {
    let written = true;
    for (const [time, value] of values) {
      // The first failed write stops the loop; samples written before it stay written.
      if (!written) break;
      // An instant is stored as a sample whose start and end are the same time.
      written = await this._setDataSpecificApp(appCode, dataType, [
        new AppsData({ startTime: time, endTime: time, value }),
      ]);
    }
    return written;
  }

  private async _saveInterval(
    appCode: number,
    dataType: DataType,
    startTime: number,
    endTime: number,
    value: number,
    failureLine: () => string,
  ): Promise<boolean> {
    // `!(value >= 0)` also refuses NaN, which `value < 0` would let through. Zero is accepted.
    if (!this._isTimeCorrect(startTime, endTime) || !(value >= 0)) {
      this._logger.error(failureLine());
      return false;
    }
    return this._setDataSpecificApp(appCode, dataType, [new AppsData({ startTime, endTime, value })]);
  }

  private async _setDataSpecificApp(
    appCode: number,
    dataType: DataType,
    samples: AppsData[],
  ): Promise<boolean> {
    // This check comes before the permission step, so a write to an app that is not connected
    // never prompts the user.
    if (!this.connections.isConnected(appCode)) return false;
    return this._setData(appCode, dataType, samples);
  }

  private async _setData(appCode: number, dataType: DataType, samples: AppsData[]): Promise<boolean> {
    const service = this.connections._getService(appCode);
    if (!service) return false;
    // When the type is not yet granted, this asks the user for it in the middle of the save.
    if (!(await ensurePermission(service, dataType))) {
      this._logger.info(`_setData is failed, permissions are not granted, appTypeCode = ${appCode}`);
      return false;
    }
    // Only a service answer of 0 counts as written.
    return (await service.setData(new ConnectedAppsData(dataType, samples))) === 0;
  }
}

/**
 * Refuses only undefined and null. Zero passes, and NaN passes here too but is then stopped by the
 * check in `_saveInterval`.
 */
function required(value: number, name: string): number {
  if (value === undefined || value === null) throw new TypeError(`${name} is required`);
  return value;
}
