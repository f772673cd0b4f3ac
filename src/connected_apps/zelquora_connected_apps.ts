/*
 * Puts connection handling, reading and writing of health data behind one object. The constructor
 * builds a single AppConnections and hands that same instance to the reader and the writer, so all
 * three work on one connection state. Most calls pass their arguments on unchanged and return the
 * delegate's promise, so a rejection reaches the caller as it is. The two Apple Health queries go
 * around that path to the service itself, and the user id lookup and the strings go to static
 * members that belong to no instance.
 */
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
import type { ConnectedAppsResult } from './apps_data';
import { AppleHealthService, type ConnectedAppsCharacteristic } from './apple_health/apple_health_service';
import { AppConnections } from './app_connections';
import { AppReader, type ConnectedAppsReadResult, type TimeRange } from './app_reader';
import { AppWriter } from './app_writer';
import type { ConnectedAppBaseService } from './connected_app_base_service';
import { ConnectedAppPluginService } from './connected_app_plugin_service';
import { ConnectedAppsFlutterPlugin } from './connected_apps_flutter_plugin';
import { StringsStorage } from './connected_apps_utils';
import { DataTypeExt, type DataType } from './data_type';

export { APPLE_HEALTH_CODE, GOOGLE_FIT_CODE } from './app_connections';
export type { ConnectedAppsReadResult, TimeRange } from './app_reader';

/**
 * Read once by the constructor; changing the object afterwards has no effect on a facade already
 * built.
 */
export interface ZelquoraConnectedAppsOptions {
  /** Android asks for 28 types, every other platform for all 37. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Service of app code 0; the native plugin's channel by default. */
  readonly pluginService?: ConnectedAppBaseService;
  /** Service of app code 1 (Apple Health); without one the code is unknown. */
  readonly appleHealthService?: ConnectedAppBaseService;
}

/**
 * The single entry to the connected health apps: connection bookkeeping of this process, the connect
 * sequence, and the reads and writes of each data type, each kept by a part of its own.
 */
export class ZelquoraConnectedApps {
  /**
   * Kept here as well as in the connections because the two iOS queries below call methods of
   * AppleHealthService that need the service itself.
   */
  private readonly _appleHealthService?: ConnectedAppBaseService;
  /**
   * Worked out once from the platform; the connections and the public getter use this same array,
   * so what is shown and what the connections work with cannot drift apart.
   */
  private readonly _permissionsDataTypes: readonly DataType[];
  /**
   * Shared with the reader and the writer; giving either its own instance would split the
   * connection state.
   */
  private readonly connections: AppConnections;
  private readonly reader: AppReader;
  private readonly writer: AppWriter;

  /**
   * The order matters: the permission list must be set before the connections take it, and the
   * connections must exist before the reader and the writer receive them.
   */
  constructor(options: ZelquoraConnectedAppsOptions) {
    const logger = getLogger('ZelquoraConnectedApps');
    // The default plugin service is created only when the option is left out, so passing one
    // avoids constructing ConnectedAppPluginService at all.
    const pluginService = options.pluginService ?? new ConnectedAppPluginService();
    // No default here: undefined is kept and passed on to the connections, which is how a setup
    // without Apple Health is expressed.
    this._appleHealthService = options.appleHealthService;
    this._permissionsDataTypes = DataTypeExt.permissionsDataTypes(options.platform);
    this.connections = new AppConnections(
      pluginService,
      this._appleHealthService,
      this._permissionsDataTypes,
    );
    this.reader = new AppReader(this.connections, logger);
    this.writer = new AppWriter(this.connections, logger);
  }

  /**
   * Hands out the stored array without copying; the readonly type is the only thing that stops a
   * caller from changing it.
   */
  get permissionsDataTypes(): readonly DataType[] {
    return this._permissionsDataTypes;
  }

  /** The apps connected in this process; the same list for the life of the facade. */
  get connectedAppsCodes(): number[] {
    // No copy is made here and the element type is mutable, so a caller that wants to sort or
    // filter in place should work on its own copy.
    return this.connections.connectedAppsCodes;
  }

  // Connection

  start(): void {
    // Returns nothing, so a caller has no promise to wait on here.
    this.connections.start();
  }

  connect(appCode: number): Promise<ConnectedAppsResult> {
    return this.connections.connect(appCode);
  }

  disconnect(appCode: number): Promise<ConnectedAppsResult> {
    return this.connections.disconnect(appCode);
  }

  hasAnyPermission(appCode: number): Promise<boolean> {
    return this.connections.hasAnyPermission(appCode);
  }

  updateConnectionState(): Promise<void> {
    return this.connections.updateConnectionState();
  }

  /** The user's characteristics kept by Apple Health; null without its service or after a failure. */
  async getUserCharacteristicIos(): Promise<ConnectedAppsCharacteristic | null> {
    // Copied to a local constant so that the instanceof check narrows its type for the call that
    // follows.
    const service = this._appleHealthService;
    // The test is on the class, not on presence: a service that merely implements
    // ConnectedAppBaseService, such as a test double, also gives null. A missing service needs no
    // check of its own, since undefined is an instance of nothing.
    return service instanceof AppleHealthService ? service.queryUserCharacteristic() : null;
  }

