/*
 * Checks the conversions between health-app records and the app's own records, and some value
 * types used beside them. Pull tests feed platform records with a fixed stamp and compare times,
 * units and codes; write tests feed stored records with the oldest accepted time and look at what
 * is left out. The clock is held at noon local time on 15 March 2024, which matters because the
 * accepted window and the day span are measured from it. The last groups cover the pull time
 * ranges and the two app types, which need no mapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectedAppsActivity,
  ConnectedAppsCalories,
  ConnectedAppsDistance,
  ConnectedAppsSleep,
  ConnectedAppsStep,
} from '../../models/connected_apps/connected_app_records';
import {
  ConnectedAppsPullTimeRange,
  ConnectedAppsPullTimeRanges,
} from '../../models/connected_apps/connected_apps_pull_time_ranges';
import { ConnectedAppsAction } from '../../models/connected_apps/connected_apps_action';
import { ConnectedAppType } from '../../models/connected_apps/connected_app_type';
import { FatData } from '../../models/body_measurement/fat_data';
import { WorkoutData, WorkoutType } from '../../models/gps_tracking/workout_data';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { HeartRateSync } from '../../models/watch/heart_rate_sync';
import { Sleep } from '../../models/watch/sleep';
import { SleepItem } from '../../models/watch/sleep_item';
import { Sport } from '../../models/watch/sport';
import { SportItem } from '../../models/watch/sport_item';
import { WatchInfo } from '../../watch_plugin/models/watch_info';
import {
  CaloriesMapper,
  ConnectedAppsActivityMapper,
  DistanceMapper,
  FatDataMapper,
  HeartRateMapper,
  SleepMapper,
  StepMapper,
} from './connected_apps_mappers';

/**
 * Local time in March 2024: month index 2 is March and the day comes first, so at(14, 23, 40) is
 * 14 March, 23:40.
 */
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();
const now = at(15, 12);
/**
 * 8_035_200_000 ms is 93 days.
 */
const minTime = now - 8_035_200_000;
const stamp = { userId: 'u1', appVersion: '3.0', watchInfo: WatchInfo.empty, phoneInfo: PhoneInfo.empty };
/**
 * Answers with the running key for whatever code it gets, so sportNameKey in a result says nothing
 * about the sport type.
 */
const categories = {
  getActivityCategoryBySportType: async () => ({ sportNameKey: 'sportNameRunning' }),
} as never;

beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('activities to sports', () => {
  it('cuts times to whole seconds and converts units and codes', async () => {
    // Start .700 and end .200 are cut separately before subtracting, which gives 1800 seconds
    // where the raw times would give 1799.5. Distance 1.5 * 100 is 150 and calories 0.25 * 1000 is
    // 250.
    const [sport] = await ConnectedAppsActivityMapper.mapFromConnectedApps(
      stamp,
      'CONNECTED_APPS',
      [
        new ConnectedAppsActivity({
          startTime: at(14, 10, 0, 0, 700),
          endTime: at(14, 10, 30, 0, 200),
          distance: 1.5,
          calories: 0.25,
          sportType: 13,
          steps: 900,
        }),
      ],
      categories,
    );
    expect(sport).toMatchObject({
      time: at(14, 10),
      duration: 1800,
      distance: 150,
      calories: 250,
      sportType: 5,
      steps: 900,
      userId: 'u1',
      dataSource: 'CONNECTED_APPS',
      sportNameKey: 'sportNameRunning',
    });
  });

  it('gives duration 0 for an end before the start and drops an activity without times', async () => {
    const sports = await ConnectedAppsActivityMapper.mapFromConnectedApps(
      stamp,
      'CONNECTED_APPS',
      [
        new ConnectedAppsActivity({ startTime: at(14, 11), endTime: at(14, 10) }),
        new ConnectedAppsActivity({ startTime: at(14, 11) }),
      ],
      categories,
    );
    // The first activity would last -3600 seconds and is held at 0; the second has no end time and
    // gives no sport.
    expect(sports.map((s) => s.duration)).toEqual([0]);
  });
});

