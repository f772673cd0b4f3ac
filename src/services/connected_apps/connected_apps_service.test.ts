/*
 * Tests the connected-apps service by itself: a fake facade logs reads and writes, while the
 * action queue and the preferences run on a real test database. makeService supplies collaborators
 * that mostly answer with nothing, and a test overrides the ones it needs. Its closures look up
 * the shared facade, online flag, user id and queue at call time, so a test can change them
 * between calls. A test normally starts the service, connects apps and settles; pulls are then
 * judged by the logged reads and stored ranges, pushes by the logged writes and the rows left in
 * the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectedAppsResult } from '../../connected_apps/apps_data';
import type { ZelquoraConnectedApps } from '../../connected_apps/zelquora_connected_apps';
import {
  ConnectedAppsHeartRate,
  ConnectedAppsSleep,
} from '../../models/connected_apps/connected_app_records';
import {
  ConnectedAppsConnectionEvent,
  ConnectedAppsConnectionStatus,
  ConnectedAppsPullEvent,
  ConnectedAppType,
  type ConnectedAppsEvent,
} from '../../models/connected_apps/connected_app_type';
import { ConnectedAppsAction } from '../../models/connected_apps/connected_apps_action';
import { FatData } from '../../models/body_measurement/fat_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { Sleep } from '../../models/watch/sleep';
import { Step } from '../../models/watch/step';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import { SportSyncData, SportSyncDataList } from '../../watch_plugin/models/sync_data';
import { Sport } from '../../models/watch/sport';
import { NativeZelquoraPreferencesProvider } from './native_zelquora_preferences_provider';
import { SampleMap } from './connected_apps_mappers';
import { SleepItem } from '../../models/watch/sleep_item';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { DateTimeRange } from '../../utils/time_utils';
import { ConnectedAppsActionsProvider, maxPushAttempts } from './connected_apps_actions_provider';
import {
  ConnectedAppsDataService,
  removeExcludedTimeRanges,
  type ConnectedAppsDataServiceDeps,
} from './connected_apps_service';

/**
 * Months count from zero, so 2 is March. The milliseconds are there for tests on limits finer than
 * a second.
 */
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();
const now = at(15, 12);
/**
 * One shared instance with code 0, used both as the connect answer and as the key of successful
 * reads.
 */
const ok = ConnectedAppsResult.success();

type Read = { method: string; appCode: number; start: number; end: number };

/** The facade as the service uses it: connections, reads answered per method, writes refused per app. */
class FakeFacade {
  /**
   * Kept in the order of connecting. After connectBoth it holds 0 and 1, so the tests' splice(1)
   * leaves app 0 alone connected.
   */
  readonly connectedAppsCodes: number[] = [];
  readonly reads: Read[] = [];
  readonly writes: { method: string; appCode: number; args: unknown[] }[] = [];
  /**
   * Keyed by method name and not by app, so both apps get the same answer. The inner map leads
   * from a read result to its records; a method with no entry gives an empty map, which holds no
   * successful read.
   */
  readonly answers = new Map<string, Map<ConnectedAppsResult, unknown[]>>();
  /**
   * Codes of apps that stay connected but whose writes answer false.
   */
  readonly refusing = new Set<number>();
  connectAnswer = ok;

  start() {
    // Emptied in place, because the array is readonly and shared. A second service started on the
    // same facade therefore begins with nothing connected.
    this.connectedAppsCodes.length = 0;
  }
  async connect(code: number) {
    // A connect answered with another code than 0 leaves the app unlisted, so later writes to it
    // answer false as well.
    if (this.connectAnswer.code === 0) this.connectedAppsCodes.push(code);
    return this.connectAnswer;
  }
  async disconnect(code: number) {
    this.connectedAppsCodes.splice(this.connectedAppsCodes.indexOf(code), 1);
    return ok;
  }
  /**
   * Does nothing by default; the test of the package names puts its own function over it.
   */
  setStrings() {}

  constructor() {
    // The read methods differ in name alone, so they are attached in a loop. A method the service
    // calls but these lists lack would fail as not a function.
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
        // Logged before the answer is worked out, so refused attempts count too. The test of the
        // attempt cap relies on this.
        this.writes.push({ method, appCode, args });
        return !this.refusing.has(appCode) && this.connectedAppsCodes.includes(appCode);
      };
    }
  }
}

