/*
 * Runs a WorkoutBloc on in-memory dependencies and faked time, and checks the record it fills. A
 * helper builds the bloc, sends the fetch event and hands back the sources, so that a test can
 * emit steps, motion and heart rates or call the location and status methods directly.
 * Expectations mostly read the live record; two tests also look at the emitted states. Each test
 * closes its bloc, which ends the timers it started.
 */
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutData, WorkoutStatus, WorkoutType } from '../../../models/gps_tracking/workout_data';
import { PersonalDetails } from '../../../models/user/personal_details';
import { EmbeddedBackgroundGeolocation } from '../../../platform/geolocation/embedded';
import { EmbeddedPedometer } from '../../../platform/pedometer/embedded';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { DistanceUnits } from '../../../utils/units/units';
import { WorkoutBloc } from './workout_bloc';
import { WorkoutFetchDataEvent } from './workout_event';
import { WorkoutDataChangedState, type WorkoutState } from './workout_state';

// The fixed date makes the stamped times exact, and the fake timers let minutes of ticks pass at
// once.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

interface Options {
  details?: PersonalDetails;
  units?: MeasurementUnits;
  /**
   * Takes the place of the immediate units reply, for a fetch whose units come later.
   */
  unitsStream?: Observable<MeasurementUnits | undefined>;
}

/**
 * Returns the bloc once the fetch event has had its turn, so step and motion reports already reach
 * it. Heart rates come from a subject the test feeds, and saved collects the records handed to the
 * store.
 */
async function workoutBloc(options: Options = {}) {
  const pedometer = new EmbeddedPedometer();
  const heartRates = new Subject<{ heartRate?: number }>();
  const saved: WorkoutData[] = [];
  const stopHeartRate = vi.fn();
  const bloc = new WorkoutBloc({
    measurementUnitsService: { fetchData: () => options.unitsStream ?? of(options.units) },
    personalDetailsService: { fetchData: () => of(options.details) },
    workoutDataService: { saveWorkoutData: async (w) => void saved.push(w) },
    heartRate: { realTimeHeartRate: () => heartRates, stopRealTimeHeartRate: stopHeartRate },
    pedometer,
    geolocation: new EmbeddedBackgroundGeolocation(),
  });
  const states: WorkoutState[] = [];
  // Subscribed before the fetch event is added, so that the states of the fetch itself are
  // recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new WorkoutFetchDataEvent());
  // Advancing by 0 ms brings no second tick but gives the queued event and its promises a turn.
  await vi.advanceTimersByTimeAsync(0);
  // The record is the very object the bloc goes on changing, so later expectations read live
  // values.
  return { bloc, pedometer, heartRates, saved, stopHeartRate, states, record: bloc.workoutData };
}

const runner = new PersonalDetails({ weight: 70, height: 1.8 });

