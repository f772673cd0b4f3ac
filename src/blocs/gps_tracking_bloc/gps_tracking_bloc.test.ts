/*
 * Runs the tracking bloc together with a real workout bloc over embedded sensors, in-memory
 * services and fake timers. The two blocs share one pedometer and one geolocation, and the tests
 * feed these, add events and then read both the emitted states and the workout record. The set-up
 * fetches settings and personal details before handing over, so a test starts from a loaded bloc.
 * Nothing moves on by itself: each test advances the time, by zero when just the pending work
 * should run.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { GeoCoordinate } from '../../models/gps_tracking/geo_coordinates';
import { WorkoutStatus, WorkoutType, type WorkoutData } from '../../models/gps_tracking/workout_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { EmbeddedCallState } from '../../platform/call_state/embedded';
import { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import { TrackReplayer } from '../../platform/geolocation/track_replayer';
import { tracks } from '../../platform/geolocation/tracks';
import { EmbeddedPedometer } from '../../platform/pedometer/embedded';
import { GpsTrackingBloc } from './gps_tracking_bloc';
import {
  GpsTrackingFetchSettingsEvent,
  GpsTrackingLocationChangedEvent,
  GpsTrackingPauseWorkoutEvent,
  GpsTrackingSaveActivityEvent,
  GpsTrackingSettingsChangedEvent,
  GpsTrackingStartActivityEvent,
  GpsTrackingStartWorkoutEvent,
  GpsTrackingStopWorkoutEvent,
  GpsTrackingTimerExitedEvent,
} from './gps_tracking_event';
import {
  GpsTrackingStartCountdownTimerState,
  GpsTrackingWorkoutPausedState,
  GpsTrackingWorkoutStartedState,
  GpsTrackingWorkoutStoppedState,
  GpsWorkoutSavedState,
  GpsWorkoutSaveFailedState,
  type GpsTrackingState,
} from './gps_tracking_state';
import { CaloriesCalculator } from './workout_bloc/calculators/calories_calculator';
import { WorkoutBloc } from './workout_bloc/workout_bloc';
import { WorkoutFetchDataEvent } from './workout_bloc/workout_event';

// The clock is set before any bloc is built, so the workout's date and its seconds follow from the
// fake time.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-04T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Builds both blocs, loaded and idle; failedSaves is how many saves are refused before one goes
 * through.
 */
async function tracking(settings: Partial<GpsSettings> = {}, { failedSaves = 0 } = {}) {
  const pedometer = new EmbeddedPedometer();
  const geolocation = new EmbeddedBackgroundGeolocation();
  const callState = new EmbeddedCallState();
  const saved: WorkoutData[] = [];
  const uploaded: GpsSettings[] = [];
  const workout = new WorkoutBloc({
    measurementUnitsService: { fetchData: () => of(undefined) },
    personalDetailsService: { fetchData: () => of(new PersonalDetails({ weight: 70, height: 1.8 })) },
    workoutDataService: {
      saveWorkoutData: async (w) => {
        // The count is compared before it is lowered: with 1 the first save throws and the second
        // finds 0 and passes. Later values below zero let saves through as well.
        if (failedSaves-- > 0) throw new Error('disk full');
        saved.push(w);
      },
    },
    heartRate: { realTimeHeartRate: () => new Subject(), stopRealTimeHeartRate: () => {} },
    pedometer,
    geolocation,
  });
  const bloc = new GpsTrackingBloc(workout, {
    settingsService: {
      // The given settings lie over the defaults, so a test names just the ones it depends on.
      fetchData: () => of(new GpsSettings({ ...GpsSettings.defaultSettings, ...settings })),
      uploadSettings: async (s) => void uploaded.push(s),
    },
    callState,
    pedometer,
    geolocation,
  });
  const states: GpsTrackingState[] = [];
  // Listening starts before the fetch, yet the exact lists in the countdown test hold neither an
  // initial state nor one for the fetch.
  bloc.stream.subscribe((s) => states.push(s));
  workout.add(new WorkoutFetchDataEvent());
  bloc.add(new GpsTrackingFetchSettingsEvent());
  // The settings and the body weight must have arrived before the first event, or a test would run
  // on values it did not choose.
  await vi.advanceTimersByTimeAsync(0);
  // This is the workout bloc's own record, not a copy, so its status changes under the tests and
  // one of them writes its route directly.
  const record = workout.workoutData;
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The tracking bloc works on the workout bloc, so it is closed first.
  const close = async () => {
    await bloc.close();
    await workout.close();
  };
  return { bloc, workout, record, pedometer, geolocation, callState, saved, uploaded, states, settle, close };
}

