/*
 * Pins down when sessions, workouts and step rows count as overlapping, which of several
 * candidates gets an overlapping session, and what the sums and bounds give for empty or missing
 * input. The cases share helpers that build times and sessions on one day, so each row shows just
 * the times that matter. The sport name cases also need the English tables loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DisplayActivity } from '../models/activity/display_activity';
import { DisplayActivitySource } from '../models/activity/display_activity_source';
import { WorkoutData } from '../models/gps_tracking/workout_data';
import { Sport } from '../models/watch/sport';
import { SportItem } from '../models/watch/sport_item';
import { Step } from '../models/watch/step';
import { LocalTranslations } from '../app/localization/translations';
import { ActivitySummary, ActivityUtils } from './activity_utils';
import { SportUtils } from './sport_utils';
import { WorkoutUtils } from './workout_utils';

/**
 * Milliseconds of a local time on 10 May 2024 (months count from 0). Expected values are built the
 * same way, so the time zone of the machine doesn't matter.
 */
const t = (h: number, m = 0, s = 0) => new Date(2024, 4, 10, h, m, s).getTime();
/**
 * `start` is in milliseconds but the duration in seconds; left out, the duration stays undefined,
 * which the overlap rules treat as a case of its own.
 */
const session = (start: number, durationS?: number, fields: Partial<Sport> = {}) =>
  new Sport({ time: start, duration: durationS, ...fields });
/**
 * Turns two times into a start and seconds: 10:00 to 10:30 gives a duration of 1800.
 */
const span = (from: number, to: number) => session(from, (to - from) / 1000);

describe('SportUtils overlap', () => {
  // Both ends belong to a session: 600 s from 10:00 end at 10:10:00, so a start at 10:10:00
  // conflicts and one at 10:10:01 does not. A session without a duration conflicts with nothing
  // here, even at 10:05 in the middle of the other.
  it.each([
    ['A ends where B starts', session(t(10), 600), session(t(10, 10), 60), false],
    ['B starts a second after A ends', session(t(10), 600), session(t(10, 10, 1), 60), true],
    ['A contains B', session(t(10), 3600), session(t(10, 20), 60), false],
    ['B has no duration', session(t(10), 600), session(t(10, 5)), true],
  ])('%s: without conflicts is %s', (_, a, b, without) => {
    // Asked both ways round, since the answer must not depend on which session is the new one.
    expect(SportUtils.isWithoutConflicts(a, [b])).toBe(without);
    expect(SportUtils.isWithoutConflicts(b, [a])).toBe(without);
  });

  // False therefore doesn't prove that a conflict was found; the list may be missing.
  it('finds no list no better than a conflict', () => {
    expect(SportUtils.isWithoutConflicts(session(t(10), 60), undefined)).toBe(false);
  });

  it('assigns a stored session to the first new session it overlaps only', () => {
    const n1 = span(t(10), t(10, 30));
    const n2 = span(t(10, 20), t(10, 40));
    const s1 = span(t(10, 25), t(10, 26));
    const stored = [s1];
    const conflicted = SportUtils.getConflicted([n1, n2], stored);
    // 10:25 to 10:26 lies within both new sessions, but the first one claims it and the second
    // gets no key at all, not an empty list.
    expect([...conflicted.keys()]).toEqual([n1]);
    expect(conflicted.get(n1)).toEqual([s1]);
    // The caller's list must come out unchanged, although a claimed session is not offered again.
    expect(stored).toEqual([s1]);
    expect(SportUtils.getConflicted(undefined, stored).size).toBe(0);
  });
});

describe('SportUtils bounds and sums', () => {
  // The first session ends at 10:00 and the second at 9:10, so the latest end belongs to the one
  // that starts first. Each leaves out fields the other has, for the sums.
  const sessions = [session(t(8), 7200, { steps: 10, calories: 1.5 }), session(t(9), 600, { distance: 3 })];

  it('gives the latest end, the earliest start and the start times', () => {
    expect(SportUtils.getMaxEndTimestamp(sessions, 7)).toBe(t(10));
    // The second argument is what an empty list gives back.
    expect(SportUtils.getMaxEndTimestamp([], 7)).toBe(7);
    expect(SportUtils.getMinStartTimestamp(sessions)).toBe(t(8));
    expect(SportUtils.getMinStartTimestamp([])).toBe(0);
    // A null entry and a session without a time are both left out.
    expect(SportUtils.getStartTimes([null, ...sessions, new Sport()])).toEqual([t(8), t(9)]);
  });

  it('sums values, skipping missing ones', () => {
    expect([
      SportUtils.sumSteps([...sessions, null]),
      SportUtils.sumCalories(sessions),
      SportUtils.sumDistance(sessions),
    ]).toEqual([10, 1.5, 3]);
  });

  it('gives the range of a sync list, nothing for an empty one', () => {
    // The later time comes first in the list, so the range must come from comparing times, not
    // from the first and last entries.
    expect(SportUtils.getTimeRangeOfStartTime({ sportData: [{ time: t(9) }, { time: t(8) }] })).toEqual({
      start: new Date(t(8)),
      end: new Date(t(9)),
    });
    expect(SportUtils.getTimeRangeOfStartTime({ sportData: [] })).toBeUndefined();
  });
});