let ctx: DaoTestContext;
let facade: FakeFacade;
let online: boolean;
let uid: string | undefined;
let queue: ConnectedAppsActionsProvider;
let saved: { heartRates: unknown[]; sleeps: Sleep[] };
let service: ConnectedAppsDataService;
let events: ConnectedAppsEvent[];

/**
 * Overrides are spread last and replace a whole entry: a test that passes its own activity loses
 * all the default activity methods, not just the one it redefines.
 */
function makeService(overrides: Partial<ConnectedAppsDataServiceDeps> = {}) {
  const s = new ConnectedAppsDataService({
    connectedApps: () => facade as unknown as ZelquoraConnectedApps,
    preferences: () => ctx.preferences,
    cloudUserId: async () => uid,
    isMigratedUser: async () => false,
    // isMigratedUser answers false by default, so there are no former preferences to hand out.
    nativePreferences: () => {
      throw new Error('not migrated');
    },
    heartRate: () => ({
      fetchHeartRateInTimePeriod: async () => [],
      // void drops the new length that push returns, so the promise resolves with nothing.
      saveHeartRateList: async (records) => void saved.heartRates.push(...records),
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
      fetchAllSleep: async () => [],
      saveSleepList: async (sleeps) => void saved.sleeps.push(...sleeps),
      // Ignores the count and gives at most one night: the last one saved whose time is strictly
      // before start. It is the latest in time only while tests save nights in ascending order. It
      // may well be an older night than the one wanted, so the caller has to compare times.
      fetchSleepsInDescendingOrder: async (_count, options = {}) =>
        saved.sleeps.filter((s) => (s.time ?? 0) < (options.start ?? Infinity)).slice(-1),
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
        // Answers with running for any sport type.
        getActivityCategoryBySportType: async () => ({ sportType: 5, sportNameKey: 'sportNameRunning' }),
      }) as never,
    gpsWorkouts: () => undefined,
    measurements: () => ({ fetchFatDataInRange: async () => [] }),
    appVersion: async () => '3.0',
    isInternetAvailable: async () => online,
    sendAnalyticsEvent: () => undefined,
    actions: () => queue,
    platform: 'ios',
    translate: (key) => key,
    ...overrides,
  });
  return s;
}

