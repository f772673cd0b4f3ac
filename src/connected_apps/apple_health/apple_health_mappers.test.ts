/*
 * Runs the four mappers on small hand-made records in both directions: bridge data to health-store
 * samples, and received samples back to bridge data. Records from the app's own package and from
 * another one show which of them are dropped on reading. The labels come from a shared string
 * store, which tests fill before mapping and which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ConnectedAppsActivity,
  ConnectedAppsLocation,
} from '../../models/connected_apps/connected_app_records';
import type {
  HealthKitCategorySample,
  HealthKitDevice,
  HealthKitQuantitySample,
  HealthKitSourceRevision,
  HealthKitWorkout,
} from '../../platform/health/health_kit';
import { AppsData, ConnectedAppsData } from '../apps_data';
import { StringsStorage } from '../connected_apps_utils';
import { DataType } from '../data_type';
import {
  AppleHealthActivitiesMapper,
  AppleHealthQuantitiesMapper,
  AppleHealthRouteMapper,
  AppleHealthSleepMapper,
} from './apple_health_mappers';

/**
 * Casts from partial objects are enough here: the mappers pass the device and revision through
 * when writing and look only at the bundle identifier when reading.
 */
const device = { name: 'ios', model: 'phone' } as HealthKitDevice;
const revision = (bundleIdentifier: string) =>
  ({ source: { name: 'quilvant', bundleIdentifier }, version: '1.0' }) as HealthKitSourceRevision;
const ours = revision('com.example.app');
const theirs = revision('com.other.app');
const APP = 'com.example.app';

const item = (startTime: number, endTime: number, value: unknown) =>
  new AppsData({ startTime, endTime, value });

// The string store is shared by all the tests, so labels left in it would carry over into the next
// one.
afterEach(() => StringsStorage.setValues({}));

describe('AppleHealthSleepMapper', () => {
  it('writes deep and REM stages as asleep samples and the spans between awake stages as in bed', () => {
    StringsStorage.setValues({ sleep_deep: 'Deep', sleep_rem: 'REM', sleep_asleep: 'Asleep' });
    const data = new ConnectedAppsData(DataType.SLEEP, [
      item(1000, 2000, 4),
      item(2000, 3000, 5),
      item(3000, 3500, 1),
      item(3500, 4000, 6),
    ]);
    // Stages 4 and 5 together form the span 1000 to 3000, which the awake stage at 3000 closes.
    // The REM stage opens a second span that only the end of the list closes. Stage 4 gets no
    // asleep sample of its own and counts only towards its span.
    const samples = AppleHealthSleepMapper.mapData(data, device, ours);
    expect(
      samples?.map((s) => [s.startTimestamp, s.endTimestamp, s.harmonized.value, s.harmonized.description]),
    ).toEqual([
      [2000, 3000, 1, 'Deep'],
      [3500, 4000, 1, 'REM'],
      [1000, 3000, 0, 'Asleep'],
      [3500, 4000, 0, 'Asleep'],
    ]);
    // Every sample carries the identifier built from the first item's start, 1000, even those that
    // begin later.
    for (const sample of samples ?? []) {
      expect(sample).toMatchObject({
        uuid: 'DataType.SLEEP1000',
        identifier: 'HKCategoryTypeIdentifierSleepAnalysis',
        device,
        sourceRevision: ours,
        harmonized: { metadata: {} },
      });
    }
  });

  it('writes nothing for a sleep that is all awake, and no list for no items', () => {
    // The two results differ on purpose for the caller: an awake-only night opens no span and
    // gives an empty array, while no items at all give undefined.
    expect(
      AppleHealthSleepMapper.mapData(new ConnectedAppsData(DataType.SLEEP, [item(1, 2, 1)]), device, ours),
    ).toEqual([]);
    expect(
      AppleHealthSleepMapper.mapData(new ConnectedAppsData(DataType.SLEEP, []), device, ours),
    ).toBeUndefined();
  });

  it('fails on a stage that is not whole', () => {
    // A fractional stage is neither rounded nor skipped; the mapper throws, and the whole sleep
    // stays unwritten.
    const data = new ConnectedAppsData(DataType.SLEEP, [item(1, 2, 5.5)]);
    expect(() => AppleHealthSleepMapper.mapData(data, device, ours)).toThrow(TypeError);
  });

  it('reads asleep as light sleep, skips in bed and its own records', () => {
    const sample = (value: number, sourceRevision = theirs) =>
      ({
        startTimestamp: 12.9,
        endTimestamp: 20,
        harmonized: { value },
        sourceRevision,
      }) as HealthKitCategorySample;
    // The fractional start 12.9 loses its fraction before it becomes 12000 ms. Value 0 is in bed
    // and is skipped, 1 reads as stage 4, 2 as stage 1, and the unmapped 3 as -1. The last sample
    // is the app's own.
    const read = AppleHealthSleepMapper.mapReceivedData(
      [sample(0), sample(1), sample(2), sample(3), sample(1, ours)],
      APP,
    );
    expect(read.get(DataType.SLEEP)).toEqual([
      item(12000, 20000, 4),
      item(12000, 20000, 1),
      item(12000, 20000, -1),
    ]);
  });
});