describe('SportUtils.sportTypeToSportName', () => {
  beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

  it.each([
    [20009, 'Football'],
    [200009, 'Football'],
    [99, 'Running'],
  ])('names %i %s', (code, name) => {
    expect(SportUtils.sportTypeToSportName(code)).toBe(name);
  });
});

describe('WorkoutUtils', () => {
  const workout = new WorkoutData({ workoutStartTime: t(7), workoutEndTime: t(7, 30) });

  // The workout runs from 7:00 to 7:30 with both ends included. True means a conflict here, the
  // opposite of `isWithoutConflicts` above.
  it.each([
    ['touching the workout end', session(t(7, 30), 60), true],
    ['a second after it', session(t(7, 30, 1), 60), false],
    ['containing it', session(t(6), 7200), true],
    ['without a duration', session(t(7, 10)), false],
  ])('a session %s conflicts: %s', (_, sport, conflicts) => {
    expect(WorkoutUtils.isWithConflicts(sport, [workout])).toBe(conflicts);
  });

  // 7:25 to 7:26 lies in both workouts and goes to the first; 7:45 lies in the later one alone.
  it('assigns each session to the first workout it overlaps', () => {
    const later = new WorkoutData({ workoutStartTime: t(7, 20), workoutEndTime: t(8) });
    const a = session(t(7, 25), 60);
    const b = session(t(7, 45), 60);
    const conflicted = WorkoutUtils.getConflicted([workout, later], [a, b]);
    expect(conflicted.get(workout)).toEqual([a]);
    expect(conflicted.get(later)).toEqual([b]);
    // With input missing both questions answer false, so one can't be replaced by negating the
    // other.
    expect(WorkoutUtils.isWithoutConflicts(a, undefined)).toBe(false);
    expect(WorkoutUtils.isWithConflicts(undefined, [workout])).toBe(false);
  });
});

describe('ActivityUtils', () => {
  const watchRow = new DisplayActivity(
    t(12),
    DisplayActivitySource.WATCHES,
    'k',
    5,
    100,
    1.5,
    420,
    300,
    0,
    false,
    false,
    {
      sportDetails: [new SportItem({ time: t(12), duration: 300, steps: 420 })],
    },
  );
  const watchStep = (time: number, steps = 420, dataSource = 'Watch') =>
    new Step({ time, steps, calories: 2, distance: 10, dataSource });

  // A step row is dropped when both time and step count match. 11:56 counts as inside an item
  // timed 12:00 with 300 s, so the window reaches back before the item's time; 12:00:16 is past
  // it, and 421 steps differ from 420.
  it.each([
    ['inside the item', watchStep(t(11, 56)), false],
    ['16 s after it', watchStep(t(12, 0, 16)), true],
    ['with other steps', watchStep(t(11, 56), 421), true],
  ])('a watch step row %s is kept: %s', (_, step, kept) => {
    expect(ActivityUtils.getNotOverlappedByActivitySteps([step], [watchRow])).toEqual(kept ? [step] : []);
  });

  // The second row resembles the one dropped above, yet it is kept because of the row in front of
  // it: the order of the list matters.
  it('takes no candidates after a connected-app row leads the list', () => {
    const steps = [watchStep(t(11, 56), 420, 'connected_apps_google_fit'), watchStep(t(11, 57))];
    expect(ActivityUtils.getNotOverlappedByActivitySteps(steps, [watchRow])).toEqual(steps);
  });

  it('adds rows and the steps they do not repeat', () => {
    const summary = ActivityUtils.calculateActivitySummary(
      [watchStep(t(11, 56)), watchStep(t(15), 50)],
      [watchRow],
    );
    // The 11:56 row repeats the activity and adds nothing; the 15:00 row adds 2, 10 and 50, giving
    // 100 + 2, 1.5 + 10 and 420 + 50. The 300 comes from the activity alone.
    expect(summary).toEqual(new ActivitySummary(102, 11.5, 470, 300));
    // `toBe` asks for the shared zero instance itself, not an equal copy.
    expect(ActivityUtils.calculateActivitySummary(undefined, [])).toBe(ActivitySummary.zero);
  });
});
