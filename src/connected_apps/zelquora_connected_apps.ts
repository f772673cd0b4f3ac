import { getLogger } from '../app/logger';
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
  AppsData,
  ConnectedAppsData,
  ConnectedAppsRequestParams,
  ConnectedAppsResult,
  type ConnectedAppsDataMap,
} from './apps_data';
import {
  BodyFatPercentageMapper,
  BodyMassIndexMapper,
  BodyTemperatureMapper,
  CaloriesMapper,
  CardioFitnessMapper,
  ConnectedAppsActivityMapper,
  DistanceMapper,
  FatDataMapper,
  HeartRateMapper,
  OxygenSaturationMapper,
  RestingEnergyMapper,
  SleepMapper,
  StepMapper,
} from './bridge_mappers';
import { AppleHealthService, type ConnectedAppsCharacteristic } from './apple_health/apple_health_service';
import type { ConnectedAppBaseService } from './connected_app_base_service';
import { ConnectedAppPluginService } from './connected_app_plugin_service';
import { ConnectedAppsFlutterPlugin } from './connected_apps_flutter_plugin';
import { DateUtilities, StringsStorage } from './connected_apps_utils';
import { DataType, DataTypeExt } from './data_type';

/** A time range in epoch milliseconds. */
export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

/** The answer of a read: at most one entry, from its outcome to the records. */
export type ConnectedAppsReadResult<T> = Map<ConnectedAppsResult, T[]>;

export interface ZelquoraConnectedAppsOptions {
  /** Android asks for 28 types, every other platform for all 37. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Service of app code 0; the native plugin's channel by default. */
  readonly pluginService?: ConnectedAppBaseService;
  /** Service of app code 1 (Apple Health); without one the code is unknown. */
  readonly appleHealthService?: ConnectedAppBaseService;
}

export const GOOGLE_FIT_CODE = 0;
export const APPLE_HEALTH_CODE = 1;

/**
 * The single entry to the connected health apps: connection bookkeeping of this process, the connect
 * sequence, and the reads and writes of each data type.
 */
export class ZelquoraConnectedApps {
  private readonly _logger = getLogger('ZelquoraConnectedApps');
  private readonly _connectingAppsCodes: number[] = [];
  readonly connectedAppsCodes: number[] = [];
  private readonly _pluginService: ConnectedAppBaseService;
  private readonly _appleHealthService?: ConnectedAppBaseService;
  private readonly _permissionsDataTypes: readonly DataType[];

  constructor(options: ZelquoraConnectedAppsOptions) {
    this._pluginService = options.pluginService ?? new ConnectedAppPluginService();
    this._appleHealthService = options.appleHealthService;
    this._permissionsDataTypes = DataTypeExt.permissionsDataTypes(options.platform);
  }

  get permissionsDataTypes(): readonly DataType[] {
    return this._permissionsDataTypes;
  }

  start(): void {
    this._connectingAppsCodes.length = 0;
    this.connectedAppsCodes.length = 0;
  }

  async connect(appCode: number): Promise<ConnectedAppsResult> {
    if (this._isConnecting(appCode)) return ConnectedAppsResult.alreadyConnecting();
    this._onConnecting(appCode);
    const service = this._getService(appCode);
    if (!service) {
      this._onDisconnected(appCode);
      return ConnectedAppsResult.unknownApplication();
    }
    try {
      const types = this._permissionsDataTypes;
      const permitted =
        (await service.hasAllPermissions(types)) ||
        (await this._requestPermissions(service, types)) ||
        (await service.hasAnyPermission(types));
      if (!permitted) {
        this._onDisconnected(appCode);
        return ConnectedAppsResult.permissionDenied();
      }
      if ((await service.connect(types)) === 0) {
        this._onConnected(appCode);
        return ConnectedAppsResult.success();
      }
      this._onDisconnected(appCode);
      return ConnectedAppsResult.connectionFailed();
    } catch (error) {
      // A failed connect must not leave the app marked as connecting, or every later connect is refused.
      this._onDisconnected(appCode);
      throw error;
    }
  }

  async disconnect(appCode: number): Promise<ConnectedAppsResult> {
    const service = this._getService(appCode);
    if (service) await service.disconnect();
    this._onDisconnected(appCode);
    return ConnectedAppsResult.success();
  }

  async hasAnyPermission(appCode: number): Promise<boolean> {
    const service = this._getService(appCode);
    return service ? service.hasAnyPermission(this._permissionsDataTypes) : false;
  }

  async updateConnectionState(): Promise<void> {
    for (const code of [...this.connectedAppsCodes]) {
      const service = this._getService(code);
      if (!service || !(await service.hasAnyPermission(this._permissionsDataTypes))) {
        remove(this.connectedAppsCodes, code);
      }
    }
  }

  /** The user's characteristics kept by Apple Health; null without its service or after a failure. */
  async getUserCharacteristicIos(): Promise<ConnectedAppsCharacteristic | null> {
    const service = this._appleHealthService;
    return service instanceof AppleHealthService ? service.queryUserCharacteristic() : null;
  }