/** Lets the work started without waiting (stores, the pull after a connect) run out. */
async function settle() {
  // Works because setTimeout is left real. Twenty turns are a fixed allowance, not a check that
  // the work is done.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Subscribes to the service that is current now. A test that swaps in another one has to call this
 * again, or the events of the new one are not collected.
 */
async function start() {
  await service.start();
  service.eventStream.subscribe((event) => events.push(event));
}

/**
 * The start time doubles as the night's identity: the queue stores it as text in data_db_id. One
 * stage of an hour is enough to make it writable.
 */
const night = (time: number) =>
  new Sleep({
    time,
    userId: 'u1',
    sleep: [new SleepItem({ startTime: time, endTime: time + 3_600_000, status: 1 })],
  });

/**
 * Sorted by app code so that the comparisons do not depend on the order of insertion.
 */
async function actionRows() {
  return ctx.db.kysely.selectFrom('connected_apps_actions_table').selectAll().orderBy('app_code').execute();
}
async function payloadRows() {
  return ctx.db.kysely.selectFrom('connected_apps_actions_data_table').selectAll().execute();
}

beforeEach(async () => {
  // The clock stands still until a test moves it, so stored times can be compared exactly with
  // now.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  ctx = await openDaoTestContext({ userId: 'u1' });
  facade = new FakeFacade();
  online = true;
  uid = 'u1';
  saved = { heartRates: [], sleeps: [] };
  events = [];
  queue = new ConnectedAppsActionsProvider({
    dataDao: () => ctx.db.connectedAppsActionsDataDao,
    actionsDao: () => ctx.db.connectedAppsActionsDao,
  });
  service = makeService();
});
afterEach(() => vi.useRealTimers());

/**
 * Connecting with false means that the user did not ask for it, so no pull range is opened. Tests
 * therefore begin without stored ranges and with no heart rate reads, which the counts below
 * depend on.
 */
async function connectBoth() {
  await start();
  await service.connect(ConnectedAppType.googleFit, false);
  await service.connect(ConnectedAppType.appleHealth, false);
  await settle();
}

const pullRanges = (app: ConnectedAppType, ...spans: [number, number][]) =>
  new Map([[app, spans.map(([s, e]) => new DateTimeRange(new Date(s), new Date(e)))]]);
/**
 * Heart rate is read once per span, unlike steps, which are split by day. Counting these reads
 * therefore counts the pulled spans.
 */
const heartRateReads = () => facade.reads.filter((r) => r.method === 'getHeartRateSpecificApp');

describe('the pull', () => {
  it('skips a second call without ranges 30 s after a pull that pulled a span; with ranges it runs', async () => {
    await connectBoth();
    // Stored for app 0 alone, so one pull gives one read although both apps are connected.
    await ctx.preferences.setConnectedAppsPullTimeRanges(
      'u1',
      0,
      JSON.stringify({ ranges: [{ startTime: at(15, 8), endTime: -1 }] }),
    );
    await service.pull();
    expect(heartRateReads()).toHaveLength(1);
    vi.setSystemTime(now + 30_000);
    await service.pull();
    expect(heartRateReads()).toHaveLength(1);
    // Ranges passed in bypass the pause between pulls.
    await service.pull({ timeRanges: pullRanges(ConnectedAppType.googleFit, [at(15, 8), at(15, 9)]) });
    expect(heartRateReads()).toHaveLength(2);
    // By now the first pull is 90 s old and the one with ranges 60 s, so the pause is over
    // whichever of the two it is counted from.
    vi.setSystemTime(now + 90_000);
    await service.pull();
    expect(heartRateReads()).toHaveLength(3);
  });

  it('skips a span of 999 ms and pulls one of 1000 ms; only the pulled one sends the event', async () => {
    await connectBoth();
    const app = ConnectedAppType.googleFit;
    // One millisecond short of a second: nothing is read and no event goes out. The next call
    // shows that 1000 ms is already enough.
    await service.pull({ timeRanges: pullRanges(app, [at(15, 8), at(15, 8) + 999]) });
    expect([
      heartRateReads().length,
      events.filter((e) => e instanceof ConnectedAppsPullEvent).length,
    ]).toEqual([0, 0]);
    await service.pull({ timeRanges: pullRanges(app, [at(15, 8), at(15, 8) + 1000]) });
    expect([
      heartRateReads().length,
      events.filter((e) => e instanceof ConnectedAppsPullEvent).length,
    ]).toEqual([1, 1]);
  });

  it('reaches a listener that subscribed before the start', async () => {
    // This listener is attached before start, so it fails if start replaces the stream instead of
    // keeping it.
    const early: unknown[] = [];
    service.eventStream.subscribe((event) => early.push(event));
    await connectBoth();
    await service.pull({ timeRanges: pullRanges(ConnectedAppType.googleFit, [at(15, 8), at(15, 9)]) });
    expect(early.some((e) => e instanceof ConnectedAppsPullEvent)).toBe(true);
  });

  it('asks for sleep from 21:00 of the day before a span that starts at 08:00', async () => {
    await connectBoth();
    await service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    const sleepRead = facade.reads.find((r) => r.method === 'getSleepSpecificApp');
    // Just the start is moved back, from 08:00 to 21:00 the evening before, so that a night begun
    // then is read whole. The end stays at 10:00.
    expect([sleepRead?.start, sleepRead?.end]).toEqual([at(14, 21), at(15, 10)]);
  });

  it('pulls no app that is not connected, and steps once per local day piece', async () => {
    await start();
    await service.connect(ConnectedAppType.appleHealth, false);
    await settle();
    await service.pull({
      timeRanges: new Map([
        [ConnectedAppType.googleFit, [new DateTimeRange(new Date(at(13, 8)), new Date(at(15, 10)))]],
        [ConnectedAppType.appleHealth, [new DateTimeRange(new Date(at(13, 8)), new Date(at(15, 10)))]],
      ]),
    });
    // Both apps were given a span, but app 1 alone is connected, so no read carries code 0.
    expect(new Set(facade.reads.map((r) => r.appCode))).toEqual(new Set([1]));
    // From the 13th at 08:00 to the 15th at 10:00 there are three pieces: the rest of the 13th,
    // all of the 14th, and the 15th up to 10:00. Heart rate over the same span takes one read.
    expect(facade.reads.filter((r) => r.method === 'getStepSpecificApp')).toHaveLength(3);
    expect(heartRateReads()).toHaveLength(1);
  });

  it('saves pulled heart rates without handing them back, and reports a refused read once', async () => {
    await connectBoth();
    const sent: string[] = [];
    // Swaps in a service that logs analytics events. It shares the facade, whose connections are
    // emptied by the start below, so Apple Health ends up as the only connected app.
    service = makeService({
      sendAnalyticsEvent: (name, p) => void sent.push(`${name}:${String(p['DataType'])}`),
    });
    await start();
    await service.connect(ConnectedAppType.appleHealth, false);
    await settle();
    facade.answers.set(
      'getHeartRateSpecificApp',
      new Map([[ok, [new ConnectedAppsHeartRate(at(15, 9), 72)]]]),
    );
    // A result with code 6 and no records stands for a refused read. The other methods answer with
    // an empty map, which is not reported as a failure.
    facade.answers.set('getSleepSpecificApp', new Map([[new ConnectedAppsResult(6, 'read error'), []]]));
    await service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    expect(saved.heartRates).toHaveLength(1);
    // The prefix leaves out unrelated events, and the exact list also proves that the failure was
    // not reported twice.
    expect(sent.filter((name) => name.startsWith('ConnectedApps_'))).toEqual([
      'ConnectedApps_Pull_Fail:Sleep',
    ]);
  });

  it('rewrites the stored ranges after a pull that reached the app: yesterday 10:00 open becomes today 00:00', async () => {
    await connectBoth();
    await ctx.preferences.setConnectedAppsPullTimeRanges(
      'u1',
      0,
      JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] }),
    );
    // A successful read without records is enough to count the app as reached; the remaining reads
    // have no answer at all.
    facade.answers.set('getHeartRateSpecificApp', new Map([[ok, []]]));
    await service.pull();
    // The span began on the 14th at 10:00. Once it has been read its start moves to midnight of
    // the 15th, and -1 keeps it open.
    expect(JSON.parse(ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!)).toEqual({
      ranges: [{ startTime: at(15, 0), endTime: -1 }],
    });
  });

  it('counts a steps pull only when one of its reads succeeded, so refused reads keep the ranges', async () => {
    await connectBoth();
    const stored = JSON.stringify({ ranges: [{ startTime: at(14, 10), endTime: -1 }] });
    await ctx.preferences.setConnectedAppsPullTimeRanges('u1', 0, stored);
    await service.pull();
    // None of the reads had an answer, so the stored text must come back unchanged, character for
    // character.
    expect(ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)).toBe(stored);
  });
});