describe('records to activities', () => {
  const workout = (type: WorkoutType, start = at(15, 8), end = at(15, 9)) =>
    new WorkoutData({
      workoutType: type,
      workoutStartTime: start,
      workoutEndTime: end,
      calories: 250_000,
      distance: 5000,
    });

  // WorkoutType.none has no entry in the code table and shows the fallback 1.
  it.each([
    [WorkoutType.biking, 12],
    [WorkoutType.running, 13],
    [WorkoutType.runningIndoor, 14],
    [WorkoutType.swimming, 17],
    [WorkoutType.walking, 11],
    [WorkoutType.none, 1],
  ])('writes a GPS workout of type %s with code %i', (type, code) => {
    expect(ConnectedAppsActivityMapper.mapWorkout(workout(type), minTime)).toMatchObject({
      sportType: code,
      calories: 250,
      distance: 5000,
      steps: 0,
    });
  });

  // 9_000_000_000 ms is about 104 days, beyond the 93 accepted; now + 86_400_001 is one
  // millisecond more than a day ahead.
  it.each([
    ['ended before the oldest accepted time', at(15, 8) - 9_000_000_000, at(15, 9) - 9_000_000_000],
    ['ends more than a day ahead', at(15, 8), now + 86_400_001],
    ['ends before it starts', at(15, 9), at(15, 8)],
  ])('writes no GPS workout that %s', (_, start, end) => {
    expect(
      ConnectedAppsActivityMapper.mapWorkout(workout(WorkoutType.running, start, end), minTime),
    ).toBeUndefined();
  });

  it('writes a sport with items from its earliest item, with summed values', () => {
    const item = (time: number) =>
      new SportItem({ time, duration: 300, steps: 100, calories: 2000, distance: 5000 });
    // The sport's own time, 8:10, is not used. The start is the earlier item at 8:05, and two
    // items of 300 seconds put the end at 8:15. Calories are 4000 / 1000 = 4 and distance is 10000
    // / 100 = 100.
    const activity = ConnectedAppsActivityMapper.mapSport(
      new Sport({
        time: at(15, 8, 10),
        sportType: 200003,
        sportDetails: [item(at(15, 8, 10)), item(at(15, 8, 5))],
      }),
      minTime,
      now,
    );
    expect(activity).toMatchObject({
      startTime: at(15, 8, 5),
      endTime: at(15, 8, 15),
      sportType: 13,
      steps: 200,
      calories: 4,
      distance: 100,
    });
  });

  it('gives back the pulled units and refuses a start before the oldest time, not one in the future', () => {
    const sport = (time: number) =>
      new Sport({ time, duration: 60, sportType: 5, distance: 150, calories: 250 });
    expect(ConnectedAppsActivityMapper.mapSport(sport(at(15, 8)), minTime, now)).toMatchObject({
      distance: 1.5,
      calories: 0.25,
    });
    // The sport lasts 60 seconds, so its end is inside the window and the start alone causes the
    // refusal.
    expect(ConnectedAppsActivityMapper.mapSport(sport(minTime - 1000), minTime, now)).toBeUndefined();
    // Sports are held to the lower bound only, so five days ahead still gives an activity; a GPS
    // workout that far ahead is refused.
    expect(ConnectedAppsActivityMapper.mapSport(sport(now + 5 * 86_400_000), minTime, now)).toBeDefined();
  });
});

describe('sleep stages', () => {
  const stage = (type: number, start: number, end: number) => new ConnectedAppsSleep(start, end, type);
  const statuses = (sleep: Sleep) => sleep.sleep.map((i) => i.status);

  it('groups two nights, the next one opened by the stage that starts it', () => {
    // The third stage ends the first night at 00:40. The next one starts at 22:30, far more than
    // half an hour later, and so opens a second sleep. Types 4, 5 and 1 become statuses 2, 1 and
    // 3.
    const sleeps = SleepMapper.mapFromConnectedApps(stamp, [
      stage(4, at(14, 23), at(14, 23, 40)),
      stage(5, at(14, 23, 40), at(15, 0, 30)),
      stage(1, at(15, 0, 30), at(15, 0, 40)),
      stage(4, at(15, 22, 30), at(15, 23)),
      stage(5, at(15, 23), at(15, 23, 30)),
    ]);
    expect(sleeps.map((s) => [s.time, statuses(s)])).toEqual([
      [at(14, 23), [2, 1, 3]],
      [at(15, 22, 30), [2, 1]],
    ]);
  });

  it('leaves out unmapped stages and writes only items of status 1 to 4 within the window', () => {
    // Types 2 and 3 have no status, so of the three stages just the REM one remains, as status 4.
    const [sleep] = SleepMapper.mapFromConnectedApps(stamp, [
      stage(2, at(14, 23), at(14, 23, 10)),
      stage(3, at(14, 23, 10), at(14, 23, 20)),
      stage(6, at(14, 23, 20), at(14, 23, 50)),
    ]);
    expect(statuses(sleep!)).toEqual([4]);
    // Status 7 has no stage type and the third item ends 5 seconds before the window, so only the
    // deep item comes out, as stage type 5.
    const night = new Sleep({
      time: at(14, 23),
      sleep: [
        new SleepItem({ startTime: at(14, 23), endTime: at(14, 23, 30), status: 1 }),
        new SleepItem({ startTime: at(14, 23, 30), endTime: at(15, 0), status: 7 }),
        new SleepItem({ startTime: minTime - 10_000, endTime: minTime - 5000, status: 2 }),
      ],
    });
    expect(SleepMapper.mapForConnectedApps(night, minTime)).toEqual([stage(5, at(14, 23), at(14, 23, 30))]);
  });
});