  async isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean> {
    const service = this._appleHealthService;
    return service instanceof AppleHealthService
      ? service.isUserConnectedToAppleHealthInNativeZelquoraIos()
      : false;
  }

  static getUserIdFromNativeZelquoraIos(): Promise<string> {
    return ConnectedAppsFlutterPlugin.getUserIdFromNativeZelquoraIos();
  }

  setStrings(values: Readonly<Record<string, string>>): void {
    StringsStorage.setValues(values);
  }

  // Reading

  getSleepSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsSleep>> {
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
    if (!range) throw new TypeError('a read needs a time range');
    const answer = await this._getDataSpecificApp(appCode, dataType, range.start, range.end);
    const result: ConnectedAppsReadResult<T> = new Map();
    const first = answer.entries().next();
    if (first.done) return result;
    const [key, data] = first.value;
    if (key.code === 6) {
      result.set(key, []);
      return result;
    }
    // A read that succeeded and found nothing is a success with no records, not a missing permission
    // (code 5, an empty answer): the pull counts its span as read.
    if (key.code !== 0) return result;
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
    const service = this._getService(appCode);
    if (!service) return new Map();
    if (!(await this._ensurePermission(service, dataType))) {
      this._logger.info(
        `_getDataSpecificApp is failed, permissions are not granted, appTypeCode = ${appCode}`,
      );
      return new Map([[ConnectedAppsResult.permissionDenied(), new Map()]]);
    }
    const answer = await service.getData(new ConnectedAppsRequestParams(dataType, startTime, endTime));
    const first = answer?.entries().next();
    if (!first || first.done) return new Map();
    const [key, data] = first.value;
    const result =
      key.code === 1 ? new ConnectedAppsResult(6, key.description) : ConnectedAppsResult.success();
    return new Map([[result, data]]);
  }

  // Writing

  saveWeight(appCode: number, time: number, weight: number): Promise<boolean> {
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
    if (samples.length === 0) return false;
    return this._setDataSpecificApp(appCode, DataType.SLEEP, samples);
  }

  saveActivity(appCode: number, activity: ConnectedAppsActivity): Promise<boolean> {
    return this._setDataSpecificApp(appCode, DataType.ACTIVITY, [
      ConnectedAppsActivityMapper.mapActivity(activity),
    ]);
  }

  _isTimeCorrect(start: number, end: number): boolean {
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
      if (!written) break;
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
    if (!this.connectedAppsCodes.includes(appCode)) return false;
    return this._setData(appCode, dataType, samples);
  }

  private async _setData(appCode: number, dataType: DataType, samples: AppsData[]): Promise<boolean> {
    const service = this._getService(appCode);
    if (!service) return false;
    if (!(await this._ensurePermission(service, dataType))) {
      this._logger.info(`_setData is failed, permissions are not granted, appTypeCode = ${appCode}`);
      return false;
    }
    return (await service.setData(new ConnectedAppsData(dataType, samples))) === 0;
  }

  // Bookkeeping and permissions

  private _getService(appCode: number): ConnectedAppBaseService | undefined {
    if (appCode === GOOGLE_FIT_CODE) return this._pluginService;
    if (appCode === APPLE_HEALTH_CODE) return this._appleHealthService;
    return undefined;
  }

  /** Whether one type may be read or written, asking the user for it alone when it is missing. */
  private async _ensurePermission(service: ConnectedAppBaseService, dataType: DataType): Promise<boolean> {
    if (await service.hasAllPermissions([dataType])) return true;
    return this._requestPermissions(service, [dataType]);
  }

  /**
   * Asks for the types not yet granted and answers whether all of them are granted now. Nothing is
   * revoked first: withdrawing grants the user gave would lose access if the new prompt is dismissed.
   */
  private async _requestPermissions(
    service: ConnectedAppBaseService,
    types: readonly DataType[],
  ): Promise<boolean> {
    const missing: DataType[] = [];
    for (const type of types) if (!(await service.hasAllPermissions([type]))) missing.push(type);
    if (missing.length > 0) await service.requestPermissions(missing);
    return service.hasAllPermissions(types);
  }

  private _isConnecting(appCode: number): boolean {
    return this._connectingAppsCodes.includes(appCode);
  }
  private _onConnecting(appCode: number): void {
    this._connectingAppsCodes.push(appCode);
    remove(this.connectedAppsCodes, appCode);
  }
  private _onConnected(appCode: number): void {
    remove(this._connectingAppsCodes, appCode);
    this.connectedAppsCodes.push(appCode);
  }
  private _onDisconnected(appCode: number): void {
    remove(this._connectingAppsCodes, appCode);
    remove(this.connectedAppsCodes, appCode);
  }
}

function remove(list: number[], code: number): void {
  for (let index = list.indexOf(code); index >= 0; index = list.indexOf(code)) list.splice(index, 1);
}

function required(value: number, name: string): number {
  if (value === undefined || value === null) throw new TypeError(`${name} is required`);
  return value;
}