describe('AppleHealthRouteMapper', () => {
  // The activity is stored in its JSON form, since the mapper rebuilds it from the item's value.
  const withRoute = (start: number, end: number, points: number) =>
    item(
      start,
      end,
      new ConnectedAppsActivity({
        route: Array.from(
          { length: points },
          (_, i) => new ConnectedAppsLocation({ latitude: i, accuracy: 3 }),
        ),
      }).toJson(),
    );

  // The step is the length divided by the number of points, cut to whole milliseconds: 1000 / 3
  // gives 333. The last point therefore lies one step or slightly more before the end, at 666 and
  // not at 1000.
  it.each([
    [4, [0, 250, 500, 750]],
    [3, [0, 333, 666]],
  ])('spreads %s points over 0 to 1000 ms', (points, stamps) => {
    const route = AppleHealthRouteMapper.mapData(
      new ConnectedAppsData(DataType.ACTIVITY, [withRoute(0, 1000, points)]),
    );
    expect(route?.locations.map((l) => l.timestamp)).toEqual(stamps);
    expect(route?.locations[1]).toMatchObject({
      latitude: 1,
      horizontalAccuracy: 3,
      courseAccuracy: 3,
      speed: 0,
    });
    expect(route?.done).toBe(true);
  });

  it('gives no route without points or items', () => {
    expect(
      AppleHealthRouteMapper.mapData(new ConnectedAppsData(DataType.ACTIVITY, [withRoute(0, 10, 0)])),
    ).toBeUndefined();
    expect(AppleHealthRouteMapper.mapData(new ConnectedAppsData(DataType.ACTIVITY, []))).toBeUndefined();
    // A value that gives no activity with route points is passed over, which here leaves no
    // locations at all.
    expect(
      AppleHealthRouteMapper.mapData(new ConnectedAppsData(DataType.ACTIVITY, [item(0, 1, 'x')])),
    ).toBeUndefined();
  });
});

describe('AppleHealthActivitiesMapper', () => {
  const activity = (
    startTime: number,
    endTime: number,
    fields: ConstructorParameters<typeof ConnectedAppsActivity>[0],
  ) => item(startTime, endTime, new ConnectedAppsActivity(fields).toJson());

  it('writes a workout with the summed totals, its kind and name, and one event per item', () => {
    StringsStorage.setValues({ americanFootball: 'Football' });
    const data = new ConnectedAppsData(DataType.ACTIVITY, [
      activity(1000, 61_000, { sportType: 19, calories: 100.5, distance: 1000.7 }),
      activity(61_000, 121_000, { sportType: 19, calories: 50.25, distance: 500.6 }),
    ]);
    // Calories keep their fraction, 100.5 + 50.25 = 150.75, but the distance is cut after summing:
    // 1000.7 + 500.6 = 1501.3 becomes 1501. The duration runs from the first start to the last
    // end, 120,000 ms or 120 seconds.
    const workout = AppleHealthActivitiesMapper.mapData(data, device, ours);
    expect(workout).toMatchObject({
      uuid: 'DataType.ACTIVITY1000',
      identifier: 'HKWorkoutTypeIdentifier',
      startTimestamp: 1000,
      endTimestamp: 121_000,
      workoutName: 'Football',
      duration: 120,
      harmonized: {
        value: 1,
        totalEnergyBurned: 150.75,
        totalEnergyBurnedUnit: 'kcal',
        totalDistance: 1501,
        totalDistanceUnit: 'm',
      },
    });
    // An event is a point in time: both timestamps are the item's start, and the 60 seconds show
    // only in the duration.
    expect(workout?.workoutEvents[1]).toEqual({
      type: 'HKWorkoutTypeIdentifier',
      startTimestamp: 61_000,
      endTimestamp: 61_000,
      duration: 60,
      harmonized: { value: 4 },
    });
  });

  it('writes an unknown sport as the other kind, and nothing for an activity without totals', () => {
    StringsStorage.setValues({ activity: 'Activity' });
    const other = AppleHealthActivitiesMapper.mapData(
      new ConnectedAppsData(DataType.ACTIVITY, [
        activity(0, 1000, { sportType: 5, calories: 1, distance: 1 }),
      ]),
      device,
      ours,
    );
    // Sport type 5 has no row of its own here, so both the kind 3000 and the name come from the
    // row for other activities.
    expect(other).toMatchObject({ workoutName: 'Activity', harmonized: { value: 3000 } });
    // Missing calories are not counted as zero: the totals cannot be built, and so there is no
    // workout.
    const noCalories = new ConnectedAppsData(DataType.ACTIVITY, [
      activity(0, 1000, { sportType: 5, distance: 1 }),
    ]);
    expect(AppleHealthActivitiesMapper.mapData(noCalories, device, ours)).toBeUndefined();
  });

  // Kind 37 has a sport type of its own, while 2 and 9999 both end at 1. The last row also shows
  // that a distance in km is not turned into metres: it reads as the default 0.
  it.each([
    [37, 'kcal', 'm', { sportType: 13, calories: 300, distance: 5000 }],
    [2, 'kcal', 'm', { sportType: 1 }],
    [9999, 'kcal', 'km', { sportType: 1, distance: 0 }],
  ])('reads a workout of kind %s', (kind, energyUnit, distanceUnit, expected) => {
    const workout = {
      startTimestamp: 100.7,
      endTimestamp: 200.2,
      sourceRevision: theirs,
      harmonized: {
        value: kind,
        totalEnergyBurned: 300,
        totalEnergyBurnedUnit: energyUnit,
        totalDistance: 5000,
        totalDistanceUnit: distanceUnit,
      },
    } as HealthKitWorkout;
    const [read] = AppleHealthActivitiesMapper.mapReceivedData(
      [workout, { ...workout, sourceRevision: ours }],
      APP,
    ).get(DataType.ACTIVITY)!;
    // The same start appears in two units: 100.7 seconds becomes 100,000 ms on the item but 100
    // whole seconds inside the activity.
    expect(read).toMatchObject({ startTime: 100_000, endTime: 200_000 });
    expect(JSON.parse(read!.value as string)).toMatchObject({
      steps: 0,
      route: [],
      startTime: 100,
      ...expected,
    });
  });
});

