/*
 * Runs the real `ConnectedAppsDataService` against a faked connected-apps package, with its action
 * queue in a test database, so a test can look at the calls made to the apps and at the rows in
 * the queue. `FakeFacade` logs reads and writes and takes its results from fields the test sets;
 * `ConnectedAppsFixture` wires it in and gathers saved records and events. A test awaits `open`,
 * then `start` or `connectBoth`, and calls `settle` before checking work the service does not wait
 * for.
 */
import { ConnectedAppsResult } from '../connected_apps/apps_data';
import type { ZelquoraConnectedApps } from '../connected_apps/zelquora_connected_apps';
import { ConnectedAppType, type ConnectedAppsEvent } from '../models/connected_apps/connected_app_type';
import { Sleep } from '../models/watch/sleep';
import { SleepItem } from '../models/watch/sleep_item';
import { ConnectedAppsActionsProvider } from '../services/connected_apps/connected_apps_actions_provider';
import {
  ConnectedAppsDataService,
  type ConnectedAppsDataServiceDeps,
} from '../services/connected_apps/connected_apps_service';
import { DateTimeRange } from '../utils/time_utils';
import { openDaoTestContext, type DaoTestContext } from './test_database';

/** A time of March 2024, local. */
export const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();
/**
 * Noon on 15 March 2024 in the machine's own time zone, so its millisecond value differs between
 * zones. Build expected times with `at` instead of fixed numbers.
 */
export const now = at(15, 12);
export const ok = ConnectedAppsResult.success();

type Read = { method: string; appCode: number; start: number; end: number };

/** The facade as the service uses it: connections, reads answered per method, writes refused per app. */
export class FakeFacade {
  readonly connectedAppsCodes: number[] = [];
  readonly reads: Read[] = [];
  readonly writes: { method: string; appCode: number; args: unknown[] }[] = [];
  /**
   * Keyed by method name, not by app: every app code asking through the same method gets the same
   * answer. A method without an entry answers with an empty map.
   */
  readonly answers = new Map<string, Map<ConnectedAppsResult, unknown[]>>();
  readonly refusing = new Set<number>();
  connectAnswer = ok;

  start() {
    // Emptied in place, so a reference to the array taken earlier stays current. Connections made
    // before `start` are gone.
    this.connectedAppsCodes.length = 0;
  }
  async connect(code: number) {
    // Only a result with code 0 adds the app; any other result is returned with the connected
    // codes unchanged.
    if (this.connectAnswer.code === 0) this.connectedAppsCodes.push(code);
    return this.connectAnswer;
  }
  async disconnect(code: number) {
    this.connectedAppsCodes.splice(this.connectedAppsCodes.indexOf(code), 1);
    return ok;
  }
  setStrings() {}

  constructor() {
    // The read methods share one body and are put on the instance by name, which is why the cast
    // is needed. A new read method must be listed here to exist on the fake.
    for (const method of [
      'getHeartRateSpecificApp',
      'getActivitiesSpecificApp',
      'getStepSpecificApp',
      'getDistanceSpecificApp',
      'getCaloriesSpecificApp',
      'getBodyTemperatureSpecificApp',
      'getOxygenSaturationSpecificApp',
      'getSleepSpecificApp',
    ]) {
      (this as unknown as Record<string, unknown>)[method] = async (
        appCode: number,
        range: { start: number; end: number },
      ) => {
        this.reads.push({ method, appCode, start: range.start, end: range.end });
        return this.answers.get(method) ?? new Map();
      };
    }
    for (const method of [
      'saveSteps',
      'saveDistance',
      'saveCalories',
      'saveBodyMassIndex',
      'saveLeanBodyMass',
      'saveSleep',
      'saveHeartRate',
      'saveActivity',
      'saveWeight',
      'saveBodyFatPercentage',
      'saveRestingEnergy',
    ]) {
      (this as unknown as Record<string, unknown>)[method] = async (appCode: number, ...args: unknown[]) => {
        // Logged before the outcome is decided, so refused attempts are in `writes` too.
        this.writes.push({ method, appCode, args });
        // A write succeeds only for an app that is connected and not refused. With codes 1 and 2
        // connected and 2 in `refusing`, a write to 1 gives true, while writes to 2 and to the
        // unconnected 3 give false.
        return !this.refusing.has(appCode) && this.connectedAppsCodes.includes(appCode);
      };
    }
  }
}

/**
 * One sleep record of user u1 holding a single item of 3,600,000 ms, one hour: `night(at(15, 1))`
 * runs from 01:00 to 02:00.
 */
export const night = (time: number) =>
  new Sleep({
    time,
    userId: 'u1',
    sleep: [new SleepItem({ startTime: time, endTime: time + 3_600_000, status: 1 })],
  });

export const pullRanges = (app: ConnectedAppType, ...spans: [number, number][]) =>
  new Map([[app, spans.map(([s, e]) => new DateTimeRange(new Date(s), new Date(e)))]]);

/**
 * The connected-apps service over a fake package, real SQLite for its queue and the preferences of user
 * u1; the record services are stand-ins that keep what they were given. Open it with the clock faked.
 */