  /**
   * False has two meanings here: the service answered no, or there is no AppleHealthService to
   * ask.
   */
  async isUserConnectedToAppleHealthInNativeZelquoraIos(): Promise<boolean> {
    const service = this._appleHealthService;
    return service instanceof AppleHealthService
      ? service.isUserConnectedToAppleHealthInNativeZelquoraIos()
      : false;
  }

  /**
   * Static, so it works without a facade, and it consults neither the platform option nor the
   * Apple Health service; a caller has to decide for itself when asking makes sense.
   */
  static getUserIdFromNativeZelquoraIos(): Promise<string> {
    return ConnectedAppsFlutterPlugin.getUserIdFromNativeZelquoraIos();
  }

  /**
   * The strings go to a static store, not to this instance, so two facades in one process set the
   * same one.
   */
  setStrings(values: Readonly<Record<string, string>>): void {
    StringsStorage.setValues(values);
  }

  // Reading

  getSleepSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsSleep>> {
    // As in the other reads, the app code and range go on unchecked; the type argument of the
    // result is what tells the reads apart for the caller.
    return this.reader.getSleepSpecificApp(appCode, range);
  }
  getHeartRateSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsHeartRate>> {
    return this.reader.getHeartRateSpecificApp(appCode, range);
  }
  getStepSpecificApp(appCode: number, range: TimeRange): Promise<ConnectedAppsReadResult<ConnectedAppsStep>> {
    return this.reader.getStepSpecificApp(appCode, range);
  }
  getCardioFitnessSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsCardioFitness>> {
    return this.reader.getCardioFitnessSpecificApp(appCode, range);
  }
  getOxygenSaturationSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsOxygenSaturation>> {
    return this.reader.getOxygenSaturationSpecificApp(appCode, range);
  }
  getActivitiesSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsActivity>> {
    return this.reader.getActivitiesSpecificApp(appCode, range);
  }
  getCaloriesSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsCalories>> {
    return this.reader.getCaloriesSpecificApp(appCode, range);
  }
  getBodyTemperatureSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsBodyTemperature>> {
    return this.reader.getBodyTemperatureSpecificApp(appCode, range);
  }
  getDistanceSpecificApp(
    appCode: number,
    range: TimeRange,
  ): Promise<ConnectedAppsReadResult<ConnectedAppsDistance>> {
    return this.reader.getDistanceSpecificApp(appCode, range);
  }

  // Writing

  saveWeight(appCode: number, time: number, weight: number): Promise<boolean> {
    // Measurements of a moment take one time, while steps, calories and distance take a start and
    // an end. The facade checks neither; the writer receives the numbers as given.
    return this.writer.saveWeight(appCode, time, weight);
  }
  saveBodyFatPercentage(appCode: number, time: number, percentage: number): Promise<boolean> {
    return this.writer.saveBodyFatPercentage(appCode, time, percentage);
  }
  saveBodyMassIndex(appCode: number, time: number, index: number): Promise<boolean> {
    return this.writer.saveBodyMassIndex(appCode, time, index);
  }
  saveLeanBodyMass(appCode: number, time: number, mass: number): Promise<boolean> {
    return this.writer.saveLeanBodyMass(appCode, time, mass);
  }
  saveRestingEnergy(appCode: number, time: number, energy: number): Promise<boolean> {
    return this.writer.saveRestingEnergy(appCode, time, energy);
  }
  saveHeartRate(appCode: number, time: number, heartRate: number): Promise<boolean> {
    return this.writer.saveHeartRate(appCode, time, heartRate);
  }
  /**
   * The start comes before the end, and both are plain numbers, so the compiler will not notice
   * them swapped.
   */
  saveSteps(appCode: number, startTime: number, endTime: number, steps: number): Promise<boolean> {
    return this.writer.saveSteps(appCode, startTime, endTime, steps);
  }
  /**
   * The unit is carried by the parameter name alone; nothing is converted here, so the caller must
   * already have kilocalories.
   */
  saveCalories(appCode: number, startTime: number, endTime: number, kiloCalories: number): Promise<boolean> {
    return this.writer.saveCalories(appCode, startTime, endTime, kiloCalories);
  }
  /**
   * Metres are expected, again without conversion on the way to the writer.
   */
  saveDistance(appCode: number, startTime: number, endTime: number, distanceMeter: number): Promise<boolean> {
    return this.writer.saveDistance(appCode, startTime, endTime, distanceMeter);
  }
  /**
   * Takes a whole list in one call and gives one boolean for it; an empty list is passed on like
   * any other.
   */
  saveSleep(appCode: number, sleeps: readonly ConnectedAppsSleep[]): Promise<boolean> {
    return this.writer.saveSleep(appCode, sleeps);
  }
  saveActivity(appCode: number, activity: ConnectedAppsActivity): Promise<boolean> {
    return this.writer.saveActivity(appCode, activity);
  }

  /**
   * Despite the underscore this is callable from outside, and unlike the saves it answers
   * synchronously.
   */
  _isTimeCorrect(start: number, end: number): boolean {
    return this.writer._isTimeCorrect(start, end);
  }
}
