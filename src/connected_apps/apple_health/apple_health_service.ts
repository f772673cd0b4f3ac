/*
 * Links the app to the phone's health store: it obtains access, reads one data type over a time
 * window, and writes samples stamped with the device and app they come from. Data types are first
 * turned into health-store identifiers, which drive the permission checks and the quantity query.
 * Reads and writes then branch into quantity, sleep and activity paths, where mappers convert
 * between store records and the app's samples. Numeric results are 0 for success and 1 for
 * failure; where errors are caught, they are logged and become a failure code, an empty list or
 * null.
 */
import type { Logger } from '../../app/logger';
import { ConnectedAppsActivity } from '../../models/connected_apps/connected_app_records';
import type { HealthKitPlatform, HealthKitPredicate } from '../../platform/health/health_kit';
import {
  ConnectedAppsGetDataResult,
  type AppsData,
  type ConnectedAppsData,
  type ConnectedAppsDataMap,
  type ConnectedAppsRequestParams,
  type ServiceReadAnswer,
} from '../apps_data';
import type { ConnectedAppBaseService } from '../connected_app_base_service';
import { DataType, DataTypeExt } from '../data_type';
import { AppleHealthDataType, AppleHealthDataTypeExt } from './apple_health_data_type';
import type { AppleHealthDeviceUtils } from './apple_health_device_utils';
import {
  AppleHealthActivitiesMapper,
  AppleHealthQuantitiesMapper,
  AppleHealthRouteMapper,
  AppleHealthSleepMapper,
} from './apple_health_mappers';

/**
 * Sleep is stored as a category rather than a quantity, so it has its own query and this fixed
 * identifier.
 */
const SLEEP_CATEGORY = 'HKCategoryTypeIdentifierSleepAnalysis';

/**
 * JavaScript can throw any value, so one that isn't an Error is turned into text instead of being
 * read for a message.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user's characteristics as the health store keeps them; null where it holds nothing. */
export class ConnectedAppsCharacteristic {
  /**
   * The empty strings last only on an instance built directly; fromAppleHealth overwrites all four
   * fields.
   */
  biologicalSex: string | null = '';
  birthday: string | null = '';
  bloodType: string | null = '';
  skinType: string | null = '';

  static fromAppleHealth(
    map: Readonly<Record<string, string | null | undefined>>,
  ): ConnectedAppsCharacteristic {
    const result = new ConnectedAppsCharacteristic();
    // Only a missing or null entry becomes null; a text such as "na" is kept as it is.
    result.biologicalSex = map['biologicalSex'] ?? null;
    result.birthday = map['birthday'] ?? null;
    result.bloodType = map['bloodType'] ?? null;
    result.skinType = map['skinType'] ?? null;
    return result;
  }

  get map(): Record<string, string | null> {
    return {
      biologicalSex: this.biologicalSex,
      birthday: this.birthday,
      bloodType: this.bloodType,
      skinType: this.skinType,
    };
  }
}

/** The service of app code 1: the phone's health store through the HealthKit reporting plugin. */
export class AppleHealthService implements ConnectedAppBaseService {
  constructor(
    private readonly healthKit: HealthKitPlatform,
    private readonly stamp: AppleHealthDeviceUtils,
    private readonly logger: Logger,
  ) {}

  /**
   * Goes from the cheapest check to the weakest demand: full write access returns at once without
   * a request, a successful request is accepted without checking again, and after a refusal write
   * access to a single identifier is enough. For example, heart rate allowed and steps refused
   * still gives 0. HealthKit doesn't reveal whether read access was granted, so 0 is no promise
   * that reads will find data.
   */
  async connect(types: readonly DataType[]): Promise<number> {
    if (await this.hasAllPermissions(types)) return 0;
    if ((await this.requestPermissions(types)) === 0) return 0;
    return (await this.hasAnyPermission(types)) ? 0 : 1;
  }

  async disconnect(): Promise<number> {
    // Nothing is changed in the health store, so access granted earlier stays in force and a later
    // connect can succeed without a request.
    return 0;
  }

  async requestPermissions(types: readonly DataType[]): Promise<number> {
    const identifiers = AppleHealthDataTypeExt.dataTypesToAppleDataTypes(types);
    // The same list fills both arguments, so the two sides of the request always cover the same
    // identifiers. A rejection isn't caught here and passes through connect to its caller.
    return (await this.healthKit.requestAuthorization(identifiers, identifiers)) ? 0 : 1;
  }

  async revokePermissions(): Promise<number> {
    return 0;
  }