const names = (states: GpsTrackingState[]) => states.map((s) => s.constructor.name);

describe('GpsTrackingBloc', () => {
  it.each([
    [true, ['GpsTrackingStartCountdownTimerState', 'GpsTrackingWorkoutStartedState']],
    [false, ['GpsTrackingWorkoutStartedState']],
  ])('with countdown %s the Go button leads to %j', async (countdown, expected) => {
    const t = await tracking({ countdown });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.walking));
    await t.settle();
    // No countdown runs here, so the test reports its end itself; without this event the workout
    // would stay unstarted.
    if (t.bloc.state instanceof GpsTrackingStartCountdownTimerState)
      t.bloc.add(new GpsTrackingTimerExitedEvent());
    await t.settle();
    expect(names(t.states)).toEqual(expected);
    expect(t.record.workoutType).toBe(WorkoutType.walking);
    expect(t.record.workoutStatus).toBe(WorkoutStatus.started);
    await t.close();
  });

  it('the pause button stops the workout, which then neither moving nor a call end resumes', async () => {
    const t = await tracking({ countdown: false, pauseDuringCall: true });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    // True stands for the pause button and ends the workout with an end time; false, used further
    // down, is an automatic pause that can be resumed.
    t.bloc.add(new GpsTrackingPauseWorkoutEvent(true));
    await t.settle();
    expect(t.record.workoutStatus).toBe(WorkoutStatus.stopped);
    expect(t.record.workoutEndTime).toBeDefined();
    // Movement and the end of a call are the two things that resume an automatic pause, so both
    // are tried.
    t.pedometer.emitStatus('walking');
    t.callState.emit('false');
    await t.settle();
    // The state and the record differ on purpose of this check: the bloc shows a paused workout
    // while the record is already stopped.
    expect(t.bloc.state).toBeInstanceOf(GpsTrackingWorkoutPausedState);
    expect(t.record.workoutStatus).toBe(WorkoutStatus.stopped);
    await t.close();
  });

  it.each([
    [true, [WorkoutStatus.paused, WorkoutStatus.started]],
    [false, [WorkoutStatus.started, WorkoutStatus.started]],
  ])('with autoPause %s, stopping and moving again give the statuses %j', async (autoPause, expected) => {
    const t = await tracking({ countdown: false, autoPause });
    // Movement is reported before the start, so the later stop is a change and not the first
    // status heard.
    t.pedometer.emitStatus('walking');
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await t.settle();
    t.pedometer.emitStatus('stopped');
    await vi.advanceTimersByTimeAsync(5000);
    // The status is copied out now, because the same record changes again when movement returns.
    const afterStop = t.record.workoutStatus;
    t.pedometer.emitStatus('walking');
    await vi.advanceTimersByTimeAsync(5000);
    expect([afterStop, t.record.workoutStatus]).toEqual(expected);
    await t.close();
  });

  // The call state arrives as text and its case does not matter; with the setting off, the same
  // text leaves the workout running.
  it.each([
    ['TRUE pauses', true, 'TRUE', WorkoutStatus.paused],
    ['true pauses', true, 'true', WorkoutStatus.paused],
    ['the setting off ignores the call', false, 'true', WorkoutStatus.started],
  ])('a call: %s', async (_, pauseDuringCall, text, status) => {
    const t = await tracking({ countdown: false, pauseDuringCall });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await t.settle();
    t.callState.emit(text);
    await t.settle();
    expect(t.record.workoutStatus).toBe(status);
    await t.close();
  });

  it('the end of a call resumes a workout paused automatically', async () => {
    const t = await tracking({ countdown: false, pauseDuringCall: true });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    t.bloc.add(new GpsTrackingPauseWorkoutEvent(false));
    await t.settle();
    // Any pause left by the call handling would show here: the text differs from the one in the
    // button test, yet it too counts as no call.
    t.callState.emit('idle');
    await t.settle();
    expect(t.record.workoutStatus).toBe(WorkoutStatus.started);
    expect(t.bloc.state).toBeInstanceOf(GpsTrackingWorkoutStartedState);
    await t.close();
  });

  it('a changed setting takes effect at once', async () => {
    const t = await tracking({ countdown: true });
    t.bloc.add(
      new GpsTrackingSettingsChangedEvent(
        new GpsSettings({ ...GpsSettings.defaultSettings, countdown: false }),
      ),
    );
    // Added without waiting in between, so the changed setting has to be in force by the time the
    // start is handled; the fetched one would have led to a countdown.
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await t.settle();
    expect(names(t.states)).toEqual(['GpsTrackingWorkoutStartedState']);
    await t.close();
  });

  it.each([
    ['no point gives an empty line and no pins', [], 0, 0],
    ['one point gives two pins on it', [[52.5, 13.4]], 1, 2],
    [
      'points off the globe are brought onto it',
      [
        [95, 190],
        [-91, -190],
      ],
      2,
      2,
    ],
  ])('at the stop, a route of %s', async (_, route, points, pins) => {
    const t = await tracking({ countdown: false });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await t.settle();
    // Written after the start and straight into the record, so the stop finds exactly these points
    // and no sensor takes part.
    t.record.route = route.map(
      ([latitude, longitude]) => new GeoCoordinate({ latitude, longitude, altitude: 0 }),
    );
    t.bloc.add(new GpsTrackingStopWorkoutEvent());
    await t.settle();
    const state = t.bloc.state as GpsTrackingWorkoutStoppedState;
    // A line is expected even for an empty route; with an empty set this would be undefined and
    // the next check would throw.
    const [line] = [...state.polylines];
    expect(line.points).toHaveLength(points);
    expect(state.markers.size).toBe(pins);
    for (const p of line.points) {
      expect(Math.abs(p.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(p.longitude)).toBeLessThanOrEqual(180);
    }
    // Latitude is cut off at the pole, 95 to 90 and -91 to -90, while longitude wraps round the
    // globe: 190 - 360 = -170 and -190 + 360 = 170.
    if (points === 2)
      expect(line.points).toEqual([
        { latitude: 90, longitude: -170 },
        { latitude: -90, longitude: 170 },
      ]);
    // The pins sit on the line's first and last point, in that order. With one point both share a
    // position but remain two markers; with none there is no point to compare.
    if (pins) expect([...state.markers].map((m) => m.position)).toEqual([line.points[0], line.points.at(-1)]);
    await t.close();
  });

  it('a replayed 5 km run saves a workout whose numbers match the calculators, clearing the first run', async () => {
    const t = await tracking({ countdown: false });
    await t.geolocation.start();
    // The test itself passes locations on to the bloc, each with its odometer reading; without
    // this link the replayed track would not reach it as events.
    t.geolocation.onLocation((location) =>
      t.bloc.add(new GpsTrackingLocationChangedEvent(location, location.odometer)),
    );
    const replayer = new TrackReplayer(t.geolocation, t.pedometer);
    // Steps counted before the start must not enter the workout: the saved number has to equal the
    // track's own last count, without these 3000.
    t.pedometer.emitSteps(3000);
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await t.settle();
    replayer.replay(tracks.run5k);
    // The replay takes 1500 seconds for 5 km, hence the pace of 1500 / 5 = 300 seconds per
    // kilometre checked below.
    await vi.advanceTimersByTimeAsync(1500_000);
    t.bloc.add(new GpsTrackingPauseWorkoutEvent(true));
    t.bloc.add(new GpsTrackingStopWorkoutEvent());
    // Pause, stop and save are added in one go and handled in that order, so the save finds a
    // workout that has already ended.
    t.bloc.add(new GpsTrackingSaveActivityEvent('Park run', WorkoutType.running, 4, false));
    await t.settle();
    expect(t.saved).toHaveLength(1);
    const [workout] = t.saved;
    expect(workout.distance).toBeCloseTo(5000, 6);
    expect(workout.seconds).toBe(1500);
    expect(workout.pace).toBe(300);
    // The expected value comes from the calculator, with the weight of 70 from the set-up, so this
    // checks that the bloc agrees with it and not a fixed figure.
    expect(workout.calories).toBe(1000 * new CaloriesCalculator().calculate(70, 5, 1.25));
    expect(workout.stepsTaken).toBe(tracks.run5k.points.at(-1)!.steps);
    expect(workout.route).toHaveLength(tracks.run5k.points.length);
    // 1500 seconds give 25 entries, which is one for every 60 seconds.
    expect(workout.caloriesList).toHaveLength(25);
    const state = t.bloc.state as GpsWorkoutSavedState;
    expect(state).toBeInstanceOf(GpsWorkoutSavedState);
    expect([state.workoutTitle, state.workoutDate, state.firstRun]).toEqual([
      'Park run',
      'May 04, 2026',
      true,
    ]);
    // The saved state still says first run, while the settings uploaded with that save already
    // have it cleared.
    expect(t.uploaded.map((s) => s.firstRun)).toEqual([false]);
    // The second save finds the flag cleared, so it reports false and uploads nothing more.
    t.bloc.add(new GpsTrackingSaveActivityEvent('Again', WorkoutType.running, 4, false));
    await t.settle();
    expect((t.bloc.state as GpsWorkoutSavedState).firstRun).toBe(false);
    expect(t.uploaded).toHaveLength(1);
    await t.close();
  });

  it('a failed save is shown, keeps the workout and can be tried again', async () => {
    const t = await tracking({ countdown: false }, { failedSaves: 1 });
    t.bloc.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    await vi.advanceTimersByTimeAsync(60_000);
    t.bloc.add(new GpsTrackingPauseWorkoutEvent(true));
    t.bloc.add(new GpsTrackingStopWorkoutEvent());
    t.bloc.add(new GpsTrackingSaveActivityEvent('Park run', WorkoutType.running, 4, false));
    await t.settle();
    expect(t.bloc.state).toBeInstanceOf(GpsWorkoutSaveFailedState);
    expect(String((t.bloc.state as GpsWorkoutSaveFailedState).error)).toContain('disk full');
    // The settings must not be uploaded either: a failed save that cleared the first run would
    // make the retry look like a later one.
    expect([t.saved.length, t.uploaded.length]).toEqual([0, 0]);
    // The record stays stopped, not finished, and keeps its 60 seconds, which is what the retry
    // needs.
    expect(t.record.workoutStatus).toBe(WorkoutStatus.stopped);
    expect(t.record.seconds).toBe(60);

    t.bloc.add(new GpsTrackingSaveActivityEvent('Park run', WorkoutType.running, 4, false));
    await t.settle();
    expect(t.bloc.state).toBeInstanceOf(GpsWorkoutSavedState);
    // The retry saves the same record once; finished is reached after a save that went through.
    expect(t.saved).toEqual([t.record]);
    expect(t.record.workoutStatus).toBe(WorkoutStatus.finished);
    expect(t.uploaded).toHaveLength(1);
    await t.close();
  });

  it('drops automatic events after close', async () => {
    const t = await tracking({ countdown: false, pauseDuringCall: true });
    t.bloc.add(new GpsTrackingStartWorkoutEvent(WorkoutType.running));
    await t.settle();
    // The tracking bloc alone is closed here; the workout bloc stays open until the call has been
    // reported, so the event meets a closed listener and an open workout.
    await t.bloc.close();
    expect(() => t.callState.emit('true')).not.toThrow();
    await t.workout.close();
  });
});
