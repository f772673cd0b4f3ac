/*
 * Tests the import of the former native app's records at three levels: the local provider that
 * sorts and stores them, the adapter that converts one record, and the full pull from the cloud
 * store. Before each test a fixture is opened and the sports, steps and GPS services are put
 * behind one facade. The provider under test writes to the same stores those services read, so
 * results are checked through the services and not through the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqhActivity, ZqhActivityDetails } from '../../models/activity/zqh_activity';
import { WorkoutType } from '../../models/gps_tracking/workout_data';
import { captureLogs } from '../../test_support/log_capture';
import { openRecordSyncFixture, type RecordSyncFixture } from '../../test_support/record_sync_fixture';
import { ActivityFacadeService } from '../activity/activity_facade_service';
import { SportsDataService } from '../activity/sports/sports_data_service';
import { StepsDataService } from '../activity/steps/steps_data_service';
import { TotalDataService } from '../activity/total_data/total_data_service';
import { GpsWorkoutDataService } from '../gps_tracking/workout/workout_data_service';
import { ZqhActivityAdapter } from './zqh_activity_adapter';
import { ZqhActivityDataService } from './zqh_activity_data_service';
import { ZqhActivityLocalProvider } from './zqh_activity_local_provider';

/**
 * A time in May 2024 in the machine's own time zone, as months count from 0: at(10, 9, 30) is 10
 * May, 09:30.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m).getTime();
const now = at(15, 20);

/**
 * The defaults describe a 30-minute record from the watch with no altitude, title or samples,
 * which imports as a watch sport. Each test overrides just the fields that matter to it.
 */
const record = (fields: Partial<ConstructorParameters<typeof ZqhActivity>[0]> = {}) =>
  new ZqhActivity({
    fsRecordTs: 0,
    time: at(10, 9),
    deviceId: 2,
    title: '',
    genre: 5,
    steps: 1200,
    calories: 90_000,
    distance: 250_000,
    pace: 0,
    duration: 30,
    hxExecercise: 120,
    altitude: 0,
    userId: 'u1',
    deleted: false,
    zqhActivityDetails: [],
    ...fields,
  });

const sample = (fields: Partial<ConstructorParameters<typeof ZqhActivityDetails>[0]>) =>
  new ZqhActivityDetails({ ...ZqhActivityDetails.empty, ...fields });

let fx: RecordSyncFixture;
let sports: SportsDataService;
let steps: StepsDataService;
let gps: GpsWorkoutDataService;
let facade: ActivityFacadeService;
let local: ZqhActivityLocalProvider;

beforeEach(async () => {
  // Only Date is faked, so the clock stands at 15 May, 20:00 while real timers and promises keep
  // running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fx = await openRecordSyncFixture();
  sports = new SportsDataService(fx.options);
  steps = new StepsDataService(fx.options);
  gps = new GpsWorkoutDataService();
  facade = new ActivityFacadeService({ sports, steps, totals: new TotalDataService(fx.options), gps });
  local = new ZqhActivityLocalProvider({
    sportsDao: fx.db.sportsDao,
    stepsDao: fx.db.stepsDao,
    gps,
    // Passed as a function, so the provider can be given a facade that is absent, as a later test
    // does.
    facade: () => facade,
  });
});
afterEach(() => vi.useRealTimers());