describe('WorkoutBloc', () => {
  // Units and details bring one state each, which makes 2, and three second ticks raise that to 5.
  // All carry the same mutable record, so dropping states with an unchanged record would fail
  // here.
  it('stamps the start time at the fetch and delivers every state, even with the same record', async () => {
    const { bloc, states, record } = await workoutBloc({ units: new MeasurementUnits(), details: runner });
    expect(record.workoutStartTime).toBe(Date.parse('2026-05-04T08:00:00Z'));
    expect(states).toHaveLength(2);
    bloc.onWorkoutStarted();
    await vi.advanceTimersByTimeAsync(3000);
    expect(record.seconds).toBe(3);
    expect(states).toHaveLength(5);
    expect(states.every((s) => s instanceof WorkoutDataChangedState && s.workoutData === record)).toBe(true);
    await bloc.close();
  });

  // 70 × 5 × 1.25 is 437.5, rounded away from zero to 438 and stored as 438 000. The pace is 1500
  // s over 5 km, or 300 s per kilometre.
  it('running at 70 kg for 5 km gives 438 kcal, stored in thousandths', async () => {
    const { bloc, record } = await workoutBloc({ details: runner });
    bloc.workoutType = WorkoutType.running;
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(30, 52.5, 13.4, 0);
    await vi.advanceTimersByTimeAsync(1500_000);
    bloc.onLocationChanged(30, 52.545, 13.4, 5000);
    expect(record.distance).toBe(5000);
    expect(record.calories).toBe(438_000);
    expect(record.pace).toBe(300);
    await bloc.close();
  });

  // 600 s over 0.6 km is 1000 s per kilometre, while 1.609344 km × 0.6213712 is about one mile,
  // hence 600. Missing units and the unlisted index 9 both count as kilometres.
  it.each([
    ['no units', undefined, 0.6, 1000],
    ['the mile', new MeasurementUnits({ distanceUnit: DistanceUnits.mile }), 1.609344, 600],
    ['an index out of range', new MeasurementUnits({ distanceUnit: 9 }), 0.6, 1000],
  ])('pace follows the distance unit: %s', async (_, units, km, pace) => {
    const { bloc, record } = await workoutBloc({ units, details: runner });
    bloc.workoutType = WorkoutType.running;
    bloc.onWorkoutStarted();
    await vi.advanceTimersByTimeAsync(600_000);
    bloc.onLocationChanged(30, 52.5, 13.4, km * 1000);
    expect(record.pace).toBe(pace);
    await bloc.close();
  });

  // The count of 5000 before the start becomes the base, so 5100 gives 100 steps. Counts during
  // the pause move the base, at last to 5400 − 100 = 5300, and 5450 then gives 150.
  it('counts steps only while started, going on from where they stopped', async () => {
    const { bloc, pedometer, record } = await workoutBloc({ details: runner });
    pedometer.emitSteps(5000);
    bloc.onWorkoutStarted();
    pedometer.emitSteps(5100);
    expect(record.stepsTaken).toBe(100);
    bloc.onWorkoutPaused();
    for (const count of [5200, 5300, 5400]) pedometer.emitSteps(count);
    bloc.onWorkoutStarted();
    pedometer.emitSteps(5450);
    expect(record.stepsTaken).toBe(150);
    await bloc.close();
  });

  // 1000 steps × 1.8 m × 0.56 is 1008 m. Steps are counted in each row, but without a usable
  // height the distance stays where it was.
  it.each([
    ['1.80 m adds 1.008 km for 1000 steps', runner, 1008],
    ['no personal details keep the distance at 0', undefined, 0],
    ['a height of 0 keeps the distance at 0', new PersonalDetails({ weight: 70, height: 0 }), 0],
  ])('indoor run: %s', async (_, details, metres) => {
    const { bloc, pedometer, record } = await workoutBloc({ details });
    bloc.workoutType = WorkoutType.runningIndoor;
    pedometer.emitSteps(200);
    bloc.onWorkoutStarted();
    pedometer.emitSteps(1200);
    expect(record.stepsTaken).toBe(1000);
    expect(record.distance).toBeCloseTo(metres, 6);
    expect(record.route).toEqual([]);
    await bloc.close();
  });

  // The rises are 0.4, 4.6 and 7, together 12. The 9000 lies outside the window and adds nothing,
  // yet it becomes the last altitude, so 111 counts as a fall. 100.4 has the same whole metres as
  // 100 and is left out of the list, while the route takes all seven points.
  it('counts only rises inside the altitude window, listing whole-metre changes', async () => {
    const { bloc, record } = await workoutBloc({ details: runner });
    bloc.workoutType = WorkoutType.walking;
    bloc.onWorkoutStarted();
    for (const altitude of [100, 100.4, 105, 103, 110, 9000, 111])
      bloc.onLocationChanged(altitude, 52.5, 13.4, 0);
    expect(record.elevation).toBe(12);
    expect(record.elevationList).toEqual([100, 105, 103, 110, 9000, 111]);
    expect(record.route).toHaveLength(7);
    await bloc.close();
  });

  // The location before the start sets both bases: 95 makes the rise 5, and the odometer of 40
  // makes the distance 100.
  it('takes an altitude seen before the start as the base of the first rise', async () => {
    const { bloc, record } = await workoutBloc({ details: runner });
    bloc.workoutType = WorkoutType.walking;
    bloc.onLocationChanged(95, 52.5, 13.4, 40);
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(100, 52.5, 13.4, 140);
    expect(record.elevation).toBe(5);
    expect(record.distance).toBe(100);
    await bloc.close();
  });

  // The reading of 1300 during the pause moves the base, so 1500 adds 200 to the carried 1000. The
  // second pause sees no location; the base is then the last started reading, 1500, and 1600 adds
  // 100.
  it('keeps the outdoor distance over a pause and counts none walked while paused', async () => {
    const { bloc, record } = await workoutBloc({ details: runner });
    bloc.workoutType = WorkoutType.running;
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(30, 52.5, 13.4, 1000);
    bloc.onWorkoutPaused();
    bloc.onLocationChanged(30, 52.5, 13.4, 1300);
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(30, 52.5, 13.4, 1500);
    expect(record.distance).toBe(1200);
    bloc.onWorkoutPaused();
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(30, 52.5, 13.4, 1600);
    expect(record.distance).toBe(1300);
    await bloc.close();
  });

  // Pausing leaves the calorie timer on: 70 × 2 × 1.25 = 175 kcal is listed at each of the three
  // minutes, while the seconds stay at 0.
  it('keeps adding calorie entries through a pause, one a minute', async () => {
    const { bloc, record } = await workoutBloc({ details: runner });
    bloc.workoutType = WorkoutType.running;
    bloc.onWorkoutStarted();
    bloc.onLocationChanged(30, 52.5, 13.4, 2000);
    bloc.onWorkoutPaused();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(record.caloriesList).toEqual([175_000, 175_000, 175_000]);
    expect(record.seconds).toBe(0);
    await bloc.close();
  });

  // 100 opens the fat-burn zone for 2 s, 101 keeps it, and 160 switches to peak for 3 s. The
  // average is 361 / 3 = 120.33, cut to 120.
  it('follows the heart rate: average, zones copied at the pause, readings of 0 dropped', async () => {
    const { bloc, heartRates, record, stopHeartRate } = await workoutBloc({ details: runner });
    bloc.onWorkoutStarted();
    heartRates.next({ heartRate: 100 });
    await vi.advanceTimersByTimeAsync(2000);
    heartRates.next({ heartRate: 0 });
    heartRates.next({ heartRate: 101 });
    heartRates.next({ heartRate: 160 });
    await vi.advanceTimersByTimeAsync(3000);
    bloc.onWorkoutPaused();
    expect(record.heartRateList).toEqual([100, 101, 160]);
    expect(record.averageBpm).toBe(120);
    expect([
      record.peekHeartRateZoneTime,
      record.cardioHeartRateZoneTime,
      record.fatBurnHeartRateZoneTime,
    ]).toEqual([3, 0, 2]);
    expect(stopHeartRate).toHaveBeenCalledOnce();
    // The pause has ended the subscription, so this reading reaches no list.
    heartRates.next({ heartRate: 150 });
    expect(record.heartRateList).toHaveLength(3);
    await bloc.close();
  });

  // The stop is passed on only after holding for 5 s, so the clock runs for 4 + 5 = 9 s.
  it('runs the moving-time clock on the detector alone, even before the start', async () => {
    const { bloc, pedometer, record } = await workoutBloc({ details: runner });
    pedometer.emitStatus('walking');
    await vi.advanceTimersByTimeAsync(4000);
    pedometer.emitStatus('stopped');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(record.movingTime).toBe(9);
    await bloc.close();
  });

  // The seconds and the end time freeze at 5 s, while the workout date is taken at the finish, 5 s
  // later.
  it('stamps the end at the stop, saves at the finish and ticks nothing after close', async () => {
    const { bloc, saved, record } = await workoutBloc({ details: runner });
    bloc.onWorkoutStarted();
    await vi.advanceTimersByTimeAsync(5000);
    bloc.onWorkoutStopped();
    expect(record.workoutStatus).toBe(WorkoutStatus.stopped);
    expect(record.workoutEndTime).toBe(Date.parse('2026-05-04T08:00:05Z'));
    await vi.advanceTimersByTimeAsync(5000);
    await bloc.onWorkoutFinished(3, true, 'Morning', WorkoutType.biking);
    expect(saved).toEqual([record]);
    expect(record).toMatchObject({
      workoutStatus: WorkoutStatus.finished,
      workoutTitle: 'Morning',
      workoutType: WorkoutType.biking,
      feelActivityIndex: 3,
      regularRoute: true,
      workoutDateMilliSec: Date.parse('2026-05-04T08:00:10Z'),
      seconds: 5,
    });
    expect(bloc.workoutDate).toBe('May 04, 2026');
    await bloc.close();
    // Long enough for two calorie entries if close left the minute timer running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(record.caloriesList).toHaveLength(0);
  });

  // Details alone emit no state, so the list is empty until the units arrive. Completing the units
  // stream ends the merged fetch, which settled then waits for.
  it('ends a fetch whose units arrive later, and stays unitless until then', async () => {
    const units = new Subject<MeasurementUnits | undefined>();
    const { bloc, states } = await workoutBloc({ unitsStream: units, details: runner });
    expect(states).toEqual([]);
    units.next(new MeasurementUnits({ distanceUnit: DistanceUnits.mile }));
    units.complete();
    await bloc.settled();
    expect((states[0] as WorkoutDataChangedState).measurementUnits?.distanceUnit).toBe(DistanceUnits.mile);
    await bloc.close();
  });
});