describe('connections', () => {
  it('opens a range 24 hours back on a first user-initiated connect and ends it on disconnect', async () => {
    await start();
    await service.connect(ConnectedAppType.googleFit, true, { autoConnect: true });
    await settle();
    // 86,400,000 ms are 24 hours, so the range starts on the 14th at 12:00.
    expect(JSON.parse(ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!).ranges).toEqual([
      { startTime: now - 86_400_000, endTime: -1 },
    ]);
    expect(ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(true);
    await service.disconnect(ConnectedAppType.googleFit);
    // The end of the range may be written after disconnect has returned, so the check is repeated
    // until it holds. The frozen clock makes the expected end exactly now.
    await vi.waitFor(() =>
      expect(JSON.parse(ctx.preferences.getConnectedAppsPullTimeRanges('u1', 0)!).ranges[0].endTime).toBe(
        now,
      ),
    );
    expect(ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(false);
    // After a disconnect the first connection time is the text 'null', not a JSON null, and
    // whoever reads it back has to handle that word.
    expect(JSON.parse(ctx.preferences.getFirstConnectedTimeFromThirdPartyApps('u1', 0)!)).toEqual({
      time: 'null',
    });
    // Picks out the connection events, so pull events in between do not disturb the expected
    // order.
    const statuses = events.flatMap((e) => (e instanceof ConnectedAppsConnectionEvent ? [e.status] : []));
    expect(statuses).toEqual([
      ConnectedAppsConnectionStatus.Connecting,
      ConnectedAppsConnectionStatus.Connected,
      ConnectedAppsConnectionStatus.Disconnected,
    ]);
  });

  // Code 5 is treated as a denied permission and clears the auto-connect flag. Code 4 is a failure
  // that keeps it, so the app is still remembered at the next start.
  it.each([
    [5, true, false],
    [4, false, true],
  ])(
    'a connect answered %i reports permissionDenied %s and keeps the flag: %s',
    async (code, denied, kept) => {
      // Set beforehand, as a cleared flag could not otherwise be told from one that was never set.
      // It also makes start try to reconnect the app, which meets the same answer.
      await ctx.preferences.setConnectedAppsAutoConnect('u1', 0, true);
      facade.connectAnswer = new ConnectedAppsResult(code, 'ERROR');
      await start();
      await service.connect(ConnectedAppType.googleFit, true);
      await settle();
      const last = events[events.length - 1] as ConnectedAppsConnectionEvent;
      expect([last.status, last.permissionDenied]).toEqual([
        ConnectedAppsConnectionStatus.Disconnected,
        denied,
      ]);
      expect(ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(kept);
    },
  );

  it('reconnects a remembered app at start without opening a range', async () => {
    await ctx.preferences.setConnectedAppsAutoConnect('u1', 1, true);
    await start();
    await settle();
    expect(service.connectedApps).toEqual([ConnectedAppType.appleHealth]);
    // A reconnect at start is not a request by the user, so app 1 gets no range.
    expect(ctx.preferences.getConnectedAppsPullTimeRanges('u1', 1)).toBeUndefined();
  });
});

describe('push on add and the drain', () => {
  it('queues one sleep offline for apps 0 and 1 as two payload rows and two waiting action rows', async () => {
    await connectBoth();
    online = false;
    await service.onAddSleep([night(at(14, 23))]);
    // One night for two apps gives two payload rows with the same id, so each app's entry can be
    // finished or fail without the other.
    expect((await payloadRows()).map((r) => [r.user_id, r.data_type, r.data_db_id])).toEqual([
      ['u1', 1, String(at(14, 23))],
      ['u1', 1, String(at(14, 23))],
    ]);
    expect((await actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, 0],
      [1, 0],
    ]);
    // Offline, the facade is not even tried.
    expect(facade.writes).toEqual([]);
  });

  it('leaves one failed entry for the app that refused, which the next drain retries until the cap', async () => {
    await connectBoth();
    // The drain looks the night up again by its time, so it has to be among the saved sleeps as
    // well as in the queue.
    saved.sleeps.push(night(at(14, 23)));
    facade.refusing.add(0);
    await service.onAddSleep([night(at(14, 23))]);
    // App 1 accepted the night and left no row; the refusal of app 0 already counts as its first
    // attempt.
    expect((await actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, ConnectedAppsAction.statusFailed],
    ]);
    // From here on the log holds the writes of the drains alone.
    facade.writes.length = 0;
    await service.pushDeferredData();
    expect(facade.writes.map((w) => w.appCode)).toEqual([0]);
    for (let i = 1; i < maxPushAttempts + 2; i++) await service.pushDeferredData();
    // The push on add used one attempt, which leaves maxPushAttempts - 1 for the drains. The loop
    // runs more often than that, so the extra drains must have written nothing.
    expect(facade.writes).toHaveLength(maxPushAttempts - 1);
    facade.refusing.delete(0);
    await service.pushDeferredData();
    // App 0 would accept now, but an entry at the cap is not tried again; its row stays.
    expect(await actionRows()).toHaveLength(1);
  });

  it('drains a written entry away and leaves other users entries alone', async () => {
    await connectBoth();
    saved.sleeps.push(night(at(14, 23)));
    // The same night is queued for two users, so the user id alone decides which entry the drain
    // takes.
    await queue.saveSleepForPush('u1', new Map([[1, [night(at(14, 23))]]]));
    await queue.saveSleepForPush('u2', new Map([[1, [night(at(14, 23))]]]));
    await service.pushDeferredData();
    expect(facade.writes.map((w) => w.method)).toEqual(['saveSleep']);
    expect((await payloadRows()).map((r) => r.user_id)).toEqual(['u2']);
  });

  it('marks an entry failed whose sleep is gone, even when an older sleep exists', async () => {
    await connectBoth();
    // The lookup for the night of the 14th finds this one of the 13th. Writing it would send the
    // wrong night, so the entry has to be marked failed instead.
    saved.sleeps.push(night(at(13, 23)));
    await queue.saveSleepForPush('u1', new Map([[0, [night(at(14, 23))]]]));
    await service.pushDeferredData();
    expect(facade.writes).toEqual([]);
    expect((await actionRows()).map((r) => r.status)).toEqual([ConnectedAppsAction.statusFailed]);
  });

  it('writes nothing and queues nothing with no connected app', async () => {
    // Checked online and then offline: without a connected app there is nobody to write to or to
    // queue for.
    await start();
    await service.onAddSleep([night(at(14, 23))]);
    online = false;
    await service.onAddSleep([night(at(14, 23))]);
    expect([facade.writes.length, (await actionRows()).length]).toEqual([0, 0]);
  });

  it('does not drain while offline and clears its mark for the next call', async () => {
    await connectBoth();
    saved.sleeps.push(night(at(14, 23)));
    await queue.saveSleepForPush('u1', new Map([[0, [night(at(14, 23))]]]));
    online = false;
    // Returns early because there is no connection. If the mark of a running drain stayed set, the
    // next call would do nothing and the write below would be missing.
    await service.pushDeferredData();
    online = true;
    await service.pushDeferredData();
    expect(facade.writes.map((w) => w.appCode)).toEqual([0]);
  });
});

describe('the sleep pull', () => {
  it('stores pulled nights as coming from the connected apps', async () => {
    await connectBoth();
    facade.answers.set(
      'getSleepSpecificApp',
      new Map([
        [
          ok,
          [new ConnectedAppsSleep(at(14, 23), at(15, 1), 5), new ConnectedAppsSleep(at(15, 1), at(15, 6), 4)],
        ],
      ]),
    );
    await service.pull({ timeRanges: pullRanges(ConnectedAppType.appleHealth, [at(15, 8), at(15, 10)]) });
    // Two stages that meet at 01:00 become one night with two items. The app's stages 5 and 4 turn
    // into the statuses 1 and 2.
    expect(saved.sleeps.map((s) => s.sleep.map((i) => i.status))).toEqual([[1, 2]]);
  });
});

describe('weighings', () => {
  const weighing = (userId: string) =>
    new FatData({
      userId,
      deviceTime: at(15, 7),
      weight: 70.5,
      fatRate: 20,
      basalMetabolicRate: 1500,
      bmi: 22,
      fatFreeMass: 56,
    });
  const written = () => facade.writes.map((w) => w.method);

  it("reach the health app only when they are the account holder's", async () => {
    await connectBoth();
    // The signed-in user is u1, so a weighing of another member is neither written nor queued.
    await service.onAddFatData([weighing('member-2')]);
    expect([written(), (await actionRows()).length]).toEqual([[], 0]);
    // Leaves app 0 alone, so that each measure shows up once in the log.
    facade.connectedAppsCodes.splice(1);
    await service.onAddFatData([weighing('u1')]);
    // One weighing becomes five writes, one per measure, and their order is part of the check.
    expect(written()).toEqual([
      'saveWeight',
      'saveBodyFatPercentage',
      'saveRestingEnergy',
      'saveBodyMassIndex',
      'saveLeanBodyMass',
    ]);
  });

  it('queued offline, are written later with all their fields', async () => {
    const record = weighing('u1');
    // The drain fetches the weighing again through measurements, so the fake has to return it, or
    // there would be nothing to write.
    service = makeService({ measurements: () => ({ fetchFatDataInRange: async () => [record] }) });
    await connectBoth();
    facade.connectedAppsCodes.splice(1);
    online = false;
    await service.onAddFatData([record]);
    expect(written()).toEqual([]);
    online = true;
    await service.pushDeferredData();
    expect(written()).toEqual([
      'saveWeight',
      'saveBodyFatPercentage',
      'saveRestingEnergy',
      'saveBodyMassIndex',
      'saveLeanBodyMass',
    ]);
    expect(await actionRows()).toEqual([]);
  });
});

describe('a queued step', () => {
  it('is written over the five minutes up to its whole second, distance in whole metres', async () => {
    // The 700 ms are there to show that the time written is cut to the whole second.
    const step = new Step({
      time: at(15, 12, 0, 0, 700),
      steps: 120,
      distance: 150,
      calories: 2500,
      userId: 'u1',
    });
    service = makeService({
      activity: () =>
        ({
          // The later bound comes first. The step is returned only if the range asked for includes
          // its 700 ms, so a search ending at the cut second would miss it.
          fetchStepsInTimeRange: async (end: number, start: number) =>
            start <= step.time! && step.time! <= end ? [step] : [],
        }) as never,
    });
    await connectBoth();
    facade.connectedAppsCodes.splice(1);
    await queue.save('u1', new Map([[0, [step]]]), 0);
    await service.pushDeferredData();
    // 12:00:00.700 is cut to 12:00:00, and five minutes earlier is 11:55. The distance of 150
    // becomes 1.5 m and is rounded to 2; 2500 calories become 2.5.
    expect(facade.writes.map((w) => [w.method, ...w.args])).toEqual([
      ['saveSteps', at(15, 11, 55), at(15, 12), 120],
      ['saveDistance', at(15, 11, 55), at(15, 12), 2],
      ['saveCalories', at(15, 11, 55), at(15, 12), 2.5],
    ]);
  });
});

describe('step records from samples', () => {
  const range = (start: number, end: number) => new DateTimeRange(new Date(start), new Date(end));
  const samples = (...entries: [number, number, number][]) => {
    const map = new SampleMap<number>();
    for (const [start, end, value] of entries) map.set(range(start, end), value);
    return map;
  };
  const stamp = { userId: 'u1', appVersion: '3.0', watchInfo: WatchInfo.empty, phoneInfo: PhoneInfo.empty };

  it('are built around the longest sample, summing what it includes', () => {
    // The three sample maps are steps, distance and calories, in that order. The longest step
    // sample, 10:00 to 10:30, takes in the one from 10:05 to 10:10, giving 300 + 50 = 350. The
    // calories from 10:29 to 10:31 stick out of it, so they get a record of their own with no
    // steps.
    const records = service._combineToStepsObjects(
      ConnectedAppType.googleFit,
      stamp,
      samples([at(15, 10), at(15, 10, 30), 300], [at(15, 10, 5), at(15, 10, 10), 50]),
      samples([at(15, 10), at(15, 10, 30), 20_000]),
      samples([at(15, 10, 29), at(15, 10, 31), 2]),
    );
    expect(records.map((r) => [r.time, r.steps, r.distance, r.calories, r.dataSource])).toEqual([
      [at(15, 10), 350, 20_000, 0, 'connected_apps_google_fit'],
      [at(15, 10, 29), 0, 0, 2, 'connected_apps_google_fit'],
    ]);
  });

  it('leave out samples inside an activity, keeping one that sticks out by a millisecond', () => {
    // The activity runs from 10:00 to 10:30. The sample of 50 lies wholly inside and is dropped;
    // the one of 70 ends a millisecond after it and is kept whole, not cut.
    const kept = removeExcludedTimeRanges(
      samples([at(15, 10, 5), at(15, 10, 10), 50], [at(15, 10, 5), at(15, 10, 30) + 1, 70]),
      [range(at(15, 10), at(15, 10, 30))],
    );
    expect([...kept].map(([, v]) => v)).toEqual([70]);
  });
});

describe('the former native app', () => {
  // The provider has its own os setting, android here, while the service keeps platform ios. The
  // two iOS readers are needed just to complete the options.
  const migrated = (prefs: Record<string, unknown>) =>
    makeService({
      isMigratedUser: async () => true,
      nativePreferences: () =>
        new NativeZelquoraPreferencesProvider({
          os: 'android',
          readAndroidPreferences: async () => prefs,
          iosUserId: async () => '',
          iosConnectedToAppleHealth: async () => false,
        }),
    });

  // The last column says whether app 0 is taken over. That needs the same user and code 0 in the
  // list; code 1 alone is not carried over on Android.
  it.each([
    ['Google Fit taken over', { USER_ID: 'u1', connected_app: '[0]' }, true],
    ['only Apple Health, not taken over on Android', { USER_ID: 'u1', connected_app: '[1]' }, false],
    ['another user', { USER_ID: 'u9', connected_app: '[0]' }, false],
  ])('marks the user checked: %s', async (_, prefs, flag) => {
    service = migrated(prefs);
    await start();
    await settle();
    // Set in all three cases, so finding nothing to take over also settles the matter for this
    // user.
    expect(ctx.preferences.isConnectedAppsNativeAppChecked('u1')).toBe(true);
    expect(ctx.preferences.getConnectedAppsAutoConnect('u1', 0)).toBe(flag);
    expect(service.connectedApps).toEqual(flag ? [ConnectedAppType.googleFit] : []);
  });

  it('compares a numeric former user id by its text, and leaves the mark unset after an error', async () => {
    // uid is still u1, so the takeover must go by the user signed in through the context and not
    // by cloudUserId.
    await ctx.signIn('42');
    // The former id is a number and the current one the text '42'; a strict comparison without
    // conversion would treat them as different users.
    service = migrated({ USER_ID: 42, connected_app: '[0]' });
    await start();
    await settle();
    expect(ctx.preferences.getConnectedAppsAutoConnect('42', 0)).toBe(true);
    await ctx.signIn('u1');
    service = migrated({ USER_ID: 'u1', connected_app: 'not json' });
    await start();
    await settle();
    // The broken list throws while it is parsed. The user stays unchecked, so the failed takeover
    // is not recorded as done.
    expect(ctx.preferences.isConnectedAppsNativeAppChecked('u1')).toBe(false);
  });
});

describe('sports', () => {
  it('from a watch sync: only the first new one is written', async () => {
    await connectBoth();
    facade.connectedAppsCodes.splice(1);
    // The entries differ only in their time, so the start time in the log shows which one was
    // written.
    const entry = (time: number) => new SportSyncData(25_000, 150_000, 1800, 200003, 2000, [], time);
    await service.onAddWatchData({
      sports: new SportSyncDataList(18, [entry(at(15, 8)), entry(at(15, 9)), entry(at(15, 10))]),
    });
    // Three sports arrive in one sync, and the one of 08:00 is the only write.
    expect(facade.writes.map((w) => [w.method, (w.args[0] as { startTime: number }).startTime])).toEqual([
      ['saveActivity', at(15, 8)],
    ]);
    // A sync without sports must be accepted and add no write.
    await service.onAddWatchData({});
    expect(facade.writes).toHaveLength(1);
  });

  it('entered by hand more than 93 days back is queued as failed, not written', async () => {
    await connectBoth();
    facade.connectedAppsCodes.splice(1);
    // 94 days is one day past the limit. The sport is still put on record for app 0, but with the
    // failed status from the outset.
    await service.onAddSport([new Sport({ time: now - 94 * 86_400_000, duration: 600, sportType: 5 })]);
    expect(facade.writes).toEqual([]);
    expect((await actionRows()).map((r) => [r.app_code, r.status])).toEqual([
      [0, ConnectedAppsAction.statusFailed],
    ]);
  });
});

describe('the pull from the first connection', () => {
  // Each row gives the stored text for app 0 and app 1 and the starts expected from them. The
  // times carry no zone and are read as local. Broken text and the word 'null' give no start
  // instead of an error.
  it.each([
    [
      'both apps connected before',
      ['{"time":"2024-03-10 08:00:00.000"}', '{"time":"2024-03-12 09:30:00.000"}'],
      [at(10, 8), at(12, 9, 30)],
    ],
    ['a text that is not JSON and a disconnection', ['not json', '{"time":"null"}'], []],
  ])('%s', async (_, texts, starts) => {
    // Replaced by a stub, since the ranges handed to it are what is being checked.
    const pull = vi.spyOn(service, 'pull').mockResolvedValue();
    // The position in the list serves as the app code.
    for (const [code, text] of texts.entries())
      await ctx.preferences.setFirstConnectedTimeFromThirdPartyApps('u1', code, text);
    await service.pullAllDataStartedFromFirstConnect();
    const ranges = pull.mock.calls[0]?.[0]?.timeRanges;
    // Without a call to pull there are no ranges, and that counts as an empty list here.
    expect(ranges ? [...ranges.values()].map(([range]) => range!.start.getTime()) : []).toEqual(starts);
  });
});

describe('the package names and the reconciliation', () => {
  it('names 82 sleep stages and activity kinds in the current language', () => {
    const strings: Record<string, string>[] = [];
    // Covers the facade's empty method, to catch the names the service passes on.
    (facade as unknown as { setStrings: (s: Record<string, string>) => void }).setStrings = (s) =>
      void strings.push(s);
    // The brackets show which key was looked up, and that the name did go through translate.
    service = makeService({ translate: (key) => `<${key}>` });
    service.onChangeLocale();
    expect(Object.keys(strings[0]!)).toHaveLength(82);
    // Archery falls back on the general activity name, while rowing has a key of its own.
    expect([strings[0]!['sleep_deep'], strings[0]!['archery'], strings[0]!['rowing']]).toEqual([
      '<deep_sleep>',
      '<activity>',
      '<Rowing Machine>',
    ]);
  });

  it('reports an app the package dropped as disconnected and one it holds as connected', async () => {
    await connectBoth();
    (facade as unknown as { updateConnectionState: () => Promise<void> }).updateConnectionState =
      async () => {
        // The package now holds app 1 and a code 7, and has dropped app 0. Changing the array in
        // place keeps the facade's readonly field valid.
        facade.connectedAppsCodes.splice(0, facade.connectedAppsCodes.length, 1, 7);
      };
    // No permission left is what makes the disconnect event say permissionDenied.
    (facade as unknown as { hasAnyPermission: () => Promise<boolean> }).hasAnyPermission = async () => false;
    events.length = 0;
    await service.updateConnectionState();
    const last = events[events.length - 1] as ConnectedAppsConnectionEvent;
    expect([last.appType, last.status, last.permissionDenied]).toEqual([
      ConnectedAppType.googleFit,
      ConnectedAppsConnectionStatus.Disconnected,
      true,
    ]);
    // Code 7 matches no app type known here, so it does not appear in the list.
    expect(service.connectedApps).toEqual([ConnectedAppType.appleHealth]);
  });
});
