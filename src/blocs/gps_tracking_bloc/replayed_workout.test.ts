/*
 * Plays a recorded run through the workout and tracking blocs, stores it with the workout data
 * service and checks what the analysis makes of it. The embedded geolocation and pedometer are
 * shared by the blocs and the replayer, so replayed values reach both blocs through their usual
 * inputs. The replay runs on a fake clock, while opening the storage and reading back from it use
 * real time.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { GpsSettings } from '../../models/gps_tracking/gps_settings';
import { WorkoutType, type WorkoutData } from '../../models/gps_tracking/workout_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { EmbeddedCallState } from '../../platform/call_state/embedded';
import { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import { TrackReplayer } from '../../platform/geolocation/track_replayer';
import { tracks } from '../../platform/geolocation/tracks';
import { EmbeddedPedometer } from '../../platform/pedometer/embedded';
import { GpsWorkoutDataService } from '../../services/gps_tracking/workout/workout_data_service';
import { ConnectedAppsWorkoutPush } from '../../services/gps_tracking/workout/connected_apps_workout_push';
import { openRecordSyncFixture } from '../../test_support/record_sync_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { AnalyticBloc } from '../analytic_bloc/analytic_bloc';
import { AnalyticFetchWorkoutEvent } from '../analytic_bloc/analytic_event';
import type { AnalyticDataUpdatedState } from '../analytic_bloc/analytic_state';
import { GpsTrackingBloc } from './gps_tracking_bloc';
import {
  GpsTrackingFetchSettingsEvent,
  GpsTrackingLocationChangedEvent,
  GpsTrackingPauseWorkoutEvent,
  GpsTrackingSaveActivityEvent,
  GpsTrackingStartActivityEvent,
  GpsTrackingStopWorkoutEvent,
} from './gps_tracking_event';
import { WorkoutBloc } from './workout_bloc/workout_bloc';
import { WorkoutFetchDataEvent } from './workout_bloc/workout_event';
import { DailyGoalsData } from '../../models/goals/daily_goals_data';

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));
// Runs after a failed test too, so neither the fake clock nor the registered services carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

/**
 * Does nothing when a workout is added, which keeps the save on the phone.
 */
class NoPush extends ConnectedAppsWorkoutPush {
  async onAddWorkout() {}
}

describe('a replayed workout', () => {
  it('is stored on the phone and read back by the analysis', async () => {
    await openRecordSyncFixture();
    const service = new GpsWorkoutDataService({ connectedApps: new NoPush() });
    // Collects the save promises so that the test can wait for them after the clock is real again.
    const saves: Promise<void>[] = [];
    // The listed timers and the date stand still until advanced. Microtasks are left out, so
    // promises go on settling in between.
    vi.useFakeTimers({
      now: new Date('2026-05-04T08:00:00Z'),
      toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'],
    });
    const pedometer = new EmbeddedPedometer();
    const geolocation = new EmbeddedBackgroundGeolocation();
    const workout = new WorkoutBloc({
      measurementUnitsService: { fetchData: () => of(new MeasurementUnits()) },
      personalDetailsService: { fetchData: () => of(new PersonalDetails({ weight: 70, height: 1.8 })) },
      workoutDataService: {
        // Hands back the service's own promise, so the workout bloc sees the same success or
        // failure as without the wrapper.
        saveWorkoutData: (w: WorkoutData) => {
          const save = service.saveWorkoutData(w);
          saves.push(save);
          return save;
        },
      },
      heartRate: { realTimeHeartRate: () => new Subject(), stopRealTimeHeartRate: () => {} },
      pedometer,
      geolocation,
    });
    const tracking = new GpsTrackingBloc(workout, {
      settingsService: {
        // With the countdown off, the start activity event starts the workout directly and no
        // timer event is needed.
        fetchData: () => of(new GpsSettings({ ...GpsSettings.defaultSettings, countdown: false })),
        uploadSettings: async () => {},
      },
      callState: new EmbeddedCallState(),
      pedometer,
      geolocation,
    });
    // Both fetches go in before the start, so that units, body data and settings are requested
    // before the first location arrives.
    workout.add(new WorkoutFetchDataEvent());
    tracking.add(new GpsTrackingFetchSettingsEvent());
    await geolocation.start();
    // The tracking bloc does not subscribe to locations itself; they have to be added as events,
    // here with the odometer of the location.
    geolocation.onLocation((l) => tracking.add(new GpsTrackingLocationChangedEvent(l, l.odometer)));
    tracking.add(new GpsTrackingStartActivityEvent(WorkoutType.running));
    // Moves no time, but lets the queued handlers finish so that the workout has started before
    // the replay begins.
    await vi.advanceTimersByTimeAsync(0);
    new TrackReplayer(geolocation, pedometer).replay(tracks.run5k);
    // 1500 seconds is 25 minutes, the time 5 km takes at 300 seconds a kilometre.
    await vi.advanceTimersByTimeAsync(1500_000);
    // The order matters: the stop builds the line and pins that the save then passes on in its
    // state.
    tracking.add(new GpsTrackingPauseWorkoutEvent(true));
    tracking.add(new GpsTrackingStopWorkoutEvent());
    tracking.add(new GpsTrackingSaveActivityEvent('Park run', WorkoutType.running, 4, false));
    await vi.advanceTimersByTimeAsync(0);
    await tracking.close();
    await workout.close();
    // The clock is real again before the saves are awaited, so a timeout they might depend on can
    // fire.
    vi.useRealTimers();
    await Promise.all(saves);

    const stored = await service.fetchLastWorkoutData();
    // Pace is 1500 seconds over 5 km, so 300. The stored calories are a thousand times the 438
    // that the analysis reports below.
    expect(stored).toMatchObject({
      workoutTitle: 'Park run',
      distance: 5000,
      pace: 300,
      calories: 438_000,
      seconds: 1500,
    });

    const analysis = new AnalyticBloc({
      workoutDataService: service,
      measurementUnitsService: { fetchData: () => of(new MeasurementUnits()) },
      goalsDataService: { listenGoalsDataChangesLocally: () => new Subject() },
      dailyGoals: { fetchLatestGoal: async () => DailyGoalsData.empty },
    });
    analysis.add(new AnalyticFetchWorkoutEvent());
    // The fetch event is handled asynchronously, so the state is read after a short real wait.
    await new Promise((r) => setTimeout(r, 20));
    const { data } = analysis.state as AnalyticDataUpdatedState;
    expect(data.workoutCalories).toBe(438);
    // Accepts 4 or 5 minutes and some seconds, since the fastest split may be a little quicker
    // than the average of 5:00.
    expect(data.fastestSplitText).toMatch(/^0[45]:\d\d\/km$/);
    expect(data.elevationChart.lines).toHaveLength(1);
    await analysis.close();
  });
});