describe('heart rates for writing', () => {
  it('writes 50 to 250 only, at accepted times, a later record of a time winning', () => {
    const rate = (heartRate: number, time: number) => new HeartRateSync({ heartRate, time });
    // 49 and 251 lie just outside the inclusive bounds. At 03:00 the 250 is accepted first and
    // then replaced by 90, and the last record is one millisecond too old.
    const map = HeartRateMapper.getHeartRateByTimestamp(
      [
        rate(49, at(15, 1)),
        rate(50, at(15, 2)),
        rate(250, at(15, 3)),
        rate(251, at(15, 4)),
        rate(90, at(15, 3)),
        rate(70, minTime - 1),
      ],
      minTime,
    );
    expect([...map]).toEqual([
      [at(15, 2), 50],
      [at(15, 3), 90],
    ]);
  });
});

describe('weighings for writing', () => {
  const weighing = (fields: ConstructorParameters<typeof FatData>[0]) =>
    new FatData({ deviceTime: at(15, 7), ...fields });

  // Weight includes its bound of 450, while body fat excludes 0 and 100. Lean mass is judged by
  // fatRate and not by its own value, so 50 passes with body fat 20 and fails with 100.
  it.each([
    ['weight 450 is written', { weight: 450 }, FatDataMapper.getWeightByTimestamp, 450],
    ['weight 450.5 is not', { weight: 450.5 }, FatDataMapper.getWeightByTimestamp, undefined],
    ['body fat 0 is not', { fatRate: 0 }, FatDataMapper.getBodyFatPercentageByTimestamp, undefined],
    ['body fat 100 is not', { fatRate: 100 }, FatDataMapper.getBodyFatPercentageByTimestamp, undefined],
    [
      'lean mass follows the body fat',
      { fatRate: 100, fatFreeMass: 50 },
      FatDataMapper.getLeanBodyMassByTimestamp,
      undefined,
    ],
    [
      'lean mass with body fat 20',
      { fatRate: 20, fatFreeMass: 50 },
      FatDataMapper.getLeanBodyMassByTimestamp,
      50,
    ],
  ])('%s', (_, fields, mapper, value) => {
    expect(mapper([weighing(fields)], minTime).get(at(15, 7))).toBe(value);
  });

  it('writes nothing for a weighing outside the window', () => {
    expect(
      FatDataMapper.getWeightByTimestamp([weighing({ deviceTime: minTime - 1, weight: 70 })], minTime).size,
    ).toBe(0);
  });
});

describe('step, distance and calorie samples', () => {
  it('cuts only step ranges to whole seconds and converts distance and calories', () => {
    const start = at(15, 10, 0, 0, 700);
    const end = at(15, 10, 1, 0, 900);
    // Both step ends lose their milliseconds, whereas the distance range below keeps its .700.
    // There 7 metres become 700, and 500 calories become 0.5.
    const [[stepRange]] = [...StepMapper.mapFromConnectedApps([new ConnectedAppsStep(start, end, 10)])];
    expect([stepRange.start.getTime(), stepRange.end.getTime()]).toEqual([at(15, 10), at(15, 10, 1)]);
    const [[distanceRange, cm]] = [
      ...DistanceMapper.mapFromConnectedApps([new ConnectedAppsDistance(start, end, 7)]),
    ];
    expect([distanceRange.start.getTime(), cm]).toEqual([start, 700]);
    const [[, kcal]] = [...CaloriesMapper.mapFromConnectedApps([new ConnectedAppsCalories(start, end, 500)])];
    expect(kcal).toBe(0.5);
  });

  it('keeps the later of two samples of the same range', () => {
    // Starts at .100 and .900 are both cut to 10:00:00, so the two samples share one key and the
    // value 20 replaces 10 instead of adding to it.
    const map = StepMapper.mapFromConnectedApps([
      new ConnectedAppsStep(at(15, 10, 0, 0, 100), at(15, 10, 5), 10),
      new ConnectedAppsStep(at(15, 10, 0, 0, 900), at(15, 10, 5), 20),
    ]);
    expect([...map].map(([, v]) => v)).toEqual([20]);
  });
});