  async hasAnyPermission(types: readonly DataType[]): Promise<boolean> {
    for (const identifier of AppleHealthDataTypeExt.dataTypesToAppleDataTypes(types)) {
      if (await this.healthKit.isWriteAuthorized(identifier)) return true;
    }
    return false;
  }

  hasAllPermissions(types: readonly DataType[]): Promise<boolean> {
    return this._isAuthorizedToWrite(AppleHealthDataTypeExt.dataTypesToAppleDataTypes(types));
  }

  /**
   * Stops at the first identifier without write access. An empty list gives true, so types without
   * identifiers pass as allowed; setData relies on this to let them through as a write of nothing.
   */
  private async _isAuthorizedToWrite(identifiers: readonly string[]): Promise<boolean> {
    for (const identifier of identifiers) {
      if (!(await this.healthKit.isWriteAuthorized(identifier))) return false;
    }
    return true;
  }

  async getData(params: ConnectedAppsRequestParams): Promise<ServiceReadAnswer> {
    // This success key is also used when a quantity or sleep query fails, because the helpers
    // below swallow the error; only the log then tells a failure from an empty period.
    const key = new ConnectedAppsGetDataResult(0, '');
    // The mappers need the app's own package name to recognise samples the app wrote itself, so
    // that these aren't read back as foreign data.
    const appPackage = await this.stamp.app.getAppPackage();
    const type = AppleHealthDataTypeExt.fromDataType(params.dataType);
    if (type === undefined) return new Map();
    const predicate: HealthKitPredicate = { startDate: params.startTime, endDate: params.endTime };
    let data: ConnectedAppsDataMap;
    if (AppleHealthDataTypeExt.isQuantity(type)) {
      // Only the first identifier is queried, even if the type has several; writing, by contrast,
      // requires access to all of them.
      const identifier = AppleHealthDataTypeExt.getAppleHealthIdentifiers(type)?.[0];
      if (!identifier) return new Map();
      data = AppleHealthQuantitiesMapper.mapReceivedData(
        await this._querySamples(predicate, identifier),
        appPackage,
      );
    } else if (type === AppleHealthDataType.Sleep) {
      data = AppleHealthSleepMapper.mapReceivedData(await this._queryCategory(predicate), appPackage);
    } else if (type === AppleHealthDataType.Activity) {
      // Unlike the two queries above, this one has no catch around it, so a failed workout query
      // rejects the whole read.
      data = AppleHealthActivitiesMapper.mapReceivedData(
        await this.healthKit.queryWorkouts(predicate),
        appPackage,
      );
    } else {
      return new Map();
    }
    return new Map([[key, data]]);
  }

  private async _querySamples(predicate: HealthKitPredicate, identifier: string) {
    try {
      return await this.healthKit.querySamples(identifier, predicate);
    } catch (error) {
      this.logger.error(`_querySamples() identifier = ${identifier}, Exception = ${message(error)}`);
      return [];
    }
  }

  private async _queryCategory(predicate: HealthKitPredicate) {
    try {
      return await this.healthKit.queryCategory(SLEEP_CATEGORY, predicate);
    } catch (error) {
      this.logger.error(`_queryCategory() categoryType = ${SLEEP_CATEGORY}, Exception = ${message(error)}`);
      return [];
    }
  }

  async setData(data: ConnectedAppsData): Promise<number> {
    let device;
    let sourceRevision;
    try {
      // Access to every identifier of the type is required before anything is mapped or saved, so
      // a refusal leaves the store untouched.
      const identifiers = AppleHealthDataTypeExt.dataTypeToAppleDataType(data.dataType, []);
      if (!(await this._isAuthorizedToWrite(identifiers))) {
        this.logger.error(
          `setData() Write permission is not granted, dataType = ${DataTypeExt.textForm(data.dataType)}`,
        );
        return 1;
      }
      // Device and source are fetched once and shared by all records of this call. A failure here
      // returns 1 before any save.
      device = await this.stamp.getDevice();
      sourceRevision = await this.stamp.getSourceRevision();
    } catch (error) {
      this.logger.error(`setData() Exception = ${message(error)}`);
      return 1;
    }
    if (data.dataType === DataType.ACTIVITY) return this._setActivityData(data, device, sourceRevision);
    if (data.dataType === DataType.SLEEP) return this._setSleepData(data, device, sourceRevision);
    // Everything except activity and sleep is handled as a quantity; a type the mapper makes no
    // samples for saves nothing and returns 0.
    return this._setSampleData(data, device, sourceRevision);
  }

