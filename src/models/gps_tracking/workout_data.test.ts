/*
 * Pins down the JSON form and the derived values of a workout record, and the value behaviour of a
 * route point. The JSON cases cover absent fields, a full round trip, accepted loose input, and
 * the two kinds of failure: TypeError for a wrong type and ArgumentError for an unknown
 * enumeration name. The value cases check the empty record, copying, units and the formatted
 * texts. Each case builds its own records, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GeoCoordinate } from './geo_coordinates';
import { ArgumentError, WorkoutData, WorkoutStatus, WorkoutType, WorkoutTypeHelper } from './workout_data';

describe('WorkoutData JSON', () => {
  it('reads an empty map as a record with every field absent, written back as 26 nulls', () => {
    const workout = WorkoutData.fromJson({});
    const json = workout.toJson();
    // The count is tied to the key list that `toJson` walks, so adding a field to the record means
    // changing this number too.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(workout.getTime()).toBeUndefined();
  });

  it('round-trips a full record with its route and series', () => {
    // The empty record supplies 23 of the 26 fields. The title, average BPM and legacy device id
    // are absent there and are set here, so the round trip covers every field.
    const workout = new WorkoutData({
      ...WorkoutData.empty(),
      workoutType: WorkoutType.runningIndoor,
      workoutStatus: WorkoutStatus.finished,
      workoutTitle: 'Morning',
      calories: 250_000,
      distance: 5012.5,
      averageBpm: 131,
      workoutDateMilliSec: 1_700_000_000_000,
      route: [new GeoCoordinate({ latitude: 48.1, longitude: 11.5, altitude: 520 }), null],
      elevationList: [520, 521.5],
      paceList: [300, 310],
      caloriesList: [1000, 2000],
      heartRateList: [120, 140],
      legacyDeviceId: 7,
    });
    // Going through JSON text proves that `toJson` gives plain data: class instances would not
    // come back as such, and undefined properties would vanish.
    const json = JSON.parse(JSON.stringify(workout.toJson())) as Record<string, unknown>;
    expect(json.workoutType).toBe('runningIndoor');
    expect(json.workoutStatus).toBe('finished');
    expect(json.route).toEqual([{ latitude: 48.1, longitude: 11.5, altitude: 520 }, null]);
    expect(WorkoutData.fromJson(json)).toEqual(workout);
  });

  it.each([
    ['an integer distance', { distance: 5 }, (w: WorkoutData) => expect(w.distance).toBe(5)],
    [
      'integer elevation samples',
      { elevationList: [1, 2.5] },
      (w: WorkoutData) => expect(w.elevationList).toEqual([1, 2.5]),
    ],
    ['a null type', { workoutType: null }, (w: WorkoutData) => expect(w.workoutType).toBeUndefined()],
    [
      'the type none',
      { workoutType: 'none' },
      (w: WorkoutData) => expect(w.workoutType).toBe(WorkoutType.none),
    ],
  ])('accepts %s', (_name, json, check) => {
    check(WorkoutData.fromJson(json));
  });

  it.each([
    ['calories', { calories: 5.5 }],
    ['a pace sample', { paceList: [300, 1.5] }],
    ['title that is no text', { workoutTitle: 3 }],
    ['a route item that is no map', { route: [1] }],
  ])('refuses a badly typed value: %s', (_name, json) => {
    // The calories and title rows fail while the field itself is read, the pace and route rows in
    // the check of each list item. One bad sample, such as 1.5 after a good 300, rejects the whole
    // record.
    expect(() => WorkoutData.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      { workoutType: 'Running' },
      '`Running` is not one of the supported values: running, runningIndoor, swimming, biking, walking, none',
    ],
    [
      { workoutStatus: 'done' },
      '`done` is not one of the supported values: started, paused, stopped, finished, none',
    ],
  ])('refuses an unknown enumeration text %j', (json, message) => {
    // `toThrow` with an error object compares the message, so the listed names and their order,
    // which follows the enum declaration, are part of what is tested.
    expect(() => WorkoutData.fromJson(json)).toThrow(new ArgumentError(message));
  });
});

describe('WorkoutData values', () => {
  it('starts empty with zeros, none, and lists of its own', () => {
    const a = WorkoutData.empty();
    const b = WorkoutData.empty();
    expect(a.workoutType).toBe(WorkoutType.none);
    expect(a.getSteps()).toBe(0);
    expect(a.getTime()).toBe(0);
    expect(a.averageBpm).toBeUndefined();
    // The push changes the list of `a` in place; if `empty()` handed out a shared list, the point
    // would show up in `b` as well.
    a.route!.push(GeoCoordinate.empty());
    expect(b.route).toEqual([]);
  });

  it('gives its distance in centimetres and keeps the other fields in copyWith', () => {
    const workout = new WorkoutData({ distance: 2500, calories: 1000, stepsTaken: 10, workoutTitle: 'x' });
    expect(workout.getDistanceInCm()).toBe(250_000);
    const copy = workout.copyWith({ calories: 2000 });
    // The copy has all 26 keys assigned, 22 of them undefined here. `toEqual` treats an undefined
    // property like a missing one, so a record built from four fields still matches.
    expect(copy).toEqual(
      new WorkoutData({ distance: 2500, calories: 2000, stepsTaken: 10, workoutTitle: 'x' }),
    );
    expect(new WorkoutData().getDistanceInCm()).toBe(0);
  });

  // The format switches at one hour: 3599 is 59 minutes 59 seconds, while 3725 is 1 hour, 2
  // minutes and 5 seconds, of which the seconds are dropped.
  it.each([
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00'],
    [3725, '01:02'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(new WorkoutData({ seconds }).duration).toBe(text);
  });

  it.each([
    [307, "5'7''"],
    [65, "1'5''"],
    [0, "0'0''"],
  ])('shows the pace %i as %s', (pace, text) => {
    expect(new WorkoutData({ pace }).paceDuration).toBe(text);
  });

  // Walking and none share code 13 because both fall to the default branch of the mapping.
  it.each([
    [WorkoutType.running, 5],
    [WorkoutType.runningIndoor, 9],
    [WorkoutType.swimming, 25],
    [WorkoutType.biking, 1],
    [WorkoutType.walking, 13],
    [WorkoutType.none, 13],
  ])('lists the workout type %i under the sport type %i', (type, code) => {
    expect(WorkoutTypeHelper.mapWorkoutTypeToSportType(type)).toBe(code);
  });
});

describe('GeoCoordinate', () => {
  it('reads integers as reals, leaves missing keys absent and compares by value', () => {
    const point = GeoCoordinate.fromJson({ latitude: 48, longitude: null });
    expect(point).toEqual(new GeoCoordinate({ latitude: 48 }));
    // `equals` is checked apart from `toEqual` because it is the class's own comparison, while
    // `toEqual` is the test library's.
    expect(point.equals(new GeoCoordinate({ latitude: 48 }))).toBe(true);
    expect(GeoCoordinate.empty().toJson()).toEqual({ latitude: 0, longitude: 0, altitude: 0 });
  });
});