describe('AppleHealthQuantitiesMapper', () => {
  // A row with undefined expects an empty list, not an error. The heart rate must be whole, so
  // 72.5 is refused and not rounded; the percentage 25 is divided by 100, and text is not
  // converted to a number.
  it.each([
    ['a heart rate of 72', DataType.HEART_RATE, 72, { value: 72, unit: 'count/min' }],
    ['a heart rate of 72.5', DataType.HEART_RATE, 72.5, undefined],
    ['a body-fat percentage of 25', DataType.BODY_FAT_PERCENTAGE, 25.0, { value: 0.25, unit: '%' }],
    ['a weight of 70.5', DataType.WEIGHT, 70.5, { value: 70.5, unit: 'kg' }],
    ['a weight as text', DataType.WEIGHT, '70', undefined],
    ['a type without a health-store row', DataType.WHEELCHAIR_USE, 1, undefined],
  ])('writes %s', (_, dataType, value, harmonized) => {
    const samples = AppleHealthQuantitiesMapper.mapData(
      new ConnectedAppsData(dataType, [item(5, 6, value)]),
      device,
      ours,
    );
    if (harmonized)
      expect(samples).toEqual([
        expect.objectContaining({ uuid: `DataType.${DataType[dataType]}5`, harmonized }),
      ]);
    else expect(samples).toEqual([]);
  });

  it('reads mixed samples into one list per type, in order, dropping its own and unknown ones', () => {
    const sample = (identifier: string, value: number, unit: string, sourceRevision = theirs) =>
      ({
        identifier,
        startTimestamp: value,
        endTimestamp: value,
        harmonized: { value, unit },
        sourceRevision,
      }) as HealthKitQuantitySample;
    const read = AppleHealthQuantitiesMapper.mapReceivedData(
      [
        sample('HKQuantityTypeIdentifierHeartRate', 70, 'count/min'),
        sample('HKQuantityTypeIdentifierStepCount', 100, 'count'),
        sample('HKQuantityTypeIdentifierHeartRate', 80.6, 'count/min'),
        sample('HKQuantityTypeIdentifierHeartRate', 90, 'count/min', ours),
        sample('HKQuantityTypeIdentifierRestingHeartRate', 50, 'count/min'),
        sample('HKQuantityTypeIdentifierDistanceWalkingRunning', 3, 'km'),
      ],
      APP,
    );
    // Keys follow the first sample kept for each type, so heart rate comes before steps although
    // its samples are not adjacent. The heart rate 80.6 is cut to 80, and the app's own 90 is left
    // out.
    expect([...read.keys()]).toEqual([DataType.HEART_RATE, DataType.STEP_COUNT]);
    expect(read.get(DataType.HEART_RATE)?.map((s) => s.value)).toEqual([70, 80]);
  });
});