describe('ZqhActivityLocalProvider.import sorts records', () => {
  it.each([
    ['genre 0 on the watch: a step', { genre: 0, deviceId: 2 }, 'step', 'WATCHES'],
    ['the watch, no altitude or title: a watch sport', {}, 'sport', 'WATCHES'],
    ['a positive altitude: a GPS workout', { altitude: 3 }, 'workout', undefined],
    ['a connected app: the fallback', { deviceId: 3 }, 'sport', 'CONNECTED_APPS'],
    ['entered by hand: a manual sport', { deviceId: 4 }, 'sport', 'MANUAL'],
  ])('%s', async (_, fields, kind, source) => {
    const logs = captureLogs();
    expect(await local.import([record(fields)])).toBe(true);
    // Covers the record's default time, 10 May at 09:00.
    const range = [at(10, 0), at(10, 23)] as const;
    // The steps query takes the later bound first, while the sports and workout queries below take
    // the earlier one first.
    const stepRows = await steps.fetchStepsInTimeRange(range[1], range[0]);
    const sportRows = await sports.fetchSportsInTimeRange(...range);
    const workouts = await gps.fetchInTimeRange(...range);
    // Counting all three stores shows that the record landed in the expected one and in neither of
    // the others.
    expect([stepRows.length, sportRows.length, workouts.length]).toEqual([
      kind === 'step' ? 1 : 0,
      kind === 'sport' ? 1 : 0,
      kind === 'workout' ? 1 : 0,
    ]);
    const stored = stepRows[0] ?? sportRows[0];
    // A workout leaves no step or sport row, so these fields are checked for the other kinds only.
    if (stored) {
      expect([stored.dataSource, stored.fsRecordTs, stored.appVersion, stored.legacyDeviceId]).toEqual([
        source,
        1,
        'ZQH_NATIVE_APP',
        (fields as { deviceId?: number }).deviceId ?? 2,
      ]);
    }
    // The fallback must be logged when it is used and must stay silent for the records that were
    // recognised.
    expect(logs.lines.some((l) => l.includes('fallbacks to CONNECTED_APPS type!'))).toBe(
      source === 'CONNECTED_APPS',
    );
    logs.restore();
  });

  it('stores nothing twice when a page is read again, workouts included', async () => {
    // One record for each store, a step, a sport and a GPS workout, at different times so that
    // they can be told apart.
    const page = [
      record({ genre: 0 }),
      record({ time: at(10, 11) }),
      record({ time: at(10, 12), altitude: 3 }),
    ];
    expect(await local.import(page)).toBe(true);
    expect(await local.import(page)).toBe(true);
    const rows = await facade.getActivitiesInTimeRange(at(10, 23), at(10, 0));
    // Activities come newest first and hold the sport and the workout; the step is counted
    // separately below.
    expect(rows.map((r) => [r.time, r.isMigrated])).toEqual([
      [at(10, 12), true],
      [at(10, 11), true],
    ]);
    expect(await steps.fetchStepsInTimeRange(at(10, 23), at(10, 0))).toHaveLength(1);
  });

  it('keeps deleted what was deleted here when a page is read again', async () => {
    const page = [
      record({ genre: 0 }),
      record({ time: at(10, 11) }),
      record({ time: at(10, 12), altitude: 3 }),
    ];
    expect(await local.import(page)).toBe(true);
    // The deletions go through each store's own service, as a user's would, and hit all three
    // imported records.
    await steps.deleteSteps(await steps.fetchStepsInTimeRange(at(10, 23), at(10, 0)), 'u1');
    await sports.softDeleteSport(at(10, 11), true);
    await gps.softDeleteWorkoutData(at(10, 12));
    expect(await local.import(page)).toBe(true);
    // Reading the page again must not bring the deleted rows back, so both queries stay empty.
    expect(await facade.getActivitiesInTimeRange(at(10, 23), at(10, 0))).toEqual([]);
    expect(await steps.fetchStepsInTimeRange(at(10, 23), at(10, 0))).toEqual([]);
  });

  it('leaves sports and workouts out without a facade, and never marks anything pushed', async () => {
    // Shares the stores and the GPS service with the main provider, so anything it wrongly stored
    // would show up through the shared facade.
    const bare = new ZqhActivityLocalProvider({
      sportsDao: fx.db.sportsDao,
      stepsDao: fx.db.stepsDao,
      gps,
      facade: () => undefined,
    });
    // The import still reports success although neither record could be converted.
    expect(await bare.import([record(), record({ time: at(10, 12), altitude: 3 })])).toBe(true);
    expect(await facade.getActivitiesInTimeRange(at(10, 23), at(10, 0))).toEqual([]);
    expect(await bare.updatePushedEntries()).toBe(-1);
    expect(await bare.export()).toEqual([]);
  });
});