  /** Saves one record after another, every one attempted; 0 only when every save succeeded. */
  private async saveAll(
    records: readonly Parameters<HealthKitPlatform['save']>[0][],
    before?: (r: (typeof records)[number]) => void,
  ) {
    let allSaved = true;
    for (const record of records) {
      before?.(record);
      // A save answering false is remembered but doesn't end the loop, whereas a throw does and is
      // turned into 1 by the calling method. Records already saved are not removed in either case,
      // so 1 can mean a partial write. An empty list gives 0.
      if (!(await this.healthKit.save(record))) allSaved = false;
    }
    return allSaved ? 0 : 1;
  }

  private async _setSampleData(data: ConnectedAppsData, ...stamp: StampPair): Promise<number> {
    try {
      const samples = AppleHealthQuantitiesMapper.mapData(data, ...stamp);
      // The callback runs before each save, so the quantity is logged even when its save then
      // fails.
      return await this.saveAll(samples, (sample) =>
        this.logger.error(`dataType, quantities = ${JSON.stringify(sample.harmonized)}`),
      );
    } catch (error) {
      this.logger.error(`_setSampleData() Exception = ${message(error)}`);
      return 1;
    }
  }

  private async _setSleepData(data: ConnectedAppsData, ...stamp: StampPair): Promise<number> {
    try {
      const samples = AppleHealthSleepMapper.mapData(data, ...stamp);
      // The throw lands in the catch below, so a missing mapping is logged and returned as 1 like
      // any other failure. An empty array is not caught by this test and would count as success.
      if (!samples) throw new Error('no sleep samples could be made');
      return await this.saveAll(samples);
    } catch (error) {
      this.logger.error(`_setSleepData() Exception = ${message(error)}`);
      return 1;
    }
  }

  private _setActivityData(data: ConnectedAppsData, ...stamp: StampPair): Promise<number> {
    return this._isWorkoutWithRoute(data)
      ? this._setActivityDataWithRoute(data, ...stamp)
      : this._setActivityDataWithoutRoute(data, ...stamp);
  }

  private _isWorkoutWithRoute(data: ConnectedAppsData): boolean {
    // One sample with at least one location sends the whole batch down the route path. A missing
    // route and an empty one both count as length 0.
    return data.data.some(
      (item: AppsData) => (ConnectedAppsActivity.fromJson(item.value).route?.length ?? 0) > 0,
    );
  }

  private async _setActivityDataWithRoute(data: ConnectedAppsData, ...stamp: StampPair): Promise<number> {
    // The whole batch is mapped to a single workout, which is why there is one save here and no
    // loop.
    const workout = AppleHealthActivitiesMapper.mapData(data, ...stamp);
    if (!workout) {
      this.logger.error('_setActivityDataWithRoute() workout == NULL');
      return 1;
    }
    try {
      const route = AppleHealthRouteMapper.mapData(data);
      if (!route) throw new Error('no route could be made');
      // Workout and route go to the store in one call, and only a literal true counts as success.
      return (await this.healthKit.saveWorkoutWithRoute(workout, route)) === true ? 0 : 1;
    } catch (error) {
      this.logger.error(`_setActivityDataWithRoute() Exception = ${message(error)}`);
      return 1;
    }
  }

  private async _setActivityDataWithoutRoute(data: ConnectedAppsData, ...stamp: StampPair): Promise<number> {
    const workout = AppleHealthActivitiesMapper.mapData(data, ...stamp);
    if (!workout) {
      this.logger.error('_setActivityDataWithoutRoute() workout == NULL');
      return 1;
    }
    try {
      return (await this.healthKit.save(workout)) ? 0 : 1;
    } catch (error) {
      this.logger.error(`_setActivityDataWithoutRoute() Exception = ${message(error)}`);
      return 1;
    }
  }

  /**
   * Null means the query failed; a returned object with null fields means it worked but the store
   * had no value for them.
   */
  async queryUserCharacteristic(): Promise<ConnectedAppsCharacteristic | null> {
    try {
      const answer = await this.healthKit.queryCharacteristics();
      this.logger.debug(`_queryCharacteristic, ${JSON.stringify(answer)}`);
      return ConnectedAppsCharacteristic.fromAppleHealth(answer);
    } catch (error) {
      this.logger.error(`_queryCharacteristic(), Exception = ${message(error)}`);
      return null;
    }
  }

  isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean> {
    return this.healthKit.isUserConnectedToAppleHealthInNativeZelquoraIos();
  }
}

/**
 * Derived from the stamp's own methods so the types follow them. The order, device then source
 * revision, must match the arguments in setData, because the pair is spread unchanged into the
 * mappers.
 */
type StampPair = [
  Awaited<ReturnType<AppleHealthDeviceUtils['getDevice']>>,
  Awaited<ReturnType<AppleHealthDeviceUtils['getSourceRevision']>>,
];
