/*
 * Pins down how daily goals are read from JSON, written back, copied and turned into text. It sets
 * the strict reader, which throws on a wrong type, against the lenient one for cloud documents,
 * which replaces bad values with 0.
 */
import { describe, expect, it } from 'vitest';
import { PhoneInfo } from '../phone_info/phone_info';
import { DailyGoalsData } from './daily_goals_data';

describe('DailyGoalsData', () => {
  it('reads any number for the real goals, a missing key as absent, and the phone when present', () => {
    const goals = DailyGoalsData.fromJson({
      time: 5,
      weightGoal: 70,
      distanceGoal: 5.5,
      stepsGoal: null,
      other: 'x',
    });
    // The null steps goal equals an absent one, and the unknown key "other" is ignored.
    expect(goals.equals(new DailyGoalsData({ time: 5, weightGoal: 70, distanceGoal: 5.5 }))).toBe(true);
    expect(DailyGoalsData.fromJson({ phoneInfo: { make: 'M' } }).phoneInfo?.make).toBe('M');
  });

  // Steps must be a whole number, so 100.5 is refused although a real such as the distance goal
  // may hold a fraction.
  it.each([
    ['an integer goal given as a real', { stepsGoal: 100.5 }],
    ['a text goal', { sleepGoal: '8' }],
    ['a phone that is not a map', { phoneInfo: 'phone' }],
  ])('refuses %s', (_, json) => {
    expect(() => DailyGoalsData.fromJson(json)).toThrow(TypeError);
  });

  it('reads cloud documents safely, with every field present and an empty phone', () => {
    const goals = DailyGoalsData.fromJsonSafely({
      time: 5,
      stepsGoal: 'x',
      weightGoal: 70,
      phoneInfo: { make: 'M' },
    });
    // The text steps goal becomes 0, the missing goals are 0 too, and the given phone make is
    // discarded for the empty phone.
    expect(goals.equals(DailyGoalsData.empty.copyWith({ time: 5, weightGoal: 70 }))).toBe(true);
  });

  it('writes every key, absent ones as null, and round-trips through JSON', () => {
    const goals = new DailyGoalsData({ time: 1, fsRecordTs: 0, phoneInfo: PhoneInfo.empty, waterGoal: 8 });
    expect(goals.toJson()).toMatchObject({ time: 1, weightGoal: null, waterGoal: 8 });
    // The cloud write time and the edit time are not among the eleven keys written.
    expect(Object.keys(goals.toJson())).toHaveLength(11);
    // The nulls written for absent goals are read back as absent, which keeps the round trip
    // equal.
    expect(DailyGoalsData.fromJson(goals.toJson()).equals(goals)).toBe(true);
  });

  // The steps goal and time are not passed to copyWith and must survive the copy.
  it('copies with a new water goal or push mark', () => {
    const goals = new DailyGoalsData({ time: 1, stepsGoal: 10 });
    expect(
      goals
        .copyWith({ waterGoal: 3, fsRecordTs: 9 })
        .equals(new DailyGoalsData({ time: 1, stepsGoal: 10, waterGoal: 3, fsRecordTs: 9 })),
    ).toBe(true);
  });

  it('writes its text form with the reals as reals', () => {
    // A weight of 70 is written as 70.0 but steps as 8000, absent goals read null, and a comma
    // stands before the closing brace.
    expect(String(new DailyGoalsData({ time: 1, fsRecordTs: 0, weightGoal: 70, stepsGoal: 8000 }))).toBe(
      'DailyGoalsData{time=1,fsRecordTs=0,phoneInfo=null,weightGoal=70.0,stepsGoal=8000,activeGoal=null,' +
        'distanceGoal=null,totalStepsGoal=null,waterGoal=null,activeTimeGoal=null,sleepGoal=null,}',
    );
  });
});