describe('ZqhActivityAdapter', () => {
  it('turns half a minute into a 30 s sport but a 0 s workout', async () => {
    // A sport takes 0.5 * 60 = 30 seconds, while a workout first cuts 0.5 to 0 whole minutes and
    // so stores 0.
    const adapter = new ZqhActivityAdapter(record({ duration: 0.5 }), facade);
    expect((await adapter.toSportWatch())?.duration).toBe(30);
    const workout = await adapter.toGpsWorkout();
    expect([workout?.seconds, workout?.movingTime]).toEqual([0, 0]);
  });

  it('converts a GPS record without samples: start at its time, end after its duration', async () => {
    const workout = await new ZqhActivityAdapter(
      record({ title: 'Run', pace: 365_000 }),
      facade,
    ).toGpsWorkout();
    // From the defaults, 30 minutes become 1800 seconds and a distance of 250000 becomes 2500; the
    // pace of 365000 becomes 365. With no samples the end is 09:00 plus 30 minutes.
    expect(workout).toMatchObject({
      workoutType: WorkoutType.running,
      workoutTitle: 'Run',
      calories: 90_000,
      seconds: 1800,
      distance: 2500,
      pace: 365,
      averageBpm: 120,
      workoutStartTime: at(10, 9),
      workoutEndTime: at(10, 9, 30),
      route: [],
      heartRateList: [],
      stepsTaken: 1200,
      legacyDeviceId: 2,
    });
  });

  it('converts samples into the route and series; the end is the last sample plus its duration', async () => {
    // Four samples one minute apart, with heart rates chosen to fall in no zone, fat burn, cardio
    // and peak, in that order. Only the first has a position and calories.
    const samples = [
      sample({
        localTime: at(10, 9),
        heartrate: 60,
        duration: 60,
        latitude: 45.1,
        longitude: 7.6,
        altitude: 200,
        deltaCalorie: 1500.7,
      }),
      sample({ localTime: at(10, 9, 1), heartrate: 120, duration: 60, altitude: 204 }),
      sample({ localTime: at(10, 9, 2), heartrate: 150, duration: 60, altitude: 207 }),
      sample({ localTime: at(10, 9, 3), heartrate: 160, duration: 30, altitude: 209 }),
    ];
    const workout = await new ZqhActivityAdapter(
      record({ altitude: 3, zqhActivityDetails: samples }),
      facade,
    ).toGpsWorkout();
    // Samples without a position stay in the route as 0, 0, which keeps it as long as the series
    // below.
    expect(workout?.route?.map((p) => [p?.latitude, p?.longitude])).toEqual([
      [45.1, 7.6],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(workout?.elevationList).toEqual([200, 204, 207, 209]);
    // Calories lose their fraction instead of being rounded, so 1500.7 gives 1500.
    expect(workout?.caloriesList).toEqual([1500, 0, 0, 0]);
    expect(workout?.heartRateList).toEqual([60, 120, 150, 160]);
    // The last sample starts at 09:03 and lasts 30 s, so the end is 30,000 ms after that.
    expect([workout?.workoutStartTime, workout?.workoutEndTime]).toEqual([at(10, 9), at(10, 9, 3) + 30_000]);
    // Seconds in the live tracker's zones: 60 bpm is in none, so the peak holds only the 160 bpm sample.
    expect([
      workout?.fatBurnHeartRateZoneTime,
      workout?.cardioHeartRateZoneTime,
      workout?.peekHeartRateZoneTime,
    ]).toEqual([60, 60, 30]);
  });

  it.each([
    [97, [0, 0, 0]],
    [98, [60, 0, 0]],
    [134, [60, 0, 0]],
    [135, [0, 0, 0]],
    [136, [0, 60, 0]],
    [155, [0, 0, 0]],
    [156, [0, 0, 60]],
  ])('counts %i bpm in fat burn, cardio, peak as %j', (heartrate, expected) => {
    // A single 60-second sample, so each expected triple has 60 in one zone at most, and all zeros
    // at a boundary value.
    const adapter = new ZqhActivityAdapter(
      record({ zqhActivityDetails: [sample({ heartrate, duration: 60 })] }),
      facade,
    );
    const zones = adapter._getHeartZonesFromZqhActivity();
    expect([zones.fatBurnSeconds, zones.cardioSeconds, zones.peakSeconds]).toEqual(expected);
  });

  it('ends a record whose last sample has no local time at 0', async () => {
    const workout = await new ZqhActivityAdapter(
      record({ altitude: 3, zqhActivityDetails: [sample({ localTime: 0, duration: 60 })] }),
      facade,
    ).toGpsWorkout();
    // The sample's 60 seconds are not added to a missing local time, which would give 60000.
    expect(workout?.workoutEndTime).toBe(0);
  });
});

describe('ZqhActivityDataService pull', () => {
  it('imports the cloud records once, and the steps push never sends them back', async () => {
    // Writes a cloud record for user u1 and fills in the fields that these tests don't care about.
    const put = (id: string, data: Record<string, unknown>) =>
      fx.store.setDocument(`users/u1/zqhActivity/${id}`, { hxExecercise: 0, title: '', pace: 0, ...data });
    // Genre 0 from the watch makes this one a step.
    await put('a', {
      time: at(14, 9),
      deviceId: 2,
      genre: 0,
      steps: 300,
      calories: 10_000,
      distance: 20_000,
    });
    // Device 4 makes this one a manual sport, with a duration of 20 minutes.
    await put('b', {
      time: at(13, 9),
      deviceId: 4,
      genre: 5,
      steps: 900,
      calories: 50_000,
      distance: 90_000,
      duration: 20,
    });
    const service = new ZqhActivityDataService({ ...fx.options, local });
    await service.pull();
    // The second pull must add nothing: the checks below still find one step and one activity.
    await service.pull();
    const stepRows = await steps.fetchStepsInTimeRange(now, at(1, 0));
    expect(stepRows.map((s) => [s.time, s.fsRecordTs])).toEqual([[at(14, 9), 1]]);
    // The 20 minutes come back as 1200 seconds.
    expect((await facade.getActivities(10)).map((r) => [r.time, r.source, r.duration, r.isMigrated])).toEqual(
      [[at(13, 9), 1, 1200, true]],
    );
    // The imported step carries a push mark of 1, so this push finds nothing to send and the cloud
    // collection stays empty.
    await steps.push();
    expect(await fx.store.getDocuments('users/u1/activitySteps')).toEqual([]);
  });

  it('keeps its place when a conversion fails, so the next pull reads the same page again', async () => {
    // A genre other than 0 makes this a sport, whose conversion needs the category lookup that is
    // made to fail below.
    await fx.store.setDocument('users/u1/zqhActivity/a', {
      time: at(13, 9),
      deviceId: 2,
      genre: 5,
      steps: 900,
      calories: 50_000,
      distance: 90_000,
      duration: 20,
      hxExecercise: 0,
      title: '',
    });
    // Only the first lookup rejects; later ones reach the real method, so the second pull can
    // succeed.
    vi.spyOn(facade, 'getActivityCategoryBySportType').mockRejectedValueOnce(new Error('no catalogue'));
    const service = new ZqhActivityDataService({ ...fx.options, local });
    await expect(service.pull()).rejects.toThrow('no catalogue');
    // The failed pull left nothing behind.
    expect(await facade.getActivities(10)).toEqual([]);
    await service.pull();
    // Finding the record now shows that the failed pull did not move past its page.
    expect((await facade.getActivities(10)).map((r) => r.time)).toEqual([at(13, 9)]);
  });
});