export class ConnectedAppsFixture {
  readonly facade = new FakeFacade();
  online = true;
  uid: string | undefined = 'u1';
  readonly saved: { heartRates: unknown[]; sleeps: Sleep[] } = { heartRates: [], sleeps: [] };
  readonly events: ConnectedAppsEvent[] = [];
  readonly queue: ConnectedAppsActionsProvider;
  service: ConnectedAppsDataService;

  private constructor(readonly ctx: DaoTestContext) {
    this.queue = new ConnectedAppsActionsProvider({
      dataDao: () => ctx.db.connectedAppsActionsDataDao,
      actionsDao: () => ctx.db.connectedAppsActionsDao,
    });
    this.service = this.makeService();
  }

  /**
   * The constructor is private because the database context opens asynchronously, and the queue
   * and service need it in place.
   */
  static async open(): Promise<ConnectedAppsFixture> {
    return new ConnectedAppsFixture(await openDaoTestContext({ userId: 'u1' }));
  }

  /**
   * `overrides` are spread last and replace the defaults. The result is not assigned to `service`;
   * a test that does so gets a new service over the same facade, queue and saved records, much
   * like an app restart.
   */
  makeService(overrides: Partial<ConnectedAppsDataServiceDeps> = {}): ConnectedAppsDataService {
    return new ConnectedAppsDataService({
      connectedApps: () => this.facade as unknown as ZelquoraConnectedApps,
      preferences: () => this.ctx.preferences,
      // Read on each call, so changing `uid` in the middle of a test takes effect at once, as does
      // changing `online`.
      cloudUserId: async () => this.uid,
      isMigratedUser: async () => false,
      // `isMigratedUser` answers false, so reaching for the native preferences is unexpected here
      // and throws instead of returning made-up values.
      nativePreferences: () => {
        throw new Error('not migrated');
      },
      heartRate: () => ({
        fetchHeartRateInTimePeriod: async () => [],
        saveHeartRateList: async (records) => void this.saved.heartRates.push(...records),
      }),
      bloodOxygen: () => ({
        fetchBloodOxygenInTimePeriod: async () => [],
        saveBloodOxygenList: async () => undefined,
      }),
      temperature: () => ({
        fetchBodyTemperatureInTimePeriod: async () => [],
        saveTemperatureDataList: async () => undefined,
      }),
      sleep: () => ({
        fetchSleepSpansFrom: async () => [],
        saveSleepList: async (sleeps) => void this.saved.sleeps.push(...sleeps),
        // Gives at most one sleep whatever count is asked: the last saved among those before
        // `start`. That is the newest one only if the nights were saved in time order.
        fetchSleepsInDescendingOrder: async (_count, options = {}) =>
          this.saved.sleeps.filter((s) => (s.time ?? 0) < (options.start ?? Infinity)).slice(-1),
      }),
      activity: () =>
        ({
          deleteNotConnectedAppsStepsOfDays: async () => undefined,
          saveFromConnectedApps: async () => undefined,
          fetchSportsByMinEndTimeAndMaxStartTime: async () => [],
          saveFromConnectedAppsSports: async () => [],
          updateStepsDistancesCaloriesFsRecordTime: async () => undefined,
          fetchSportsInTimeRange: async () => [],
          fetchStepsInTimeRange: async () => [],
          getActivityCategoryBySportType: async () => ({ sportType: 5, sportNameKey: 'sportNameRunning' }),
        }) as never,
      gpsWorkouts: () => undefined,
      measurements: () => ({ fetchFatDataInRange: async () => [] }),
      appVersion: async () => '3.0',
      isInternetAvailable: async () => this.online,
      sendAnalyticsEvent: () => undefined,
      actions: () => this.queue,
      platform: 'ios',
      translate: (key) => key,
      ...overrides,
    });
  }

  /** Lets the work started without waiting (stores, the pull after a connect) run out. */
  async settle(): Promise<void> {
    // Each round lets pending promise callbacks and due timers run, and repeating it covers work
    // where one step starts the next. If the test fakes `setTimeout` as well as the date, this
    // waits until those timers are moved on.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  async start(): Promise<void> {
    await this.service.start();
    this.service.eventStream.subscribe((event) => this.events.push(event));
  }

  /**
   * Calls `start` itself, so a test should not call both: a second subscription would record
   * events twice.
   */
  async connectBoth(): Promise<void> {
    await this.start();
    await this.service.connect(ConnectedAppType.googleFit, false);
    await this.service.connect(ConnectedAppType.appleHealth, false);
    await this.settle();
  }

  /**
   * Sorted by app code, so expectations do not depend on which app's action was stored first.
   */
  actionRows() {
    return this.ctx.db.kysely
      .selectFrom('connected_apps_actions_table')
      .selectAll()
      .orderBy('app_code')
      .execute();
  }

  /**
   * No order is set here, so with several rows a test should not rely on their sequence.
   */
  payloadRows() {
    return this.ctx.db.kysely.selectFrom('connected_apps_actions_data_table').selectAll().execute();
  }

  heartRateReads(): Read[] {
    return this.facade.reads.filter((r) => r.method === 'getHeartRateSpecificApp');
  }
}