describe('pull time ranges', () => {
  const range = (start: number, end: number) => new ConnectedAppsPullTimeRange(start, end);
  const ranges = (...list: ConnectedAppsPullTimeRange[]) => new ConnectedAppsPullTimeRanges(list);

  it('read and write their JSON, an absent list included', () => {
    expect(JSON.stringify(ranges().toJson())).toBe('{"ranges":[]}');
    const read = ConnectedAppsPullTimeRanges.fromJson(
      JSON.parse('{"ranges":[{"startTime":1000,"endTime":-1}]}'),
    );
    expect(read.equals(ranges(range(1000, -1)))).toBe(true);
    // An absent list stays undefined rather than turning into an empty one, and both queries must
    // cope with that.
    const absent = ConnectedAppsPullTimeRanges.fromJson({ ranges: null });
    expect([absent.ranges, absent.isExistNotEndedRange(), absent.getLastDayRange(now)]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });

  it('end the last span and start new ones', () => {
    // With no span to end, a zero-length one from 5 to 5 is made. A span that has already ended is
    // ended again, its end moving from 2 to 5.
    expect(
      ranges()
        .copyAndEndLastRange(5)
        .equals(ranges(range(5, 5))),
    ).toBe(true);
    expect(
      ranges(range(1, 2))
        .copyAndEndLastRange(5)
        .equals(ranges(range(1, 5))),
    ).toBe(true);
    expect(
      ranges(range(1, 2))
        .copyAndStartNewRange(5)
        .equals(ranges(range(1, 2), range(5, -1))),
    ).toBe(true);
  });

  it('have the hash codes and texts of their fields', () => {
    // 16336 is (17 * 31 + 0) * 31 - 1, so a change of seed, factor or field order would show here;
    // an empty list leaves the seed 17.
    expect(range(0, -1).hashCode).toBe(16336);
    expect(range(0, -1).toString()).toBe('[startTime=0, endTime=-1]');
    expect(new ConnectedAppsAction({ dataId: 1, appCode: 0, status: 2 }).props).toEqual([1, 0, 2]);
    expect(ranges().hashCode).toBe(17);
  });

  // With now on 15 March, a start at 00:00 that day counts, while a start or an end at 00:00 on 16
  // March does not.
  it.each([
    ['a span starting at local midnight', [range(at(15, 0), -1)], at(15, 0)],
    ['not a span starting 24 hours later', [range(at(16, 0), -1)], undefined],
    ['not an ended span reaching 24 hours after midnight', [range(at(15, 8), at(16, 0))], undefined],
    ['not an open span of yesterday', [range(at(14, 8), -1)], undefined],
    [
      'the first of two spans starting together',
      [range(at(15, 8), at(15, 9)), range(at(15, 8), -1)],
      at(15, 9),
    ],
  ])('take as the day span %s', (_, list, expected) => {
    const found = ranges(...list).getLastDayRange(now);
    // Open spans are compared by start and ended ones by end, so 09:00 in the last case proves
    // that the first span was taken.
    expect(found === undefined ? undefined : found.endTime === -1 ? found.startTime : found.endTime).toBe(
      expected,
    );
  });
});

describe('connected app types', () => {
  it('are two distinct values and fail on the first missing field', () => {
    expect(ConnectedAppType.values.map((app) => app.code)).toEqual([0, 1]);
    expect(ConnectedAppType.googleFit.equals(ConnectedAppType.appleHealth)).toBe(false);
    const copy = ConnectedAppType.googleFit.copyWith({});
    expect([copy.equals(ConnectedAppType.googleFit), copy.hashCode]).toEqual([
      true,
      ConnectedAppType.googleFit.hashCode,
    ]);
    expect(() => ConnectedAppType.create({ code: 3, iconAsset: 'x' })).toThrow(/"title"/);
  });
});
